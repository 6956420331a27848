/** Writing a text to the device's clipboard. */
export interface ClipboardLayer {
  setText(text: string): Promise<void>;
}
