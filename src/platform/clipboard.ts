// The system clipboard (expo-clipboard works on the device and in the browser).
import * as Clipboard from 'expo-clipboard';

export const clipboard = {
  /** Rejects when the text could not be placed on the clipboard. */
  async setText(text: string): Promise<void> {
    const ok = await Clipboard.setStringAsync(text);
    if (ok === false) throw new Error('The clipboard refused the text');
  },
};
