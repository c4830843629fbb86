/*
 * Reduces a string of markup to the allow-listed tags and attributes, with DOMPurify parsing it
 * and writing it out. The tag lists go in as options on each call, while attribute values are
 * judged by hooks that must be on the DOMPurify instance before the first run.
 */
import DOMPurify from 'dompurify';
import { ALLOWED_ATTRIBUTES, ALLOWED_TAGS, DROPPED_WITH_CONTENT, keptAttribute } from './allowList';

/**
 * "promo/x" passes as a relative address; "javascript:x" fails, because a run of letters outside
 * the listed schemes may not end in a colon.
 */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel|whatsapp|geo|maps):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
// Images never grow past the banner's width.
const IMAGE_FIT = 'max-width: 100%; height: auto';

/**
 * addHook appends, so without this flag every call would add another pair of hooks.
 */
let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    const kept = keptAttribute(node.nodeName.toLowerCase(), data.attrName, data.attrValue);
    if (kept === null) data.keepAttr = false;
    else data.attrValue = kept;
  });
  // Runs after the attribute checks, so the rel and style set here are not filtered again.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer nofollow');
    if (node.tagName === 'IMG') {
      const own = node.getAttribute('style');
      node.setAttribute('style', own ? `${own}; ${IMAGE_FIT}` : IMAGE_FIT);
    }
  });
}

/** Store HTML reduced to the banner allow-list; '' when no sanitiser is available, never the raw text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  if (!DOMPurify.isSupported) return '';
  installHooks();
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR: [...ALLOWED_ATTRIBUTES],
    ADD_FORBID_CONTENTS: [...DROPPED_WITH_CONTENT],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_TRUSTED_TYPE: false,
  });
}
