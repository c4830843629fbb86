import DOMPurify from 'dompurify';

// Nothing that runs code, loads other documents, submits data or restyles the page.
const FORBID_TAGS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'meta',
  'link',
  'base',
  'style',
  'svg',
  'math',
  'template',
  'noscript',
  'audio',
  'video',
  'source',
  'track',
  'portal',
  'dialog',
];
const FORBID_ATTR = [
  'srcdoc',
  'action',
  'formaction',
  'srcset',
  'ping',
  'target',
  'background',
  'poster',
  'xlink:href',
  'autofocus',
];
const ALLOWED_URI = /^(?:(?:https?|mailto|tel|whatsapp|geo|maps):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
// CSS that fetches (url(), @import, image-set) or runs (old IE expression/behavior) is dropped with its style attribute.
const UNSAFE_CSS = /url\s*\(|image-set|@import|expression\s*\(|behavior\s*:|-moz-binding|javascript:/i;

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && UNSAFE_CSS.test(data.attrValue)) data.keepAttr = false;
    if (data.attrName.startsWith('on')) data.keepAttr = false;
  });
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer nofollow');
  });
}

/** Store HTML reduced to inert formatting; '' when no sanitiser is available, never the raw text. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  if (!DOMPurify.isSupported) return '';
  installHooks();
  return DOMPurify.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_TRUSTED_TYPE: false,
  });
}
