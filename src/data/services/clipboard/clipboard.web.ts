import * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardLayer } from './clipboard_contract';

/** The browser clipboard (expo-clipboard uses the page's clipboard API). */
export const clipboard: ClipboardLayer = {
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};
