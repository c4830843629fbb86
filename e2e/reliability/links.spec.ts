import type { Route } from '@playwright/test';
import { rewriteAnswer } from './faults';
import { eachInput, expect, test } from './guard';
import { asText, expectOpenedOnlyIfAllowed, LINKS } from './linkCases';

/**
 * Hostile and odd links through each place that opens one (banner anchors, the push popup's
 * button, the news popup's button, the offer screen's button; scanned codes have their own file):
 * a web link opens in a new tab, anything else opens nothing, navigates nowhere and breaks nothing.
 */

// Each test walks the whole table, most inputs on a fresh start of the app: about 100 s on a quiet
// machine, well past 120 s on a loaded one.
const LOOP_LIMIT_MS = 240_000;

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.__xss = [];
  });
});

test('links in banner anchors', async ({ page, flavour, session, watch }) => {
  test.skip(flavour !== 'veltria', 'the banner is on the single-store dashboard');
  test.setTimeout(LOOP_LIMIT_MS);
  let link = '';
  await rewriteAnswer(page, '/customer/store', (answer) => {
    const store = answer.store as { banners?: { text: string }[] } | undefined;
    const href = link.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
    if (store) store.banners = [{ text: `<p>anuncio-listo <a href="${href}">enlace-prueba</a></p>` }];
  });
  await session.open(page);
  await eachInput(
    `links in banners (${flavour})`,
    LINKS,
    (c) => c.name,
    async (c) => {
      link = asText(c.link);
      await page.goto('/');
      const start = page.url();
      await expect(page.getByTestId('home-banner')).toContainText('anuncio-listo', { timeout: 15_000 });
      watch.navigations.length = 0;
      watch.pageErrors.length = 0;
      const before = (await watch.handedOut(page)).opened.length;
      await page.getByTestId('home-banner').getByText('enlace-prueba').click();
      await expect(page.getByRole('button', { name: 'Mi QR' })).toBeVisible();
      await expectOpenedOnlyIfAllowed(page, watch, c, before, start);
    },
  );
});

test('links in the push popup button', async ({ page, flavour, session, watch }) => {
  test.setTimeout(LOOP_LIMIT_MS);
  // The development push stream, answered here: each reconnection delivers what is waiting.
  const waiting: unknown[] = [];
  await page.route(
    (url) => url.pathname === '/dev/push/stream',
    async (route: Route) => {
      const events = waiting.splice(0).map((m) => `data: ${JSON.stringify(m)}\n\n`);
      await route.fulfill({
        status: 200,
        headers: { 'Content-Type': 'text/event-stream' },
        body: `retry: 100\n\n${events.join('')}`,
      });
    },
  );
  await session.open(page);
  const start = page.url();
  await expect(page.getByRole('button', { name: 'Mi QR' })).toBeVisible();
  await eachInput(
    `links in push popups (${flavour})`,
    LINKS,
    (c) => c.name,
    async (c) => {
      watch.navigations.length = 0;
      watch.pageErrors.length = 0;
      const before = (await watch.handedOut(page)).opened.length;
      waiting.push({
        data: { type: 'popupImage', file: '/media/blank.png', buttonText: 'Abrir enlace', buttonLink: c.link },
      });
      await expect(page.getByRole('button', { name: 'Cerrar imagen' })).toBeVisible({ timeout: 10_000 });
      const button = page.getByRole('link', { name: 'Abrir enlace' });
      if (await button.isVisible()) await button.click();
      await expectOpenedOnlyIfAllowed(page, watch, c, before, start);
      if (await page.getByRole('button', { name: 'Cerrar imagen' }).isVisible())
        await page.getByRole('button', { name: 'Cerrar imagen' }).click();
      await expect(page.getByRole('button', { name: 'Cerrar imagen' })).toHaveCount(0);
    },
  );
});

test('links in the news popup button', async ({ page, flavour, session, watch }) => {
  test.setTimeout(LOOP_LIMIT_MS);
  let link: unknown = '';
  await rewriteAnswer(page, '/customer/get-offers', (answer) => {
    const offers = (answer.offers as Record<string, unknown>[] | undefined) ?? [];
    const first = offers.find((o) => o['offers.image'] || o['offers.imageSquared']) ?? {};
    answer.offers = [
      { ...first, 'offers.name': 'Oferta de prueba', 'offers.buttonText': 'Abrir enlace', 'offers.buttonLink': link },
    ];
  });
  await session.open(page);
  await expect(page.getByRole('button', { name: 'Mi QR' })).toBeVisible();
  await eachInput(
    `links in news popups (${flavour})`,
    LINKS,
    (c) => c.name,
    async (c) => {
      link = c.link;
      await page.goto('/');
      const start = page.url();
      await page.getByRole('link', { name: 'Ver todas las novedades' }).click();
      await page.getByRole('button', { name: 'Ver novedad Oferta de prueba' }).first().click();
      await expect(page.getByRole('heading', { name: 'Oferta de prueba' })).toBeVisible();
      watch.navigations.length = 0;
      watch.pageErrors.length = 0;
      const before = (await watch.handedOut(page)).opened.length;
      const button = page
        .getByRole('button', { name: 'Abrir enlace' })
        .or(page.getByRole('link', { name: 'Abrir enlace' }));
      if (await button.first().isVisible()) await button.first().click();
      // The multi-store platform's own build shows no store link in its news at all.
      await expectOpenedOnlyIfAllowed(page, watch, flavour === 'zentrio' ? { ...c, opens: false } : c, before, start);
    },
  );
});

test('links in the offer button of the public offers', async ({ page, flavour, watch }) => {
  test.skip(flavour !== 'zentrio', 'the public category offers are a multi-store screen');
  test.setTimeout(LOOP_LIMIT_MS);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: -33.4263, longitude: -70.6177 });
  // The app serves one country; with several in the seed it would ask which first.
  await rewriteAnswer(page, '/general/get-countries', (answer) => {
    answer.countries = ((answer.countries as { countryCode?: string }[] | undefined) ?? []).filter(
      (c) => c.countryCode === 'CL',
    );
  });
  let link: unknown = '';
  await rewriteAnswer(page, '/general/offers/by-category', (answer) => {
    const first = ((answer.offers as Record<string, unknown>[] | undefined) ?? [])[0] ?? {};
    answer.offers = [{ ...first, name: 'Oferta de prueba', buttonText: 'Abrir enlace', buttonLink: link }];
  });
  await eachInput(
    `links in offers (${flavour})`,
    LINKS,
    (c) => c.name,
    async (c) => {
      link = c.link;
      await page.goto('/');
      const start = page.url();
      await page.getByRole('button', { name: 'Cafeterías', exact: true }).click();
      await page.getByRole('button', { name: 'Oferta de prueba, ver oferta' }).first().click();
      watch.navigations.length = 0;
      watch.pageErrors.length = 0;
      const before = (await watch.handedOut(page)).opened.length;
      const button = page.getByRole('button', { name: 'Abrir enlace', exact: true });
      if (c.opens) await expect(button).toBeVisible();
      if (await button.isVisible()) await button.click();
      await expectOpenedOnlyIfAllowed(page, watch, c, before, start);
    },
  );
});
