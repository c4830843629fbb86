import { copyText } from './copy';
import type { Sharing } from './types';

export type { Sharing, ShareContent, ShareOutcome } from './types';

interface ShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
}

function isDismissal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** Browser: the Web Share API where the browser has one, else the clipboard. */
export const sharing: Sharing = {
  copy: copyText,
  async share({ message, title }) {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as ShareNavigator | undefined;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ title, text: message });
        return 'shared';
      } catch (error) {
        // The customer closed the sheet: that is an answer, not a failure.
        if (isDismissal(error)) return 'shared';
      }
    }
    return (await copyText(message)) ? 'copied' : 'failed';
  },
};
