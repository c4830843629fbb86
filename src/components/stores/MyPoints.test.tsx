import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { makeCustomerStore, makeStore, makeUser } from '../../../test/factories';
import { server, ok } from '../../../test/fakeServer';
import { pressAlertButton, visibleAlert } from '../../../test/fakes';
import { renderScreen } from '../../../test/render';
import type { CountryRecord, CustomerStoreRecord, StoreRecord, UserRecord } from '../../config/records';
import { cleanLocalData, setLocalData } from '../../config/session';
import { describeIn, itIn } from '../../../test/flavour';
import { heldAnswer } from '../../../test/fixtures/account';

const country: CountryRecord = { id: 1, name: 'Colombia', countryCode: 'CO' };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanLocalData();
  jest.restoreAllMocks();
});

async function show({
  stores = [],
  countryStores = [],
  user = {},
}: {
  stores?: CustomerStoreRecord[];
  countryStores?: StoreRecord[];
  user?: Partial<UserRecord>;
}) {
  setLocalData({ user: makeUser({ countryId: 1, cityId: 5, ...user }), token: 't' });
  server.on('/customer/store/get-all', ok({ stores }));
  server.on('/general/stores-by-country', ok({ stores: countryStores }));
  server.on(
    '/customer/store',
    ok({ store: makeStore({ id: 9, customerStore: { points: 0, purchases: [], redeemeds: [] } }) }),
  );
  const view = await renderScreen('mypoints', undefined, {
    preloadedState: { myProfileReducer: { backendWorking: false, selectedCustomer: null, countries: [country] } },
  });
  await server.flush();
  return view;
}

const headerBackButtons = () => screen.queryAllByRole('button', { name: 'Volver' });

describe('MyPoints', () => {
  test('asks for the customer stores and the stores of the user country', async () => {
    await show({});
    expect(server.sent('/customer/store/get-all')[0].body).toEqual({ search: null });
    expect(server.sent('/general/stores-by-country')[0].body).toEqual({ countryCode: 'CO' });
  });

  itIn('veltria')('a customer without stores is told so under "Comercios Favoritos"', async () => {
    await show({});
    expect(screen.getByText('Comercios Favoritos')).toBeTruthy();
    expect(screen.getByText('Aún no eres cliente de algún comercio.')).toBeTruthy();
    expect(screen.getByText('Aún no se tiene comercios registrados.')).toBeTruthy();
    expect(
      screen.getByText(
        'Sigue acumulando puntos en negocios que tengan la plataforma Veltria, para canjearlos por recompensas.',
      ),
    ).toBeTruthy();
  });

  test('a user without a city sees nothing under an empty "Más Comercios"', async () => {
    await show({ user: { cityId: null } });
    expect(screen.getByText('Más Comercios')).toBeTruthy();
    expect(screen.queryByText('Aún no se tiene comercios registrados.')).toBeNull();
  });

  test('a store with 0 points is a customer store and opens the store screen', async () => {
    const record = makeCustomerStore({
      storeId: 9,
      points: 0,
      store: makeStore({ id: 9, name: 'Panadería Sol', storetype: { name: 'Panadería' } }),
    });
    const { stack, store } = await show({ stores: [record] });
    server.on(
      '/customer/store',
      ok({ store: { ...record.store, customerStore: { points: 0, purchases: [], redeemeds: [] } } }),
    );
    const row = screen.getByRole('button', { name: 'Panadería Sol, Panadería, 0 puntos' });
    expect(within(row).getByText('0')).toBeTruthy();
    expect(within(row).getByText('puntos')).toBeTruthy();
    await fireEvent.press(row);
    expect(stack.current()?.name).toBe('store');
    expect(store.getState().StoreReducer).toMatchObject({
      name: 'Panadería Sol',
      currentPoints: 0,
      storetype: 'Panadería',
    });
    expect(server.sent('/customer/store')[0].body).toEqual({ storeId: 9, withHistory: true });
  });

  test('a country store that is already the customer store is not listed again', async () => {
    const mine = makeStore({ id: 3, name: 'Mía' });
    await show({
      stores: [makeCustomerStore({ storeId: 3, store: mine })],
      countryStores: [mine, makeStore({ id: 4, name: 'Otra' })],
    });
    expect(screen.getAllByText('Mía')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Otra, ser cliente' })).toBeTruthy();
  });

  test.each([
    [10, 2],
    [9, 1],
  ])('with %i customer stores the headers have %i back buttons', async (count, backs) => {
    const stores = Array.from({ length: count }, (_, i) =>
      makeCustomerStore({ storeId: i + 1, store: makeStore({ id: i + 1, name: `Tienda ${i + 1}` }) }),
    );
    await show({ stores });
    expect(headerBackButtons()).toHaveLength(backs);
  });

  test.each([
    [50, 'Desear ser cliente? así podrás ver los premios que da este comercio, recibirás 50 puntos de bienvenida.'],
    [0, 'Desear ser cliente? así podrás ver los premios que da este comercio.'],
    [undefined, 'Desear ser cliente? así podrás ver los premios que da este comercio.'],
  ])(
    'joining a store with %s welcome points asks the right question and then lists it as own',
    async (welcomePoints, message) => {
      const other = makeStore({ id: 4, name: 'Otra', welcomePoints });
      await show({ countryStores: [other] });
      await fireEvent.press(screen.getByRole('button', { name: 'Otra, ser cliente' }));
      expect(visibleAlert()).toMatchObject({ title: 'Otra', message, buttons: ['Cancelar', 'Ser CLIENTE'] });
      server.on('/customer/store/become-customer', ok());
      server.on(
        '/customer/store/get-all',
        ok({ stores: [makeCustomerStore({ storeId: 4, points: 50, store: other })] }),
      );
      await pressAlertButton('Ser CLIENTE');
      await server.flush();
      expect(server.sent('/customer/store/become-customer')[0].body).toEqual({ storeId: 4 });
      await waitFor(() => expect(screen.getByRole('button', { name: 'Otra, 50 puntos' })).toBeTruthy());
      expect(screen.queryByRole('button', { name: 'Otra, ser cliente' })).toBeNull();
    },
  );

  test('the map button opens the map with the customer stores', async () => {
    const record = makeCustomerStore({ storeId: 2 });
    const { stack } = await show({ stores: [record] });
    await fireEvent.press(screen.getAllByRole('button', { name: 'Ver mapa de comercios' })[0]);
    expect(stack.current()).toEqual({ name: 'map', params: { customerStores: [record] } });
  });

  test('while the stores are on their way the list shows a busy indicator, then the answer', async () => {
    setLocalData({ user: makeUser({ countryId: 1 }), token: 't' });
    let release: () => void = () => undefined;
    server.on('/customer/store/get-all', () => new Promise((resolve) => (release = () => resolve(ok({ stores: [] })))));
    await renderScreen('mypoints', undefined, {
      preloadedState: { myProfileReducer: { backendWorking: false, selectedCustomer: null, countries: [country] } },
    });
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('Aún no eres cliente de algún comercio.')).toBeNull();
    release();
    await server.flush();
    await waitFor(() => expect(screen.getByText('Aún no eres cliente de algún comercio.')).toBeTruthy());
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  test('without countries it asks for them and no country stores yet', async () => {
    setLocalData({ user: makeUser({ countryId: 1 }), token: 't' });
    server.on('/customer/store/get-all', ok({ stores: [] }));
    server.on('/general/country/all', ok({ countries: [country] }));
    await renderScreen('mypoints');
    await server.flush();
    expect(server.sent('/general/stores-by-country')).toHaveLength(0);
    expect(server.requests.map((request) => request.path)).toContain('/customer/store/get-all');
  });
});

describeIn('zentrio')('joining from the list in the multi-store build', () => {
  test.each([2, 3, 5])(
    '"Ser CLIENTE" pressed %i times before the answer sends one join and lists the store once',
    async (presses) => {
      const other = makeStore({ id: 4, name: 'Otra', welcomePoints: 50 });
      await show({ countryStores: [other] });
      const answer = heldAnswer(ok());
      server.on('/customer/store/become-customer', answer.responder);
      for (let press = 0; press < presses; press += 1) {
        await fireEvent.press(screen.getByRole('button', { name: 'Otra, ser cliente' }));
        await pressAlertButton('Ser CLIENTE');
      }
      await act(() => server.flush());
      expect(server.sent('/customer/store/become-customer').map((r) => r.body)).toEqual([{ storeId: 4 }]);
      const listed = server.sent('/customer/store/get-all').length;
      server.on(
        '/customer/store/get-all',
        ok({ stores: [makeCustomerStore({ storeId: 4, points: 50, store: other })] }),
      );
      answer.release();
      await act(() => server.flush());
      await waitFor(() => expect(screen.getByRole('button', { name: 'Otra, 50 puntos' })).toBeTruthy());
      expect(server.sent('/customer/store/become-customer')).toHaveLength(1);
      expect(server.sent('/customer/store/get-all')).toHaveLength(listed + 1);
      expect(visibleAlert()).toBeNull();
    },
  );
});
