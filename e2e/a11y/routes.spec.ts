import { expect, test } from '../fixtures';
import { describeFindings } from './axe';
import { journeys, tour, TOUR_OPTIONS } from './tour';
import { waived as waiver } from './waivers';

/**
 * Accessibility of every route a customer reaches, in both flavours, with the build's own colours:
 * axe-core runs on each stop of the tour and the suite fails on any serious or critical violation.
 */

test.use(TOUR_OPTIONS);

test('every route passes axe without serious or critical violations', async ({
  page,
  flavour,
  api,
  operator,
  customer,
}) => {
  test.setTimeout(150_000);
  const walk = journeys(flavour).filter((journey) => journey.flavours.includes(flavour));
  const { findings, unreached, checked, waived } = await tour(page, walk, { api, operator, customer }, waiver);
  const count = findings.reduce((sum, f) => sum + f.targets.length, 0);
  console.log(`axe: ${checked} routes checked, ${count} violations (${flavour}; ${waived} brand contrasts set aside)`);
  if (findings.length) console.log(describeFindings(findings));
  expect(unreached, unreached.join('\n')).toEqual([]);
  expect(findings, describeFindings(findings)).toEqual([]);
});
