import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Multi-store flavour ("zentrio"), the seed's four countries: a category or "ver todas" asks the
 * country in the app's popup, opens that country's offers and keeps the choice for the visit.
 * Screenshots of the popup: country-popup.png in each test's output folder.
 */

const OFFERS = /\/(general\/offers\/by-category|customer\/offer\/all)$/;

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ flavour }) => {
  test.skip(flavour !== 'zentrio', 'categories are shown in the multi-store flavour');
});

async function pickCountry(page: Page, country: string, shot: string) {
  await expect(page.getByText('Selecciona tu País')).toBeVisible();
  await page.screenshot({ path: shot });
  const answer = page.waitForResponse((response) => OFFERS.test(new URL(response.url()).pathname));
  await page.getByRole('button', { name: country, exact: true }).click();
  return (await answer).request().postDataJSON() as Record<string, unknown>;
}

test('public start page: a category opens the chosen country; "ver todas" reuses it', async ({ page }, testInfo) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Cafeterías', exact: true }).click();
  const body = await pickCountry(page, 'Perú', testInfo.outputPath('country-popup.png'));
  expect(body).toMatchObject({ categorySlug: 'cafeterias', countryCode: 'PE' });
  await expect(page.getByText('Ofertas - Cafeterías')).toBeVisible();
  await expect(page.getByText('check country selection popup')).toHaveCount(0);

  await page.getByRole('button', { name: 'Volver' }).last().click();
  const again = page.waitForResponse((response) => OFFERS.test(new URL(response.url()).pathname));
  await page.getByRole('button', { name: 'ver todas', exact: true }).click();
  expect((await again).request().postDataJSON()).toMatchObject({ categorySlug: 'todas', countryCode: 'PE' });
  await expect(page.getByText('Selecciona tu País')).toHaveCount(0);
});

test("signed in: the customer's country comes first and opens its offers", async ({ signedInPage: page }, testInfo) => {
  await expect(page.getByText('Ofertas/Promociones')).toBeVisible();
  await page.getByRole('button', { name: 'ver todas', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Selecciona tu País' });
  // The seed's customers live in Chile.
  await expect(dialog.getByRole('button').first()).toHaveAccessibleName('Chile');
  const body = await pickCountry(page, 'Chile', testInfo.outputPath('country-popup.png'));
  expect(body).toMatchObject({ countryCode: 'CL' });
  await expect(page.getByRole('heading', { name: /^Ofertas/ })).toBeVisible();
});
