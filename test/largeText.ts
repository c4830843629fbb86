import { Dimensions, Platform, StyleSheet, type ScaledSize } from 'react-native';

/**
 * The phones' largest system text sizes on a common phone of each: iOS's largest accessibility size
 * (AX5) draws body text at about 3.1 times its size, Android's largest font size at 2 times.
 */
export const LARGEST_TEXT: Record<'ios' | 'android', ScaledSize> = {
  ios: { width: 390, height: 844, scale: 3, fontScale: 3.1 },
  android: { width: 412, height: 915, scale: 2.625, fontScale: 2 },
};

/** The window of the platform Jest runs as, at its largest text size; hand back what it was. */
export function setLargestText(): { window: ScaledSize; restore: () => void } {
  const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const window = LARGEST_TEXT[Platform.OS === 'android' ? 'android' : 'ios'];
  Dimensions.set({ window, screen: window });
  return { window, restore: () => Dimensions.set(before) };
}

/** A drawn host element, as the test renderer's JSON gives it. */
export interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
}

type Style = Record<string, unknown>;
/** A host's style as one object. */
export const flat = (style: unknown): Style => (StyleSheet.flatten(style as never) ?? {}) as Style;
/** A host's child hosts, its texts left out. */
export const kids = (node: HostNode): HostNode[] =>
  (node.children ?? []).filter((child): child is HostNode => typeof child !== 'string');
/** All the text a host draws, its children's included. */
export const words = (node: HostNode): string =>
  (node.children ?? []).map((child) => (typeof child === 'string' ? child : words(child))).join('');
/** Icon glyphs are drawn at their own size, as pictures are: they are no text to grow. */
const ICON_FONT = /fontawesome|material|ionicons|entypo|feather|antdesign/i;
const CONTROLS = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'togglebutton']);

function find(node: HostNode, test: (node: HostNode) => boolean): HostNode[] {
  if (test(node)) return [node];
  return kids(node).flatMap((child) => find(child, test));
}

interface Place {
  scroll: boolean;
  control: boolean;
  /** The nearest box of a fixed height around this point, if any. */
  fixed: number | null;
}

/**
 * What keeps an open dialog from fitting a window of `window.height` at the text size
 * `window.fontScale` (phones grow every text themselves; fixed boxes do not grow with them):
 * - its panel (the part marked as the modal view) is not bounded by the window;
 * - a text outside the scrolling part of the dialog, other than its title and its buttons;
 * - a scrolling part that cannot give way (a fixed height, no shrinking) or is taller than the window;
 * - a text that opts out of the system size, stops growing before it, or is cut to a number of lines;
 * - a text inside a box of fixed height.
 * Icons are left out: they keep the size they are given.
 */
export function dialogMisfits(root: HostNode | HostNode[] | null, window: ScaledSize): string[] {
  const roots = root === null ? [] : Array.isArray(root) ? root : [root];
  const found: string[] = [];
  const dialogs = roots.flatMap((node) => find(node, (candidate) => candidate.type === 'Modal'));
  if (dialogs.length === 0) found.push('no dialog is open');
  for (const dialog of dialogs) {
    const name = String(dialog.props['aria-label'] ?? dialog.props.accessibilityLabel ?? 'a dialog');
    const [panel] = find(dialog, (node) => node.props.accessibilityViewIsModal === true);
    if (!panel) {
      found.push(`${name}: no part is marked as the modal view`);
      continue;
    }
    const box = flat(panel.props.style);
    const bounded =
      (typeof box.maxHeight === 'number' && box.maxHeight <= window.height) ||
      (typeof box.maxHeight === 'string' && /^\d+(\.\d+)?%$/.test(box.maxHeight) && parseFloat(box.maxHeight) <= 100) ||
      (typeof box.height === 'number' && box.height <= window.height) ||
      (typeof box.flex === 'number' && box.flex >= 1);
    if (!bounded) found.push(`${name}: its panel is not bounded by the window`);
    const walk = (node: HostNode, place: Place) => {
      const style = flat(node.props.style);
      if (node.type === 'Text' && ICON_FONT.test(String(style.fontFamily ?? ''))) return;
      if (node.type === 'Text') {
        const text = words(node).trim();
        const said = `${name}: "${text.slice(0, 40)}"`;
        if (node.props.allowFontScaling === false) found.push(`${said} does not follow the system text size`);
        const cap = node.props.maxFontSizeMultiplier;
        if (typeof cap === 'number' && cap >= 1 && cap < window.fontScale)
          found.push(`${said} stops growing at ${cap}×`);
        if (typeof node.props.numberOfLines === 'number' && node.props.numberOfLines > 0)
          found.push(`${said} is cut to ${node.props.numberOfLines} line(s)`);
        if (place.fixed !== null) found.push(`${said} sits in a box ${place.fixed} high`);
        const title = node.props.accessibilityRole === 'header' || node.props.role === 'heading';
        if (text !== '' && !place.scroll && !place.control && !title)
          found.push(`${said} is outside the dialog's scrolling part`);
        // Nested texts are part of this one.
        return;
      }
      const next: Place = { ...place };
      if (node.type === 'RCTScrollView' && node.props.horizontal !== true) {
        if (typeof style.height === 'number') found.push(`${name}: a scrolling part ${style.height} high`);
        if (style.flexShrink === 0) found.push(`${name}: a scrolling part that cannot give way`);
        if (typeof style.maxHeight === 'number' && style.maxHeight > window.height)
          found.push(`${name}: a scrolling part up to ${style.maxHeight} high in a window of ${window.height}`);
        next.scroll = true;
        next.fixed = null;
      } else if (typeof style.height === 'number' && node !== panel) {
        next.fixed = style.height;
      }
      const role = node.props.accessibilityRole ?? node.props.role;
      if (typeof role === 'string' && CONTROLS.has(role)) next.control = true;
      kids(node).forEach((child) => walk(child, next));
    };
    walk(panel, { scroll: false, control: false, fixed: null });
  }
  return found;
}

/**
 * The parts between the screen and the element named `label` that float over what is drawn
 * before them (absolutely placed), by their test id or type. Empty: the element has a place of its
 * own in the layout and covers nothing, whatever the text size.
 */
export function floatingAround(root: HostNode | HostNode[] | null, label: string): string[] | null {
  const roots = root === null ? [] : Array.isArray(root) ? root : [root];
  const path = (node: HostNode): HostNode[] | null => {
    if (node.props.accessibilityLabel === label) return [node];
    for (const child of kids(node)) {
      const below = path(child);
      if (below) return [node, ...below];
    }
    return null;
  };
  for (const node of roots) {
    const found = path(node);
    if (found)
      return found
        .filter((part) => {
          const style = flat(part.props.style);
          // A part that fills its parent (a screen of the navigator) covers nothing beside it.
          const fills = [style.top, style.right, style.bottom, style.left].every((inset) => inset === 0);
          return style.position === 'absolute' && !fills;
        })
        .map((part) => String(part.props.testID ?? part.type));
  }
  return null;
}
