import DOMPurify from 'dompurify';
import { DomUtils, parseDocument } from 'htmlparser2';
import { ALLOWED_ATTRIBUTES, ALLOWED_TAGS, DROPPED_WITH_CONTENT, keptAttribute } from './allowList';
import { cleanElement } from './cleanElement';

type ParsedDocument = ReturnType<typeof parseDocument>;
type ParsedNode = ParsedDocument['children'][number];
type ParsedParent = { children: ParsedNode[] };

// Deeper markup is flattened: no formatting needs it, and every recursive reader (serialiser, DOM) stays within its stack.
const MAX_DEPTH = 64;

/**
 * First pass, outside the page's DOM: the allow-list over htmlparser2's tree, written out anew. The
 * browser's parser then sees no handler, base or foreign address at all (its Content-Security-Policy
 * would report each one it parses), and DOMPurify checks the result with the browser's own reading.
 */
function preClean(html: string): string {
  const document = parseDocument(html);
  const pending: { parent: ParsedParent; depth: number }[] = [{ parent: document, depth: 0 }];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const { parent, depth } = next;
    const kept: ParsedNode[] = [];
    // Children in reverse, so that pop() takes them in order and an unwrapped element's own children come next.
    const todo = [...parent.children].reverse();
    for (let node = todo.pop(); node; node = todo.pop()) {
      if (DomUtils.isText(node)) kept.push(node);
      else if (!DomUtils.isTag(node) || DROPPED_WITH_CONTENT.includes(node.name)) continue;
      else if (depth >= MAX_DEPTH) todo.push(...[...node.children].reverse());
      else {
        cleanElement(node);
        kept.push(node);
        pending.push({ parent: node, depth: depth + 1 });
      }
    }
    parent.children = kept;
  }
  return DomUtils.getOuterHTML(document.children);
}

const ALLOWED_URI = /^(?:(?:https?|mailto|tel|whatsapp|geo|maps):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
// Images never grow past the banner's width.
const IMAGE_FIT = 'max-width: 100%; height: auto';

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    const kept = keptAttribute(node.nodeName.toLowerCase(), data.attrName, data.attrValue);
    if (kept === null) data.keepAttr = false;
    else data.attrValue = kept;
  });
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
  return DOMPurify.sanitize(preClean(html), {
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
