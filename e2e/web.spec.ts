/*
 * Checks the built site from the outside, with expected names and paths through the app picked by
 * the `flavour` fixture. One test reads links from the served page and fetches what they point to,
 * one catches the tab a map link opens, and one refreshes the carousel by button and by touch. The
 * last two put a route handler before the network, so a stub answers for the map and the test
 * decides when a refresh finishes.
 */
import { expect, pressesTaken, test } from './fixtures';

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
  // getAttribute gives null when the link has no href; the fallback path still makes a request,
  // and the status and content type checks then judge its answer.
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
  // toEqual compares order as well, so the small icon has to be listed first, while toMatchObject
  // above lets the manifest carry further keys.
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
  await page.getByRole('button', { name: '120 granos, tu saldo' }).click();
  await page.getByRole('button', { name: 'Abrir menú del comercio' }).click();
  // Set on the context because the map loads in a new tab, which a route on this page would not
  // cover.
  await page
    .context()
    .route('https://www.google.com/maps/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>mapa</p>' }),
    );
  // Not awaited yet: the wait has to begin before the click, or the popup event could pass
  // unheard.
  const popup = page.waitForEvent('popup');
  await page
    .getByRole('link', { name: /, abrir en el mapa$/ })
    .first()
    .click();
  const tab = await popup;
  await tab.waitForLoadState();
  const url = new URL(tab.url());
  expect(url.origin + url.pathname).toBe('https://www.google.com/maps/search/');
  // Two decimal numbers with a comma between them, such as "-34.6,-58.38"; a street address would
  // fail.
  expect(url.searchParams.get('query')).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
  // The app itself stays on the store.
  await expect(page.getByText('Comercio', { exact: true }).filter({ visible: true })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/store');
});

test.describe('refresh on the web', () => {
  test.use({ hasTouch: true });

  test('the carousel refreshes with its button and with a touch pull, showing an indicator while it runs', async ({
    signedInPage: page,
  }) => {
    const tile = page.getByRole('button', { name: /(^|, )novedad( |$)/ }).first();
    await expect(tile).toBeVisible();
    // Each refresh's answer waits until the test lets it through.
    let release: () => void = () => undefined;
    let asked = 0;
    await page.route('**/customer/get-home-offers', async (route) => {
      asked += 1;
      // The count rises and `release` is replaced without a pause between them, so once a poll
      // sees the new count, `release` belongs to that request. Called earlier, it would be the
      // empty function or the previous request's resolver, and the new request would stay held.
      await new Promise<void>((resolve) => (release = resolve));
      await route.continue();
    });
    const indicator = page.getByLabel('Actualizando novedades');

    await page.getByRole('button', { name: 'Actualizar novedades' }).click();
    await expect(indicator).toBeVisible();
    await expect.poll(() => asked).toBe(1);
    release();
    await expect(indicator).toHaveCount(0);

    // A finger pulls the strip down and lets go, once the press before it is no longer held.
    await pressesTaken(page);
    const box = (await tile.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 10;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Offsets count from the press, not from the previous step: the finger ends 95 pixels below
    // its start, 105 below the tile's top. Several moves make it a drag rather than a jump.
    for (const step of [20, 45, 70, 95])
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(indicator).toBeVisible();
    await expect.poll(() => asked).toBe(2);
    release();
    await expect(indicator).toHaveCount(0);
    await expect(tile).toBeVisible();
  });
});
