/*
 * Builds one Playwright test for each pairing of an entry in a table of controls with an entry in
 * a short list of press patterns. A control's `reach` brings the page up to the element without
 * pressing it; the loop at the end then attaches the counters, fires the burst at a fixed point,
 * checks the outcome twice a second apart, and compares what was sent, opened and copied. The
 * counters start after `reach`, so traffic from the set-up stays out of the numbers. The helpers
 * build on one another: a session or the login screen first, then a screen, then a dialog over it.
 * Routes and init scripts have to be in place before the page load or request they are meant to
 * affect, which fixes the order of calls in several helpers.
 */
import type { Locator, Page } from '@playwright/test';
import type { Flavour } from './harness';
import { answerOneCountry, expect, pressesTaken, test, type Api, type Customer, type Operator } from './fixtures';
import { devGoogleToken, GOOGLE_OWN_BUTTON, standInGoogle } from './googleFake';
import { unique } from './screens';

/**
 * An impatient burst of presses (2 to 5 within half a second, by touch and by mouse, down to a
 * double click 10 ms apart) on every control that spends, deletes, sends, closes a dialog or
 * changes the screen: the first press acts, and the others reach nothing of what appears under the
 * finger afterwards. Requests are counted at the stand-in's paths; each case ends showing the one
 * effect of the first press, with no dialog left over it. Spending and destructive confirmations
 * never sit under the press that opened them. Both flavours.
 */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * Upper limit for the time between the first and the last press of a burst, checked inside
 * `burst`. The longest pattern, five presses 100 ms apart, sends its last one at 400 ms, which
 * leaves about 100 ms for late timers.
 */
const BURST_MS = 500;

/**
 * A string has to equal the whole accessible name, case included. The cases depend on this:
 * "ingresar" and "INGRESAR", or "Ser cliente" and "Ser CLIENTE", are different buttons. `first()`
 * keeps strict mode from failing when several buttons match, and it also means that a count taken
 * on this locator is 0 or 1: a count of 1 says that such a button is there, not that it is the
 * sole one.
 */
const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', typeof name === 'string' ? { name, exact: true } : { name })
    .filter({ visible: true })
    .first();
/**
 * Has no `first()`, unlike `button`: two visible fields with one label make an action on it fail,
 * and a count taken on it is the true number of visible fields.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * Not filtered by visibility, so a count of 1 or 0 covers every alert in the DOM. The cases use
 * that to show that no second alert was stacked on the first and that none stays behind.
 */
const alert = (page: Page) => page.getByTestId('app-alert');
/**
 * The search is confined to the alert because the button that opened it can carry the same words:
 * "Eliminar cuenta" stands both on the account screen and in the question it raises. The name
 * matches as a part of the button's name, so it must fit just one button of the alert.
 */
const alertButton = (page: Page, name: string) => alert(page).getByRole('button', { name });
/**
 * `exact` applies to string names; Playwright ignores it for a regular expression, so a pattern
 * such as `/^QR - /` sets its own limits. Without `first()`, two visible headings that match make
 * a visibility check fail.
 */
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const text = (page: Page, words: string) => page.getByText(words, { exact: true }).filter({ visible: true });

/** Counts the requests the page sends to each path from now on. */
function counting(page: Page, paths: readonly string[]): () => Record<string, number> {
  // Every path starts at 0, so one that is never requested still appears in the result. The later
  // comparison with a control's `sends` is on whole objects, and a listed zero would not equal a
  // missing key.
  const counts = Object.fromEntries(paths.map((path) => [path, 0]));
  // The event fires when the page issues a request, not when it is answered. A request that
  // `slowAnswers` is still holding, or one that a route answers by itself, is therefore counted as
  // well.
  page.on('request', (request) => {
    // The pathname is compared whole and without its query: a request to `/customer/store/reviews`
    // does not raise the count of `/customer/store`.
    const path = new URL(request.url()).pathname;
    if (path in counts) counts[path] += 1;
  });
  // Hands out a copy at the time of the call, so a result already taken does not change when the
  // page sends something more.
  return () => ({ ...counts });
}

/** Holds every answer of one path back a while, so later presses arrive while the first request runs. */
async function slowAnswers(page: Page, path: string, ms: number): Promise<void> {
  await page.route(`**${path}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

type Pointer = 'mouse' | 'touch';

/**
 * One press pattern. The last press is due `(times - 1) * gapMs` after the first, and that has to
 * stay below `BURST_MS`: a sixth press at 100 ms apart would fall at 500 ms and fail the check in
 * `burst`. Touch patterns need the `hasTouch` set for this file.
 */
interface Burst {
  pointer: Pointer;
  times: number;
  gapMs: number;
}

/**
 * Presses `times` at the centre of `target` as it is now, `gapMs` apart, wherever the page has
 * moved meanwhile. The events go straight to the browser (CDP) on a fixed schedule, without
 * waiting for the page to handle each one, as a finger would.
 */
async function burst(page: Page, target: Locator, { pointer, times, gapMs }: Burst): Promise<void> {
  // Raw browser events skip the checks that Playwright's own `click` makes, such as waiting for
  // the element to be enabled. What can be waited for here is visibility; a control that starts
  // out disabled has to be waited for in its `reach`, as `rewardDialog` does.
  await expect(target).toBeVisible();
  await target.scrollIntoViewIfNeeded();
  await pressesTaken(page);
  // Measured once, after the scrolling, because the coordinates are relative to the viewport. A
  // box at x 20 and y 700, 350 wide and 48 high, gives the point 195, 724, and every press of the
  // burst goes there. `boundingBox` gives null for an element that is not visible, which the wait
  // above rules out before the measuring starts.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // CDP sessions exist in Chromium alone; both projects of the Playwright configuration use it.
  const cdp = await page.context().newCDPSession(page);
  // Sends one whole press and returns its promises without waiting for them, so a page busy with
  // the first press cannot delay the second. The messages keep their order because they share one
  // session. A touch ends with an empty list of points. The mouse is moved first so that it is
  // over the point when the button goes down, and `clickCount` stays 1 so that each press is
  // reported as a single click.
  const press = () =>
    pointer === 'touch'
      ? [
          cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
          cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
        ]
      : [
          cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y }),
          cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 }),
          cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 }),
        ];
  const started = Date.now();
  const sent: Promise<unknown>[] = [];
  let last = started;
  for (let i = 0; i < times; i += 1) {
    // The due time is reckoned from the start of the burst and not from the previous press, so
    // lateness does not add up. With a gap of 100, the third press is due at 200 ms; if the second
    // went out at 130, the wait is 70. The first press, or one that is already late, gets zero or
    // less and goes out at once.
    const wait = started + i * gapMs - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    last = Date.now();
    sent.push(...press());
  }
  // Fails the test when a busy machine has stretched the burst, instead of letting slow presses
  // pass for a rapid burst. `last` is taken just before a press is sent, so the span runs from the
  // start to the beginning of the last press.
  expect(last - started, 'the presses fall within half a second').toBeLessThan(BURST_MS);
  // Now the answers are awaited, so that a refused event fails the test and the browser has dealt
  // with the presses before the outcome is checked. The session is detached after that, since
  // commands still open on it would otherwise be rejected.
  await Promise.all(sent);
  await cdp.detach();
}

/**
 * The fixtures of one test, passed on as one object so that helpers can call one another without
 * long parameter lists. `flavour` decides which way a helper takes where the two builds differ.
 */
interface Context {
  page: Page;
  api: Api;
  operator: Operator;
  customer: Customer;
  flavour: Flavour;
}

/**
 * Logs in through the API and not through the form, so the page itself sends no login request.
 * Returns once the home shows "Mi Cuenta". Since it loads the page, a route or init script that
 * has to act from the first load must be installed before this call.
 */
async function signedIn({ page, api, customer }: Context): Promise<void> {
  const session = await api.login(customer.email, customer.password);
  // An init script runs before the page's own scripts on each load, so the app finds the session
  // as soon as it starts. It runs again on a later `goto` as well, which is how the survey case is
  // still signed in after it opens its own address.
  await page.addInitScript((value) => window.localStorage.setItem('localData', value), JSON.stringify(session));
  await page.goto('/');
  await expect(button(page, 'Mi Cuenta')).toBeVisible();
}

async function openLogin({ page, flavour }: Context): Promise<void> {
  await page.goto('/');
  if (flavour === 'zentrio') {
    // A press on the front page just as the app starts is at times taken without leaving it: press again.
    await expect(async () => {
      // `isVisible` answers at once without waiting. On a repeat where the login screen is already
      // up, the press is skipped; where the front page is not drawn yet, the check below times out
      // after two seconds and the block starts again. The short timeouts are what let `toPass`
      // repeat: with longer ones a lost press would use up the test's time.
      if (await button(page, 'ingresar').isVisible()) await button(page, 'ingresar').click({ timeout: 2_000 });
      await expect(button(page, 'INGRESAR')).toBeVisible({ timeout: 2_000 });
    }).toPass();
  }
  // For the single-store build this is the one wait, as its first page is the login screen itself.
  // For the other build it confirms what the loop above has reached.
  await expect(button(page, 'INGRESAR')).toBeVisible();
}

/** The dialog's button does not cover the place where the press that opened it landed. */
async function awayFromOpener(opener: Locator, confirm: Locator): Promise<void> {
  // The opener is measured before it is pressed, because the dialog may cover or move it
  // afterwards. Playwright's `click` presses the centre of an element, so `x` and `y` are where
  // the press lands.
  const from = (await opener.boundingBox())!;
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  await opener.click();
  await expect(confirm).toBeVisible();
  const to = (await confirm.boundingBox())!;
  // The edges count as covered. An opener at 20, 600 that is 350 wide and 60 high is pressed at
  // 195, 630; a confirmation that spans x 190 to 350 and y 610 to 660 contains that point and
  // fails, while one that starts at x 200 passes.
  const covers = x >= to.x && x <= to.x + to.width && y >= to.y && y <= to.y + to.height;
  expect(covers, 'the confirmation sits where the opening press landed').toBe(false);
}

/** The home's way into the store Veltria: the points box of the single-store build, a card of the multi-store one. */
const homeStore = ({ page, flavour }: Context) =>
  flavour === 'veltria' ? button(page, /^\d+ granos, tu saldo$/) : button(page, /^\d+ granos, Veltria, /);

/**
 * Presses and returns without waiting for the store, since the case of a failed answer comes
 * through here too and then looks for "Reintentar". Callers wait for whatever they need to see.
 */
async function openStore(ctx: Context): Promise<void> {
  await homeStore(ctx).click();
}

/** The reward dialog of the store, with its confirmation away from the tile that opened it. */
async function rewardDialog(ctx: Context): Promise<void> {
  // Each case that uses this dialog also repeats the check that its "Confirmar" lies away from the
  // tile, because the dialog is opened through `awayFromOpener`.
  await signedIn(ctx);
  await openStore(ctx);
  const reward = button(ctx.page, /^Café americano, .*, 50 granos$/);
  const confirm = button(ctx.page, 'Confirmar');
  await awayFromOpener(reward, confirm);
  // Needed because `burst` waits for a visible button and not for an enabled one: presses on a
  // "Confirmar" that is still disabled would be lost, and the case would fail without having
  // tested anything.
  await expect(confirm).toBeEnabled();
}

/** The account screen of a signed-in customer. */
async function account(ctx: Context): Promise<void> {
  await signedIn(ctx);
  await button(ctx.page, 'Mi Cuenta').click();
  await expect(button(ctx.page, 'Editar mi perfil')).toBeVisible();
}

/**
 * The button that asks and the button that confirms share the name "Eliminar cuenta". The first is
 * looked up on the page while no alert is open, the second inside the alert. The dialog is left
 * open, so one case can confirm and another can cancel.
 */
async function deletionDialog(ctx: Context): Promise<void> {
  await account(ctx);
  await awayFromOpener(button(ctx.page, 'Eliminar cuenta'), alertButton(ctx.page, 'Eliminar cuenta'));
}

/**
 * Opens the form and leaves its fields as they are. The cases fill in what they need: first and
 * last name for an update, the first name alone for the alert over the form.
 */
async function profileForm(ctx: Context): Promise<void> {
  await account(ctx);
  await button(ctx.page, 'Editar mi perfil').click();
}

/** The scanner's manual entry, opened from the home. */
async function manualEntry(ctx: Context): Promise<void> {
  await signedIn(ctx);
  await button(ctx.page, 'Escanear').click();
  await button(ctx.page, 'Ingresar código').click();
}

/** A coupon of the store typed into the scanner's manual entry, ready to be checked. */
async function typedCoupon(ctx: Context): Promise<void> {
  // The amount returns in what the cases expect, "Confirma para acumular 40 puntos" and "+40
  // granos", so the three have to change together. A new coupon is asked for in each test, as the
  // "Confirmar" case spends it.
  const code = await ctx.operator.coupon(40, { storeId: 1 });
  await manualEntry(ctx);
  await field(ctx.page, 'Código del cupón').fill(code);
}

/** The sign-out dialog of the home (the web takes the non-iOS way: "Salir" asks first). */
async function signOutDialog(ctx: Context): Promise<void> {
  await signedIn(ctx);
  await button(ctx.page, 'Salir').click();
}

/**
 * Returns a locator for the seeded review, found by its words. A locator is looked up again each
 * time it is used, so callers can press the review's buttons and later expect a count of 0 from
 * the same value once it has been deleted.
 */
async function myReviews(ctx: Context): Promise<Locator> {
  await account(ctx);
  await button(ctx.page, 'Mis Opiniones').click();
  await expect(heading(ctx.page, 'Mis Opiniones')).toBeVisible();
  return ctx.page.getByTestId(/^review-/).filter({ hasText: 'El mejor café de Providencia' });
}

/** "Más Comercios" of the multi-store dashboard, with a store the customer may join. */
async function moreStores({ page }: Context): Promise<void> {
  // Starts from the signed-in home, so `signedIn` has to come first. The heading is awaited
  // because the cards looked for next belong to the new screen.
  await page.getByRole('link', { name: 'VER MAS comercios' }).click();
  await expect(heading(page, 'Más Comercios')).toBeVisible();
}

/** Counts what the page writes to the clipboard (`window.copies`), with the clipboard allowed. */
async function countingCopies(page: Page): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // Has to be registered before the page loads, so that the app finds the wrapped `writeText` from
  // the start; this is why `referScreen` calls it before signing in. The script runs again on each
  // load and sets the counter back to 0, so counts are comparable only while the page is not
  // reloaded in between.
  await page.addInitScript(() => {
    const clipboard = navigator.clipboard;
    // The original is bound to its clipboard, since the browser rejects `writeText` when it is
    // called without its object. The wrapper counts first and then passes the text on, so a write
    // that fails is counted too.
    const write = clipboard.writeText.bind(clipboard);
    (window as unknown as { copies: number }).copies = 0;
    clipboard.writeText = (text: string) => {
      (window as unknown as { copies: number }).copies += 1;
      return write(text);
    };
  });
}

/**
 * Gives a number only on a page prepared by `countingCopies`. The test loop therefore asks for it
 * just when a control names `copies`.
 */
const copies = (page: Page) => page.evaluate(() => (window as unknown as { copies: number }).copies);

/** The refer screen: from the single-store home's button, or from a store's menu in the multi-store build. */
async function referScreen(ctx: Context): Promise<void> {
  // Both ways end on the same heading, so the cases that start here are the same for the two
  // builds. The multi-store way goes through a store's menu, whose entry has a different text from
  // the button on the single-store home.
  const { page, flavour } = ctx;
  await countingCopies(page);
  if (flavour === 'veltria') {
    await signedIn(ctx);
    await button(page, /^Refiere a un amigo, /).click();
  } else {
    await storeMenu(ctx);
    await button(page, /^Refiere y gana más /).click();
  }
  await expect(heading(page, 'Refiere a un amigo')).toBeVisible();
}

/** The menu of a store the multi-store customer belongs to. */
async function storeMenu(ctx: Context): Promise<void> {
  // Uses a store whose home card already shows points, which means that the customer is a member.
  // `veltriaMenu` does the same for the store Veltria and also waits for the menu's dialog.
  const { page } = ctx;
  await signedIn(ctx);
  await button(page, /^\d+ puntos, Trattoria Nonna, /).click();
  await expect(heading(page, 'Trattoria Nonna')).toBeVisible();
  await button(page, 'Abrir menú del comercio').click();
}

/** An offer of the customer's stores, by flavour: one with a link of its own in the single-store build. */
const NEWS = { veltria: 'Capuccino + medialuna', zentrio: 'Pizza familiar 2x1' } as const;
/**
 * The store that the "Ir al comercio" cases expect to land on. It is the one behind the
 * multi-store offer in `NEWS`, as `NONNA_OFFER` also shows, so changing that offer means changing
 * this name as well.
 */
const NEWS_STORE = 'Trattoria Nonna';

async function newsScreen(ctx: Context): Promise<void> {
  await signedIn(ctx);
  await ctx.page.getByRole('link', { name: 'Más, ver todas las novedades' }).click();
  await expect(heading(ctx.page, 'Novedades')).toBeVisible();
}

const newsPicture = (ctx: Context) => button(ctx.page, `Ver novedad ${NEWS[ctx.flavour]}`);
/**
 * The map's badge opens this dialog, and it is not filtered by visibility: a count of 1 shows that
 * repeated presses opened no second one.
 */
const mapChooser = (page: Page) => page.getByRole('dialog', { name: 'Elige un comercio' });
/**
 * Matches by the start of the title, so one locator serves both builds and both places that open
 * the popup, the news screen and the home carousel. The cases tell the places apart by the screen
 * that is left once the popup closes.
 */
const offerPopup = (page: Page) => page.getByRole('dialog', { name: /^Novedad: / });

/** The news screen's popup of the flavour's offer. */
async function newsPopup(ctx: Context): Promise<void> {
  await newsScreen(ctx);
  await newsPicture(ctx).click();
  await expect(offerPopup(ctx.page)).toBeVisible();
}

/** The home carousel's tile of the flavour's offer. */
const offerTile = ({ page, flavour }: Context) =>
  button(page, flavour === 'veltria' ? `${NEWS.veltria}, novedad` : new RegExp(`, novedad ${NEWS.zentrio}$`));

/** The home carousel's popup of the flavour's offer. */
async function carouselPopup(ctx: Context): Promise<void> {
  await signedIn(ctx);
  await offerTile(ctx).click();
  await expect(offerPopup(ctx.page)).toBeVisible();
}

/** Counts the tabs that the page's links open from now on. */
function countingTabs(page: Page): () => number {
  // The context reports pages created after the listener is attached, so the page under test is
  // not counted. The returned function reads the running number, so a call after the burst
  // includes the tabs opened meanwhile.
  let opened = 0;
  page.context().on('page', () => {
    opened += 1;
  });
  return () => opened;
}

/** The image popup of a push message, with its link button. */
async function imagePopup(ctx: Context): Promise<void> {
  await signedIn(ctx);
  // Pushed after the home is up, and the wait for "Cerrar imagen" is what tells that the message
  // has arrived and been drawn. The words of `buttonText` are how the cases find the link.
  await ctx.operator.pushToCustomer(ctx.customer.email, {
    type: 'popupImage',
    buttonText: 'Ver promoción',
    buttonLink: 'https://veltria.example/promo',
  });
  await expect(ctx.page.getByRole('button', { name: 'Cerrar imagen' })).toBeVisible();
}

/**
 * The name holds the number of stores, so this finds the badge only while exactly two places are
 * grouped. In `MAP_PLACES`, Café del Puerto and Glow Spa lie 0.00001 degrees apart in each
 * direction, about a metre, while Moda Austral is far from both.
 */
const mapBadge = (page: Page) => page.getByRole('button', { name: '2 comercios, elegir uno' });

/**
 * The map of the multi-store build with three stores of the seed: one the customer belongs to
 * (a pin of its own) and two that share a building (one badge that offers a choice).
 */
const MAP_PLACES: Record<string, { address: string; coordinates: [number, number] }> = {
  'Moda Austral': { address: 'Costanera Center, local 2140', coordinates: [-70.6065, -33.4175] },
  'Café del Puerto': { address: 'Av. Brasil 1800', coordinates: [-71.6127, -33.0472] },
  'Glow Spa': { address: 'Av. Brasil 1800, local 3', coordinates: [-71.61271, -33.04721] },
};

async function storeMap(ctx: Context): Promise<void> {
  const { page } = ctx;
  await page.route('**/customer/locations/country', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as {
      stores: { name: string; locations: { address?: string; geo?: { coordinates: number[] } }[] }[];
    };
    // Stores that are not listed in `MAP_PLACES` are dropped, so no other pin can join the badge
    // or cover the lone one.
    const stores = json.stores
      .filter((store) => store.name in MAP_PLACES)
      .map((store) => {
        const place = MAP_PLACES[store.name];
        // Keeps one location per store, so each has a single place on the map. Its other fields
        // are spread in first, and the address and the coordinates are then overwritten. The three
        // stores each need at least one location in the answer, because `first` is read for its
        // `geo`. Coordinates are longitude first, then latitude.
        const [first] = store.locations;
        return {
          ...store,
          locations: [{ ...first, address: place.address, geo: { ...first.geo, coordinates: place.coordinates } }],
        };
      });
    // Passing `response` along with `json` keeps the status and headers of the real answer and
    // replaces its body alone.
    await route.fulfill({ response, json: { ...json, stores } });
  });
  await signedIn(ctx);
  await moreStores(ctx);
  await button(page, 'Ver mapa de comercios').click();
  await expect(page.getByRole('button', { name: 'Moda Austral', exact: true })).toBeVisible();
}

/** The chooser that the map's badge of the two stores in one building opens. */
async function mapChoice(ctx: Context): Promise<void> {
  await storeMap(ctx);
  await mapBadge(ctx.page).click();
  await expect(mapChooser(ctx.page)).toBeVisible();
}

/**
 * The button inside the dialog, as opposed to the login screen's "Conéctate con Google", which
 * opens that dialog. The cases press the second to get to the first.
 */
const googleOwnButton = (page: Page) =>
  page.getByRole('button', { name: GOOGLE_OWN_BUTTON, exact: true }).filter({ visible: true });

/** The login screen, with Google standing in for an account that the platform does not know yet. */
async function googleLogin(ctx: Context): Promise<void> {
  const email = unique('rafaga-google');
  await standInGoogle(
    ctx.page,
    devGoogleToken({ email, sub: `sub-${email}`, given_name: 'Ráfaga', family_name: 'Google' }),
  );
  await openLogin(ctx);
}

/** Google's dialog, with its own button, opened from the login screen. */
async function googleChoice(ctx: Context): Promise<void> {
  await googleLogin(ctx);
  await button(ctx.page, 'Conéctate con Google').click();
  await expect(googleOwnButton(ctx.page)).toBeVisible();
}

/** The registration that Google's answer opens, with the privacy policy accepted. */
async function googleRegistration(ctx: Context): Promise<void> {
  // Ends with the form ready to be sent. The click on the consent field waits for the registration
  // to appear, so no separate wait is needed.
  await googleChoice(ctx);
  await googleOwnButton(ctx.page).click();
  await field(ctx.page, 'Acepto la Política de Privacidad').click();
}

/** The registration's first step, by email, with the names typed (and no city chosen yet). */
async function registrationStart(ctx: Context): Promise<void> {
  // The consent is left off on purpose for its callers: the case of the privacy popup's "Cerrar"
  // ends by checking that it is still off. `registrationStepOne` is the one that turns it on.
  const { page } = ctx;
  await openLogin(ctx);
  await button(page, 'Regístrate con tu email').click();
  await field(page, 'Nombre').fill('Ráfaga');
  await field(page, 'Apellido').fill('Presión');
}

/** The registration's first step filled in, ready for "Continuar". */
async function registrationStepOne(ctx: Context): Promise<void> {
  await registrationStart(ctx);
  // The city is part of the first step in the multi-store build alone. The second press picks the
  // city from the list that the first one opens.
  if (ctx.flavour === 'zentrio') {
    await button(ctx.page, 'Ciudad: Selecciona tu ciudad').click();
    await button(ctx.page, 'Valparaíso').click();
  }
  await field(ctx.page, 'Acepto la Política de Privacidad').click();
}

/**
 * The registration's list of cities. `cityList` is a different dialog, the one of the offers
 * screen, and the two titles differ in "tu" and "una".
 */
const cityPicker = (page: Page) => page.getByRole('dialog', { name: 'Selecciona tu ciudad' });
const birthdatePicker = (page: Page) => page.getByRole('dialog', { name: 'Fecha de Nacimiento' });
const privacyPopup = (page: Page) => page.getByRole('dialog', { name: 'Política de privacidad' });
/**
 * The button's name is its label followed by the chosen date, so matching the beginning finds it
 * both before and after a date is picked.
 */
const birthdateBox = (page: Page) => page.getByRole('button', { name: /^Fecha de Nacimiento:/ });

/** The multi-store registration's second step, with its birth-date popup open on a day turned to. */
async function birthdatePopup(ctx: Context): Promise<void> {
  // The date is typed but not yet taken over. That lets one case press "Seleccionar" and expect
  // 1992-03-04 in the box, and the other press "Cerrar" and expect the box to stay without a date.
  await registrationStepOne(ctx);
  await button(ctx.page, 'Continuar').click();
  await birthdateBox(ctx.page).click();
  await expect(birthdatePicker(ctx.page)).toBeVisible();
  // `last()` picks the last element in document order that carries this test id, so the fill works
  // even if more than one is present.
  await ctx.page.getByTestId('birthdate-picker').last().fill('1992-03-04');
}

/** The store Veltria's screen, drawn with its record. */
async function storeScreen(ctx: Context): Promise<void> {
  // Waits for the heading and for the menu button, as both are pressed or checked by the cases
  // that start here. Since the store's request has gone out before this returns, the count of
  // `/customer/store` in those cases begins after it.
  await signedIn(ctx);
  await openStore(ctx);
  await expect(heading(ctx.page, 'Veltria')).toBeVisible();
  await expect(button(ctx.page, 'Abrir menú del comercio')).toBeVisible();
}

const storeTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });
const storeMenuDialog = (page: Page) => page.getByRole('dialog', { name: 'Menú del comercio' });
/**
 * A reward of 300 granos, more than the customer has: its dialog says to keep collecting and
 * offers "Cerrar". The 50 granos reward in `rewardDialog` is the affordable counterpart.
 */
const unaffordable = (page: Page) => button(page, /^Desayuno para dos, .*, 300 granos$/);

/** The store Veltria's "+" menu, open. */
async function veltriaMenu(ctx: Context): Promise<void> {
  await storeScreen(ctx);
  await button(ctx.page, 'Abrir menú del comercio').click();
  await expect(storeMenuDialog(ctx.page)).toBeVisible();
}

/** A dialog of the store's menu, by its title. */
const menuPopup = (page: Page, title: string) => page.getByRole('dialog', { name: title, exact: true });

/** The multi-store build's popup of the store's information, with its "Desligarse". */
async function storeInfoPopup(ctx: Context): Promise<void> {
  // The information popup takes the store's name as its title, hence the dialog called "Veltria".
  // It follows the menu, so the entry is looked up inside the menu's dialog and the popup on the
  // page.
  await veltriaMenu(ctx);
  await storeMenuDialog(ctx.page).getByRole('button', { name: 'Información del comercio' }).click();
  await expect(menuPopup(ctx.page, 'Veltria')).toBeVisible();
}

/** A category of the multi-store home, opened with one country answered. */
async function category(ctx: Context, name: string): Promise<void> {
  // The country is answered before the sign-in loads the page; otherwise the category could stop
  // to ask for one. The title "Ofertas - …" then shows that the category itself has opened.
  await answerOneCountry(ctx.page);
  await signedIn(ctx);
  await button(ctx.page, `Categoría ${name}`).click();
  await expect(text(ctx.page, `Ofertas - ${name}`)).toBeVisible();
}

const cityList = (page: Page) => page.getByRole('dialog', { name: 'Selecciona una Ciudad' });

/** The offer screen of an offer of a category of the multi-store home. */
async function categoryOffer(ctx: Context, name: string, offer: RegExp): Promise<void> {
  await category(ctx, name);
  await button(ctx.page, offer).click();
  // Accepts the title either as a heading or as plain text. The text match is on the whole string,
  // so the "Ofertas - Belleza" of the screen before does not satisfy it.
  await expect(heading(ctx.page, 'Oferta').or(text(ctx.page, 'Oferta'))).toBeVisible();
}

/**
 * The accessible name of an offer starts with the store and ends with the offer and "ver oferta";
 * whatever stands between is left open by `.*`. The plus sign is escaped to be matched literally.
 * The signed-in category and the visitor's front page use the same pattern.
 */
const ESTUDIO_BELLA_OFFER = /^Estudio Bella, .*Corte \+ lavado, ver oferta$/;
const NONNA_OFFER = /^Trattoria Nonna, .*Pizza familiar 2x1, ver oferta$/;

/** The single-store offer with a link of its own, opened from the store's "Ofertas" tab. */
async function storeOfferScreen(ctx: Context): Promise<void> {
  // Goes by the store's own tab, whereas `categoryOffer` goes by a category of the home, which the
  // single-store build does not use here. This is why the link-button case can run in both builds.
  await storeScreen(ctx);
  await storeTab(ctx.page, 'Ofertas').click();
  await button(ctx.page, /^Capuccino \+ medialuna, .*ver oferta$/).click();
  await expect(button(ctx.page, 'Ver carta')).toBeVisible();
}

const reviewEditor = (page: Page, title: 'Nueva Opinión' | 'Editar Opinión') =>
  page.getByRole('dialog', { name: title, exact: true });

/**
 * The store Veltria's reviews, opened from its menu. The store answers none yet: every journey's
 * customer adds the seed's reviews, and a list that keeps loading pages moves its footer's button.
 */
async function storeReviews(ctx: Context): Promise<void> {
  // Set before the menu entry is pressed, since that press sends the request. The empty list is
  // given as a complete successful answer, so the screen shows no reviews and no error.
  await ctx.page.route('**/customer/store/reviews', (route) => route.fulfill({ json: { s: 'ok', reviews: [] } }));
  await veltriaMenu(ctx);
  await storeMenuDialog(ctx.page).getByRole('button', { name: 'Comentarios/Reseñas' }).click();
  await expect(heading(ctx.page, 'Opiniones')).toBeVisible();
}

/**
 * Requests to `path` fail as on a lost connection until `pass` is called; then they reach the
 * stand-in. `failed` resolves at the first failure.
 */
async function failingUntilPassed(page: Page, path: string): Promise<{ failed: Promise<void>; pass(): void }> {
  // The flag is read anew for each request, so calling `pass` affects requests from that moment on
  // and leaves the failed ones failed.
  let passing = false;
  // The `!` tells TypeScript that the variable is set before its use: the function given to a
  // Promise runs at once, so `failedOnce` is filled in before the route can call it. Later
  // failures call it again, which has no effect on a settled promise.
  let failedOnce!: () => void;
  const failed = new Promise<void>((resolve) => (failedOnce = resolve));
  await page.route(`**${path}`, async (route) => {
    if (passing) return route.continue();
    await route.abort('internetdisconnected');
    failedOnce();
  });
  return { failed, pass: () => (passing = true) };
}

/** The "Reintentar" that a failed answer of `path` left, with the stand-in answering again. */
async function retryAfterFailure(page: Page, answer: { failed: Promise<void>; pass(): void }): Promise<Locator> {
  await answer.failed;
  const retry = button(page, 'Reintentar');
  await expect(retry).toBeVisible();
  answer.pass();
  return retry;
}

/**
 * A phone with a camera whose permission the browser has not given yet, and that refuses it when
 * asked; `window.cameraAsks` counts the asks.
 */
async function refusingCamera(page: Page): Promise<void> {
  // Installed before the page loads, so that the scanner finds these answers when it first looks.
  // The methods are defined on the `mediaDevices` object itself, where they take precedence over
  // the ones inherited from its prototype.
  await page.addInitScript(() => {
    const counted = window as unknown as { cameraAsks: number };
    counted.cameraAsks = 0;
    // An empty label is what browsers report for a camera before permission is given, so the page
    // sees a phone that has a camera it may not use yet.
    const camera = { kind: 'videoinput', deviceId: 'back', groupId: 'phone', label: '', toJSON: () => ({}) };
    Object.defineProperty(navigator.mediaDevices, 'enumerateDevices', {
      value: async () => [camera],
    });
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', {
      value: async () => {
        // Counted before the refusal is thrown, so each ask is recorded although none succeeds.
        // `NotAllowedError` is the error a browser gives when the person or its settings refuse
        // the camera.
        counted.cameraAsks += 1;
        throw new DOMException('Permission denied', 'NotAllowedError');
      },
    });
  });
}

/**
 * Counts from the page load and not from the burst. The expected 1 in the "Permitir cámara" case
 * therefore also says that opening the scanner did not ask by itself.
 */
const cameraAsks = (page: Page) => page.evaluate(() => (window as unknown as { cameraAsks: number }).cameraAsks);

/** The scanner, asking for the camera. */
async function cameraRequest(ctx: Context): Promise<void> {
  // The camera has to be replaced before the sign-in loads the page. The helper stops at the app's
  // own "Permitir cámara", with the browser not asked yet.
  await refusingCamera(ctx.page);
  await signedIn(ctx);
  await button(ctx.page, 'Escanear').click();
  await expect(button(ctx.page, 'Permitir cámara')).toBeVisible();
}

const branchList = (page: Page) => page.getByRole('dialog', { name: 'Elije la sucursal', exact: true });

/** The multi-store front page of a visitor without a session, with one country answered. */
async function frontPage({ page }: Context): Promise<void> {
  // Goes to the page without storing a session, so the app treats it as a visitor.
  // "Ofertas/Promociones" marks this page, and the cases check that it is gone after moving on.
  await answerOneCountry(page);
  await page.goto('/');
  await expect(text(page, 'Ofertas/Promociones')).toBeVisible();
}

/**
 * One entry of the table. The loop calls `reach`, then the burst, `meanwhile`, `shows` twice and
 * `then`. Because `shows` runs twice it must only look at the page; anything that closes or
 * changes something belongs in `then`, after which no alert, backdrop or dialog may remain. Only
 * the paths named in `sends` are counted: a listed 0 is a claim that the burst sends nothing
 * there, and a path left out is not watched.
 */
interface Control {
  name: string;
  /** The flavours that have the control; both unless named. */
  only?: Flavour;
  /** Requests counted at each path from the burst on, and how many the one effect sends. */
  sends: Record<string, number>;
  /** Tabs that the burst's links open. */
  tabs?: number;
  /** Writes to the clipboard (counted from the reach on, see `countingCopies`). */
  copies?: number;
  /** An answer held back this long, so later presses arrive while the first request runs. */
  slow?: { path: string; ms: number };
  /** Brings the page to the control; returns it. */
  reach(ctx: Context): Promise<Locator>;
  /** What the page shows after the first press alone (checked at once and again a second later). */
  shows(page: Page): Promise<void>;
  /** What a press that arrives while the first one's request runs is answered with. */
  meanwhile?(page: Page): Promise<void>;
  /** Ends what the effect itself leaves open (the alert that reports it), and what it changed. */
  then?(page: Page): Promise<void>;
}

/**
 * The names become test titles together with the press pattern, and Playwright refuses two tests
 * with the same title in a file, so each name has to be unique. Many entries list a path with 0:
 * it is the request that a stray later press could cause.
 */
const CONTROLS: Control[] = [
  {
    name: 'a reward\'s "Confirmar"',
    sends: { '/customer/request-reward': 1 },
    // The request for the code goes out once and the QR screen follows. Cancelling the same dialog
    // is the next entry, with the same path expected to stay at 0.
    async reach(ctx) {
      await rewardDialog(ctx);
      return button(ctx.page, 'Confirmar');
    },
    shows: (page) => expect(heading(page, 'QR para Canje')).toBeVisible(),
  },
  {
    name: 'the reward dialog\'s "Cancelar"',
    sends: { '/customer/request-reward': 0 },
    async reach(ctx) {
      await rewardDialog(ctx);
      return button(ctx.page, 'Cancelar');
    },
    shows: (page) => expect(button(page, /^Café americano, .*, 50 granos$/)).toBeVisible(),
  },
  {
    name: 'the account deletion\'s "Eliminar cuenta"',
    sends: { '/customer/delete-me': 1 },
    // The counterpart below cancels the same alert and expects no deletion. Both take their button
    // from within the alert, as the account screen beneath has one of the same name.
    async reach(ctx) {
      await deletionDialog(ctx);
      return alertButton(ctx.page, 'Eliminar cuenta');
    },
    shows: (page) => expect(button(page, 'INGRESAR')).toBeVisible(),
  },
  {
    name: 'the account deletion\'s "Cancelar"',
    sends: { '/customer/delete-me': 0 },
    async reach(ctx) {
      await deletionDialog(ctx);
      return alertButton(ctx.page, 'Cancelar');
    },
    shows: (page) => expect(button(page, 'Eliminar cuenta')).toBeVisible(),
  },
  {
    name: 'the sign-out\'s "Cerrar sesión"',
    sends: { '/login/customer': 0, '/customer/delete-me': 0 },
    async reach(ctx) {
      await signOutDialog(ctx);
      return button(ctx.page, 'Cerrar sesión');
    },
    // Matches regardless of case, because signing out leads to "ingresar" on the multi-store front
    // page and to "INGRESAR" on the single-store login screen.
    shows: (page) =>
      expect(
        page
          .getByRole('button', { name: /^ingresar$/i })
          .filter({ visible: true })
          .first(),
      ).toBeVisible(),
  },
  {
    name: '"INGRESAR"',
    sends: { '/login/customer': 1 },
    // Here the form is used, so the page sends the login itself and the count of 1 is the burst's.
    // The other cases sign in through `signedIn`, where the page sends none.
    async reach(ctx) {
      await openLogin(ctx);
      await field(ctx.page, 'Email').fill(ctx.customer.email);
      await field(ctx.page, 'Contraseña').fill(ctx.customer.password);
      return button(ctx.page, 'INGRESAR');
    },
    shows: (page) => expect(button(page, 'Mi Cuenta')).toBeVisible(),
  },
  {
    name: '"Olvidé mi contraseña"',
    sends: { '/login/customer': 0, '/login/recovery-password': 0 },
    async reach(ctx) {
      await openLogin(ctx);
      return ctx.page.getByText('Olvidé mi contraseña').filter({ visible: true });
    },
    shows: (page) => expect(button(page, 'ENVIAR')).toBeVisible(),
  },
  {
    name: 'the recovery\'s "ENVIAR"',
    sends: { '/login/recovery-password': 1 },
    slow: { path: '/login/recovery-password', ms: 300 },
    // With the answer held for 300 ms, the five touches at 0, 100, 200, 300 and 400 ms test both
    // situations: those at 100 and 200 arrive while the request runs, and the last one comes about
    // when the answer is being shown.
    async reach(ctx) {
      await openLogin(ctx);
      await ctx.page.getByText('Olvidé mi contraseña').click();
      await field(ctx.page, 'Email').fill('alguien@example.test');
      return button(ctx.page, 'ENVIAR');
    },
    shows: (page) =>
      expect(text(page, 'Se envió un email con las instrucciones de recuperación de la contraseña.')).toBeVisible(),
  },
  {
    name: '"Registrarse"',
    sends: { '/login/customer/register': 1 },
    slow: { path: '/login/customer/register', ms: 800 },
    // The hold of 800 ms is longer than the longest burst of 400 ms, so the later presses all
    // arrive while the registration is still running. That is the situation `meanwhile` describes.
    async reach(ctx) {
      const { page, flavour } = ctx;
      await openLogin(ctx);
      await button(page, 'Regístrate con tu email').click();
      await field(page, 'Nombre').fill('Ráfaga');
      await field(page, 'Apellido').fill('Presión');
      if (flavour === 'zentrio') {
        await button(page, 'Ciudad: Selecciona tu ciudad').click();
        await button(page, 'Valparaíso').click();
      }
      await field(page, 'Acepto la Política de Privacidad').click();
      await button(page, 'Continuar').click();
      // The time plus a random part gives an address that is not registered yet, even when several
      // workers run this case at the same moment. A repeated address would be an existing account
      // and not a new one.
      await field(page, 'Email').fill(`rafaga-${Date.now()}-${Math.random().toString(36).slice(2)}@example.test`);
      await field(page, 'Contraseña').fill('mi clave');
      await field(page, 'Repetir contraseña').fill('mi clave');
      if (flavour === 'zentrio') {
        await page.getByRole('button', { name: /^Fecha de Nacimiento:/ }).click();
        await page.getByTestId('birthdate-picker').last().fill('1992-03-04');
        await button(page, 'Seleccionar').click();
      }
      return button(page, 'Registrarse');
    },
    // Checked right after the burst and before `shows`, since the note belongs to the time while
    // the answer is held. With the last press at 400 ms at the latest, about 400 ms of the hold
    // are left.
    meanwhile: (page) => expect(page.getByText('El registro está en proceso.')).toBeVisible(),
    shows: (page) => expect(button(page, 'Mi Cuenta')).toBeVisible(),
  },
  {
    name: '"ACTUALIZAR"',
    sends: { '/customer/update-profile': 1 },
    async reach(ctx) {
      await profileForm(ctx);
      await field(ctx.page, 'Nombre').fill('Renata');
      await field(ctx.page, 'Apellido').fill('Doblemente');
      return button(ctx.page, 'ACTUALIZAR');
    },
    // The one alert that reports the update stays: no later press closed it.
    async shows(page) {
      await expect(alert(page).getByText('Se ha actualizado tu información.')).toBeVisible();
      await expect(alert(page)).toHaveCount(1);
    },
    // Closes the report and goes back to the account screen, where the full name shows that the
    // values typed in `reach` were saved: "Renata" and "Doblemente" have to match there.
    async then(page) {
      await alertButton(page, 'OK').click();
      await button(page, 'Volver').click();
      await expect(text(page, 'Renata Doblemente')).toBeVisible();
    },
  },
  {
    name: 'an alert\'s "OK" over the profile form',
    sends: { '/customer/update-profile': 0 },
    // The alert is raised within `reach`, by a press on "ACTUALIZAR" with only the first name
    // typed here. Whatever that press did lies before the counters, so the 0 says that no press of
    // the burst went through the closing alert to the button under it.
    async reach(ctx) {
      await profileForm(ctx);
      await field(ctx.page, 'Nombre').fill('Ráfaga');
      await button(ctx.page, 'ACTUALIZAR').click();
      return alertButton(ctx.page, 'OK');
    },
    shows: (page) => expect(button(page, 'ACTUALIZAR')).toBeVisible(),
  },
  {
    name: '"Mi QR"',
    sends: { '/customer/request-reward': 0 },
    async reach(ctx) {
      await signedIn(ctx);
      return button(ctx.page, 'Mi QR');
    },
    shows: (page) => expect(heading(page, /^QR - /)).toBeVisible(),
  },
  {
    name: '"Mi Cuenta"',
    sends: { '/customer/delete-me': 0 },
    async reach(ctx) {
      await signedIn(ctx);
      return button(ctx.page, 'Mi Cuenta');
    },
    shows: (page) => expect(button(page, 'Editar mi perfil')).toBeVisible(),
  },
  {
    name: '"Escanear"',
    sends: { '/customer/coupons/check': 0 },
    async reach(ctx) {
      await signedIn(ctx);
      return button(ctx.page, 'Escanear');
    },
    // The second check is the one about stray presses: a visible coupon field would mean that one
    // of them reached "Ingresar código" on the scanner that had just opened.
    async shows(page) {
      await expect(text(page, 'Escanear Código QR')).toBeVisible();
      await expect(field(page, 'Código del cupón')).toHaveCount(0);
    },
  },
  {
    name: '"ver QR" in "Mis Canjes"',
    sends: { '/customer/request-reward': 0 },
    async reach(ctx) {
      await account(ctx);
      await button(ctx.page, 'Mis Canjes').click();
      await expect(heading(ctx.page, 'Mis Canjes')).toBeVisible();
      return button(ctx.page, 'ver QR');
    },
    shows: (page) => expect(heading(page, 'QR para Canje')).toBeVisible(),
  },
  {
    name: '"Volver"',
    sends: { '/customer/delete-me': 0 },
    async reach(ctx) {
      await profileForm(ctx);
      return button(ctx.page, 'Volver');
    },
    // Being on the account screen, and not on the home, shows that a burst on "Volver" goes back a
    // single step.
    shows: (page) => expect(button(page, 'Editar mi perfil')).toBeVisible(),
  },
  {
    name: 'the coupon\'s "Revisar"',
    sends: { '/customer/coupons/check': 1, '/customer/coupons/sent': 0 },
    reach: async (ctx) => {
      await typedCoupon(ctx);
      return button(ctx.page, 'Revisar');
    },
    // The coupon's own confirmation opens once and waits for its own press.
    async shows(page) {
      await expect(page.getByText('Confirma para acumular 40 puntos')).toBeVisible();
      await expect(alert(page)).toHaveCount(1);
    },
    // Cancelled, so the coupon is left unspent; `/customer/coupons/sent` at 0 covers the burst
    // before it. Crediting the coupon is the next entry.
    then: (page) => alertButton(page, 'Cancelar').click(),
  },
  {
    name: 'the coupon\'s "Confirmar"',
    sends: { '/customer/coupons/sent': 1, '/customer/delete-me': 0 },
    // The check request belongs to "Revisar", which is pressed here before the counters start, so
    // it is not listed in `sends`. The question is awaited first, so that "Confirmar" is the one
    // of the coupon.
    async reach(ctx) {
      await typedCoupon(ctx);
      await button(ctx.page, 'Revisar').click();
      await expect(ctx.page.getByText('Confirma para acumular 40 puntos')).toBeVisible();
      return button(ctx.page, 'Confirmar');
    },
    // Credited, and back on the dashboard: no later press opened "Mi Cuenta" or anything else.
    async shows(page) {
      await expect(page.getByText('+40 granos')).toBeVisible();
      await expect(button(page, 'Mi QR')).toBeVisible();
      await expect(button(page, 'Editar mi perfil')).toHaveCount(0);
    },
  },
  {
    name: 'a review\'s "Eliminar"',
    sends: { '/customer/review/delete': 1 },
    async reach(ctx) {
      const seeded = await myReviews(ctx);
      await seeded.getByRole('button', { name: 'Eliminar comentario' }).click();
      return alertButton(ctx.page, 'Eliminar');
    },
    async shows(page) {
      await expect(page.getByTestId(/^review-/).filter({ hasText: 'El mejor café de Providencia' })).toHaveCount(0);
      await expect(heading(page, 'Mis Opiniones')).toBeVisible();
    },
  },
  {
    name: 'a new review\'s "Guardar"',
    sends: { '/customer/review/add': 1 },
    async reach(ctx) {
      const { page } = ctx;
      // One review per store: the seeded one goes first.
      const seeded = await myReviews(ctx);
      await seeded.getByRole('button', { name: 'Eliminar comentario' }).click();
      await alertButton(page, 'Eliminar').click();
      // The new review may be written only after the old one is gone from the list, so this waits
      // for the deletion to finish before opening the editor.
      await expect(seeded).toHaveCount(0);
      await button(page, 'Nueva opinión').click();
      await page.getByRole('radio', { name: '4 estrellas' }).click();
      await page.getByPlaceholder('Ingresa tu opinión sobre el comercio').fill('Ráfaga: buen servicio');
      return button(page, 'Guardar');
    },
    async shows(page) {
      // A count of exactly one: a review saved twice would show up here as two entries, besides
      // the two requests.
      await expect(page.getByTestId(/^review-/).filter({ hasText: 'Ráfaga: buen servicio' })).toHaveCount(1);
      await expect(page.getByPlaceholder('Ingresa tu opinión sobre el comercio')).toHaveCount(0);
    },
  },
  {
    name: 'the survey\'s "Enviar encuesta"',
    sends: { '/general/survey/save': 1 },
    async reach(ctx) {
      const { page } = ctx;
      const token = await ctx.operator.survey(1, ctx.customer.email);
      await signedIn(ctx);
      // A full page load at the survey's address. The token is encoded because it may hold
      // characters with a meaning of their own in a query.
      await page.goto(`/survey?token=${encodeURIComponent(token)}`);
      await expect(page.getByTestId('survey-score')).toHaveText('0');
      await pressesTaken(page);
      // A drag from the knob at 0 (lower left) up along the circle to the top, which is 5.
      const box = (await page.getByTestId('survey-slider-knob').boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // On a circle of radius 100, a knob 120 degrees left of the top lies 86.6 to the left of the
      // centre and 50 below it, while the top lies 100 above. Moving from one to the other is 100
      // · sin 60° = 86.6 to the right and 150 up. The 25 steps make it a drag of about 7 pixels
      // per move instead of one jump.
      await page.mouse.move(x + 100 * Math.sin(Math.PI / 3), y - 150, { steps: 25 });
      await page.mouse.up();
      await expect(page.getByTestId('survey-score')).toHaveText('5');
      await page.getByPlaceholder('Déjamos un comentario').fill('Ráfaga');
      return button(page, 'Enviar encuesta');
    },
    // The one thank-you alert stays: no later press closed it or sent again.
    async shows(page) {
      await expect(alert(page).getByText('Gracias por resolverla.')).toBeVisible();
      await expect(alert(page)).toHaveCount(1);
    },
    async then(page) {
      await alertButton(page, 'OK').click();
      await expect(button(page, 'Mi Cuenta')).toBeVisible();
    },
  },
  {
    name: 'joining a store\'s "Ser CLIENTE"',
    only: 'zentrio',
    sends: { '/customer/store/become-customer': 1 },
    // Joining is asked in an alert, and the store's card tells the result: its name ends in "ser
    // cliente" before and in "0 puntos" after.
    async reach(ctx) {
      await signedIn(ctx);
      await moreStores(ctx);
      await button(ctx.page, 'Estudio Bella, Peluquería, ser cliente').click();
      return button(ctx.page, 'Ser CLIENTE');
    },
    shows: (page) => expect(button(page, 'Estudio Bella, Peluquería, 0 puntos')).toBeVisible(),
  },
  {
    name: 'joining from an offer\'s screen, "Ser CLIENTE"',
    only: 'zentrio',
    sends: { '/customer/store/become-customer': 1 },
    async reach(ctx) {
      const { page } = ctx;
      // The seed serves several countries; one of them keeps the category from asking which.
      await answerOneCountry(page);
      await signedIn(ctx);
      await button(page, 'Categoría Belleza').click();
      await button(page, /^Estudio Bella, .*Corte \+ lavado, ver oferta$/).click();
      await button(page, 'Ser cliente').click();
      return button(page, 'Ser CLIENTE');
    },
    // The join opens the store it made the customer a member of, once.
    async shows(page) {
      await expect(heading(page, 'Estudio Bella')).toBeVisible();
      await expect(button(page, 'Ser cliente')).toHaveCount(0);
    },
  },
  {
    name: 'leaving a store\'s "Desligarse"',
    only: 'zentrio',
    sends: { '/customer/store/cease-customer': 1 },
    // The customer first joins the store in order to have one to leave; those requests come before
    // the counters. There are two buttons called "Desligarse", one after the other: the first, in
    // the store's information, opens the dialog, and the second sends. The wait for the heading
    // keeps them apart, and the store's name has to be typed before the second is pressed.
    async reach(ctx) {
      const { page } = ctx;
      await signedIn(ctx);
      await moreStores(ctx);
      await button(page, 'Estudio Bella, Peluquería, ser cliente').click();
      await button(page, 'Ser CLIENTE').click();
      await button(page, 'Estudio Bella, Peluquería, 0 puntos').click();
      await expect(heading(page, 'Estudio Bella')).toBeVisible();
      await button(page, 'Abrir menú del comercio').click();
      await button(page, 'Información del comercio').click();
      await button(page, 'Desligarse').click();
      await expect(heading(page, 'Dejar de ser cliente')).toBeVisible();
      await page.getByLabel('Nombre del comercio').fill('Estudio Bella');
      return button(page, 'Desligarse');
    },
    async shows(page) {
      await expect(heading(page, 'Comercios Favoritos')).toBeVisible();
      await expect(heading(page, 'Estudio Bella')).toHaveCount(0);
    },
  },
  {
    name: "the refer screen's code (copies it)",
    sends: { '/customer/store': 0 },
    copies: 1,
    async reach(ctx) {
      await referScreen(ctx);
      return ctx.page.getByTestId('refer-code');
    },
    // One copy, one alert: no later press copied again or closed it.
    async shows(page) {
      // The alert names which of the two copies was made: "Código copiado" for the code itself,
      // "Invitación copiada" for "COMPARTIR". The number of writes is compared by the test loop.
      await expect(alert(page).getByText('Código copiado')).toBeVisible();
      await expect(alert(page)).toHaveCount(1);
    },
    then: (page) => alertButton(page, 'OK').click(),
  },
  {
    name: 'the refer screen\'s "COMPARTIR"',
    sends: { '/customer/store': 0 },
    copies: 1,
    async reach(ctx) {
      await referScreen(ctx);
      // This browser has no share sheet: the invitation goes to the clipboard.
      expect(await ctx.page.evaluate(() => typeof navigator.share)).toBe('undefined');
      return button(ctx.page, 'COMPARTIR');
    },
    async shows(page) {
      await expect(alert(page).getByText('Invitación copiada')).toBeVisible();
      await expect(alert(page)).toHaveCount(1);
    },
    then: (page) => alertButton(page, 'OK').click(),
  },
  {
    name: 'the home\'s "Refiere a un amigo"',
    only: 'veltria',
    sends: { '/customer/store': 0 },
    async reach(ctx) {
      await signedIn(ctx);
      return button(ctx.page, /^Refiere a un amigo, /);
    },
    // No alert means that no later press reached the code on the screen that opened, as copying it
    // raises one.
    async shows(page) {
      await expect(heading(page, 'Refiere a un amigo')).toBeVisible();
      await expect(alert(page)).toHaveCount(0);
    },
  },
  {
    name: 'the store menu\'s "Refiere y gana más"',
    only: 'zentrio',
    sends: { '/customer/store': 0 },
    async reach(ctx) {
      await storeMenu(ctx);
      return button(ctx.page, /^Refiere y gana más /);
    },
    async shows(page) {
      await expect(heading(page, 'Refiere a un amigo')).toBeVisible();
      await expect(alert(page)).toHaveCount(0);
    },
  },
  {
    name: 'the home\'s "Más" of the news',
    sends: { '/customer/get-offers': 1 },
    async reach(ctx) {
      await signedIn(ctx);
      return ctx.page.getByRole('link', { name: 'Más, ver todas las novedades' });
    },
    // The screen's own load accounts for the single request. The missing popup shows that no later
    // press landed on a news picture.
    async shows(page) {
      await expect(heading(page, 'Novedades')).toBeVisible();
      await expect(offerPopup(page)).toHaveCount(0);
    },
  },
  {
    name: 'a news picture (opens its popup)',
    sends: { '/customer/get-offers': 0 },
    async reach(ctx) {
      await newsScreen(ctx);
      return newsPicture(ctx);
    },
    async shows(page) {
      await expect(offerPopup(page)).toHaveCount(1);
      await expect(offerPopup(page)).toBeVisible();
    },
    then: (page) => offerPopup(page).getByRole('button', { name: 'Cerrar', exact: true }).click(),
  },
  {
    name: 'the news popup\'s "Cerrar"',
    sends: { '/customer/get-offers': 0 },
    async reach(ctx) {
      await newsPopup(ctx);
      return offerPopup(ctx.page).getByRole('button', { name: 'Cerrar', exact: true });
    },
    async shows(page) {
      await expect(offerPopup(page)).toHaveCount(0);
      await expect(heading(page, 'Novedades')).toBeVisible();
    },
  },
  {
    name: 'the news popup\'s "Ir al comercio"',
    only: 'zentrio',
    sends: { '/customer/store': 1 },
    async reach(ctx) {
      await newsPopup(ctx);
      return offerPopup(ctx.page).getByRole('button', { name: 'Ir al comercio' });
    },
    // The store's request is sent by the screen that opens. The old heading has to be gone as
    // well, so the store is a new screen and not something drawn over the news.
    async shows(page) {
      await expect(heading(page, NEWS_STORE)).toBeVisible();
      await expect(heading(page, 'Novedades')).toHaveCount(0);
    },
  },
  {
    name: "the news popup's link button",
    only: 'veltria',
    sends: { '/customer/get-offers': 0 },
    tabs: 1,
    async reach(ctx) {
      await newsPopup(ctx);
      return offerPopup(ctx.page).getByRole('button', { name: 'Ver carta' });
    },
    // The link opens one tab, counted by the test loop, and the popup closes with the same press,
    // leaving the news screen.
    async shows(page) {
      await expect(offerPopup(page)).toHaveCount(0);
      await expect(heading(page, 'Novedades')).toBeVisible();
    },
  },
  {
    name: 'a carousel offer (opens its popup)',
    sends: { '/customer/get-offers': 0 },
    async reach(ctx) {
      await signedIn(ctx);
      return offerTile(ctx);
    },
    async shows(page) {
      await expect(offerPopup(page)).toHaveCount(1);
      await expect(offerPopup(page)).toBeVisible();
    },
    then: (page) => offerPopup(page).getByRole('button', { name: 'Cerrar', exact: true }).click(),
  },
  {
    name: 'the offer popup\'s "Cerrar"',
    sends: { '/customer/store': 0 },
    async reach(ctx) {
      await carouselPopup(ctx);
      return offerPopup(ctx.page).getByRole('button', { name: 'Cerrar', exact: true });
    },
    async shows(page) {
      await expect(offerPopup(page)).toHaveCount(0);
      await expect(button(page, 'Mi QR')).toBeVisible();
    },
  },
  {
    name: 'the offer popup\'s "Ir al comercio"',
    only: 'zentrio',
    sends: { '/customer/store': 1 },
    async reach(ctx) {
      await carouselPopup(ctx);
      return offerPopup(ctx.page).getByRole('button', { name: 'Ir al comercio' });
    },
    async shows(page) {
      await expect(heading(page, NEWS_STORE)).toBeVisible();
      await expect(button(page, 'Mi QR')).toHaveCount(0);
    },
  },
  {
    name: "the offer popup's link button",
    only: 'veltria',
    sends: { '/customer/store': 0 },
    tabs: 1,
    async reach(ctx) {
      await carouselPopup(ctx);
      return offerPopup(ctx.page).getByRole('button', { name: 'Ver carta' });
    },
    // The same link as in the news popup, here over the home: what shows that the popup has closed
    // without another effect is "Mi QR" being back in reach.
    async shows(page) {
      await expect(offerPopup(page)).toHaveCount(0);
      await expect(button(page, 'Mi QR')).toBeVisible();
    },
  },
  {
    name: 'the image popup\'s "Cerrar imagen"',
    sends: { '/customer/store': 0 },
    async reach(ctx) {
      await imagePopup(ctx);
      return ctx.page.getByRole('button', { name: 'Cerrar imagen' });
    },
    async shows(page) {
      await expect(page.getByRole('link', { name: 'Ver promoción' })).toHaveCount(0);
      await expect(button(page, 'Mi QR')).toBeVisible();
    },
  },
  {
    name: "the image popup's link button",
    sends: { '/customer/store': 0 },
    tabs: 1,
    async reach(ctx) {
      await imagePopup(ctx);
      return ctx.page.getByRole('link', { name: 'Ver promoción' });
    },
    // The popup stays for its own close mark.
    shows: (page) => expect(page.getByRole('button', { name: 'Cerrar imagen' })).toBeVisible(),
    then: (page) => page.getByRole('button', { name: 'Cerrar imagen' }).click(),
  },
  {
    name: 'a map pin',
    only: 'zentrio',
    sends: { '/customer/store': 0 },
    async reach(ctx) {
      await storeMap(ctx);
      return ctx.page.getByRole('button', { name: 'Moda Austral', exact: true });
    },
    // The card stays: no later press landed on the map beside the pin that moved away.
    shows: (page) =>
      expect(
        page.getByRole('button', { name: /^Moda Austral, Tienda de ropa, \d+ pts, Costanera Center/ }),
      ).toBeVisible(),
  },
  {
    name: "a map pin's card (a store of the customer)",
    only: 'zentrio',
    sends: { '/customer/store': 1, '/customer/store/become-customer': 0 },
    async reach(ctx) {
      await storeMap(ctx);
      await ctx.page.getByRole('button', { name: 'Moda Austral', exact: true }).click();
      return ctx.page.getByRole('button', { name: /^Moda Austral, Tienda de ropa, \d+ pts, Costanera Center/ });
    },
    // The store of the card has one of its own points, so the press opens it and joins nothing.
    // `toBeHidden` accepts a map that is still in the DOM but not shown, as well as one that has
    // been removed.
    async shows(page) {
      await expect(heading(page, 'Moda Austral')).toBeVisible();
      await expect(page.getByTestId('leaflet-map')).toBeHidden();
    },
  },
  {
    name: "the map's badge of stores that cover each other",
    only: 'zentrio',
    sends: { '/customer/store': 0 },
    async reach(ctx) {
      await storeMap(ctx);
      return mapBadge(ctx.page);
    },
    async shows(page) {
      await expect(mapChooser(page)).toHaveCount(1);
      await expect(mapChooser(page)).toBeVisible();
    },
    then: (page) => mapChooser(page).getByRole('button', { name: 'cerrar' }).click(),
  },
  {
    name: 'a choice of "Elige un comercio"',
    only: 'zentrio',
    sends: { '/customer/store': 0 },
    async reach(ctx) {
      await mapChoice(ctx);
      return mapChooser(ctx.page).getByRole('button', { name: 'Glow Spa, Av. Brasil 1800, local 3', exact: true });
    },
    // Choosing closes the list and shows the card of the chosen store, which ends in "ser cliente"
    // because the customer is not a member. The store is not opened yet, hence the 0 for
    // `/customer/store`.
    async shows(page) {
      await expect(mapChooser(page)).toHaveCount(0);
      await expect(
        page.getByRole('button', { name: /^Glow Spa, .*, Av\. Brasil 1800, local 3, ser cliente$/ }),
      ).toBeVisible();
    },
  },
  {
    name: 'the "cerrar" of "Elige un comercio"',
    only: 'zentrio',
    sends: { '/customer/store': 0 },
    async reach(ctx) {
      await mapChoice(ctx);
      return mapChooser(ctx.page).getByRole('button', { name: 'cerrar' });
    },
    async shows(page) {
      await expect(mapChooser(page)).toHaveCount(0);
      await expect(mapBadge(page)).toBeVisible();
      // Covers both kinds of card, the one of a member's store and the one of a store to join, so
      // neither may have been opened by a press that went through to the map.
      await expect(page.getByRole('button', { name: /, ver comercio$|, ser cliente$/ })).toHaveCount(0);
    },
  },
  {
    name: 'a map card of a store to join',
    only: 'zentrio',
    sends: { '/customer/store/become-customer': 0 },
    async reach(ctx) {
      await mapChoice(ctx);
      await mapChooser(ctx.page)
        .getByRole('button', { name: 'Glow Spa, Av. Brasil 1800, local 3', exact: true })
        .click();
      return ctx.page.getByRole('button', { name: /^Glow Spa, .*, ser cliente$/ });
    },
    // The one question, waiting for its own answer.
    async shows(page) {
      await expect(alert(page).getByText('Glow Spa')).toBeVisible();
      await expect(alert(page)).toHaveCount(1);
    },
    then: (page) => alertButton(page, 'Cancelar').click(),
  },
  {
    name: '"Conéctate con Google"',
    sends: { '/login/customer': 0 },
    async reach(ctx) {
      await googleLogin(ctx);
      return button(ctx.page, 'Conéctate con Google');
    },
    async shows(page) {
      await expect(googleOwnButton(page)).toHaveCount(1);
      // Counts every dialog and not just Google's, so nothing else may have opened on top of it or
      // under it.
      await expect(page.getByRole('dialog')).toHaveCount(1);
    },
    then: (page) => button(page, 'Cancelar').click(),
  },
  {
    name: 'Google\'s dialog\'s "Cancelar"',
    sends: { '/login/customer': 0 },
    async reach(ctx) {
      await googleChoice(ctx);
      return button(ctx.page, 'Cancelar');
    },
    async shows(page) {
      await expect(googleOwnButton(page)).toHaveCount(0);
      await expect(button(page, 'INGRESAR')).toBeVisible();
    },
  },
  {
    name: "Google's own button",
    sends: { '/login/customer': 1, '/login/customer/register': 0 },
    // One login request is sent with Google's answer. The register path stays at 0 because
    // registering is a step of its own, tested in the next entry.
    async reach(ctx) {
      await googleChoice(ctx);
      return googleOwnButton(ctx.page);
    },
    // The account is new: its registration opens once, with nothing pressed on it.
    async shows(page) {
      await expect(button(page, 'Registrarse')).toBeVisible();
      await expect(field(page, 'Acepto la Política de Privacidad')).not.toBeChecked();
    },
  },
  {
    name: 'a Google registration\'s "Registrarse"',
    sends: { '/login/customer/register': 1 },
    slow: { path: '/login/customer/register', ms: 800 },
    // Held for 800 ms like the registration by email, so the whole burst falls within the running
    // request. A second registration would show in the count.
    async reach(ctx) {
      await googleRegistration(ctx);
      return button(ctx.page, 'Registrarse');
    },
    shows: (page) => expect(button(page, 'Mi Cuenta')).toBeVisible(),
  },
  {
    name: 'the personal code\'s "Ver en código de barras"',
    sends: { '/customer/request-reward': 0 },
    async reach(ctx) {
      await signedIn(ctx);
      await button(ctx.page, 'Mi QR').click();
      return button(ctx.page, 'Ver en código de barras');
    },
    // Switched once: no later press landed on the switch back that appeared under the finger.
    async shows(page) {
      await expect(button(page, 'Ver código QR')).toBeVisible();
      await expect(button(page, 'Ver en código de barras')).toHaveCount(0);
    },
  },
  {
    name: "the home's store",
    sends: { '/customer/request-reward': 0 },
    async reach(ctx) {
      await signedIn(ctx);
      return homeStore(ctx);
    },
    async shows(page) {
      await expect(heading(page, 'Veltria')).toBeVisible();
      // "Mi QR" belongs to the home, so its absence shows that the store screen has replaced it
      // and that no later press led back.
      await expect(button(page, 'Mi QR')).toHaveCount(0);
    },
  },
  ...['Editar mi perfil', 'Mis Canjes', 'Mis Opiniones'].map((name): Control => ({
    name: `the account's "${name}"`,
    sends: { '/customer/delete-me': 0 },
    async reach(ctx) {
      await account(ctx);
      return button(ctx.page, name);
    },
    async shows(page) {
      // Three entries of the account share this case. The profile form is recognised by its
      // "ACTUALIZAR" button, the other two screens by a heading equal to the entry's own name.
      await expect(name === 'Editar mi perfil' ? button(page, 'ACTUALIZAR') : heading(page, name)).toBeVisible();
      await expect(button(page, 'Eliminar cuenta')).toHaveCount(0);
    },
  })),
  {
    name: 'the sign-out\'s "Cancelar"',
    sends: { '/login/customer': 0 },
    async reach(ctx) {
      await signOutDialog(ctx);
      return button(ctx.page, 'Cancelar');
    },
    async shows(page) {
      await expect(button(page, 'Cerrar sesión')).toHaveCount(0);
      await expect(button(page, 'Mi Cuenta')).toBeVisible();
    },
  },
  {
    name: '"Regístrate con tu email"',
    sends: { '/login/customer': 0 },
    async reach(ctx) {
      await openLogin(ctx);
      return button(ctx.page, 'Regístrate con tu email');
    },
    async shows(page) {
      await expect(button(page, 'Continuar')).toBeVisible();
      await expect(button(page, 'INGRESAR')).toHaveCount(0);
    },
  },
  {
    name: 'the scanner\'s "Ingresar código"',
    sends: { '/customer/coupons/check': 0 },
    async reach(ctx) {
      await signedIn(ctx);
      await button(ctx.page, 'Escanear').click();
      return button(ctx.page, 'Ingresar código');
    },
    // One field and one dialog: the entry opened a single time, and none of the later presses
    // closed it through its "Cancelar".
    async shows(page) {
      await expect(field(page, 'Código del cupón')).toHaveCount(1);
      await expect(page.getByRole('dialog')).toHaveCount(1);
    },
    then: (page) => button(page, 'Cancelar').click(),
  },
  {
    name: 'the typed code\'s "Cancelar"',
    sends: { '/customer/coupons/check': 0 },
    async reach(ctx) {
      await manualEntry(ctx);
      return button(ctx.page, 'Cancelar');
    },
    // Cancelling returns to the scanner and not to the home, as the visible "Ingresar código"
    // shows. A stray press on that same button would open the field again and fail the first
    // check.
    async shows(page) {
      await expect(field(page, 'Código del cupón')).toHaveCount(0);
      await expect(button(page, 'Ingresar código')).toBeVisible();
    },
  },
  {
    name: '"Más Comercios"\' "Ver mapa de comercios"',
    only: 'zentrio',
    sends: { '/customer/locations/country': 1 },
    async reach(ctx) {
      await signedIn(ctx);
      await moreStores(ctx);
      return button(ctx.page, 'Ver mapa de comercios');
    },
    shows: (page) => expect(heading(page, 'Mapa')).toBeVisible(),
  },
  {
    name: 'the home\'s "VER MAS comercios"',
    only: 'zentrio',
    sends: { '/customer/locations/country': 0 },
    async reach(ctx) {
      await signedIn(ctx);
      return ctx.page.getByRole('link', { name: 'VER MAS comercios' });
    },
    async shows(page) {
      await expect(heading(page, 'Más Comercios')).toBeVisible();
      await expect(button(page, 'Mi QR')).toHaveCount(0);
    },
  },
  {
    name: 'the registration\'s "Continuar"',
    sends: { '/login/customer/register': 0 },
    async reach(ctx) {
      await registrationStepOne(ctx);
      return button(ctx.page, 'Continuar');
    },
    // The second step, untouched: no later press landed on what it drew under the finger.
    async shows(page) {
      await expect(button(page, 'Registrarse')).toBeVisible();
      // An empty field shows that the second step is fresh: the step was reached once and nothing
      // has been typed or sent by it.
      await expect(field(page, 'Email')).toHaveValue('');
      await expect(alert(page)).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: "the registration's city box (opens its list)",
    only: 'zentrio',
    sends: { '/login/customer/register': 0 },
    async reach(ctx) {
      await registrationStart(ctx);
      return button(ctx.page, 'Ciudad: Selecciona tu ciudad');
    },
    async shows(page) {
      await expect(cityPicker(page)).toHaveCount(1);
      await expect(cityPicker(page)).toBeVisible();
    },
    then: (page) => cityPicker(page).getByRole('button', { name: 'cerrar' }).click(),
  },
  {
    name: "a city of the registration's list",
    only: 'zentrio',
    sends: { '/login/customer/register': 0 },
    async reach(ctx) {
      await registrationStart(ctx);
      await button(ctx.page, 'Ciudad: Selecciona tu ciudad').click();
      return cityPicker(ctx.page).getByRole('button', { name: 'Valparaíso', exact: true });
    },
    // Chosen once: no later press opened the list again from the box it uncovered.
    async shows(page) {
      await expect(button(page, 'Ciudad: Valparaíso')).toBeVisible();
      await expect(cityPicker(page)).toHaveCount(0);
    },
  },
  {
    name: "the registration's birth-date box (opens its popup)",
    only: 'zentrio',
    sends: { '/login/customer/register': 0 },
    async reach(ctx) {
      await registrationStepOne(ctx);
      // Goes to the second step, where the box stands. It opens nothing itself, unlike
      // `birthdatePopup`, which goes on to open the calendar and type a day.
      await button(ctx.page, 'Continuar').click();
      return birthdateBox(ctx.page);
    },
    async shows(page) {
      await expect(birthdatePicker(page)).toHaveCount(1);
      await expect(birthdatePicker(page)).toBeVisible();
    },
    then: (page) => birthdatePicker(page).getByRole('button', { name: 'Cerrar' }).click(),
  },
  ...(
    [
      ['Seleccionar', 'Fecha de Nacimiento: 1992-03-04'],
      ['Cerrar', 'Fecha de Nacimiento: '],
    ] as const
  ).map(([name, box]): Control => ({
    name: `the birth-date popup's "${name}"`,
    only: 'zentrio',
    sends: { '/login/customer/register': 0 },
    async reach(ctx) {
      await birthdatePopup(ctx);
      return birthdatePicker(ctx.page).getByRole('button', { name, exact: true });
    },
    // The pairs above give the box's text for each button. After "Seleccionar" it ends in
    // 1992-03-04; after "Cerrar" nothing follows the colon, and the exact match makes sure that
    // the typed date was dropped.
    async shows(page) {
      await expect(birthdatePicker(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: box, exact: true })).toBeVisible();
    },
  })),
  {
    name: 'the registration\'s "Política de Privacidad" (opens it)',
    sends: { '/login/customer/register': 0 },
    async reach(ctx) {
      await registrationStart(ctx);
      // A link within the consent's wording and not a button, so `button` would not find it. It is
      // filtered by visibility for the same reason as there.
      return ctx.page.getByRole('link', { name: 'Política de Privacidad', exact: true }).filter({ visible: true });
    },
    async shows(page) {
      await expect(privacyPopup(page)).toHaveCount(1);
      await expect(privacyPopup(page)).toBeVisible();
    },
    then: (page) => privacyPopup(page).getByRole('button', { name: 'Cerrar' }).click(),
  },
  {
    name: 'the privacy popup\'s "Cerrar"',
    sends: { '/login/customer/register': 0 },
    async reach(ctx) {
      await registrationStart(ctx);
      await ctx.page
        .getByRole('link', { name: 'Política de Privacidad', exact: true })
        .filter({ visible: true })
        .click();
      return privacyPopup(ctx.page).getByRole('button', { name: 'Cerrar' });
    },
    // Closed once, with the consent untouched: no later press reached the switch or the link under it.
    async shows(page) {
      await expect(privacyPopup(page)).toHaveCount(0);
      await expect(field(page, 'Acepto la Política de Privacidad')).not.toBeChecked();
    },
  },
  ...(
    [
      ['Historial', null],
      ['Ofertas', null],
      ['Premios', 'Historial'],
    ] as const
  ).map(([tab, from]): Control => ({
    name: `the store's "${tab}" tab`,
    sends: { '/customer/store': 0 },
    async reach(ctx) {
      await storeScreen(ctx);
      // The store opens on its rewards, so a press on "Premios" would change nothing there. That
      // case goes to "Historial" first; for the other two tabs `from` is null and the press itself
      // is the change.
      if (from) await storeTab(ctx.page, from).click();
      return storeTab(ctx.page, tab);
    },
    async shows(page) {
      await expect(storeTab(page, tab)).toHaveAttribute('aria-selected', 'true');
      // "Café americano" is a reward, so it is expected under "Premios" and absent under the other
      // tabs. Together with the selected mark, this checks the content and not only the tab's
      // state.
      await expect(button(page, /^Café americano, /)).toHaveCount(tab === 'Premios' ? 1 : 0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  })),
  {
    name: 'the store\'s "Actualizar comercio"',
    sends: { '/customer/store': 1 },
    // `storeScreen` has waited for the store to be drawn, so its first request is not in the count
    // and the 1 is the refresh.
    async reach(ctx) {
      await storeScreen(ctx);
      return button(ctx.page, 'Actualizar comercio');
    },
    // Asked once; no later press reached a reward under the header.
    async shows(page) {
      await expect(button(page, 'Actualizar comercio')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: 'a reward (opens its dialog)',
    sends: { '/customer/request-reward': 0 },
    async reach(ctx) {
      await storeScreen(ctx);
      return button(ctx.page, /^Café americano, .*, 50 granos$/);
    },
    async shows(page) {
      await expect(page.getByRole('dialog', { name: 'Canjear Recompensa' })).toHaveCount(1);
      await expect(button(page, 'Confirmar')).toBeVisible();
    },
    then: (page) => button(page, 'Cancelar').click(),
  },
  {
    name: 'the unaffordable reward\'s "Cerrar"',
    sends: { '/customer/request-reward': 0 },
    async reach(ctx) {
      await storeScreen(ctx);
      await unaffordable(ctx.page).click();
      await expect(text(ctx.page, 'Sigue acumulando: en cada consumo muestra tu código QR')).toBeVisible();
      return ctx.page.getByRole('dialog', { name: 'Canjear Recompensa' }).getByRole('button', { name: 'Cerrar' });
    },
    // The dialog has the same title for a reward that can be paid and for one that cannot. Here it
    // has to be gone, with the tile that opened it visible again.
    async shows(page) {
      await expect(page.getByRole('dialog', { name: 'Canjear Recompensa' })).toHaveCount(0);
      await expect(unaffordable(page)).toBeVisible();
    },
  },
  {
    name: 'the store\'s "Abrir menú del comercio"',
    sends: { '/customer/store': 0 },
    async reach(ctx) {
      await storeScreen(ctx);
      return button(ctx.page, 'Abrir menú del comercio');
    },
    // Open once: no later press reached an entry drawn under the finger.
    async shows(page) {
      await expect(storeMenuDialog(page)).toHaveCount(1);
      await expect(storeMenuDialog(page).getByRole('button', { name: 'Cerrar menú' })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
    },
    then: (page) => storeMenuDialog(page).getByRole('button', { name: 'Cerrar menú' }).click(),
  },
  {
    name: 'the store menu\'s "Cerrar menú"',
    sends: { '/customer/store': 0 },
    async reach(ctx) {
      await veltriaMenu(ctx);
      return storeMenuDialog(ctx.page).getByRole('button', { name: 'Cerrar menú' });
    },
    async shows(page) {
      await expect(storeMenuDialog(page)).toHaveCount(0);
      await expect(button(page, 'Abrir menú del comercio')).toBeVisible();
    },
  },
  {
    name: 'the store menu\'s "Términos y Condiciones"',
    sends: { '/customer/store': 0 },
    async reach(ctx) {
      await veltriaMenu(ctx);
      return storeMenuDialog(ctx.page).getByRole('button', { name: 'Términos y Condiciones' });
    },
    // The menu makes way for the popup, so both are checked: the menu gone, and one popup with the
    // entry's title. Closing it is left to `then`, and the next entry tests that button itself.
    async shows(page) {
      await expect(storeMenuDialog(page)).toHaveCount(0);
      await expect(menuPopup(page, 'Términos y Condiciones')).toHaveCount(1);
      await expect(menuPopup(page, 'Términos y Condiciones')).toBeVisible();
    },
    then: (page) => menuPopup(page, 'Términos y Condiciones').getByRole('button', { name: 'Cerrar' }).click(),
  },
  {
    name: 'the store terms\' "Cerrar"',
    sends: { '/customer/store': 0 },
    async reach(ctx) {
      await veltriaMenu(ctx);
      await storeMenuDialog(ctx.page).getByRole('button', { name: 'Términos y Condiciones' }).click();
      return menuPopup(ctx.page, 'Términos y Condiciones').getByRole('button', { name: 'Cerrar' });
    },
    async shows(page) {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(button(page, 'Abrir menú del comercio')).toBeVisible();
    },
  },
  {
    name: "the store menu's location (opens the map)",
    sends: { '/customer/store': 0 },
    tabs: 1,
    async reach(ctx) {
      await veltriaMenu(ctx);
      // A link, as it leads out of the app: the press opens one tab and closes the menu. The
      // pattern fixes the end of the name and leaves its beginning open.
      return storeMenuDialog(ctx.page).getByRole('link', { name: /Av\. Providencia 1234, abrir en el mapa$/ });
    },
    async shows(page) {
      await expect(storeMenuDialog(page)).toHaveCount(0);
      await expect(button(page, 'Abrir menú del comercio')).toBeVisible();
    },
  },
  {
    name: 'the store menu\'s "Comentarios/Reseñas"',
    sends: { '/customer/store/reviews': 1 },
    // Opens the menu directly instead of using `storeReviews`, because the press on this entry,
    // and the request it sends, is what is being tested.
    async reach(ctx) {
      await veltriaMenu(ctx);
      return storeMenuDialog(ctx.page).getByRole('button', { name: 'Comentarios/Reseñas' });
    },
    async shows(page) {
      await expect(heading(page, 'Opiniones')).toBeVisible();
      await expect(storeMenuDialog(page)).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: 'the store menu\'s "Información del comercio"',
    only: 'zentrio',
    sends: { '/customer/store': 0 },
    async reach(ctx) {
      await veltriaMenu(ctx);
      return storeMenuDialog(ctx.page).getByRole('button', { name: 'Información del comercio' });
    },
    // Both the menu and the popup are dialogs, told apart by their titles: "Menú del comercio" and
    // the store's name.
    async shows(page) {
      await expect(storeMenuDialog(page)).toHaveCount(0);
      await expect(menuPopup(page, 'Veltria')).toHaveCount(1);
      await expect(menuPopup(page, 'Veltria')).toBeVisible();
    },
    then: (page) => menuPopup(page, 'Veltria').getByRole('button', { name: 'Cerrar' }).click(),
  },
  {
    name: 'the store information\'s "Desligarse" (opens the detach dialog)',
    only: 'zentrio',
    sends: { '/customer/store/cease-customer': 0 },
    async reach(ctx) {
      await storeInfoPopup(ctx);
      return menuPopup(ctx.page, 'Veltria').getByRole('button', { name: 'Desligarse' });
    },
    // The detach dialog, once, with nothing sent: its own "Desligarse" was not reached.
    async shows(page) {
      await expect(menuPopup(page, 'Dejar de ser cliente')).toHaveCount(1);
      await expect(menuPopup(page, 'Veltria')).toHaveCount(0);
      await expect(alert(page)).toHaveCount(0);
    },
    // Closed without typing the store's name, so the customer stays a member. The case that does
    // leave a store is further up and uses another one.
    then: (page) => menuPopup(page, 'Dejar de ser cliente').getByRole('button', { name: 'Cerrar' }).click(),
  },
  {
    name: 'the detach dialog\'s "Cerrar"',
    only: 'zentrio',
    sends: { '/customer/store/cease-customer': 0 },
    async reach(ctx) {
      await storeInfoPopup(ctx);
      await menuPopup(ctx.page, 'Veltria').getByRole('button', { name: 'Desligarse' }).click();
      return menuPopup(ctx.page, 'Dejar de ser cliente').getByRole('button', { name: 'Cerrar' });
    },
    async shows(page) {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(heading(page, 'Veltria')).toBeVisible();
      await expect(button(page, 'Abrir menú del comercio')).toBeVisible();
    },
  },
  {
    name: 'the carousel\'s "Actualizar novedades"',
    sends: { '/customer/get-home-offers': 1 },
    async reach(ctx) {
      await signedIn(ctx);
      // The tile is drawn from the home's first answer, so waiting for it keeps that request out
      // of the count. The 1 expected for `/customer/get-home-offers` is the refresh alone.
      await expect(offerTile(ctx)).toBeVisible();
      return button(ctx.page, 'Actualizar novedades');
    },
    // Asked once; no later press reached a tile under the finger.
    async shows(page) {
      await expect(button(page, 'Actualizar novedades')).toBeVisible();
      await expect(offerPopup(page)).toHaveCount(0);
    },
  },
  {
    name: 'the carousel\'s "Ver más Novedades"',
    sends: { '/customer/get-offers': 1 },
    async reach(ctx) {
      await signedIn(ctx);
      return button(ctx.page, 'Ver más Novedades');
    },
    async shows(page) {
      await expect(heading(page, 'Novedades')).toBeVisible();
      await expect(offerPopup(page)).toHaveCount(0);
    },
  },
  ...['Belleza', 'ver todas'].map((name): Control => ({
    name: `the home's category "${name}"`,
    only: 'zentrio',
    sends: { '/customer/offer/all': 1 },
    async reach(ctx) {
      await answerOneCountry(ctx.page);
      await signedIn(ctx);
      // "ver todas" is the button's whole name, while a category's name has "Categoría" before it.
      // The title differs as well: "ver todas" opens "Ofertas - Todas", and "Belleza" opens
      // "Ofertas - Belleza".
      return button(ctx.page, name === 'ver todas' ? name : `Categoría ${name}`);
    },
    async shows(page) {
      await expect(text(page, `Ofertas - ${name === 'ver todas' ? 'Todas' : name}`)).toBeVisible();
      await expect(button(page, 'Mi QR')).toHaveCount(0);
    },
  })),
  {
    name: "a category's city box (opens its list)",
    only: 'zentrio',
    sends: { '/customer/offer/all': 0 },
    async reach(ctx) {
      await category(ctx, 'Belleza');
      // The pattern fits the box in both its states, with no city chosen and with one, so the case
      // does not depend on what the screen starts with.
      return button(ctx.page, /^(Seleciona una ciudad|Ciudad: .*)$/);
    },
    async shows(page) {
      await expect(cityList(page)).toHaveCount(1);
      await expect(cityList(page)).toBeVisible();
    },
    then: (page) => cityList(page).getByRole('button', { name: 'cerrar' }).click(),
  },
  {
    name: "a city of a category's list",
    only: 'zentrio',
    sends: { '/customer/offer/all': 1 },
    // The category has loaded its offers before the counters start. Choosing a city asks for them
    // again, and that is the single request expected.
    async reach(ctx) {
      await category(ctx, 'Belleza');
      await button(ctx.page, /^(Seleciona una ciudad|Ciudad: .*)$/).click();
      return cityList(ctx.page).getByRole('button', { name: 'Valparaíso', exact: true });
    },
    // Chosen once: no later press opened the list again or an offer under it.
    async shows(page) {
      await expect(button(page, 'Ciudad: Valparaíso')).toBeVisible();
      await expect(cityList(page)).toHaveCount(0);
      await expect(text(page, 'Ofertas - Belleza')).toBeVisible();
    },
  },
  {
    name: "a category's offer (opens its screen)",
    only: 'zentrio',
    sends: { '/customer/store': 1 },
    async reach(ctx) {
      await category(ctx, 'Belleza');
      return button(ctx.page, ESTUDIO_BELLA_OFFER);
    },
    async shows(page) {
      await expect(button(page, 'Ser cliente')).toBeVisible();
      await expect(text(page, 'Ofertas - Belleza')).toHaveCount(0);
    },
  },
  {
    name: 'the offer screen\'s "Ser cliente" (asks first)',
    only: 'zentrio',
    sends: { '/customer/store/become-customer': 0 },
    async reach(ctx) {
      await categoryOffer(ctx, 'Belleza', ESTUDIO_BELLA_OFFER);
      return button(ctx.page, 'Ser cliente');
    },
    // The screen's "Ser cliente" and the dialog's "Ser CLIENTE" differ in case alone; the exact
    // match of `button` keeps them apart. The zero for the join shows that the second was not
    // pressed.
    async shows(page) {
      await expect(button(page, 'Ser CLIENTE')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
    },
    then: (page) => button(page, 'Cancelar').click(),
  },
  {
    name: 'the offer screen\'s "Ir al comercio"',
    only: 'zentrio',
    sends: { '/customer/store': 1 },
    async reach(ctx) {
      // A restaurant the customer already belongs to, so the offer's screen leads to the store.
      // For Estudio Bella, which the customer has not joined, the same place offers "Ser cliente".
      await categoryOffer(ctx, 'Restaurantes', NONNA_OFFER);
      return button(ctx.page, 'Ir al comercio');
    },
    async shows(page) {
      await expect(heading(page, NEWS_STORE)).toBeVisible();
      await expect(button(page, 'Ir al comercio')).toHaveCount(0);
    },
  },
  {
    name: "the offer screen's link button",
    sends: { '/customer/store': 0 },
    tabs: 1,
    async reach(ctx) {
      await storeOfferScreen(ctx);
      return button(ctx.page, 'Ver carta');
    },
    shows: (page) => expect(button(page, 'Ver carta')).toBeVisible(),
  },
  {
    name: 'the customer\'s reviews\' "Nueva opinión"',
    sends: { '/customer/review/add': 0 },
    async reach(ctx) {
      await myReviews(ctx);
      return button(ctx.page, 'Nueva opinión');
    },
    // One editor in its form for a new review; the title tells it from the editing form. Closing
    // it in `then` leaves nothing saved.
    async shows(page) {
      await expect(reviewEditor(page, 'Nueva Opinión')).toHaveCount(1);
      await expect(reviewEditor(page, 'Nueva Opinión')).toBeVisible();
    },
    then: (page) => reviewEditor(page, 'Nueva Opinión').getByRole('button', { name: 'Cerrar' }).click(),
  },
  {
    name: 'a review\'s "Editar comentario"',
    sends: { '/customer/review/update': 0 },
    async reach(ctx) {
      const seeded = await myReviews(ctx);
      // Pressed within the seeded review, since each review has its own buttons and the same name
      // could occur more than once on the page.
      return seeded.getByRole('button', { name: 'Editar comentario' });
    },
    async shows(page) {
      await expect(reviewEditor(page, 'Editar Opinión')).toHaveCount(1);
      await expect(reviewEditor(page, 'Editar Opinión')).toBeVisible();
    },
    then: (page) => reviewEditor(page, 'Editar Opinión').getByRole('button', { name: 'Cerrar' }).click(),
  },
  {
    name: 'the review editor\'s "Cerrar"',
    sends: { '/customer/review/update': 0 },
    async reach(ctx) {
      const seeded = await myReviews(ctx);
      await seeded.getByRole('button', { name: 'Editar comentario' }).click();
      return reviewEditor(ctx.page, 'Editar Opinión').getByRole('button', { name: 'Cerrar' });
    },
    // Closed once: no later press reached the review's own buttons under it.
    async shows(page) {
      await expect(reviewEditor(page, 'Editar Opinión')).toHaveCount(0);
      await expect(heading(page, 'Mis Opiniones')).toBeVisible();
      await expect(alert(page)).toHaveCount(0);
    },
  },
  ...['Nueva opinión', 'Opina sobre este comercio'].map((name): Control => ({
    name: `the store reviews' "${name}"`,
    sends: { '/customer/review/add': 0 },
    // Two buttons of the same screen lead to the same editor, so they share the case and its
    // expectations. `storeReviews` answers with no reviews, which keeps both in place while they
    // are pressed.
    async reach(ctx) {
      await storeReviews(ctx);
      return button(ctx.page, name);
    },
    async shows(page) {
      await expect(reviewEditor(page, 'Nueva Opinión')).toHaveCount(1);
      await expect(reviewEditor(page, 'Nueva Opinión')).toBeVisible();
    },
    then: (page) => reviewEditor(page, 'Nueva Opinión').getByRole('button', { name: 'Cerrar' }).click(),
  })),
  {
    name: 'the reward code\'s "Ver en código de barras"',
    sends: { '/customer/request-reward': 0 },
    async reach(ctx) {
      await account(ctx);
      await button(ctx.page, 'Mis Canjes').click();
      await button(ctx.page, 'ver QR').click();
      await expect(heading(ctx.page, 'QR para Canje')).toBeVisible();
      return button(ctx.page, 'Ver en código de barras');
    },
    // Switched once: no later press landed on the switch back that appeared under the finger.
    async shows(page) {
      // The switch back is called "Ver en código QR" here and "Ver código QR" on the personal
      // code's screen, so the two cases need different names.
      await expect(button(page, 'Ver en código QR')).toBeVisible();
      await expect(button(page, 'Ver en código de barras')).toHaveCount(0);
    },
  },
  {
    name: 'the store screen\'s "Reintentar"',
    // The single-store home already holds the store's answer: its screen never stands empty.
    only: 'zentrio',
    sends: { '/customer/store': 1 },
    async reach(ctx) {
      // The failure has to be set up before the page loads. Only `/customer/store` itself is
      // affected, as longer paths do not end in it.
      const answer = await failingUntilPassed(ctx.page, '/customer/store');
      await signedIn(ctx);
      await openStore(ctx);
      return retryAfterFailure(ctx.page, answer);
    },
    // Asked once, and the rewards it drew under the finger were not pressed.
    async shows(page) {
      await expect(button(page, /^Café americano, /)).toBeVisible();
      await expect(button(page, 'Reintentar')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: 'the offer screen\'s "Reintentar"',
    only: 'zentrio',
    sends: { '/customer/store': 1, '/customer/store/become-customer': 0 },
    async reach(ctx) {
      await category(ctx, 'Belleza');
      // Set up after the category is open and before the offer is pressed, so the failure meets
      // the offer screen's own request for the store.
      const answer = await failingUntilPassed(ctx.page, '/customer/store');
      await button(ctx.page, ESTUDIO_BELLA_OFFER).click();
      return retryAfterFailure(ctx.page, answer);
    },
    // Asked once; "Ser cliente", drawn where "Reintentar" was, was not pressed.
    async shows(page) {
      await expect(button(page, 'Ser cliente')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: 'a category\'s "Reintentar"',
    only: 'zentrio',
    sends: { '/customer/offer/all': 1, '/customer/store': 0 },
    async reach(ctx) {
      await answerOneCountry(ctx.page);
      // Both the country and the failure are prepared before the sign-in, so the first request for
      // offers fails whenever it is sent. The category is opened by hand here, because `category`
      // would wait for its title.
      const answer = await failingUntilPassed(ctx.page, '/customer/offer/all');
      await signedIn(ctx);
      await button(ctx.page, 'Categoría Belleza').click();
      return retryAfterFailure(ctx.page, answer);
    },
    // Asked once; the offers it drew under the finger were not opened.
    async shows(page) {
      await expect(button(page, ESTUDIO_BELLA_OFFER)).toBeVisible();
      await expect(text(page, 'Ofertas - Belleza')).toBeVisible();
    },
  },
  {
    name: 'the customer\'s reviews\' "Reintentar"',
    sends: { '/customer/reviews': 1 },
    async reach(ctx) {
      // The failing route is in place before the account opens. `myReviews` cannot be used here,
      // as it hands back the seeded review, which appears only after the retry.
      const answer = await failingUntilPassed(ctx.page, '/customer/reviews');
      await account(ctx);
      await button(ctx.page, 'Mis Opiniones').click();
      return retryAfterFailure(ctx.page, answer);
    },
    // Asked once; the review buttons it drew under the finger were not pressed.
    async shows(page) {
      await expect(page.getByTestId(/^review-/).filter({ hasText: 'El mejor café de Providencia' })).toBeVisible();
      await expect(alert(page)).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: 'the scanner\'s "Permitir cámara"',
    sends: { '/customer/coupons/check': 0 },
    async reach(ctx) {
      await cameraRequest(ctx);
      return button(ctx.page, 'Permitir cámara');
    },
    // Asked once; the refusal's "Abrir ajustes", drawn where the finger was, was not pressed.
    async shows(page) {
      await expect(page.getByText(/^El acceso a la cámara está bloqueado/)).toBeVisible();
      await expect(button(page, 'Abrir ajustes')).toBeVisible();
      await expect(alert(page)).toHaveCount(0);
      expect(await cameraAsks(page)).toBe(1);
    },
  },
  {
    name: 'the scanner\'s "Abrir ajustes"',
    sends: { '/customer/coupons/check': 0 },
    async reach(ctx) {
      await cameraRequest(ctx);
      await button(ctx.page, 'Permitir cámara').click();
      return button(ctx.page, 'Abrir ajustes');
    },
    // The one note on where the site's permissions are, waiting for its own "OK".
    async shows(page) {
      await expect(alert(page).getByText('Permitir la cámara')).toBeVisible();
      await expect(alert(page)).toHaveCount(1);
    },
    then: (page) => alertButton(page, 'OK').click(),
  },
  {
    name: 'the home\'s "Salir" (asks first)',
    sends: { '/login/customer': 0 },
    // The entries that ask first are tested on their own: the burst is on the button that raises
    // the question, and the zero shows that no later press answered it. The answers have entries
    // of their own further up.
    async reach(ctx) {
      await signedIn(ctx);
      return button(ctx.page, 'Salir');
    },
    // The one question, with neither of its answers pressed.
    async shows(page) {
      await expect(button(page, 'Cerrar sesión')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
    },
    then: (page) => button(page, 'Cancelar').click(),
  },
  {
    name: 'the account\'s "Eliminar cuenta" (asks first)',
    sends: { '/customer/delete-me': 0 },
    async reach(ctx) {
      await account(ctx);
      return button(ctx.page, 'Eliminar cuenta');
    },
    async shows(page) {
      await expect(alertButton(page, 'Eliminar cuenta')).toBeVisible();
      await expect(alert(page)).toHaveCount(1);
    },
    then: (page) => alertButton(page, 'Cancelar').click(),
  },
  {
    name: 'a review\'s "Eliminar comentario" (asks first)',
    sends: { '/customer/review/delete': 0 },
    async reach(ctx) {
      const seeded = await myReviews(ctx);
      return seeded.getByRole('button', { name: 'Eliminar comentario' });
    },
    async shows(page) {
      await expect(alert(page).getByText('Deseas eliminar tu comentario?')).toBeVisible();
      await expect(alert(page)).toHaveCount(1);
    },
    then: (page) => alertButton(page, 'Cancelar').click(),
  },
  {
    name: '"Más Comercios"\' store to join (asks first)',
    only: 'zentrio',
    sends: { '/customer/store/become-customer': 0 },
    async reach(ctx) {
      await signedIn(ctx);
      await moreStores(ctx);
      return button(ctx.page, 'Estudio Bella, Peluquería, ser cliente');
    },
    async shows(page) {
      await expect(alertButton(page, 'Ser CLIENTE')).toBeVisible();
      await expect(alert(page)).toHaveCount(1);
    },
    then: (page) => alertButton(page, 'Cancelar').click(),
  },
  {
    name: "the reward dialog's branch box (opens its list)",
    sends: { '/customer/request-reward': 0 },
    async reach(ctx) {
      await rewardDialog(ctx);
      return button(ctx.page, /^Sucursal: /);
    },
    // A list over a dialog, so two layers are open at this point. Checking the list alone is
    // enough here, since the reward's dialog beneath is closed in `then`.
    async shows(page) {
      await expect(branchList(page)).toHaveCount(1);
      await expect(branchList(page)).toBeVisible();
    },
    async then(page) {
      // The layers are closed from the top down: the list lies over the reward's dialog, so
      // "Cancelar" can be pressed only once the list is gone.
      await branchList(page).getByRole('button', { name: 'cerrar' }).click();
      await button(page, 'Cancelar').click();
    },
  },
  {
    name: "a branch of the reward dialog's list",
    sends: { '/customer/request-reward': 0 },
    async reach(ctx) {
      await rewardDialog(ctx);
      await button(ctx.page, /^Sucursal: /).click();
      return branchList(ctx.page).getByRole('button', { name: /^Merced 560/ });
    },
    // Chosen once, with the reward's dialog still asking: neither its box nor "Confirmar" was reached.
    async shows(page) {
      await expect(branchList(page)).toHaveCount(0);
      await expect(button(page, /^Sucursal: Merced 560/)).toBeVisible();
      await expect(button(page, 'Confirmar')).toBeVisible();
    },
    then: (page) => button(page, 'Cancelar').click(),
  },
  {
    name: 'the front page\'s "ingresar"',
    only: 'zentrio',
    sends: { '/login/customer': 0 },
    async reach(ctx) {
      await frontPage(ctx);
      return button(ctx.page, 'ingresar');
    },
    // The two buttons differ in case alone: "ingresar" on the front page and "INGRESAR" on the
    // login screen. A later press that reached the second would raise the login count above 0.
    async shows(page) {
      await expect(button(page, 'INGRESAR')).toBeVisible();
      await expect(text(page, 'Ofertas/Promociones')).toHaveCount(0);
    },
  },
  {
    name: "the front page's category",
    only: 'zentrio',
    sends: { '/general/offers/by-category': 1 },
    async reach(ctx) {
      await frontPage(ctx);
      return button(ctx.page, 'Belleza');
    },
    // A visitor's offers come from `/general/offers/by-category`, a path of their own; a signed-in
    // customer's category asks `/customer/offer/all`.
    async shows(page) {
      await expect(text(page, 'Ofertas - Belleza')).toBeVisible();
      await expect(text(page, 'Ofertas/Promociones')).toHaveCount(0);
    },
  },
  {
    name: 'a visitor\'s offer screen\'s "Ingresa o Regístrate"',
    only: 'zentrio',
    sends: { '/login/customer': 0 },
    // Follows a visitor from the front page through a category to an offer. Where a customer would
    // find "Ser cliente" or "Ir al comercio", a visitor is sent to the login.
    async reach(ctx) {
      await frontPage(ctx);
      await button(ctx.page, 'Belleza').click();
      await button(ctx.page, ESTUDIO_BELLA_OFFER).click();
      return button(ctx.page, 'Ingresa o Regístrate');
    },
    async shows(page) {
      await expect(button(page, 'INGRESAR')).toBeVisible();
      await expect(button(page, 'Ingresa o Regístrate')).toHaveCount(0);
    },
  },
  {
    name: "the home's trailing tile of the stores",
    only: 'zentrio',
    sends: { '/customer/locations/country': 0 },
    async reach(ctx) {
      await signedIn(ctx);
      return button(ctx.page, 'Tus comercios Favoritos y más en tu Ciudad');
    },
    async shows(page) {
      await expect(heading(page, 'Más Comercios')).toBeVisible();
      await expect(button(page, 'Mi QR')).toHaveCount(0);
    },
  },
  {
    name: "the review editor's store box (opens its list)",
    only: 'zentrio',
    sends: { '/customer/review/add': 0 },
    async reach(ctx) {
      await myReviews(ctx);
      await button(ctx.page, 'Nueva opinión').click();
      // The box's name contains the chosen store between "Comercio:" and "Cambiar", so the pattern
      // leaves the store open.
      return reviewEditor(ctx.page, 'Nueva Opinión').getByRole('button', { name: /^Comercio: .*\. Cambiar$/ });
    },
    async shows(page) {
      await expect(page.getByRole('dialog', { name: 'Comercios', exact: true })).toHaveCount(1);
      await expect(page.getByRole('dialog', { name: 'Comercios', exact: true })).toBeVisible();
    },
    async then(page) {
      await page
        .getByRole('dialog', { name: 'Comercios', exact: true })
        .getByRole('button', { name: 'cerrar' })
        .click();
      // The editor comes second, as the list of stores lies over it.
      await reviewEditor(page, 'Nueva Opinión').getByRole('button', { name: 'Cerrar' }).click();
    },
  },
];

/**
 * The last presses fall at 400, 200, 100 and 10 ms, all within `BURST_MS`. The long bursts reach
 * what is drawn while the screen changes; the pair 10 ms apart arrives before the page can have
 * redrawn much. Adding a pattern adds one test for each control.
 */
const BURSTS: Burst[] = [
  { pointer: 'touch', times: 5, gapMs: 100 },
  { pointer: 'mouse', times: 3, gapMs: 100 },
  { pointer: 'touch', times: 2, gapMs: 100 },
  { pointer: 'mouse', times: 2, gapMs: 10 },
];

// The tests are made while the file loads, one for each pair, and each runs in both projects. The
// pattern is part of the title, so a failure names the presses that caused it.
for (const control of CONTROLS) {
  for (const pressing of BURSTS) {
    const how = `${pressing.times} ${pressing.pointer} presses ${pressing.gapMs} ms apart`;
    test(`${control.name}: ${how} leave one effect`, async ({ page, api, operator, customer, flavour }) => {
      // Decided inside the test because the flavour is a fixture and is not known while the tests
      // are being made. It comes before `reach`, so a control that the build lacks is not looked
      // for.
      test.skip(control.only !== undefined && control.only !== flavour, `a ${control.only} control`);
      // Ahead of `reach`, so the route is in place well before the burst. The delay also applies
      // to requests that `reach` itself sends to that path.
      if (control.slow) await slowAnswers(page, control.slow.path, control.slow.ms);
      const target = await control.reach({ page, api, operator, customer, flavour });
      // The counters are attached after `reach` and before the burst: earlier they would include
      // the set-up, later they could miss the first press. The clipboard is read at this point
      // too, and its growth is compared at the end.
      const sent = counting(page, Object.keys(control.sends));
      const tabs = countingTabs(page);
      const copiedBefore = control.copies === undefined ? 0 : await copies(page);
      await burst(page, target, pressing);
      await control.meanwhile?.(page);
      await control.shows(page);
      // Long enough for any press that got through to show its effect.
      await page.waitForTimeout(1_000);
      // The same checks again after the pause: the first round proves that the press acted, the
      // second that nothing has changed it since. A late effect that closed the dialog or opened
      // another screen shows up here.
      await control.shows(page);
      // Compared after the pause as well, so a second request sent late is still counted. Zeros
      // are compared like other numbers.
      expect(sent()).toEqual(control.sends);
      // A control that does not name `tabs` must open none, so the check applies to every case and
      // not only to the links.
      expect(tabs(), 'tabs opened').toBe(control.tabs ?? 0);
      if (control.copies !== undefined) expect((await copies(page)) - copiedBefore, 'copies').toBe(control.copies);
      await control.then?.(page);
      // Runs after `then` has closed what the one effect leaves open by design; whatever is found
      // now came from another press. The backdrop is checked separately, so one that stays behind
      // without its dialog is noticed too.
      await expect(alert(page)).toHaveCount(0);
      await expect(page.getByTestId('dialog-backdrop')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
}
