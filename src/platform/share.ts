import { Share } from 'react-native';

/** What became of a text handed on: the share sheet took it, or it went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

/** Opens the platform's share sheet with the text. */
export async function shareText(text: string): Promise<ShareOutcome> {
  await Share.share({ message: text });
  return 'shared';
}
