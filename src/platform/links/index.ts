import { Linking } from 'react-native';
import { pressGate } from '../pressGuard/gate';
import { isAllowedLink } from './gate';
import type { Links } from './types';

export type { Links } from './types';
export { isAllowedLink } from './gate';

/** iOS/Android: the system opens the link (browser, mail, phone, WhatsApp, maps). */
export const links: Links = {
  async open(url) {
    if (!isAllowedLink(url)) return false;
    // The app goes to the background: the rest of an impatient burst would open the link again.
    pressGate.hold();
    try {
      await Linking.openURL((url as string).trim());
      return true;
    } catch {
      return false;
    }
  },
  async openSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
