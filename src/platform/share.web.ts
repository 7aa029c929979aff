import { clipboard } from '@/platform/clipboard';
import type { ShareOutcome } from '@/platform/share';

export type { ShareOutcome };

/**
 * The browser's share sheet where it has one. A browser without it (most desktops), or one
 * that refuses this page, gets the text on its clipboard instead: the caller then says so.
 * A person who closes the share sheet has decided; that is no reason to copy.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if ((error as { name?: string } | null)?.name === 'AbortError') throw error;
    }
  }
  await clipboard.setText(text);
  return 'copied';
}
