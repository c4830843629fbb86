/*
 * Runs the whole dashboard screen in the multi-store build against a fake server and checks which
 * requests it sends and what it draws. Each test puts a session in memory, in storage or nowhere,
 * registers the answers, renders the screen and then lets the server settle before it asserts. The
 * order matters, because the screen starts its requests as soon as it is rendered. Session and
 * stored data outlive a single test, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeServer, ok, type FakeServer } from '../../../test/fakeServer';
import { answerHomeStart, placeSession, type SessionPlace } from '../../../test/fixtures/home';
import { makeCustomerStore, makeStore } from '../../../test/factories';
import { renderScreen } from '../../../test/render';
import { cleanLocalData } from '../../config/session';
import type { CountryRecord, CustomerStoreRecord } from '../../config/records';
import { storage } from '../../platform/storage';
import { createAppStore } from '../../state/store';
import { myProfileInitial } from '../../state/reducers/myProfileReducer';

// Jest hoists this call above the imports, and the variable is set before the real build module is
// loaded. An assignment in the file body would run after the imports, when the build had already
// been read.
jest.mock('../../config/build', () => {
  process.env.EXPO_PUBLIC_CLIENT = 'zentrio';
  return jest.requireActual('../../config/build');
});

// The store screen is another area's; here it only has to be reached.
jest.mock('../stores/Store', () => {
  // A mock factory is hoisted too, so it cannot use imports of this file and has to require React
  // and View for itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => createElement(View, { testID: 'store-screen' }) };
});

let server: FakeServer;
// placeSession can leave a session in memory or in storage, so both are emptied here; otherwise
// the test with nothing stored would find the session of an earlier one.
beforeEach(async () => {
  cleanLocalData();
  await storage.removeItem('localData');
  server = answerHomeStart(installFakeServer());
});
afterEach(() => server.restore());

/**
 * Flushing inside act lets the state updates caused by the answers render before the next
 * assertion.
 */
const settle = () => act(() => server.flush());
const country = (id: number): CountryRecord => ({ id, name: `País ${id}`, countryCode: `C${id}` });

/**
 * Registers the stores answer before rendering and replaces just the countries of the initial
 * profile state. It settles twice so that requests started by the first round of answers are
 * finished as well.
 */
async function openDashboard(stores: CustomerStoreRecord[] = [], countries: CountryRecord[] = []) {
  server.on('/customer/store/get-all', ok({ stores }));
  const store = createAppStore({ myProfileReducer: { ...myProfileInitial, countries } });
  const result = await renderScreen('dashboard', undefined, { store });
  await settle();
  await settle();
  return result;
}

describe('Dashboard in the multi-store build', () => {
  it('with nothing stored leaves for the public categories', async () => {
    const { stack } = await openDashboard();
    expect(stack.names()).toEqual(['indexcategories']);
  });

  it('loads the favourite stores, shows them with the categories and no banner', async () => {
    await placeSession('memory');
    const favourite = makeCustomerStore({
      storeId: 3,
      points: 12,
      store: makeStore({
        id: 3,
        name: 'Panadería',
        logo: 'https://img.example/l.png',
        storetype: { name: 'Pan' },
        banners: [{ text: '<p>Banner</p>' }],
      }),
    });
    const { stack } = await openDashboard([favourite]);
    expect(server.sent('/customer/store/get-all').map((request) => request.body)).toEqual([{ search: null }]);
    expect(server.sent('/customer/device/set-token').map((request) => request.body)).toEqual([
      { deviceToken: 'test-device-token' },
    ]);
    expect(screen.getByText('Comercios Favoritos')).toBeOnTheScreen();
    expect(screen.getByText('Ofertas/Promociones')).toBeOnTheScreen();
    // The favourite store does carry a banner, so its absence shows that the screen leaves it out
    // and not that there was none to draw.
    expect(screen.queryByText('Banner')).toBeNull();
    expect(screen.queryByText('Refiere a un amigo')).toBeNull();
    server.on('/customer/store', ok({ store: favourite.store }));
    // The label joins the points, the store name and the store type of the fixture: 12, Panadería
    // and Pan.
    await fireEvent.press(screen.getByLabelText('12 puntos, Panadería, Pan'));
    expect(server.sent('/customer/store').map((request) => request.body)).toEqual([{ storeId: 3, withHistory: true }]);
    expect(stack.current()?.name).toBe('store');
  });

  // The threshold depends on where the session was: from memory the dashboard asks with fewer than
  // two countries held, from storage just with none. One country held therefore gives two requests
  // in the memory row and one in the storage row.
  it.each<[SessionPlace, number, boolean]>([
    ['memory', 0, true],
    ['memory', 1, true],
    ['memory', 2, false],
    ['storage', 0, true],
    ['storage', 1, false],
  ])('with the session in %s and %p countries held, asks for countries: %p', async (place, held, asks) => {
    await placeSession(place);
    await openDashboard(
      [],
      Array.from({ length: held }, (_unused, index) => country(index + 1)),
    );
    // The categories section asks for the countries on its own, once.
    expect(server.sent('/general/get-countries')).toHaveLength(asks ? 2 : 1);
  });

  it('ends the loading tile when the stores request fails', async () => {
    await placeSession('memory');
    // Rendered without openDashboard, because that helper would register a successful answer for
    // this same path.
    server.on('/customer/store/get-all', { networkError: true });
    await renderScreen('dashboard');
    await settle();
    await settle();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.getByText('Aún no tienes comercios favoritos')).toBeOnTheScreen();
  });
});
