/*
 * Follows a press on a category to the request it causes and to what is drawn from the answer.
 * openCategory returns both the body sent and the parsed answer, so a test can check the request
 * and then look for the same offers on the screen. The describe blocks differ in the browser's
 * location permission: left at its default, granted with a fixed position, or absent.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerOneCountry } from './fixtures';

/**
 * Offers journeys, multi-store flavour ("zentrio") only: the public category index, offers near
 * the browser's position, and offers of a picked city.
 */

// The seed's coordinates: the first location of store 1 (Av. Providencia 1234, Santiago).
const SEED_POSITION = { latitude: -33.4263, longitude: -70.6177 };
const OFFERS_PATH = '/general/offers/by-category';

// Runs ahead of openCategory in each test, so the country answer is arranged before the app loads.
// In the other flavour the skip ends the hook first.
test.beforeEach(async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'zentrio', 'the public category index exists in the multi-store flavour');
  // The app serves one country; the seed holds several, so the journeys see only Chile's.
  await answerOneCountry(page);
});

/**
 * Holds just the fields read here. A store may come without locations, and a location without a
 * distance.
 */
interface OffersAnswer {
  s: string;
  offers: { name: string; store: { locations?: { distance?: number }[] } }[];
}

/** The badge text for a distance in metres, worked out here independently of the app. */
function kilometres(metres: number): string | null {
  const km = metres / 1000;
  // Above one kilometre the fraction is cut: 1,900 m gives "1 Km". Up to there two decimals are
  // kept: 456 m gives "0.46 Km". A distance of 4 m rounds to 0 and has no badge, hence null.
  const shown = km > 1 ? Math.trunc(km) : Math.round(km * 100) / 100;
  return shown === 0 ? null : `${shown} Km`;
}

async function openCategory(page: Page, name: string) {
  await page.goto('/');
  await expect(page.getByText('Ofertas/Promociones')).toBeVisible();
  // Registered before the press so the answer cannot slip by. The URL must end with the path, so
  // one with a query string would not match.
  const answer = page.waitForResponse((r) => r.url().endsWith(OFFERS_PATH));
  await page.getByRole('button', { name, exact: true }).click();
  const response = await answer;
  return {
    body: response.request().postDataJSON() as Record<string, unknown>,
    json: (await response.json()) as OffersAnswer,
  };
}

test.describe('public category index', () => {
  test('opens a category', async ({ page }) => {
    const { body } = await openCategory(page, 'Cafeterías');
    expect(body).toMatchObject({ categorySlug: 'cafeterias', countryCode: 'CL' });
    await expect(page.getByText('Ofertas - Cafeterías')).toBeVisible();
  });
});

test.describe('with the location granted', () => {
  // These are browser context options, so the position and the permission are in place before the
  // page opens.
  test.use({ geolocation: SEED_POSITION, permissions: ['geolocation'] });

  test('offers come with the distance the stand-in computed, shown as the badge', async ({ page }) => {
    const { body, json } = await openCategory(page, 'Restaurantes');
    expect(body).toMatchObject({ latitude: SEED_POSITION.latitude, longitude: SEED_POSITION.longitude, cityId: null });
    await expect(page.getByRole('button', { name: 'GPS', exact: true })).toBeVisible();
    // A missing distance counts as 0, which gives a null label, so offers expected to show no
    // badge drop out here.
    const badges = json.offers
      .map((offer) => ({ name: offer.name, label: kilometres(offer.store.locations?.[0]?.distance ?? 0) }))
      .filter((entry): entry is { name: string; label: string } => entry.label !== null);
    // Without this check an empty list would let the loop below pass without looking at anything.
    expect(badges.length).toBeGreaterThan(0);
    for (const { name, label } of badges) {
      await expect(page.getByRole('button', { name: `${name}, ver oferta` }).first()).toContainText(label);
    }
  });
});

test.describe('with the location denied', () => {
  test.use({ permissions: [] });

  test('the city picker gives the city offers', async ({ page }) => {
    const { body } = await openCategory(page, 'Cafeterías');
    expect(body).toMatchObject({ latitude: null, longitude: null });
    await expect(page.getByRole('button', { name: 'Activar GPS', exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Seleciona una ciudad' }).click();
    await expect(page.getByText('Selecciona una Ciudad')).toBeVisible();
    // The answer to the category press was already awaited inside openCategory, so this second
    // wait on the same path catches the one caused by picking the city.
    const answer = page.waitForResponse((r) => r.url().endsWith(OFFERS_PATH));
    await page.getByRole('button', { name: 'Valparaíso', exact: true }).click();
    const response = await answer;
    // The city takes the place of the coordinates, while the category picked earlier must be kept.
    expect(response.request().postDataJSON()).toMatchObject({
      cityId: 2,
      latitude: null,
      longitude: null,
      categorySlug: 'cafeterias',
    });
    const { offers } = (await response.json()) as OffersAnswer;
    expect(offers.length).toBeGreaterThan(0);
    for (const offer of offers)
      await expect(page.getByRole('button', { name: `${offer.name}, ver oferta` }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ciudad: Valparaíso' })).toBeVisible();
  });
});
