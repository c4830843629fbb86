import type { AxeNode } from './axe';

/**
 * Colour pairs the app does not choose: the build's accent and points-box colour (UI_COLOR_BUTTON,
 * UI_COLOR_POINTS_BOX "#00bbff") under white titles or as text on the white background, the tab
 * bar's inactive titles ("#d2d2d2") and the history's redeemed amounts ("#3f82f9"). They are the
 * client's brand settings; their contrast is reported to the brand's owner, not fixed in screens.
 * Every other colour pair must pass.
 */
const BRAND_PAIRS: [fg: string, bg: string][] = [
  ['#ffffff', '#00bbff'],
  ['#d2d2d2', '#00bbff'],
  ['#00bbff', '#ffffff'],
  ['#3f82f9', '#ffffff'],
];

function rgb(hex: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  return m ? [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)] : null;
}

/** Fading and anti-aliasing leave a white a few units off: such a colour counts as the same. */
function near(a: string, b: string): boolean {
  const x = rgb(a);
  const y = rgb(b);
  return x !== null && y !== null && x.every((v, i) => Math.abs(v - y[i]) <= 8);
}

export function isBrandContrast(rule: string, node: AxeNode): boolean {
  if (rule !== 'color-contrast') return false;
  const data = node.any.find((check) => check.data?.fgColor && check.data?.bgColor)?.data;
  if (!data?.fgColor || !data.bgColor) return false;
  const { fgColor, bgColor } = data;
  return BRAND_PAIRS.some(([fg, bg]) => near(fgColor, fg) && near(bgColor, bg));
}

/**
 * Open items outside the screens, each with the change that closes it; they are printed with the
 * set-aside count and must go when the change lands. Matched by rule and by the element's markup.
 */
export const OPEN_ITEMS: { rule: string; html: RegExp; why: string }[] = [];

export const isOpenItem = (rule: string, node: AxeNode): boolean =>
  OPEN_ITEMS.some((item) => item.rule === rule && item.html.test(node.html));

export const waived = (rule: string, node: AxeNode): boolean => isBrandContrast(rule, node) || isOpenItem(rule, node);
