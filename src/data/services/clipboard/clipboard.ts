import type { ClipboardLayer } from './clipboard_contract';

let lastText: string | undefined;

/** The clipboard in tests: keeps the last text written, for the tests to read. */
export const clipboard: ClipboardLayer = {
  setText(text) {
    lastText = text;
    return Promise.resolve();
  },
};

/** Test hook: the last text written, undefined when none. */
export function clipboardText(): string | undefined {
  return lastText;
}

/** Test hook: forgets the last text. */
export function resetClipboard(): void {
  lastText = undefined;
}
