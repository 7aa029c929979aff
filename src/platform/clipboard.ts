import * as Clipboard from 'expo-clipboard';

/** The system clipboard; only text is ever put on it. */
export const clipboard = {
  /** Settles once the clipboard holds the text. */
  async setText(text: string): Promise<void> {
    await Clipboard.setStringAsync(text);
  },
} as const;
