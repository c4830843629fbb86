import type { Page } from '@playwright/test';

/**
 * What does not fit the screen: a page wider than it, a part of an open dialog beyond its width,
 * a word broken inside (codes, dates and e-mail addresses may break), on the whole page or only in
 * the open dialogs, in sight or scrolled out of it. With `widestWord` (a share of the screen's
 * width), a word wider than that at its size may break: no layout keeps it on one line.
 */
export async function misfits(
  page: Page,
  wordsIn: 'page' | 'dialogs' = 'page',
  widestWord?: number,
): Promise<string[]> {
  return page.evaluate(
    ({ scope, widest }) => {
      /** How wide the text is on one line in the element's font. */
      const unbroken = (text: string, el: Element) => {
        const probe = document.createElement('span');
        probe.textContent = text;
        probe.style.font = getComputedStyle(el).font;
        probe.style.whiteSpace = 'nowrap';
        probe.style.position = 'absolute';
        probe.style.visibility = 'hidden';
        document.body.appendChild(probe);
        const across = probe.getBoundingClientRect().width;
        probe.remove();
        return across;
      };
      const found: string[] = [];
      const width = window.innerWidth;
      const shown = (el: Element) => {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
      };
      const sideways = (el: Element) => {
        for (let p = el.parentElement; p; p = p.parentElement) {
          if (/(auto|scroll)/.test(getComputedStyle(p).overflowX) && p.scrollWidth > p.clientWidth + 1) return true;
        }
        return false;
      };
      const label = (el: Element) =>
        (el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.tagName).trim().slice(0, 40);
      if (document.scrollingElement && document.scrollingElement.scrollWidth > width + 1) {
        found.push(`the page is ${document.scrollingElement.scrollWidth} wide`);
      }
      // Every part of an open dialog within the screen's width: its buttons reachable without panning.
      for (const dialog of Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]'))) {
        if (!shown(dialog)) continue;
        for (const el of Array.from(dialog.querySelectorAll('*'))) {
          if (!shown(el) || sideways(el)) continue;
          const part = el.getBoundingClientRect();
          if (part.left < -1 || part.right > width + 1) {
            found.push(`"${label(el)}" in a dialog runs from x ${Math.round(part.left)} to ${Math.round(part.right)}`);
            break;
          }
        }
      }
      // Words broken inside: one word drawn on two lines.
      const roots =
        scope === 'page'
          ? [document.body]
          : Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]')).filter(shown);
      for (const root of roots) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const parent = node.parentElement;
          const text = node.nodeValue ?? '';
          if (!parent || !shown(parent) || text.trim() === '') continue;
          const style = getComputedStyle(parent);
          if (/fontawesome|material/i.test(style.fontFamily)) continue;
          // A zero-width space is where the text itself lets a line end ("Comentarios/Reseñas").
          const words = /[^\s\u200b]{2,}/g;
          for (let match = words.exec(text); match; match = words.exec(text)) {
            // Codes, dates and e-mail addresses are no words: too long for the line, they may break anywhere.
            if (/[\d@]/.test(match[0])) continue;
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
            // In sight or not: scrolled there, the word shows as it is laid out now.
            const broken = rects.length > 1 && rects.some((r) => Math.abs(r.top - rects[0].top) > 2);
            if (broken && widest !== undefined && unbroken(match[0], parent) > width * widest) continue;
            if (broken) {
              found.push(`"${match[0]}" breaks inside the word`);
            }
          }
        }
      }
      return [...new Set(found)];
    },
    { scope: wordsIn, widest: widestWord },
  );
}

/**
 * What of an open dialog cannot be read or reached on the screen: a dialog whose panel is taller
 * than the screen instead of scrolling inside itself, a text or button beyond the screen's top or
 * bottom that no scrolling part of the dialog holds, or a scrolling part that runs off the screen.
 */
export async function dialogHeightMisfits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const height = window.innerHeight;
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return style.visibility !== 'hidden' && style.display !== 'none' && box.width > 0 && box.height > 0;
    };
    const label = (el: Element) =>
      (el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.tagName).trim().slice(0, 40);
    const ownText = (el: Element) =>
      Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.nodeValue ?? '').trim() !== '');
    for (const dialog of Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]'))) {
      if (!shown(dialog)) continue;
      // The backdrop that places a panel: it scrolls only when the keyboard is up, never for a tall panel.
      for (const backdrop of Array.from(dialog.querySelectorAll('[data-testid="dialog-backdrop"]'))) {
        if (backdrop.scrollHeight > backdrop.clientHeight + 1)
          found.push(`"${label(dialog)}" is ${backdrop.scrollHeight} high on a screen of ${backdrop.clientHeight}`);
      }
      const scroller = (el: Element): Element | null => {
        for (let p = el.parentElement; p && p !== dialog; p = p.parentElement) {
          if (p.getAttribute('data-testid') === 'dialog-backdrop') return null;
          if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return p;
        }
        return null;
      };
      for (const el of Array.from(dialog.querySelectorAll('*'))) {
        if (!shown(el) || !(ownText(el) || el.getAttribute('role') === 'button')) continue;
        const holder = scroller(el);
        const box = (holder ?? el).getBoundingClientRect();
        if (box.top < -1 || box.bottom > height + 1) {
          const what = holder ? `the scrolling part holding "${label(el)}"` : `"${label(el)}"`;
          found.push(`${what} runs from y ${Math.round(box.top)} to ${Math.round(box.bottom)}`);
        }
      }
    }
    return [...new Set(found)];
  });
}

/** Texts and buttons that a floating button named `name` covers. */
export async function coveredBy(page: Page, name: string): Promise<string[]> {
  return page.evaluate((buttonName) => {
    const found: string[] = [];
    const floating = Array.from(document.querySelectorAll(`[aria-label="${buttonName}"]`)).filter(
      (el) => el.getBoundingClientRect().width > 0,
    );
    for (const fab of floating) {
      const over = fab.getBoundingClientRect();
      for (const el of Array.from(document.querySelectorAll('body *'))) {
        if (fab.contains(el) || el.contains(fab)) continue;
        const hasText = Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.nodeValue ?? '').trim() !== '',
        );
        if (!hasText && el.getAttribute('role') !== 'button') continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none' || /fontawesome|material/i.test(style.fontFamily))
          continue;
        // The part of it that shows: a list clips what is scrolled out of it.
        const box = el.getBoundingClientRect();
        let [left, right, top, bottom] = [box.left, box.right, box.top, box.bottom];
        for (let p = el.parentElement; p; p = p.parentElement) {
          if (getComputedStyle(p).overflow === 'visible') continue;
          const clip = p.getBoundingClientRect();
          [left, right, top, bottom] = [
            Math.max(left, clip.left),
            Math.min(right, clip.right),
            Math.max(top, clip.top),
            Math.min(bottom, clip.bottom),
          ];
        }
        [left, right, top, bottom] = [
          Math.max(left, over.left),
          Math.min(right, over.right),
          Math.max(top, over.top),
          Math.min(bottom, over.bottom),
        ];
        if (right - left < 2 || bottom - top < 2) continue;
        // What is drawn in the middle of the shared area: a round button does not fill its box's corners.
        const drawn = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
        if (drawn && fab.contains(drawn)) {
          const what = (el.getAttribute('aria-label') || (el as HTMLElement).innerText).trim().slice(0, 40);
          found.push(`"${what}" is under "${buttonName}"`);
        }
      }
    }
    return [...new Set(found)];
  }, name);
}

/** Texts of open dialogs drawn smaller than `smallestPx`: they did not grow with the text size. */
export async function smallDialogTexts(page: Page, smallestPx: number): Promise<string[]> {
  return page.evaluate((smallest) => {
    const found: string[] = [];
    for (const dialog of Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]'))) {
      for (const el of Array.from(dialog.querySelectorAll('*'))) {
        const text = Array.from(el.childNodes)
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.nodeValue ?? '')
          .join('')
          .trim();
        if (!text) continue;
        const style = getComputedStyle(el);
        if (/fontawesome|material/i.test(style.fontFamily) || el.getBoundingClientRect().width === 0) continue;
        const size = parseFloat(style.fontSize);
        if (size < smallest - 0.5) found.push(`"${text.slice(0, 40)}" is drawn at ${size} px`);
      }
    }
    return [...new Set(found)];
  }, smallestPx);
}
