/*
 * Drives the app through its buttons and inspects what `watch` has recorded of requests, shares
 * and clipboard writes. The walk leaves the search for the token to the `session` fixture, the
 * sign-out test looks only at requests made after the sign-out, and the last test calls
 * `expectNoTokenLeak` directly and expects it to reject for each entry of `PLANTS`.
 */
import type { Page } from '@playwright/test';
import { eachInput, expect, expectNoTokenLeak, test, type Watch } from './guard';

/**
 * Token hygiene. The `session` fixture runs the sentinel after every reliability journey; here a
 * walk through the screens that copy, share and open things, then sign-out, and a check that the
 * sentinel itself sees a token wherever it is planted.
 */

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name }).first();

test('copying, sharing and browsing the screens hand the token to nobody', async ({
  page,
  flavour,
  session,
  watch,
}) => {
  await session.open(page);
  await expect(button(page, 'Mi QR')).toBeVisible();
  await button(page, 'Mi QR').click();
  await button(page, 'Volver').click();
  // Only this flavour's walk copies and shares a code; the other goes straight on to the account
  // screens.
  if (flavour === 'veltria') {
    await button(page, /^Refiere a un amigo, /).click();
    await button(page, /^Copiar código /).click();
    await page.getByTestId('app-alert').getByRole('button', { name: 'OK' }).click();
    await button(page, 'COMPARTIR').click();
    // Sharing finishes some time after the click, so it is polled. Exactly one entry is expected:
    // a second share from the same press would fail.
    await expect.poll(async () => (await watch.handedOut(page)).shared.length).toBe(1);
    expect((await watch.handedOut(page)).clipboard.length).toBe(1);
    await button(page, 'Volver').click();
  }
  await button(page, 'Mi Cuenta').click();
  await button(page, 'Editar mi perfil').click();
  await button(page, 'Volver').click();
  await button(page, 'Mis Canjes').click();
  await button(page, 'Volver').click();
  await button(page, 'Mis Opiniones').click();
  await expect(page.getByRole('heading', { name: 'Mis Opiniones' })).toBeVisible();
  // Lets the last screen's requests finish, so that they are on record too.
  await page.waitForLoadState('networkidle');
  // The sentinel of the `session` fixture checks every place after the test.
});

test('after "Salir" the token is gone from storage and no longer sent', async ({ page, session, watch, baseURL }) => {
  await session.open(page);
  await expect(button(page, 'Mi QR')).toBeVisible();
  await button(page, 'Salir').click();
  await button(page, 'Cerrar sesión').click();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('localData'))).toBeNull();
  // A bookmark into the growing list: with 14 requests recorded so far, `slice(14)` begins at the
  // first one of the reload. It is taken after the key is gone, so calls made earlier with the
  // token do not count.
  const sent = watch.requests.length;
  await page.reload();
  await page.waitForLoadState('networkidle');
  const origin = new URL(baseURL!).origin;
  expect(
    watch.requests.slice(sent).filter((r) => new URL(r.url).origin === origin && r.token),
    'requests with a Token after sign-out',
  ).toEqual([]);
});

/**
 * Puts the given token in one place. Plants that act in the browser use `page`; the one for
 * requests writes to `watch`.
 */
type Plant = (page: Page, watch: Watch, token: string) => Promise<void>;
/**
 * The last entry adds a made-up record to `watch.requests` instead of sending anything, so no
 * server has to answer for it.
 */
const PLANTS: [string, Plant][] = [
  ['console output', async (page, _w, t) => void (await page.evaluate((x) => console.log(`debug ${x}`), t))],
  ['page text', async (page, _w, t) => void (await page.evaluate((x) => document.body.append(x), t))],
  ['page URL', async (page, _w, t) => void (await page.evaluate((x) => history.replaceState(null, '', `/?t=${x}`), t))],
  ['other web storage', async (page, _w, t) => void (await page.evaluate((x) => localStorage.setItem('copy', x), t))],
  ['session storage', async (page, _w, t) => void (await page.evaluate((x) => sessionStorage.setItem('copy', x), t))],
  ['clipboard', async (page, _w, t) => void (await page.evaluate((x) => navigator.clipboard.writeText(x), t))],
  ['share text', async (page, _w, t) => void (await page.evaluate((x) => navigator.share({ text: x }), t))],
  [
    'request to another host',
    async (_p, watch, t) => void watch.requests.push({ url: 'http://127.0.0.3/x', token: t, body: '' }),
  ],
];

test('the sentinel sees a token planted in each place', async ({ page, watch, baseURL, flavour }) => {
  test.skip(flavour !== 'veltria', 'one flavour is enough for the sentinel');
  // The storage and history plants need a document of the app's own origin. No sign-in is needed,
  // as the tokens are invented.
  await page.goto('/');
  await eachInput(
    'token sentinel self-check',
    PLANTS,
    ([place]) => place,
    async ([place, plant]) => {
      // A fresh token per place, so that only this plant can be seen.
      const token = `sentinel-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
      await plant(page, watch, token);
      // `replaceState` changes the address without loading a page, so the new address is added to
      // the record by hand.
      if (place === 'page URL') watch.navigations.push(page.url());
      // The message is matched as well, so a rejection for another reason, such as a closed page,
      // does not pass as a find.
      await expect(expectNoTokenLeak(page, watch, token, new URL(baseURL!).origin)).rejects.toThrow(
        /places where the session token showed/,
      );
    },
  );
});
