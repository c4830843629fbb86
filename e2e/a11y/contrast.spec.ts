import { expect, test } from '../fixtures';
import { describeFindings } from './axe';
import { journeys, tour, TOUR_OPTIONS } from './tour';

/**
 * The "more contrast" look (prefers-contrast: more), both flavours, every route of the tour signed
 * out and signed in: the brand colours are darkened to 4.5:1 for text and accessible names begin
 * with what a card shows, so axe finds nothing serious or critical with no waiver at all.
 * Screenshots: contrast-<stop>.png in each journey's output folder.
 */

test.use({ ...TOUR_OPTIONS, contrast: 'more' });

const shotName = (stop: string) => `contrast-${stop.replace(/[^a-z0-9]+/gi, '-').replace(/-$/, '')}.png`;

// One test per journey (the titles are the same in both flavours), so they run side by side.
for (const { title } of journeys('zentrio')) {
  test(`${title}: nothing serious in the more-contrast look`, async ({
    page,
    flavour,
    api,
    operator,
    customer,
  }, testInfo) => {
    const journey = journeys(flavour).find((j) => j.title === title);
    test.skip(!journey?.flavours.includes(flavour), `not a route of ${flavour}`);
    test.setTimeout(90_000);
    const { findings, unreached } = await tour(
      page,
      journey ? [journey] : [],
      { api, operator, customer },
      () => false,
      (stop) => page.screenshot({ path: testInfo.outputPath(shotName(stop.name)) }).then(() => undefined),
    );
    expect(unreached, unreached.join('\n')).toEqual([]);
    expect(findings, describeFindings(findings)).toEqual([]);
  });
}
