import { expect, test } from './fixtures';

/**
 * The web build as a site: the page's language, the flavour's title, icons and manifest, and the
 * things a browser does differently from a phone (maps addresses, site permissions).
 */

const APP_NAME = { veltria: 'Veltria', zentrio: 'Zentrio' } as const;

test('the page speaks Spanish and carries the flavour’s title, icon and manifest', async ({
  page,
  flavour,
  request,
}) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page).toHaveTitle(APP_NAME[flavour]);
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  const iconAnswer = await request.get(icon ?? '/missing');
  expect(iconAnswer.status()).toBe(200);
  expect(iconAnswer.headers()['content-type']).toBe('image/png');

  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(manifestHref ?? '/missing')).json()) as {
    name: string;
    lang: string;
    start_url: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({ name: APP_NAME[flavour], lang: 'es', start_url: '/', display: 'standalone' });
  expect(manifest.icons.map((entry) => entry.sizes)).toEqual(['192x192', '512x512']);
  for (const entry of manifest.icons) {
    const answer = await request.get(entry.src);
    expect(answer.status(), entry.src).toBe(200);
    // The PNG header holds the width at byte 16: the icon is as large as the manifest says.
    expect(`${(await answer.body()).readUInt32BE(16)}x${(await answer.body()).readUInt32BE(20)}`).toBe(entry.sizes);
  }
});

test('a store location opens a maps web address of that point in a new tab', async ({
  signedInPage: page,
  flavour,
}) => {
  test.skip(flavour !== 'veltria', 'the single-store build opens its own store from the home points box');
  await page.getByRole('button', { name: 'Tienes 120 granos' }).click();
  await page.getByRole('button', { name: 'Abrir menú del comercio' }).click();
  await page
    .context()
    .route('https://www.google.com/maps/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>mapa</p>' }),
    );
  const popup = page.waitForEvent('popup');
  await page
    .getByRole('link', { name: /^Abrir en el mapa: / })
    .first()
    .click();
  const tab = await popup;
  await tab.waitForLoadState();
  const url = new URL(tab.url());
  expect(url.origin + url.pathname).toBe('https://www.google.com/maps/search/');
  expect(url.searchParams.get('query')).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
  // The app itself stays where it was.
  await expect(page.getByRole('link', { name: /^Abrir en el mapa: / }).first()).toBeVisible();
});
