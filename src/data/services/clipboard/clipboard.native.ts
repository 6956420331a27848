import * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardLayer } from './clipboard_contract';

/** The device clipboard. */
export const clipboard: ClipboardLayer = {
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
};
