import { isAllowedLink, linkScheme } from './gate';
import type { Links } from './types';

export type { Links } from './types';
export { isAllowedLink } from './gate';

/** Browser: web links in a new tab without an opener, other schemes through the page location. */
export const links: Links = {
  async open(url) {
    if (!isAllowedLink(url)) return false;
    const target = (url as string).trim();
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
  async openSettings() {
    // A web page cannot open the system settings.
    return false;
  },
};
