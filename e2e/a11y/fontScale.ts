import type { Page } from '@playwright/test';

/**
 * Doubles every text size on the page, as a phone's largest accessibility text setting does
 * (react-native-web draws fixed pixel sizes, so the browser's own text zoom has no effect).
 * Icon fonts are left alone: the icon components do not follow the system text size.
 * Returns how many texts were scaled.
 */
export async function doubleTextSize(page: Page): Promise<number> {
  return page.evaluate(() => {
    const isIcon = (family: string) => /fontawesome|material|ionicons|entypo|feather|antdesign/i.test(family);
    const texts = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
      (el) => el.dataset.textScaled !== '1' && (el.matches('input, textarea') || Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.nodeValue ?? '').trim() !== '')),
    );
    // Read every size first: nested texts inherit, and a parent scaled first would double them twice.
    const sizes = texts.map((el) => {
      const style = getComputedStyle(el);
      return { font: parseFloat(style.fontSize), line: style.lineHeight, icon: isIcon(style.fontFamily) };
    });
    let scaled = 0;
    texts.forEach((el, i) => {
      const { font, line, icon } = sizes[i];
      el.dataset.textScaled = '1';
      if (icon) return;
      el.style.fontSize = `${font * 2}px`;
      if (line !== 'normal') el.style.lineHeight = `${parseFloat(line) * 2}px`;
      scaled += 1;
    });
    return scaled;
  });
}

/**
 * Texts that do not fit: wider or taller than their own box, or cut by an ancestor that hides
 * its overflow (a fixed-size tile or row). Texts that the screen deliberately limits to a number of
 * lines (line clamp) and texts outside the viewport (scrolled away, other screens of the stack) are
 * not counted.
 */
export async function clippedTexts(page: Page, limit?: string): Promise<string[]> {
  return page.evaluate((scope) => {
    const root = scope ? document.querySelector(scope) : document.body;
    if (!root) return [`${scope} not found`];
    const found: string[] = [];
    const own = (el: Element) => Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.nodeValue ?? '').join('').trim();
    for (const el of Array.from(root.querySelectorAll<HTMLElement>('[data-text-scaled="1"]'))) {
      const text = own(el);
      if (!text) continue;
      const style = getComputedStyle(el);
      if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') continue;
      if (style.visibility === 'hidden' || style.display === 'none' || /fontawesome|material/i.test(style.fontFamily)) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Off the screen altogether: another page of a pager, a later tile of a carousel, or below the fold.
      if (box.bottom <= 0 || box.top >= window.innerHeight || box.right <= 0 || box.left >= window.innerWidth) continue;
      // Partly below or above the screen: a scroll away, not cut.
      if (box.top < 0 || box.bottom > window.innerHeight) continue;
      const scrollsSideways = (node: HTMLElement) => {
        for (let p = node.parentElement; p; p = p.parentElement) if (/(auto|scroll)/.test(getComputedStyle(p).overflowX) && p.scrollWidth > p.clientWidth) return true;
        return false;
      };
      if ((box.left < -2 || box.right > window.innerWidth + 2) && !scrollsSideways(el)) {
        found.push(`"${text}" runs off the screen`);
        continue;
      }
      if (el.scrollWidth > el.clientWidth + 2 || el.scrollHeight > el.clientHeight + 2) {
        found.push(`"${text}" overflows its own box`);
        continue;
      }
      for (let parent = el.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        const ps = getComputedStyle(parent);
        if (ps.overflowX === 'hidden' || ps.overflowY === 'hidden' || ps.overflow === 'hidden') {
          const pb = parent.getBoundingClientRect();
          if (box.right > pb.right + 2 || box.left < pb.left - 2 || box.bottom > pb.bottom + 2 || box.top < pb.top - 2) {
            found.push(`"${text}" is cut by its container`);
          }
          break;
        }
        // A scroll view is meant to be scrolled: what lies below its edge is reachable.
        if (/(auto|scroll)/.test(ps.overflowY + ps.overflowX)) break;
      }
    }
    return found;
  }, limit ?? null);
}
