import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { makeCustomerStore, makeStore } from '../../../test/factories';
import { server, ok, refused, type Reply } from '../../../test/fakeServer';
import { pressAlertButton, visibleAlert } from '../../../test/fakes';
import { fakeMap } from '../../../test/fixtures/stores';
import { pressInOneFrame, renderScreen } from '../../../test/render';
import { heldAnswer } from '../../../test/fixtures/account';
import type { CustomerStoreRecord, StoreRecord } from '../../config/records';
import { HOLD_MS, pressGate } from '../../platform/pressGuard';

jest.mock('../../platform/map', () => jest.requireActual('../../../test/fixtures/stores').mapSeamMock());

beforeEach(() => {
  fakeMap.moves = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

const luna = makeStore({
  id: 5,
  name: 'Café Luna',
  storetype: { name: 'Cafetería' },
  welcomePoints: 20,
  locations: [
    { id: 50, address: 'Av. Corrientes 1', geo: { coordinates: [-58, -34] } },
    { id: 51, address: 'Av. Santa Fe 2', geo: { coordinates: [-60, -36] } },
    { id: 52, address: 'Sin ubicación' },
  ],
});

async function openMap(stores: StoreRecord[] | undefined, customerStores: CustomerStoreRecord[] = []) {
  server.on('/customer/locations/country', ok(stores === undefined ? {} : { stores }));
  const view = await renderScreen('map', { customerStores });
  await act(async () => fakeMap.ready());
  await server.flush();
  return view;
}

const marker = (name: string, lat: number, lng: number) =>
  screen.getByRole('button', { name: `marcador ${name} ${lat},${lng}` });

describe('Map', () => {
  test('starts on the world centre, shows the device, loads markers when ready and moves to their mean', async () => {
    await openMap([luna]);
    expect(screen.getByRole('header', { name: 'Mapa' })).toBeTruthy();
    expect(fakeMap.initialRegion).toEqual({ latitude: 0, longitude: 0, latitudeDelta: 10, longitudeDelta: 10 });
    expect(fakeMap.showsUserLocation).toBe(true);
    expect(server.sent('/customer/locations/country')[0].body).toEqual({});
    expect(marker('Café Luna', -34, -58)).toBeTruthy();
    expect(marker('Café Luna', -36, -60).props.accessibilityHint).toBe('Cafetería');
    expect(screen.getAllByRole('button', { name: /^marcador/ })).toHaveLength(2);
    expect(fakeMap.moves).toEqual([{ latitude: -35, longitude: -59, latitudeDelta: 4, longitudeDelta: 4 }]);
  });

  test.each([
    ['an answer without stores', undefined],
    ['no locations', [makeStore({ id: 1, locations: [] })]],
  ])('%s: no markers and no camera move', async (_case, stores) => {
    await openMap(stores);
    expect(screen.queryAllByRole('button', { name: /^marcador/ })).toHaveLength(0);
    expect(fakeMap.moves).toEqual([]);
  });

  test('without a connection the map keeps its first region, shows no markers and stops waiting', async () => {
    server.on('/customer/locations/country', { networkError: true });
    await renderScreen('map', { customerStores: [] });
    await act(async () => fakeMap.ready());
    await server.flush();
    expect(screen.queryAllByRole('button', { name: /^marcador/ })).toHaveLength(0);
    expect(fakeMap.moves).toEqual([]);
    await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull());
  });

  test('stores crowded in a city and one far away: the map still opens on the mean of all, 4 degrees each way', async () => {
    const city = [
      [-33.4263, -70.6177],
      [-33.4372, -70.6436],
      [-33.4175, -70.6065],
      [-33.41, -70.578],
    ].map(([lat, lng], i) =>
      makeStore({
        id: 20 + i,
        name: `Tienda ${i}`,
        locations: [{ id: 200 + i, address: `Calle ${i}`, geo: { coordinates: [lng, lat] } }],
      }),
    );
    const far = makeStore({
      id: 30,
      name: 'Lejos',
      locations: [{ id: 300, address: 'Ruta 5', geo: { coordinates: [-71.97, -39.27] } }],
    });
    await openMap([...city, far]);
    expect(screen.getAllByRole('button', { name: /^marcador/ })).toHaveLength(5);
    expect(fakeMap.moves).toHaveLength(1);
    const [opening] = fakeMap.moves;
    expect(opening.latitude).toBeCloseTo((-33.4263 + -33.4372 + -33.4175 + -33.41 + -39.27) / 5, 6);
    expect(opening.longitude).toBeCloseTo((-70.6177 + -70.6436 + -70.6065 + -70.578 + -71.97) / 5, 6);
    expect(opening).toMatchObject({ latitudeDelta: 4, longitudeDelta: 4 });
  });

  test('stores at one spot: their badge lists them and the one picked is the one the card shows', async () => {
    const place = { geo: { coordinates: [-71.55, -33.0153] } };
    const spa = makeStore({ id: 9, name: 'Glow Spa', locations: [{ id: 90, address: 'Av. Libertad 1100', ...place }] });
    const cafe = makeStore({ id: 7, name: 'Café del Puerto', locations: [{ id: 70, address: 'Local 2', ...place }] });
    await openMap([cafe, spa]);
    await act(async () => fakeMap.group(['7:70:0', '9:90:1']));
    expect(screen.getByRole('header', { name: 'Elige un comercio' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Café del Puerto, Local 2' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Glow Spa, Av. Libertad 1100' }));
    expect(screen.queryByRole('header', { name: 'Elige un comercio' })).toBeNull();
    expect(screen.getByText('Glow Spa')).toBeTruthy();
    expect(screen.getByText('Av. Libertad 1100')).toBeTruthy();
    expect(screen.queryByText('Café del Puerto')).toBeNull();
    expect(fakeMap.moves.at(-1)).toMatchObject({ longitude: -71.55, latitudeDelta: 0.02 });
  });

  test('the marker of the store the card is about is the selected one: picked in the chooser, or tapped', async () => {
    const place = { geo: { coordinates: [-71.55, -33.0153] } };
    const spa = makeStore({ id: 9, name: 'Glow Spa', locations: [{ id: 90, address: 'Av. Libertad 1100', ...place }] });
    const cafe = makeStore({ id: 7, name: 'Café del Puerto', locations: [{ id: 70, address: 'Local 2', ...place }] });
    await openMap([cafe, spa, luna]);
    const selected = () => screen.queryAllByRole('button', { name: /^marcador/, selected: true });
    expect(selected()).toEqual([]);
    await act(async () => fakeMap.group(['7:70:0', '9:90:1']));
    await fireEvent.press(screen.getByRole('button', { name: 'Glow Spa, Av. Libertad 1100' }));
    expect(selected()).toEqual([marker('Glow Spa', -33.0153, -71.55)]);
    await fireEvent.press(marker('Café Luna', -36, -60));
    expect(selected()).toEqual([marker('Café Luna', -36, -60)]);
    await act(async () => fakeMap.deselect());
    expect(selected()).toEqual([]);
  });

  test('two locations of one store give the same card but for the address; deselecting hides it', async () => {
    await openMap([luna], [makeCustomerStore({ storeId: 5, points: 70 })]);
    await fireEvent.press(marker('Café Luna', -34, -58));
    expect(screen.getByText('Av. Corrientes 1')).toBeTruthy();
    expect(screen.getByText('70 pts')).toBeTruthy();
    expect(screen.getByLabelText('Eres cliente')).toBeTruthy();
    expect(fakeMap.moves).toHaveLength(2);
    await fireEvent.press(marker('Café Luna', -36, -60));
    expect(screen.getByText('Av. Santa Fe 2')).toBeTruthy();
    expect(screen.queryByText('Av. Corrientes 1')).toBeNull();
    expect(screen.getByText('Cafetería')).toBeTruthy();
    await act(async () => fakeMap.deselect());
    expect(screen.queryByText('Av. Santa Fe 2')).toBeNull();
  });

  test('a pin that shows its card holds presses a while: the camera moves it from under the finger', async () => {
    await openMap([luna], [makeCustomerStore({ storeId: 5, points: 70 })]);
    pressGate.setHoldMs(HOLD_MS);
    try {
      await fireEvent.press(marker('Café Luna', -34, -58));
      expect(screen.getByText('Av. Corrientes 1')).toBeTruthy();
      expect(pressGate.isOpen()).toBe(false);
    } finally {
      pressGate.setHoldMs(0);
    }
  });

  test('a member opens the store with the points of the card', async () => {
    server.on('/customer/store', refused('Sin datos'));
    const { stack, store } = await openMap([luna], [makeCustomerStore({ storeId: 5, points: 70 })]);
    await fireEvent.press(marker('Café Luna', -34, -58));
    await fireEvent.press(
      screen.getByRole('button', { name: 'Café Luna, Cafetería, 70 pts, Av. Corrientes 1, ver comercio' }),
    );
    expect(stack.current()?.name).toBe('store');
    expect(store.getState().StoreReducer).toMatchObject({
      name: 'Café Luna',
      currentPoints: 70,
      storetype: 'Cafetería',
    });
    expect(server.sent('/customer/store')[0].body).toEqual({ storeId: 5, withHistory: true });
  });

  test('anybody else is asked first; joining opens the store with the welcome points', async () => {
    server.on('/customer/store/become-customer', ok());
    server.on('/customer/store', refused('Sin datos'));
    const { stack, store } = await openMap([luna]);
    await fireEvent.press(marker('Café Luna', -34, -58));
    expect(screen.queryByText('pts', { exact: false })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Café Luna, Cafetería, Av. Corrientes 1, ser cliente' }));
    expect(visibleAlert()).toMatchObject({
      title: 'Café Luna',
      message:
        'Desear ser cliente? así podrás ver los premios que da este comercio, recibirás 20 puntos de bienvenida.',
      buttons: ['Cancelar', 'Ser CLIENTE'],
    });
    await pressAlertButton('Ser CLIENTE');
    await server.flush();
    expect(server.sent('/customer/store/become-customer')[0].body).toEqual({ storeId: 5 });
    await waitFor(() => expect(stack.current()?.name).toBe('store'));
    expect(store.getState().StoreReducer).toMatchObject({ name: 'Café Luna', currentPoints: 20 });
  });

  test.each([2, 3, 5])(
    '"Ser CLIENTE" pressed %i times at once sends one join and opens the store once',
    async (presses) => {
      const answer = heldAnswer(ok());
      server.on('/customer/store/become-customer', answer.responder);
      server.on('/customer/store', refused('Sin datos'));
      const { stack } = await openMap([luna]);
      await fireEvent.press(marker('Café Luna', -34, -58));
      await fireEvent.press(
        screen.getByRole('button', { name: 'Café Luna, Cafetería, Av. Corrientes 1, ser cliente' }),
      );
      await pressInOneFrame(
        within(screen.getByTestId('app-alert')).getByRole('button', { name: 'Ser CLIENTE' }),
        presses,
      );
      await act(() => server.flush());
      expect(server.sent('/customer/store/become-customer').map((r) => r.body)).toEqual([{ storeId: 5 }]);
      answer.release();
      await act(() => server.flush());
      await waitFor(() => expect(stack.current()?.name).toBe('store'));
      expect(stack.names().filter((name) => name === 'store')).toHaveLength(1);
      expect(server.sent('/customer/store/become-customer')).toHaveLength(1);
    },
  );

  test('a store without welcome points gets the short question and opens with 0 points', async () => {
    server.on('/customer/store/become-customer', ok());
    server.on('/customer/store', refused('Sin datos'));
    const { store } = await openMap([{ ...luna, welcomePoints: undefined }]);
    await fireEvent.press(marker('Café Luna', -34, -58));
    await fireEvent.press(screen.getByRole('button', { name: 'Café Luna, Cafetería, Av. Corrientes 1, ser cliente' }));
    expect(visibleAlert()?.message).toBe('Desear ser cliente? así podrás ver los premios que da este comercio.');
    await pressAlertButton('Ser CLIENTE');
    await server.flush();
    await waitFor(() => expect(store.getState().StoreReducer.currentPoints).toBe(0));
  });

  test('a refusal shows "Hubo un error" with the reason and the card stays', async () => {
    server.on('/customer/store/become-customer', refused('Comercio cerrado'));
    const { stack } = await openMap([luna]);
    await fireEvent.press(marker('Café Luna', -34, -58));
    await fireEvent.press(screen.getByRole('button', { name: 'Café Luna, Cafetería, Av. Corrientes 1, ser cliente' }));
    await pressAlertButton('Ser CLIENTE');
    await server.flush();
    await waitFor(() => expect(visibleAlert()).toMatchObject({ title: 'Hubo un error', message: 'Comercio cerrado' }));
    expect(stack.current()?.name).toBe('map');
    expect(screen.getByText('Av. Corrientes 1')).toBeTruthy();
  });
});

describe('two stores opened from the map, their answers in any order', () => {
  const sol = makeStore({
    id: 6,
    name: 'Sol Bar',
    storetype: { name: 'Bar' },
    requestReward: true,
    rewardstuffs: [{ id: 7, name: 'Tapas', points: 100 }],
    locations: [{ id: 60, address: 'Calle Sol 6', geo: { coordinates: [-70, -30] } }],
  });
  const withPoints = (record: StoreRecord, points: number) => ({
    ...record,
    customerStore: { points, purchases: [], redeemeds: [] },
  });
  const answers: Record<number, StoreRecord> = { 5: withPoints(luna, 70), 6: withPoints(sol, 300) };

  /** Store answers held by store id, handed over in the order the test chooses. */
  function heldStores() {
    const waiting = new Map<number, (reply: Reply) => void>();
    server.on(
      '/customer/store',
      (request) => new Promise<Reply>((resolve) => waiting.set((request.body as { storeId: number }).storeId, resolve)),
    );
    return (storeId: number, reply: Reply) => waiting.get(storeId)?.(reply);
  }

  async function openBoth() {
    const view = await openMap(
      [luna, sol],
      [makeCustomerStore({ storeId: 5, points: 70 }), makeCustomerStore({ storeId: 6, points: 300 })],
    );
    await fireEvent.press(marker('Café Luna', -34, -58));
    await fireEvent.press(
      screen.getByRole('button', { name: 'Café Luna, Cafetería, 70 pts, Av. Corrientes 1, ver comercio' }),
    );
    expect(view.stack.current()?.name).toBe('store');
    await act(async () => view.stack.navigation.goBack());
    await fireEvent.press(marker('Sol Bar', -30, -70));
    await fireEvent.press(screen.getByRole('button', { name: 'Sol Bar, Bar, 300 pts, Calle Sol 6, ver comercio' }));
    expect(view.stack.current()?.name).toBe('store');
    return view;
  }

  test.each([
    ['the earlier store answers first', [5, 6]],
    ['the chosen store answers first', [6, 5]],
  ])('%s: the store screen shows the store pressed last', async (_order, order) => {
    const answer = heldStores();
    await openBoth();
    for (const storeId of order) {
      answer(storeId, ok({ store: answers[storeId] }));
      await act(() => server.flush());
    }
    expect(screen.getAllByRole('header', { name: 'Sol Bar' }).length).toBeGreaterThan(0);
    expect(screen.queryAllByRole('header', { name: 'Café Luna' })).toEqual([]);
    expect(screen.getByRole('button', { name: 'Tapas, Ya puedes canjear este premio, 100 puntos' })).toBeTruthy();
  });

  test.each([
    ['the earlier store answers first', [5, 6]],
    ['the chosen store answers first', [6, 5]],
  ])('%s: the refresh and a reward go to the store pressed last', async (_order, order) => {
    const answer = heldStores();
    server.on('/customer/request-reward', ok({ qr: 'QR-6' })).on('/customer/store/get-all', ok({ stores: [] }));
    const { stack, store } = await openBoth();
    for (const storeId of order) {
      answer(storeId, ok({ store: answers[storeId] }));
      await act(() => server.flush());
    }
    const asked = server.sent('/customer/store').length;
    await fireEvent.press(screen.getByRole('button', { name: 'Actualizar comercio' }));
    answer(6, ok({ store: withPoints(sol, 350) }));
    await act(() => server.flush());
    const refreshed = server.sent('/customer/store').slice(asked);
    expect(refreshed.map((r) => r.body)).toEqual([{ storeId: 6, withHistory: true }]);
    expect(store.getState().StoreReducer).toMatchObject({ storeId: 6, name: 'Sol Bar', currentPoints: 350 });

    await fireEvent.press(screen.getByRole('button', { name: 'Tapas, Ya puedes canjear este premio, 100 puntos' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    await act(() => server.flush());
    expect(server.sent('/customer/request-reward').map((r) => r.body)).toEqual([
      { rewardstuffId: 7, storeId: 6, redemptionPhone: '', locationId: null },
    ]);
    await waitFor(() => expect(stack.current()).toEqual({ name: 'qrredeem', params: { qr: 'QR-6' } }));
  });
});
