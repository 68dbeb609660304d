import { copyText } from './clipboard';

/** How a share ended: the share sheet took it, the rider closed it, or (with no share sheet) it went to the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/**
 * The browser's share sheet where it has one, else the clipboard. Throws when neither took the text;
 * a sheet the rider closed is no failure.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
  if (!(await copyText(text))) throw new Error('The clipboard did not take the text');
  return 'copied';
}
