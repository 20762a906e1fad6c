export interface ClipboardWriter {
  /** Puts `text` on the clipboard as plain text; rejects when the clipboard refuses it. */
  copyText(text: string): Promise<void>;
}
