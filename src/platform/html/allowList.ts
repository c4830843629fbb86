/**
 * What store-written banner HTML may keep, shared by the web sanitiser and the phone renderer:
 * formatting elements, links and images, and a few text styles with bounded values. Everything
 * else goes: other elements are unwrapped (their text stays) or dropped with their content.
 */

/** Elements kept as they are. */
export const ALLOWED_TAGS: readonly string[] = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];

/** Elements removed together with everything inside them (code, other documents, forms, drawings, media). */
export const DROPPED_WITH_CONTENT: readonly string[] = [
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'map',
  'area',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'svg',
  'math',
  'audio',
  'video',
  'picture',
  'head',
  'title',
  'meta',
  'link',
  'base',
];

const COMMON_ATTRIBUTES = ['style', 'title', 'dir'];
const TAG_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
};

/** Every attribute name some allowed element may carry. */
export const ALLOWED_ATTRIBUTES: readonly string[] = [...COMMON_ATTRIBUTES, ...Object.values(TAG_ATTRIBUTES).flat()];

/**
 * The value an allowed element keeps for an attribute (a style written anew), or null when the
 * attribute goes. Link addresses stay as they are: the link gate decides when one is pressed.
 */
export function keptAttribute(tag: string, attribute: string, value: string): string | null {
  if (!COMMON_ATTRIBUTES.includes(attribute) && !TAG_ATTRIBUTES[tag]?.includes(attribute)) return null;
  if (attribute === 'style') return safeStyle(value) || null;
  // Images only from an absolute http(s) address: nothing inline that could carry a document.
  if (attribute === 'src') return /^https?:\/\/[^\s/?#\\]+/i.test(value.trim()) ? value : null;
  return value;
}

const COLOR = /^(?:#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|[a-z]{3,20}|(?:rgba?|hsla?)\((?:[\d.%\s,/+-]|deg)*\))$/;
const LENGTH = /^(\d+(?:\.\d+)?|\.\d+)(px|pt|em|rem|%)?$/;

/** Upper bounds per unit: sizes that stay readable, spacing that keeps text inside the box. */
type Bounds = Partial<Record<'px' | 'pt' | 'em' | 'rem' | '%', [number, number]>>;
const FONT_SIZE: Bounds = { px: [8, 48], pt: [6, 36], em: [0.5, 3], rem: [0.5, 3], '%': [50, 300] };
const SPACING: Bounds = { px: [0, 40], pt: [0, 30], em: [0, 3], rem: [0, 3] };

function lengthWithin(value: string, bounds: Bounds): boolean {
  const match = LENGTH.exec(value);
  if (!match) return false;
  const amount = Number(match[1]);
  const unit = match[2] as keyof Bounds | undefined;
  if (!unit) return amount === 0;
  const range = bounds[unit];
  return range !== undefined && amount >= range[0] && amount <= range[1];
}

const oneOf =
  (...words: string[]) =>
  (value: string) =>
    words.includes(value);
const color = (value: string) => COLOR.test(value);
const spacing = (allowAuto: boolean) => (value: string) => {
  const parts = value.split(/\s+/);
  return parts.length <= 4 && parts.every((part) => (allowAuto && part === 'auto') || lengthWithin(part, SPACING));
};
const DECORATION_WORDS = [
  'none',
  'underline',
  'overline',
  'line-through',
  'solid',
  'double',
  'dotted',
  'dashed',
  'wavy',
];
const decoration = (value: string) =>
  value.split(/\s+/).every((part) => DECORATION_WORDS.includes(part) || /^(?:#[0-9a-f]{3,8}|[a-z]{3,20})$/.test(part));

const margin = spacing(true);
const padding = spacing(false);

/** CSS properties a banner may set, each with the values it may take. */
const STYLE_RULES: Record<string, (value: string) => boolean> = {
  color,
  'background-color': color,
  'font-weight': oneOf(
    'normal',
    'bold',
    'bolder',
    'lighter',
    '100',
    '200',
    '300',
    '400',
    '500',
    '600',
    '700',
    '800',
    '900',
  ),
  'font-style': oneOf('normal', 'italic', 'oblique'),
  'font-size': (value) =>
    oneOf('xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger')(value) ||
    lengthWithin(value, FONT_SIZE),
  'text-align': oneOf('left', 'right', 'center', 'justify', 'start', 'end'),
  'text-decoration': decoration,
  'text-decoration-line': decoration,
  'text-decoration-color': color,
  margin,
  'margin-top': margin,
  'margin-right': margin,
  'margin-bottom': margin,
  'margin-left': margin,
  padding,
  'padding-top': padding,
  'padding-right': padding,
  'padding-bottom': padding,
  'padding-left': padding,
};

/** The allowed property names, in CSS spelling. */
export const ALLOWED_STYLE_PROPERTIES: readonly string[] = Object.keys(STYLE_RULES);

// Belt and braces over the value rules: nothing that fetches or runs survives, whatever the property.
const FETCHES_OR_RUNS = /url\(|image-set|image\(|element\(|cross-fade|expression|javascript:|@import|binding|behavior/;

/** Undoes CSS escapes (`\75 `, `\72`, `\(`), so that the checks see what the browser would read. */
export function decodeCssEscapes(text: string): string {
  return text.replace(
    /\\(?:([0-9a-fA-F]{1,6})(?:\r\n|[ \t\n\r\f])?|\r\n|([\s\S])|$)/g,
    (_all, hex?: string, char?: string) => {
      if (hex) {
        const code = parseInt(hex, 16);
        return code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)
          ? '\ufffd'
          : String.fromCodePoint(code);
      }
      if (char === undefined || char === '\n' || char === '\f' || char === '\r') return '';
      return char;
    },
  );
}

const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '');

/**
 * An inline `style` reduced to allowed declarations, written anew from what was read (no escapes,
 * no comments, no `!important`); '' when nothing is left.
 */
export function safeStyle(style: unknown): string {
  if (typeof style !== 'string' || style.length > 4000) return '';
  const decoded = withoutComments(decodeCssEscapes(withoutComments(style)));
  const kept: string[] = [];
  for (const declaration of decoded.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
      .toLowerCase()
      .replace(/\s+/g, ' ');
    const rule = STYLE_RULES[property];
    if (!rule || value === '' || FETCHES_OR_RUNS.test(value.replace(/\s+/g, '')) || !rule(value)) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}
