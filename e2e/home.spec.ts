/*
 * Runs browser journeys against the home screen: most sign a new customer in, open the app and
 * compare what the page shows with fixed texts or with the answers the app itself received. The
 * openSignedIn helper stores the session, starts listening for start-up responses and only then
 * loads the app, so a test can await those answers afterwards. The push journey passes the device
 * token caught there to sendFromOperatorPage, which submits the operator form in a second tab
 * while the first stays on the dashboard. Two describe groups skip themselves unless the
 * Playwright project matches their flavour; the tests outside them run for both.
 */
import type { Page } from '@playwright/test';
import { expect, storeSession, test, type Api, type Customer } from './fixtures';
import { OPERATOR_KEY } from './harness';

/**
 * Home journeys. Single-store ("veltria"): points, rewards strip, banner, refer button, popups from
 * the operator page, the offers carousel. Multi-store ("zentrio"): favourite stores and categories.
 * Both: sign-out through "Salir".
 */

interface StoreAnswer {
  /**
   * The JSON is cast to this shape without a runtime check, so a renamed field would surface as
   * undefined inside an expected text.
   */
  s: string;
  store: {
    customerStore: { points: number; customerReferCode: string };
    rewardstuffs: { name: string; points: number }[];
    banners: { text: string }[];
    referPoints: number;
    /**
     * The word printed after a number of points: with 500 and "puntos" the balance button is
     * looked up as "500 puntos, tu saldo".
     */
    pointsReplace: string;
  };
}

/** Opens the app with the test's own customer (the demo's standing) signed in, watching the start-up answers. */
async function openSignedIn(
  page: Page,
  api: Api,
  customer: Customer,
): Promise<{ storeAnswer: Promise<StoreAnswer | null>; deviceToken: Promise<string> }> {
  // Must come before the waits and the load of "/": storeSession itself navigates, and the app has
  // to find the session when it starts.
  await storeSession(page, await api.login(customer.email, customer.password));
  // The wait begins before the navigation because waitForResponse sees only later responses. A
  // timeout or unreadable body becomes null, so journeys that ignore this answer are not failed by
  // it.
  const storeAnswer = page
    .waitForResponse((response) => new URL(response.url()).pathname === '/customer/store', { timeout: 20000 })
    .then(async (response) => (await response.json()) as StoreAnswer)
    .catch(() => null);
  const deviceToken = page
    .waitForResponse((response) => new URL(response.url()).pathname === '/dev/push/device', { timeout: 20000 })
    .then(async (response) => ((await response.json()) as { deviceToken: string }).deviceToken);
  await page.goto('/');
  // The promises travel inside an object on purpose: returned bare from an async function, a
  // promise would be awaited before the caller got control.
  return { storeAnswer, deviceToken };
}

/** Sends a push message to one device from the operator page, as a person playing the store would. */
async function sendFromOperatorPage(page: Page, deviceToken: string, fields: Record<string, string>): Promise<void> {
  // A page of the same context, so the customer's page stays open to receive the message and the
  // context's routes and violation reporting apply here too.
  const operator = await page.context().newPage();
  await operator.goto('/operator');
  await operator.locator('#key').fill(OPERATOR_KEY);
  const form = operator.locator('form[data-action="push"]');
  await form.locator('select[name="type"]').selectOption(fields.type);
  await form.locator('input[name="deviceToken"]').fill(deviceToken);
  // Each remaining key must be the name of an input in the push form; "type" is left out because
  // it is a select, already set above.
  for (const [name, value] of Object.entries(fields)) {
    if (name !== 'type') await form.locator(`input[name="${name}"]`).fill(value);
  }
  // Listen before clicking, or a quick answer could arrive unnoticed.
  const sent = operator.waitForResponse((response) => new URL(response.url()).pathname === '/dev/operator/push');
  await form.getByRole('button', { name: 'Enviar' }).click();
  const answer = (await (await sent).json()) as { s: string; m?: string };
  expect(answer, answer.m).toMatchObject({ s: 'ok' });
  await operator.close();
}

test.describe('single-store dashboard', () => {
  test.beforeEach(({ page: _page }, testInfo) => {
    test.skip(testInfo.project.name !== 'veltria', 'the single-store home');
  });

  test('shows the points, rewards, banner and refer button of the seed', async ({ page, api, customer }) => {
    const { storeAnswer } = await openSignedIn(page, api, customer);
    const answer = await storeAnswer;
    // A null answer gives undefined here and fails the test, which is what makes the non-null
    // assertion on the next line sound.
    expect(answer?.s).toBe('ok');
    const store = answer!.store;
    await expect(page.getByText('Mis puntos y Recompensas')).toBeVisible();
    await expect(
      page.getByRole('button', { name: `${store.customerStore.points} ${store.pointsReplace}, tu saldo` }),
    ).toBeVisible();
    // The tile shows the reward's name cut at 12 characters, and is named by what it shows.
    const reward = store.rewardstuffs[0];
    // A 12-character name is expected whole; one of 13 is expected as its first 12 characters
    // followed by "..".
    const shownName = reward.name.length > 12 ? `${reward.name.slice(0, 12)}..` : reward.name;
    await expect(
      page.getByRole('button', { name: `${shownName}, ${reward.points} ${store.pointsReplace}`, exact: true }),
    ).toBeVisible();
    await expect(page.getByTestId('home-banner')).toContainText('Temporada de invierno');
    const refer = page.getByRole('button', { name: /^Refiere a un amigo, / });
    await expect(refer).toContainText(`Comparte tu código de referido: ${store.customerStore.customerReferCode}`);
    await expect(refer).toContainText(`Y podrás acumular ${store.referPoints} ${store.pointsReplace} !`);
    await expect(page.getByText('versión: 14.2')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Salir', exact: true })).toBeVisible();
  });

  test('an image popup and an alert sent from the operator page appear and close', async ({
    page,
    api,
    customer,
    operator,
  }) => {
    const { deviceToken } = await openSignedIn(page, api, customer);
    await expect(page.getByText('Mis puntos y Recompensas')).toBeVisible();
    const token = await deviceToken;
    // The stream opens once the device is registered; give it a moment to connect.
    await expect.poll(async () => JSON.stringify(await operator.call('devices')).includes(token)).toBe(true);

    await sendFromOperatorPage(page, token, {
      type: 'popupImage',
      buttonText: 'Ver promo',
      buttonLink: 'https://veltria.example/promo',
    });
    await expect(page.getByAltText('Imagen de la notificación')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Ver promo' })).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar imagen' }).click();
    // The image has to be gone before the alert is sent, so the two messages are checked one at a
    // time.
    await expect(page.getByAltText('Imagen de la notificación')).toHaveCount(0);

    await sendFromOperatorPage(page, token, {
      type: 'alert',
      title: 'Aviso del comercio',
      body: 'Hoy cerramos a las 18:00',
    });
    await expect(page.getByText('Hoy cerramos a las 18:00')).toBeVisible();
    // Without exact, the name would match as a substring and also find buttons such as "Cerrar
    // imagen".
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await expect(page.getByText('Hoy cerramos a las 18:00')).toHaveCount(0);
  });

  test('a banner link opens in a new tab and the app stays on the dashboard', async ({ page, api, customer }) => {
    // The store's site is not reachable here: answer it with a blank page.
    await page
      .context()
      .route('https://veltria.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>sitio</p>' }),
      );
    // The route above is set on the context because the link opens another page, which a route on
    // this page would not cover. Being registered later, it wins over the fixture's rule that
    // aborts other hosts.
    await openSignedIn(page, api, customer);
    const banner = page.getByTestId('home-banner');
    await expect(banner).toContainText('Temporada de invierno');
    const popup = page.waitForEvent('popup');
    await banner.getByRole('link', { name: 'Ver más' }).click();
    expect((await popup).url()).toContain('veltria.example/invierno');
    await expect(page.getByText('Mis puntos y Recompensas')).toBeVisible();
    expect(new URL(page.url()).hostname).toBe('127.0.0.1');
  });

  test('the carousel opens an offer popup', async ({ page, api, customer }) => {
    await openSignedIn(page, api, customer);
    const tile = page.getByRole('button', { name: /, novedad$/ }).first();
    await expect(tile).toBeVisible();
    // The label minus its suffix is the expected heading: "Promo, novedad" becomes "Promo".
    const name = ((await tile.getAttribute('aria-label')) ?? '').replace(/, novedad$/, '');
    await tile.click();
    await expect(page.getByRole('heading', { name })).toBeVisible();
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await expect(page.getByRole('heading', { name })).toHaveCount(0);
    await expect(page.getByText('Ver más Novedades')).toBeVisible();
  });
});

test.describe('multi-store dashboard', () => {
  test.beforeEach(({ page: _page }, testInfo) => {
    test.skip(testInfo.project.name !== 'zentrio', 'the multi-store home');
  });

  test('shows the favourite stores and the categories', async ({ page, api, customer }) => {
    // Started before openSignedIn, which returns only after the page has loaded, when this
    // response may already have passed.
    const stores = page.waitForResponse((response) => new URL(response.url()).pathname === '/customer/store/get-all');
    await openSignedIn(page, api, customer);
    const answer = (await (await stores).json()) as { stores: { store: { name: string; logo?: string } }[] };
    await expect(page.getByText('Comercios Favoritos', { exact: true })).toBeVisible();
    const shown = answer.stores.find((entry) => entry.store.logo);
    expect(shown, 'the demo standing holds a favourite store with a logo').toBeDefined();
    // The surrounding commas delimit the name, so a store whose longer name merely begins with it
    // does not match.
    await expect(page.getByRole('button', { name: `, ${shown!.store.name}, ` })).toBeVisible();
    await expect(page.getByText('Ofertas/Promociones')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Categoría / }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Salir', exact: true })).toBeVisible();
    await expect(page.getByText('Refiere a un amigo')).toHaveCount(0);
  });
});

test('"Salir" asks, and "Cerrar sesión" signs out to the sign-in route', async ({ page, api, customer }, testInfo) => {
  await openSignedIn(page, api, customer);
  await page.getByRole('button', { name: 'Salir', exact: true }).click();
  await expect(page.getByText('Cierra la sesión para ingresar con otra cuenta')).toBeVisible();
  // Cancelling must close the question and leave the session usable, since the same button is
  // pressed again next.
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByText('Cierra la sesión para ingresar con otra cuenta')).toHaveCount(0);
  await page.getByRole('button', { name: 'Salir', exact: true }).click();
  await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  // The sign-in route: the login form (single-store) or the public categories (multi-store).
  if (testInfo.project.name === 'zentrio') await expect(page.getByText('ingresar', { exact: true })).toBeVisible();
  else await expect(page.getByLabel('Contraseña', { exact: true })).toBeVisible();
  // Read once, without retrying, so it has to follow the wait for the sign-in route. A missing key
  // reads as null.
  expect(await page.evaluate(() => window.localStorage.getItem('localData'))).toBeNull();
});

test('without a push device token the carousel still shows the home offers at start', async ({
  page,
  api,
  customer,
}) => {
  // As a build without push: the device registration yields no token.
  await page.route('**/dev/push/device', (route) => route.abort('failed'));
  const sentToken: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/customer/device/set-token') sentToken.push(request.url());
  });
  // openSignedIn is not used here: its wait for the device response would time out, as an aborted
  // request never gets one.
  await storeSession(page, await api.login(customer.email, customer.password));
  const homeOffers = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/customer/get-home-offers',
  );
  await page.goto('/');
  const answer = (await (await homeOffers).json()) as { storeOffers: unknown[] };
  expect(answer.storeOffers.length, 'the seed has home offers').toBeGreaterThan(0);
  // Matches "novedad" as a whole item of the label, as in "Promo, novedad", but not "novedades".
  await expect(page.getByRole('button', { name: /(^|, )novedad( |$)/ }).first()).toBeVisible();
  await expect(page.getByText('Pronto verás novedades')).toHaveCount(0);
  // Checked last, once the offers are visible, so a token request made earlier during start-up
  // would already be in the list.
  expect(sentToken).toEqual([]);
});
