import { expect, test } from '../fixtures';
import { misfits } from './fit';
import { journeys, tour, TOUR_OPTIONS } from './tour';

/**
 * A 390×844 phone at 200 % zoom: the page is 195×422 CSS pixels. On every stop of the tour, in
 * both flavours: nothing is wider than the screen (no dialog, text or button needs panning) and no
 * word is broken inside (texts wrap at spaces; codes, dates and e-mail addresses may break). Screenshots: zoom-200-<stop>.png in each journey's output folder.
 */

test.use({ ...TOUR_OPTIONS, viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

const shotName = (stop: string) => `zoom-200-${stop.replace(/[^a-z0-9]+/gi, '-').replace(/-$/, '')}.png`;

for (const { title } of journeys('zentrio')) {
  test(`${title}: everything fits at 200 % zoom`, async ({ page, flavour, api, operator, customer }, testInfo) => {
    const journey = journeys(flavour).find((j) => j.title === title);
    test.skip(!journey?.flavours.includes(flavour), `not a route of ${flavour}`);
    test.setTimeout(120_000);
    const faults: string[] = [];
    const { unreached } = await tour(
      page,
      journey ? [journey] : [],
      { api, operator, customer },
      null,
      async (stop) => {
        await page.screenshot({ path: testInfo.outputPath(shotName(stop.name)) });
        faults.push(...(await misfits(page)).map((fault) => `${stop.name}: ${fault}`));
      },
    );
    expect(unreached, unreached.join('\n')).toEqual([]);
    expect(faults).toEqual([]);
  });
}
