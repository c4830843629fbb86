/*
 * Checks the news screen against the very answer the app received. openNews signs in, walks from
 * the home to the news, captures the offers response and returns the rows that carry a picture.
 * The tests build the button and heading names they look for from those rows, so no offer name is
 * fixed here.
 */
import type { Page } from '@playwright/test';
import { expect, storeSession, test, type Api, type Customer } from './fixtures';

/** The news screen, opened from the home carousel, in both flavours. */

interface NewsRow {
  /**
   * The keys with a dot are single flat keys, not nested objects, hence the bracket access; plain
   * `name` is what the store heading shows.
   */
  name?: string;
  'offers.name'?: string;
  'offers.image'?: string;
  'offers.imageSquared'?: string;
  'offers.theSame'?: number;
}

async function openNews(page: Page, api: Api, customer: Customer): Promise<NewsRow[]> {
  await storeSession(page, await api.login(customer.email, customer.password));
  await page.goto('/');
  // The wait starts before the press, since a response that arrives earlier would be missed.
  const offers = page.waitForResponse((response) => new URL(response.url()).pathname === '/customer/get-offers');
  await page.getByRole('link', { name: 'Ver todas las novedades' }).click();
  const json = (await (await offers).json()) as { s: string; offers?: NewsRow[] };
  expect(json.s).toBe('ok');
  await expect(page.getByRole('heading', { name: 'Novedades' })).toBeVisible();
  // An image of either shape is enough; an empty string counts as no image, just like a missing
  // field.
  return (json.offers ?? []).filter((row) => row['offers.image'] || row['offers.imageSquared']);
}

test('the news screen lists the offers and opens one in its popup', async ({ page, api, customer }) => {
  const rows = await openNews(page, api, customer);
  expect(rows.length).toBeGreaterThan(0);
  const first = rows[0]['offers.name'] ?? '';
  // For an offer without a name the text would end in a blank, and trim leaves "Ver novedad".
  // Offers may share a name, so the first match is pressed.
  await page
    .getByRole('button', { name: `Ver novedad ${first}`.trim() })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: first })).toBeVisible();
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await expect(page.getByRole('heading', { name: first })).toHaveCount(0);
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByText('versión: ', { exact: false })).toBeVisible();
});

test('multi-store news head each store and go to it', async ({ page, api, customer }, testInfo) => {
  test.skip(
    testInfo.project.name !== 'zentrio',
    'store headings and "Ir al comercio" exist in the multi-store flavour',
  );
  const rows = await openNews(page, api, customer);
  // The strict comparison skips rows where the field is missing, and a row without a store name
  // has no heading to look for.
  const headed = rows.find((row) => row['offers.theSame'] === 0 && row.name);
  expect(headed).toBeDefined();
  await expect(page.getByRole('heading', { name: headed!.name, exact: true }).first()).toBeVisible();
  await page
    .getByRole('button', { name: `Ver novedad ${headed!['offers.name'] ?? ''}`.trim() })
    .first()
    .click();
  const store = page.waitForResponse((response) => new URL(response.url()).pathname === '/customer/store');
  await page.getByRole('button', { name: 'Ir al comercio' }).click();
  // A partial match: the body may hold other fields, but it must ask for the history.
  expect((await store).request().postDataJSON()).toMatchObject({ withHistory: true });
  await expect(page.getByRole('heading', { name: 'Novedades' })).toHaveCount(0);
});
