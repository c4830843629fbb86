import type { Page } from '@playwright/test';
import { CONNECTION_TOAST, installFaults, IRREGULAR_MARK } from './faults';
import { expect, test } from './guard';
import { answerOneCountry } from '../fixtures';

/**
 * One irregular record in every list the stand-in sends (a copy of the list's first record with
 * its numbers spoiled and its texts marked): the screens still show their good records, none of
 * the irregular ones whose id, points or amount they cannot do without, and never the connection
 * toast. (A record with nothing essential, such as a home offer, is kept without its spoiled parts.)
 */

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name }).first();

/** None of the irregular records among the controls named by `kind`, no connection toast, no page error. */
async function expectOnlyGood(page: Page, kind: RegExp, pageErrors: string[]): Promise<void> {
  await expect(page.getByRole('button', { name: kind }).filter({ hasText: IRREGULAR_MARK })).toHaveCount(0);
  await expect(page.getByLabel(kind).and(page.getByLabel(new RegExp(IRREGULAR_MARK)))).toHaveCount(0);
  await expect(page.getByText(CONNECTION_TOAST)).toHaveCount(0);
  expect(pageErrors, 'uncaught page errors').toEqual([]);
}

test('the store screen shows its good rewards, history and locations', async ({
  page,
  flavour,
  baseURL,
  session,
  watch,
  operator,
}) => {
  test.skip(flavour !== 'veltria', 'the single-store app opens its one store from the dashboard');
  await operator.credit(session.customer.qrcode, 25);
  const layer = await installFaults(page, new URL(baseURL!).origin);
  layer.set('irregular-record');
  await session.open(page);
  await button(page, /^\d+ \S+, tu saldo$/).click();
  await expect(button(page, /^Café americano, .*, 50 granos$/)).toBeVisible();
  await expect(button(page, /^Desayuno para dos, /)).toBeVisible();
  await expectOnlyGood(page, /, \d+ granos$/, watch.pageErrors);
  await page.getByRole('tab', { name: 'Historial' }).click();
  for (const entry of ['Almuerzo ejecutivo', 'Café y pastel', 'Premio canjeado: Café americano', '+25'])
    await expect(page.getByText(entry, { exact: true }).first()).toBeVisible();
  // Screens left behind stay in the page, hidden (the dashboard keeps its home offers).
  await expect(page.getByText(IRREGULAR_MARK).filter({ visible: true })).toHaveCount(0);
  await button(page, 'Abrir menú del comercio').click();
  await expect(page.getByRole('link', { name: /, abrir en el mapa$/ })).toHaveCount(4);
  await expectOnlyGood(page, /, abrir en el mapa$/, watch.pageErrors);
  expect(layer.faulted).toContain('/customer/store');
});

test('the favourite stores and the category grid show their good records', async ({
  page,
  flavour,
  baseURL,
  session,
  watch,
}) => {
  test.skip(flavour !== 'zentrio', 'favourite stores and categories are multi-store screens');
  const layer = await installFaults(page, new URL(baseURL!).origin);
  layer.set('irregular-record');
  // The customer's country only (answered after the fault layer): with several the app would ask which first.
  await answerOneCountry(page);
  await session.open(page);
  await expect(button(page, /^\d+ granos, Veltria, /)).toBeVisible();
  await expectOnlyGood(page, /^\d+ \S+, /, watch.pageErrors);

  const offers = page.waitForResponse((r) => r.url().endsWith('/customer/offer/all'));
  await button(page, 'Categoría Cafeterías').click();
  const { offers: sent } = (await (await offers).json()) as { offers: { name?: string; id?: unknown }[] };
  const good = sent.filter((offer) => typeof offer.id === 'number');
  expect(good.length, 'the category has offers').toBeGreaterThan(0);
  expect(sent.length, 'one irregular offer was sent too').toBe(good.length + 1);
  for (const offer of good)
    await expect(page.getByRole('button', { name: `${offer.name}, ver oferta` }).first()).toBeVisible();
  await expect(page.getByText('No se encontraron resultados')).toHaveCount(0);
  await expectOnlyGood(page, /, ver oferta$/, watch.pageErrors);
});
