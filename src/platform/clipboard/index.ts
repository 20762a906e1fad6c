import * as Clipboard from 'expo-clipboard';

export interface ClipboardWriter {
  /** Puts `text` on the clipboard as plain text; rejects when the clipboard refuses it. */
  copyText(text: string): Promise<void>;
}

export const clipboard: ClipboardWriter = {
  async copyText(text) {
    const copied = await Clipboard.setStringAsync(text);
    if (!copied) throw new Error('The clipboard did not accept the text.');
  },
};
