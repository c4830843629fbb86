/** Schemes the app may hand to the system; anything else (javascript:, data:, file:, intent:, app schemes) is refused. */
export const ALLOWED_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'tel', 'whatsapp', 'geo', 'maps'];

const MAX_LENGTH = 8192;
// Scheme, "//", optional user info, then a host that is not empty.
const WEB_LINK = /^https?:\/\/(?:[^\s/?#\\@]+@)?[^\s/?#\\@:]+(?::\d{1,5})?(?:[/?#]|$)/i;

/** The scheme of a link, lower case, or null when it has none. */
export function linkScheme(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

function refuse(reason: string): false {
  console.warn(`Link refused: ${reason}`);
  return false;
}

/**
 * Whether a link from outside (server data, banners, push messages, scanned codes) may be opened.
 * Logs only the scheme of a refused link: the rest may carry personal data or tokens.
 */
export function isAllowedLink(url: unknown): boolean {
  if (typeof url !== 'string') return refuse('not a text');
  if (url.length > MAX_LENGTH) return refuse('too long');
  const trimmed = url.trim();
  if (trimmed === '') return refuse('empty');
  if (/[\u0000-\u001f\u007f]/.test(trimmed)) return refuse('control characters');
  const scheme = linkScheme(trimmed);
  if (scheme === null) return refuse('no scheme');
  if (!ALLOWED_SCHEMES.includes(scheme)) return refuse(`scheme "${scheme.slice(0, 20)}"`);
  if (scheme === 'http' || scheme === 'https') {
    // Checked by hand: the URL classes of React Native, browsers and test runners do not agree.
    if (!WEB_LINK.test(trimmed)) return refuse(`scheme "${scheme}" without host`);
  } else if (trimmed.length <= scheme.length + 1) {
    return refuse(`scheme "${scheme}" empty`);
  }
  return true;
}
