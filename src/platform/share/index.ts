/*
 * Opens the system's share sheet and reports how that went; copying is left to the common
 * clipboard helper.
 */
import { Share } from 'react-native';
import { copyText } from './copy';
import type { Sharing } from './types';

export type { Sharing, ShareContent, ShareOutcome } from './types';

/** iOS/Android: React Native's share sheet. */
export const sharing: Sharing = {
  copy: copyText,
  async share({ message, title }) {
    try {
      await Share.share({ message, title }, { dialogTitle: title, subject: title });
      // The sheet's result is not read, so a dismissal counts too.
      return 'shared';
    } catch {
      return 'failed';
    }
  },
};
