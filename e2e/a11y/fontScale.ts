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
      (el) =>
        el.dataset.textScaled !== '1' &&
        (el.matches('input, textarea') ||
          Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.nodeValue ?? '').trim() !== '')),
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
    const own = (el: Element) =>
      Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.nodeValue ?? '')
        .join('')
        .trim();
    for (const el of Array.from(root.querySelectorAll<HTMLElement>('[data-text-scaled="1"]'))) {
      const text = own(el);
      if (!text) continue;
      const style = getComputedStyle(el);
      if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') continue;
      if (style.visibility === 'hidden' || style.display === 'none' || /fontawesome|material/i.test(style.fontFamily))
        continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Off the screen altogether: another page of a pager, a later tile of a carousel, or below the fold.
      if (box.bottom <= 0 || box.top >= window.innerHeight || box.right <= 0 || box.left >= window.innerWidth) continue;
      // Partly below or above the screen: a scroll away, not cut.
      if (box.top < 0 || box.bottom > window.innerHeight) continue;
      const scrollsSideways = (node: HTMLElement) => {
        for (let p = node.parentElement; p; p = p.parentElement)
          if (/(auto|scroll)/.test(getComputedStyle(p).overflowX) && p.scrollWidth > p.clientWidth) return true;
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
      // White on a coloured box shows only inside the box: a text that grows past it vanishes.
      for (let parent = el.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(parent).backgroundColor);
        const parts = m ? m[1].split(',').map(Number) : [];
        if (parts.length === 3 || (parts.length === 4 && parts[3] > 0.5)) {
          const pb = parent.getBoundingClientRect();
          if (box.right > pb.right + 2 || box.left < pb.left - 2 || box.bottom > pb.bottom + 2 || box.top < pb.top - 2)
            found.push(`"${text}" spills out of its box`);
          break;
        }
      }
      for (let parent = el.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        const ps = getComputedStyle(parent);
        // A scroll view is meant to be scrolled: what lies beyond its edge is reachable.
        if (/(auto|scroll)/.test(ps.overflowY + ps.overflowX)) break;
        if (ps.overflowX === 'hidden' || ps.overflowY === 'hidden' || ps.overflow === 'hidden') {
          const pb = parent.getBoundingClientRect();
          if (
            box.right > pb.right + 2 ||
            box.left < pb.left - 2 ||
            box.bottom > pb.bottom + 2 ||
            box.top < pb.top - 2
          ) {
            found.push(`"${text}" is cut by its container`);
          }
          break;
        }
      }
    }
    // Texts that run into each other (a label wider than its column) are as unreadable as cut ones.
    const shown = Array.from(root.querySelectorAll<HTMLElement>('[data-text-scaled="1"]')).filter((el) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return (
        own(el) !== '' &&
        box.width > 0 &&
        box.top >= 0 &&
        box.bottom <= window.innerHeight &&
        box.left >= 0 &&
        box.right <= window.innerWidth &&
        style.visibility !== 'hidden' &&
        !/fontawesome|material/i.test(style.fontFamily)
      );
    });
    const opacity = (el: Element) => {
      let value = 1;
      for (let n: Element | null = el; n; n = n.parentElement) value *= Number(getComputedStyle(n).opacity);
      return value;
    };
    const opaque = (el: Element) => {
      const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).backgroundColor);
      const parts = m ? m[1].split(',').map(Number) : [];
      return parts.length === 3 || (parts.length === 4 && parts[3] > 0.5);
    };
    const visibleTexts = shown.filter((el) => opacity(el) > 0.05);
    for (let i = 0; i < visibleTexts.length; i += 1) {
      for (let j = i + 1; j < visibleTexts.length; j += 1) {
        const [a, b] = [visibleTexts[i], visibleTexts[j]];
        // A tab title drawn twice for its cross-fade is one text.
        if (a.contains(b) || b.contains(a) || own(a) === own(b)) continue;
        // Inline parts of one paragraph: compare their line boxes, not their overall boxes.
        const hit = Array.from(a.getClientRects()).flatMap((x) =>
          Array.from(b.getClientRects())
            .filter(
              (y) =>
                Math.min(x.right, y.right) - Math.max(x.left, y.left) > 2 &&
                Math.min(x.bottom, y.bottom) - Math.max(x.top, y.top) > 2,
            )
            .map((y) => [x, y] as const),
        )[0];
        if (!hit) continue;
        const [x, y] = hit;
        const stack = document.elementsFromPoint(
          (Math.max(x.left, y.left) + Math.min(x.right, y.right)) / 2,
          (Math.max(x.top, y.top) + Math.min(x.bottom, y.bottom)) / 2,
        );
        const ia = stack.findIndex((e) => a === e || a.contains(e));
        const ib = stack.findIndex((e) => b === e || b.contains(e));
        if (ia < 0 || ib < 0) continue;
        const lower = ia > ib ? a : b;
        // A dialog or a toast drawn over a text covers it; that is not two texts running together.
        const covered = stack
          .slice(Math.min(ia, ib) + 1, Math.max(ia, ib))
          .some((e) => !e.contains(lower) && opaque(e));
        if (!covered) found.push(`"${own(a)}" runs into "${own(b)}"`);
      }
    }
    return found;
  }, limit ?? null);
}
