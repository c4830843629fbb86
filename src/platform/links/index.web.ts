import { isAllowedLink, linkScheme } from './gate';
import { alerts } from '../alerts';
import { pressGate } from '../pressGuard/gate';
import type { Links, PermissionTopic } from './types';
import { deviceText as T } from '../../texts/device';

export type { Links } from './types';
export { isAllowedLink } from './gate';

const SITE_PERMISSION_TITLE: Record<PermissionTopic, string> = {
  camera: T.allowCamera,
  location: T.allowLocation,
};
const SITE_PERMISSION_HELP: Record<PermissionTopic, string> = {
  camera: T.allowCameraHelp,
  location: T.allowLocationHelp,
};

/** Browser: web links in a new tab without an opener, other schemes through the page location. */
export const links: Links = {
  async open(url) {
    if (!isAllowedLink(url)) return false;
    const target = (url as string).trim();
    // A new tab (or another app) opens: the rest of an impatient burst would open it again.
    pressGate.hold();
    try {
      const scheme = linkScheme(target);
      if (scheme === 'http' || scheme === 'https') {
        const opened = window.open(target, '_blank', 'noopener,noreferrer');
        // With noopener most browsers return null even when the tab opened; only a throw means failure.
        void opened;
        return true;
      }
      window.location.href = target;
      return true;
    } catch {
      return false;
    }
  },
  async openSettings(about = 'camera') {
    // A web page cannot open the browser's settings: it says where the site's permissions are.
    alerts.show(SITE_PERMISSION_TITLE[about], SITE_PERMISSION_HELP[about]);
    return true;
  },
};
