/*
 * Exercises the whole store screen against a fake server: heading, history, tabs, action menu,
 * rewards and, in one build, leaving the store. Most tests preload the store's slice of state
 * through `showStore`, act through the accessible names a user would meet, and then check the
 * text, the requests sent or the navigation stack. Server answers are registered before the press
 * that needs them, and `server.flush` lets the exchange finish before the checks. Build flavours
 * differ in their menus, so some tests run in a single flavour or take their expected entries from
 * it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { makePurchase, makeRedeemed, makeStore, makeUser } from '../../../test/factories';
import { server, ok } from '../../../test/fakeServer';
import { visibleAlert } from '../../../test/fakes';
import { pressInOneFrame, renderScreen, withPressHold } from '../../../test/render';
import { heldAnswer } from '../../../test/fixtures/account';
import type { HistoryEntry, StoreRecord } from '../../config/records';
import { links } from '../../platform/links';
import { HOLD_MS } from '../../platform/pressGuard';
import { storeInitial, type StoreState } from '../../state/reducers/StoreReducer';
import { byFlavour, itIn, describeIn } from '../../../test/flavour';
import { cleanLocalData, setLocalData } from '../../config/session';
import { storeInfoRequest } from '../../actions';

// Console output is silenced for each test.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts back the console and also any spy on `links.open`, so a test that fakes a failed or
// successful opening does not affect the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The factories make bare records; the history slice tells its entries apart by `type`, which is
 * added after the spread so that it holds whatever the factory returns.
 */
const purchase = (fields: Parameters<typeof makePurchase>[0]): HistoryEntry => ({
  ...makePurchase(fields),
  type: 'purchase',
});
const redeemed = (fields: Parameters<typeof makeRedeemed>[0]): HistoryEntry => ({
  ...makeRedeemed(fields),
  type: 'redeemed',
});

/**
 * Opens the store screen with a ready state. The caller's slice goes over the defaults, so a test
 * names only the fields it cares about.
 */
async function showStore(slice: Partial<StoreState> = {}) {
  // Only undefined brings in the default store. Null is kept, because it is how a test asks for a
  // screen without the store's record.
  const store = slice.store === undefined ? makeStore({ id: 1, name: 'Tienda Uno' }) : slice.store;
  return renderScreen('store', undefined, {
    preloadedState: {
      StoreReducer: {
        ...storeInitial,
        name: store?.name ?? 'Tienda Uno',
        storeId: 1,
        currentPoints: 0,
        ...slice,
        store,
      },
    },
  });
}

/**
 * Styles may be nested arrays; flattening merges them with later entries winning, which gives the
 * colour really drawn. `getByText` throws when several elements match, so the text must be unique
 * on the screen.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * The rewards tab is the one shown on opening, so history tests must switch tabs before they look
 * for entries.
 */
const showHistory = () => fireEvent.press(screen.getByRole('tab', { name: 'Historial' }));
const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Abrir menú del comercio' }));

describe('store heading', () => {
  // The pairs sit on both sides of each limit: up to 15 characters gives 23, 16 to 20 gives 20,
  // and 21 drops to 16.
  test.each([
    [15, 23],
    [16, 20],
    [20, 20],
    [21, 16],
  ])('a name of %i characters is drawn at size %i', async (length, size) => {
    const name = 'N'.repeat(length);
    // The name goes into both the slice and the record, so the length is the same whichever of
    // them the heading reads.
    await showStore({ name, store: makeStore({ name }) });
    expect(StyleSheet.flatten(screen.getByRole('header', { name }).props.style).fontSize).toBe(size);
  });

  test('shows the type, the points and the store word for them', async () => {
    await showStore({ storetype: 'Cafetería', currentPoints: 42, store: makeStore({ pointsReplace: 'estrellas' }) });
    expect(screen.getByText('Cafetería')).toBeTruthy();
    expect(screen.getByLabelText('42 estrellas')).toBeTruthy();
  });
});

describe('history', () => {
  test('totals of 100, 20 and -5 with 60 current points are 115 and 55', async () => {
    // The accumulated total is 100 + 20 - 5 = 115, negative amounts included. The redeemed total
    // is what is no longer there: 115 - 60 = 55.
    await showStore({
      currentPoints: 60,
      history: [
        purchase({ id: 1, amount: 100 }),
        purchase({ id: 2, amount: 20 }),
        purchase({ id: 3, amount: -5 }),
        redeemed({ id: 4, points: 55 }),
      ],
    });
    await showHistory();
    expect(screen.getByText('Puntos acumulados:', { exact: false })).toHaveTextContent('Puntos acumulados: 115');
    expect(screen.getByText('Puntos canjeados:', { exact: false })).toHaveTextContent('Puntos canjeados: 55');
  });

  test('an amount sent as the text "12" counts 12, and the whole part of a fraction counts', async () => {
    // Amounts arrive as the server may send them, one as text and one as a fraction. They count 12
    // and 3, which makes 15; with 2 points left, 13 were redeemed. As `redeemeds` is empty, the 13
    // can only come from the subtraction.
    const answerStore = {
      id: 1,
      name: 'Tienda Uno',
      pointsReplace: 'estrellas',
      customerStore: {
        points: 2,
        purchases: [
          { id: 1, dateTime: '2026-02-01 10:00', amount: '12' },
          { id: 2, dateTime: '2026-01-01 10:00', amount: 3.9 },
        ],
        redeemeds: [],
      },
    };
    server.on('/customer/store', ok({ store: answerStore }));
    await showStore();
    await showHistory();
    // The preloaded state has no such amounts; the refresh is what brings the raw answer in, so
    // the conversion is tested on the path real data takes.
    await fireEvent.press(screen.getByRole('button', { name: 'Actualizar comercio' }));
    await server.flush();
    await showHistory();
    // The store's word takes the place of "Puntos" with a capital letter, while the rest of the
    // label stays as it is.
    await waitFor(() =>
      expect(screen.getByText('Estrellas acumulados:', { exact: false })).toHaveTextContent('Estrellas acumulados: 15'),
    );
    expect(screen.getByText('Estrellas canjeados:', { exact: false })).toHaveTextContent('Estrellas canjeados: 13');
    expect(screen.getByText('+12')).toBeTruthy();
    // A refresh from this screen asks for the history as well as the store.
    expect(server.sent('/customer/store')[0].body).toEqual({ storeId: 1, withHistory: true });
  });

  test('a burst on "Actualizar comercio" asks once, even when the answer comes between its presses', async () => {
    server.on('/customer/store', ok({ store: makeStore({ id: 1, name: 'Tienda Uno' }) }));
    await showStore();
    await withPressHold(async () => {
      // One press followed by 100 ms, enough for the fake answer to arrive. The asynchronous timer
      // call also lets pending promises settle.
      const refresh = async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Actualizar comercio' }));
        await act(() => jest.advanceTimersByTimeAsync(100));
      };
      await refresh();
      expect(server.sent('/customer/store')).toHaveLength(1);
      // The busy label is gone, so the first request has already been answered. What stops the
      // next two presses is therefore the hold after a press, not a request still under way.
      expect(screen.queryByLabelText('Actualizando')).toBeNull();
      await refresh();
      await refresh();
      expect(server.sent('/customer/store')).toHaveLength(1);

      // Once the hold has run out, the same button works again and the count goes from 1 to 2.
      await act(() => jest.advanceTimersByTimeAsync(HOLD_MS));
      await refresh();
      expect(server.sent('/customer/store')).toHaveLength(2);
    });
  });

  // Zero takes the colour of a gain but no plus sign. A negative amount brings its own minus and
  // has a different colour.
  test.each([
    [0, '0', '#1b7a32'],
    [-5, '-5', '#c62828'],
    [7, '+7', '#1b7a32'],
  ])('a purchase of %i points shows %s in its colour', async (amount, shown, color) => {
    // A second purchase keeps the totals apart from the amount under test.
    await showStore({ currentPoints: 99, history: [purchase({ id: 1, amount }), purchase({ id: 2, amount: 1000 })] });
    await showHistory();
    expect(colorOf(shown)).toBe(color);
  });

  test('a purchase without a description reads as accumulated points, with its deductions', async () => {
    // With no description of its own the entry falls back to a general title. Each deduction under
    // `discountGivenPoints` adds its points, date and reason.
    await showStore({
      history: [
        purchase({
          amount: 10,
          info: { discountGivenPoints: [{ amount: 3, date: '2026-01-05', description: 'Devolución' }] },
        }),
      ],
    });
    await showHistory();
    expect(screen.getAllByText('Puntos acumulados').length).toBeGreaterThan(0);
    expect(screen.getByText('Puntos descontados')).toBeTruthy();
    expect(screen.getByText('3pts el 2026-01-05')).toBeTruthy();
    expect(screen.getByText('Motivo: Devolución')).toBeTruthy();
  });

  test('a requested reward and a delivered one read differently', async () => {
    // The status alone changes the wording of the title; both rewards take their name from
    // `json_info`.
    await showStore({
      history: [
        redeemed({ id: 1, points: 30, status: 'requested', json_info: { rewardstuffName: 'Café' } }),
        redeemed({ id: 2, points: 40, status: 'delivered', json_info: { rewardstuffName: 'Torta' } }),
      ],
    });
    await showHistory();
    expect(screen.getByText('Premio a canjear: Café')).toBeTruthy();
    expect(screen.getByText('Premio canjeado: Torta')).toBeTruthy();
    // Two entries are on screen but the line about a request made appears once, so it is tied to
    // one status. The points are stored as 30 and drawn as a deduction, -30.
    expect(screen.getAllByText('Solicitud de canje realizada')).toHaveLength(1);
    expect(colorOf('-30')).toBe('#3f82f9');
  });

  // Without a word of its own the store uses "puntos". An empty history also hides the totals,
  // instead of showing them as zero.
  test.each([
    [undefined, 'Aún no has ganado puntos.'],
    ['estrellas', 'Aún no has ganado estrellas.'],
  ])('an empty history with the word %s', async (pointsReplace, text) => {
    await showStore({ history: [], store: makeStore({ pointsReplace }) });
    await showHistory();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('acumulados:', { exact: false })).toBeNull();
  });

  test('ten thousand entries render only a window of cards', async () => {
    // Each entry is worth 1 point, so the total of 10000 proves that all of them are summed, even
    // though the last card is not drawn.
    const history = Array.from({ length: 10_000 }, (_, i) =>
      purchase({ id: i, amount: 1, cDescription: `Compra ${i}` }),
    );
    await showStore({ currentPoints: 0, history });
    await showHistory();
    expect(screen.getByText('Puntos acumulados:', { exact: false })).toHaveTextContent('Puntos acumulados: 10000');
    expect(screen.getByText('Compra 0')).toBeTruthy();
    expect(screen.queryByText('Compra 9999')).toBeNull();
  });
});

describe('tabs', () => {
  const today = new Date().toISOString().slice(0, 10);
  // An offer whose expiration date is today no longer counts, and without a current offer the tab
  // is left out. The comparison of the whole array also fixes the order, with offers between
  // rewards and history.
  test.each([
    [today, ['Premios', 'Historial']],
    ['2999-12-31', ['Premios', 'Ofertas', 'Historial']],
  ])('an offer expiring %s gives the tabs %j', async (expirationDate, titles) => {
    await showStore({
      store: makeStore({ offers: [{ id: 1, name: 'Oferta', expirationDate, price: 60, oldPrice: 80 }] }),
    });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? '')).toEqual(titles);
  });

  test('the offers tab shows the offer tile, which opens the offer', async () => {
    const offer = { id: 1, name: 'Dos por uno', expirationDate: '2999-12-31', price: 60, oldPrice: 80 };
    // The symbol sits deep in the record, under `commerce.currency`, and travels to the offer
    // screen as a separate parameter beside the offer itself.
    const { stack } = await showStore({
      store: makeStore({ offers: [offer], commerce: { currency: { symbol: '$' } } }),
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Ofertas' }));
    // The tile's label includes the discount: from 80 to 60 is 20 less, and 20 / 80 is 25%.
    await fireEvent.press(screen.getByRole('button', { name: 'Dos por uno, 25%, ver oferta' }));
    expect(stack.current()).toEqual({ name: 'offer', params: { offer, currencySymbol: '$' } });
  });
  // The badge is the saving as a share of the old price, in whole percent: 10 / 30 is 33.3, shown
  // as 33%. With equal prices or no old price there is nothing to show.
  test.each([
    [80, 60, '25%'],
    [30, 20, '33%'],
    [60, 60, null],
    [undefined, 60, null],
  ])('an offer of old price %s and price %s shows the badge %s', async (oldPrice, price, badge) => {
    await showStore({
      store: makeStore({ offers: [{ id: 1, name: 'Oferta', expirationDate: '2999-12-31', price, oldPrice }] }),
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Ofertas' }));
    // Without a badge the label closes the gap, so it reads "Oferta, ver oferta" with no empty
    // part between the commas.
    const tile = screen.getByRole('button', { name: badge ? `Oferta, ${badge}, ver oferta` : 'Oferta, ver oferta' });
    if (badge) expect(within(tile).getByText(badge)).toBeTruthy();
    else expect(within(tile).queryByText(/%$/)).toBeNull();
  });
});

describe('action menu', () => {
  // Long enough for a menu entry, with spaces at both ends to show that the dialog trims them.
  const longTerms = '  Términos de uso del comercio  ';
  // Terms of 20 characters are too short to be offered; 21 characters between spaces are enough.
  test.each([
    ['x'.repeat(20), false],
    [` ${'x'.repeat(21)} `, true],
  ])('terms %j give an entry: %s', async (termsConditions, present) => {
    await showStore({ store: makeStore({ termsConditions }) });
    await openMenu();
    expect(screen.queryByRole('button', { name: 'Términos y Condiciones' }) !== null).toBe(present);
  });

  test('the terms open in a dialog, trimmed, and "Cerrar" hides it', async () => {
    await showStore({ store: makeStore({ termsConditions: longTerms }) });
    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Términos y Condiciones' }));
    // Opening the terms closes the menu, so its other entries are gone while the dialog is up.
    expect(screen.queryByRole('button', { name: 'Comentarios/Reseñas' })).toBeNull();
    expect(screen.getByText('Términos de uso del comercio')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('Términos de uso del comercio')).toBeNull();
  });

  test('without the store record there is no menu button', async () => {
    await showStore({ store: null });
    expect(screen.queryByRole('button', { name: 'Abrir menú del comercio' })).toBeNull();
  });

  itIn('veltria')('reviews are always offered and open with the store; no refer entry in this build', async () => {
    // The record allows referring, so the missing entry comes from the build and not from the
    // store's data.
    const record = makeStore({ refer: true });
    const { stack } = await showStore({ store: record });
    await openMenu();
    expect(screen.queryByRole('button', { name: /Refiere y gana/ })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Comentarios/Reseñas' }));
    expect(stack.current()).toEqual({ name: 'storereviews', params: { store: record } });
  });

  // One location gives the singular heading, two give the plural. The second has `otherCity` in
  // place of a city and still gets its map link.
  test.each([
    ['Ubicación', [{ id: 1, address: 'Calle 1', city: { name: 'Bogotá' } }]],
    [
      'Ubicaciones',
      [
        { id: 1, address: 'Calle 1', city: { name: 'Bogotá' } },
        { id: 2, address: 'Calle 2', otherCity: 'Chía' },
      ],
    ],
  ])('the locations box is headed %s for %j', async (heading, locations) => {
    await showStore({ store: makeStore({ locations }) });
    await openMenu();
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getAllByRole('link', { name: /, abrir en el mapa$/ })).toHaveLength(locations.length);
  });

  test('a location without a city shows its other city and opens the maps link of this phone', async () => {
    // The spy keeps the test from opening a real link and reports success.
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    await showStore({
      store: makeStore({
        locations: [{ id: 2, address: 'Calle 2', otherCity: 'Chía', geo: { coordinates: [-74.08, 4.6] } }],
      }),
    });
    await openMenu();
    expect(screen.getByText('Chía')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Chía, Calle 2, abrir en el mapa' }));
    expect(open).toHaveBeenCalledWith('maps://app?daddr=4.6+-74.08');
  });

  // The multi-store menu always has the store's information, where leaving the store is offered.
  const alwaysThere = byFlavour({ veltria: [], zentrio: ['Información del comercio'] });

  // Mail needs an address and a call needs a phone. WhatsApp needs both its flag and a phone, so
  // the flag on its own adds no icon.
  it.each<[string, Partial<StoreRecord>, string[]]>([
    ['nothing to contact', {}, []],
    ['only a description', { description: 'Somos una tienda' }, []],
    [
      'e-mail and phone',
      { email: 'hola@tienda.co', phone: '3001234567', country: { phoneCode: '57' } },
      ['Enviar un correo', 'Llamar'],
    ],
    [
      'whatsapp without phone',
      { email: 'hola@tienda.co', whatsapp: true, country: { phoneCode: '57' } },
      ['Enviar un correo'],
    ],
    [
      'whatsapp with phone',
      { phone: '3001234567', whatsapp: true, country: { phoneCode: '57' } },
      ['Llamar', 'Escribir por WhatsApp'],
    ],
  ])('contact icons with %s', async (_case, fields, icons) => {
    await showStore({ store: makeStore(fields) });
    await openMenu();
    // Filtering a fixed list of names yields them in that list's order, not in screen order. The
    // expected array has to follow the same order, which is why `alwaysThere` comes first.
    const shown = ['Información del comercio', 'Enviar un correo', 'Llamar', 'Escribir por WhatsApp'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(shown).toEqual([...alwaysThere, ...icons]);
  });

  // Both phone links join country code and number, 57 and 3001234567, but only the `tel:` link
  // carries a plus sign. A call that cannot be started shows no alert.
  test.each([
    ['Enviar un correo', 'mailto:hola@tienda.co', 'No tienes un cliente de correo instalado'],
    ['Escribir por WhatsApp', 'whatsapp://send?phone=573001234567', 'No tienes whatsapp instalado'],
    ['Llamar', 'tel:+573001234567', null],
  ])('%s opens %s and tells when it cannot', async (icon, url, failure) => {
    // False means that the phone could not open the link, which is what brings up the message.
    const open = jest.spyOn(links, 'open').mockResolvedValue(false);
    await showStore({
      store: makeStore({ email: 'hola@tienda.co', phone: '3001234567', whatsapp: true, country: { phoneCode: '57' } }),
    });
    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: icon }));
    expect(open).toHaveBeenCalledWith(url);
    await waitFor(() => expect(visibleAlert()?.message ?? null).toBe(failure));
    if (failure) expect(visibleAlert()?.title).toBe('');
  });
});

describe('rewards tab through the store screen', () => {
  test('"Confirmar" sends the request and a redemption code opens the QR screen', async () => {
    // The reward costs exactly the 100 points the customer has, which shows that having just
    // enough makes it ready.
    const record = makeStore({ id: 1, requestReward: true, rewardstuffs: [{ id: 7, name: 'Café', points: 100 }] });
    server.on('/customer/request-reward', ok({ qr: 'QR-7' }));
    // The store and the list of stores have answers too, so requests for them around the
    // redemption do not go unanswered.
    server.on(
      '/customer/store',
      ok({ store: { ...record, customerStore: { points: 0, purchases: [], redeemeds: [] } } }),
    );
    server.on('/customer/store/get-all', ok({ stores: [] }));
    const { stack } = await showStore({ store: record, currentPoints: 100 });
    const row = screen.getByRole('button', { name: 'Café, Ya puedes canjear este premio, 100 puntos' });
    expect(within(row).getByText('Ya puedes canjear este premio')).toBeTruthy();
    await fireEvent.press(row);
    expect(
      screen.getByText('Deseas pedir el canje del premio "Café" ?, se descontará 100 de tus puntos actuales.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    await server.flush();
    // This store does not ask for a phone and has no default branch, so those fields go out as an
    // empty text and null instead of being left out.
    expect(server.sent('/customer/request-reward')[0].body).toEqual({
      rewardstuffId: 7,
      storeId: 1,
      redemptionPhone: '',
      locationId: null,
    });
    await waitFor(() => expect(stack.current()).toEqual({ name: 'qrredeem', params: { qr: 'QR-7' } }));
  });
});

describe('rewards tab pressed quickly', () => {
  test.each([2, 3, 5])('"Confirmar" pressed %i times at once requests the reward once', async (presses) => {
    const record = makeStore({ id: 1, requestReward: true, rewardstuffs: [{ id: 7, name: 'Café', points: 100 }] });
    // The held answer keeps the request under way until `release`, so the first count is taken
    // while nothing has come back.
    const answer = heldAnswer(ok({ qr: 'QR-7' }));
    server.on('/customer/request-reward', answer.responder);
    server.on(
      '/customer/store',
      ok({ store: { ...record, customerStore: { points: 0, purchases: [], redeemeds: [] } } }),
    );
    server.on('/customer/store/get-all', ok({ stores: [] }));
    const { stack } = await showStore({ store: record, currentPoints: 100 });
    await fireEvent.press(screen.getByRole('button', { name: 'Café, Ya puedes canjear este premio, 100 puntos' }));
    // All the presses land before the screen can draw again, when the dialog and its button are
    // still there. Closing the dialog on the first press is therefore not enough to stop the
    // others.
    await pressInOneFrame(screen.getByRole('button', { name: 'Confirmar' }), presses);
    await act(() => server.flush());
    expect(server.sent('/customer/request-reward').map((r) => r.body)).toEqual([
      { rewardstuffId: 7, storeId: 1, redemptionPhone: '', locationId: null },
    ]);
    answer.release();
    await act(() => server.flush());
    await waitFor(() => expect(stack.current()).toEqual({ name: 'qrredeem', params: { qr: 'QR-7' } }));
    // Counted again after the release: one request has to lead to one code screen, with no second
    // copy beneath it.
    expect(stack.names().filter((name) => name === 'qrredeem')).toHaveLength(1);
    expect(server.sent('/customer/request-reward')).toHaveLength(1);
  });
});

describe('a store opened without a connection', () => {
  const UNAVAILABLE = 'No pudimos cargar este comercio. Revisa tu conexión a internet.';
  const record = makeStore({
    id: 1,
    name: 'Tienda Uno',
    requestReward: true,
    rewardstuffs: [{ id: 7, name: 'Café', points: 100 }],
  });
  // The answer has 120 points and the reward costs 100, so once it arrives the reward can be
  // requested.
  const answer = ok({ store: { ...record, customerStore: { points: 120, purchases: [], redeemeds: [] } } });

  test('nothing of it held: says so with "Reintentar" instead of "0 puntos" and no rewards, and shows it once answered', async () => {
    server.on('/customer/store', { networkError: true });
    const { store } = await showStore({ store: null });
    // The load is dispatched by hand and fails, which leaves the screen with neither a record nor
    // a saved copy.
    await act(async () => {
      await store.dispatch(storeInfoRequest({ storeId: 1 }));
    });
    expect(screen.getByText(UNAVAILABLE)).toBeTruthy();
    // Not knowing the points is different from having none, and the same goes for the rewards;
    // neither may be stated as a fact here.
    expect(screen.queryByLabelText('0 puntos')).toBeNull();
    expect(screen.queryByText('Este comercio aún no ha creado recompensas.')).toBeNull();

    // Registering the same path again replaces the network error, so the retry meets a working
    // server.
    server.on('/customer/store', answer);
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(() => server.flush());
    expect(screen.queryByText(UNAVAILABLE)).toBeNull();
    expect(screen.getByLabelText('120 puntos')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Café/ })).toBeTruthy();
  });

  test('its last known copy offline: the reward dialog says so, asks again, and confirms once it is fresh', async () => {
    server.on('/customer/store', { networkError: true });
    // `lastKnown` marks the preloaded store as a saved copy whose refresh failed. The points are
    // enough for the reward, so only their age holds the confirmation back.
    const { store } = await showStore({
      store: record,
      currentPoints: 120,
      lastKnown: { savedAt: Date.now(), history: false, status: 'offline' },
    });
    await fireEvent.press(screen.getByRole('button', { name: /^Café/ }));
    expect(screen.getByText('Sin conexión: confirma cuando tus puntos estén al día.')).toBeTruthy();
    // The offline text takes the place of the updating text; the two must not appear together.
    expect(screen.queryByText('Actualizando…')).toBeNull();

    server.on('/customer/store', answer);
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(() => server.flush());
    expect(server.sent('/customer/store')).toHaveLength(1);
    // A fresh answer clears the mark, and with it the block on confirming.
    expect(store.getState().StoreReducer.lastKnown).toBeNull();
    // The answer brings a new store record, which starts the rewards over with the dialog closed,
    // so the reward has to be pressed again.
    await fireEvent.press(screen.getByRole('button', { name: /^Café/ }));
    expect(screen.queryByText('Sin conexión: confirma cuando tus puntos estén al día.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeEnabled();
  });
});

describeIn('zentrio')('in the multi-store build', () => {
  beforeEach(() => {
    // Signed in, so the dashboard that follows a departure stays where it is.
    setLocalData({ user: makeUser(), token: 't' });
  });

  // Ends the session so that tests outside this group do not run signed in.
  afterEach(() => {
    cleanLocalData();
  });

  const record = makeStore({
    id: 5,
    name: 'Café Luna',
    description: 'Tostamos café de origen.',
    refer: true,
    pointsReplace: 'granos',
  });

  /** The store screen of `store` with its menu open. */
  async function showStoreMenu(store: StoreRecord = record) {
    // The id has to follow the record, since `showStore` would otherwise open store 1 and the
    // departure would name the wrong store.
    const view = await showStore({ name: store.name ?? '', storeId: store.id, store });
    await openMenu();
    return view;
  }

  // Goes from the open menu through the information dialog to the one that confirms leaving. The
  // menu must already be open. "Desligarse" names the button in both dialogs, so after this helper
  // a press on it is the final one.
  async function openDetach() {
    await fireEvent.press(screen.getByRole('button', { name: 'Información del comercio' }));
    expect(screen.getByText('Tostamos café de origen.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Desligarse' }));
    expect(screen.getByText('Dejar de ser cliente')).toBeTruthy();
  }

  // A function and not a stored element, so each use finds the field of the dialog that is open
  // now.
  const nameField = () => screen.getByLabelText('Nombre del comercio');

  describe('store menu in the multi-store build', () => {
    test('the refer entry uses the store word and opens refer with the store', async () => {
      const { stack } = await showStoreMenu();
      await fireEvent.press(screen.getByRole('button', { name: 'Refiere y gana más granos' }));
      expect(stack.current()).toEqual({ name: 'refer', params: { store: record } });
    });

    test('a store without refer has no refer entry', async () => {
      await showStoreMenu(makeStore({ id: 5, name: 'Café Luna', refer: false }));
      expect(screen.queryByRole('button', { name: /Refiere y gana/ })).toBeNull();
      // This entry proves that the menu is open, so the missing refer entry is not just a closed
      // menu.
      expect(screen.getByRole('button', { name: 'Información del comercio' })).toBeTruthy();
    });

    test('the information dialog shows the description, and "Cerrar" hides it', async () => {
      await showStoreMenu();
      await fireEvent.press(screen.getByRole('button', { name: 'Información del comercio' }));
      // One header is the screen's own heading, the other the title of the dialog.
      expect(screen.getAllByRole('header', { name: 'Café Luna' })).toHaveLength(2);
      await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
      expect(screen.queryByText('Tostamos café de origen.')).toBeNull();
    });
  });

  describe('leaving a store', () => {
    test('the name with spaces around it is accepted and leads to the dashboard alone', async () => {
      server.on('/customer/store/cease-customer', ok());
      const { stack } = await showStoreMenu();
      await openDetach();
      expect(screen.getByText('Esta acción es irreverversible!.')).toBeTruthy();
      // Spaces around the typed name are ignored in the comparison, and the request carries only
      // the store's id.
      await fireEvent.changeText(nameField(), '  Café Luna  ');
      await fireEvent.press(screen.getByRole('button', { name: 'Desligarse' }));
      await server.flush();
      expect(server.sent('/customer/store/cease-customer')[0].body).toEqual({ storeId: 5 });
      // The dashboard is the single screen left, so going back cannot return to the store just
      // left.
      await waitFor(() => expect(stack.names()).toEqual(['dashboard']));
    });

    test.each([2, 3, 5])('"Desligarse" pressed %i times at once leaves once', async (presses) => {
      const answer = heldAnswer(ok());
      server.on('/customer/store/cease-customer', answer.responder);
      const { stack } = await showStoreMenu();
      await openDetach();
      await fireEvent.changeText(nameField(), 'Café Luna');
      await pressInOneFrame(screen.getByRole('button', { name: 'Desligarse' }), presses);
      await act(() => server.flush());
      // Checked while the answer is still held, so the repeated presses are stopped before the
      // first one has had any result.
      expect(server.sent('/customer/store/cease-customer').map((r) => r.body)).toEqual([{ storeId: 5 }]);
      answer.release();
      await act(() => server.flush());
      await waitFor(() => expect(stack.names()).toEqual(['dashboard']));
      expect(server.sent('/customer/store/cease-customer')).toHaveLength(1);
    });

    // Apart from outer spaces the name must match exactly: a change of capitals, a missing accent
    // or an empty field is refused with an alert, before anything is sent.
    test.each(['café luna', 'CAFÉ LUNA', 'Cafe Luna', ''])('%j is refused', async (typed) => {
      await showStoreMenu();
      await openDetach();
      await fireEvent.changeText(nameField(), typed);
      await fireEvent.press(screen.getByRole('button', { name: 'Desligarse' }));
      expect(visibleAlert()).toMatchObject({ title: '', message: 'Ingresa el nombre del comercio' });
      expect(server.sent('/customer/store/cease-customer')).toHaveLength(0);
    });

    test('a refusal by the server still leads to the dashboard', async () => {
      // The server did answer here, only with an error. That still ends the visit to the store,
      // unlike a request that got no answer at all.
      server.on('/customer/store/cease-customer', { json: { s: 'error', m: 'No' } });
      const { stack } = await showStoreMenu();
      await openDetach();
      await fireEvent.changeText(nameField(), 'Café Luna');
      await fireEvent.press(screen.getByRole('button', { name: 'Desligarse' }));
      await server.flush();
      await waitFor(() => expect(stack.names()).toEqual(['dashboard']));
    });

    test('without a connection the dialog stays with the typed name', async () => {
      server.on('/customer/store/cease-customer', { networkError: true });
      const { stack } = await showStoreMenu();
      await openDetach();
      await fireEvent.changeText(nameField(), 'Café Luna');
      await fireEvent.press(screen.getByRole('button', { name: 'Desligarse' }));
      await server.flush();
      // With no answer the departure is undecided, so the screen stays and the typed name is kept
      // for another try.
      expect(stack.names()).toEqual(['store']);
      expect(nameField().props.value).toBe('Café Luna');
    });

    test('"Cerrar" empties the field, so the next opening starts empty', async () => {
      await showStoreMenu();
      await openDetach();
      await fireEvent.changeText(nameField(), 'Café');
      await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
      expect(screen.queryByText('Dejar de ser cliente')).toBeNull();
      // Closing the dialog leads back to the plain store screen, so the menu has to be opened
      // again before `openDetach` can find its entry.
      await fireEvent.press(screen.getByRole('button', { name: 'Abrir menú del comercio' }));
      await openDetach();
      expect(nameField().props.value).toBe('');
    });
  });
});
