import { expect, test } from '../fixtures';
import { coveredBy, dialogHeightMisfits, misfits, smallDialogTexts } from './fit';
import { journeys, tour, TOUR_OPTIONS } from './tour';

/**
 * Phones at their largest system text size, on every stop of the tour (its dialogs included), in
 * both flavours: a 390×844 iPhone with the browser's text size at 50 px, 3.125 times the default,
 * as iOS's largest accessibility size draws body text, and a 412×915 Android phone at 2 times, its
 * largest font size. Every dialog fits the screen, scrolling inside itself when taller; nothing is
 * wider than the screen; no word of the stop breaks inside, in its dialogs or on the page, in sight
 * or scrolled out of it (but one wider than 90 % of the screen at that size, which nothing could
 * keep whole); every text of a dialog grew; the store's floating "+" covers no text or button.
 * Screenshots: text-largest-<stop>.png in each journey's output folder.
 */

test.use(TOUR_OPTIONS);

/** A word wider than this share of the screen cannot stay whole beside the margins of a page or dialog. */
const WIDEST_WORD = 0.9;
const shotName = (stop: string) => `text-largest-${stop.replace(/[^a-z0-9]+/gi, '-').replace(/-$/, '')}.png`;

/** The middle font size of the texts on the page, in pixels. */
const typicalTextSize = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const sizes = Array.from(document.querySelectorAll('body *'))
      .filter((el) =>
        Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.nodeValue ?? '').trim() !== ''),
      )
      .map((el) => parseFloat(getComputedStyle(el).fontSize))
      .sort((a, b) => a - b);
    return sizes[Math.floor(sizes.length / 2)] ?? 0;
  });

const PHONES = [
  { phone: 'iPhone', viewport: { width: 390, height: 844 }, textPx: 50 },
  { phone: 'Android', viewport: { width: 412, height: 915 }, textPx: 32 },
];

for (const { phone, viewport, textPx } of PHONES) {
  test.describe(`${phone} at its largest text size`, () => {
    test.use({ viewport });

    for (const { title } of journeys('zentrio')) {
      test(`${title}: everything fits`, async ({ page, flavour, api, operator, customer }, testInfo) => {
        const journey = journeys(flavour).find((j) => j.title === title);
        test.skip(!journey?.flavours.includes(flavour), `not a route of ${flavour}`);
        test.setTimeout(180_000);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Page.enable');
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: textPx } });
        const faults: string[] = [];
        const sizes: number[] = [];
        const { unreached } = await tour(
          page,
          journey ? [journey] : [],
          { api, operator, customer },
          null,
          async (stop) => {
            await page.screenshot({ path: testInfo.outputPath(shotName(stop.name)) });
            sizes.push(await typicalTextSize(page));
            const found = [
              ...(await misfits(page, 'page', WIDEST_WORD)),
              ...(await dialogHeightMisfits(page)),
              ...(await coveredBy(page, 'Abrir menú del comercio')),
              // The smallest size of the design is 10.
              ...(await smallDialogTexts(page, (10 * textPx) / 16)),
            ];
            faults.push(...found.map((fault) => `${stop.name}: ${fault}`));
          },
        );
        expect(unreached, unreached.join('\n')).toEqual([]);
        // The app's texts did grow: most of them are drawn at 12 px or more by design.
        expect(Math.min(...sizes)).toBeGreaterThanOrEqual((12 * textPx) / 16);
        expect(faults).toEqual([]);
      });
    }
  });
}
