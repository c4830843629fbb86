/*
 * Drives the home screen through a fake server and checks what is drawn, which routes are reached
 * and which requests go out with which bodies. A case first places a session in memory or storage,
 * or leaves none, then sets its answers and renders the screen, and finally flushes the server
 * until the first requests are settled. The session and the server's answers are shared module
 * state, so they are prepared again before every test, and an answer set later for the same path
 * takes the place of the earlier one. The cases are split by build flavour where the single-store
 * and multi-store homes behave differently.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { server, ok } from '../../../test/fakeServer';
import { visibleAlert } from '../../../test/fakes';
import { answerHomeStart, makeHomeOffer, placeSession, type SessionPlace } from '../../../test/fixtures/home';
import { makeReward, makeStore, makeCustomerStore } from '../../../test/factories';
import { pressInOneFrame, renderScreen, withPressHold } from '../../../test/render';
import { heldAnswer } from '../../../test/fixtures/account';
import { dragBy } from '../../../test/fixtures/engagement';
import { cleanLocalData, getLocalData } from '../../config/session';
import type { StoreRecord, CountryRecord, CustomerStoreRecord } from '../../config/records';
import { Platform } from 'react-native';
import { links } from '../../platform/links';
import { HOLD_MS } from '../../platform/pressGuard';
import { storage } from '../../platform/storage';
import { createAppStore } from '../../state/store';
import { dashboardInitial } from '../../state/reducers/DashboardReducer';
import { itIn, describeIn } from '../../../test/flavour';
import { myProfileInitial } from '../../state/reducers/myProfileReducer';

// The store screen is another area's; here it only has to be reached.
jest.mock('../stores/Store', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React and React Native
  // itself and cannot use the file's imported names.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The __esModule flag makes a default import resolve to this component and not to the whole
  // object.
  return { __esModule: true, default: () => createElement(View, { testID: 'store-screen' }) };
});
// The session can live in memory and in storage, and a leftover in either would change which
// start-up path the next test takes, so both are emptied. The start answers are set here so that a
// test can replace single ones afterwards.
beforeEach(async () => {
  cleanLocalData();
  await storage.removeItem('localData');
  answerHomeStart(server);
});
// Undoes the spies on storage and links, and also the replaced Platform.OS of the Android cases,
// which would otherwise leak into later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The flush runs inside act so that state updates caused by the answers are rendered before the
 * next expectation reads the screen.
 */
const settle = () => act(() => server.flush());

/**
 * Opens the home with a good store answer and waits two rounds, the second for work set off by the
 * first. Cases that need the store request to hang or fail call renderScreen themselves, because
 * this helper would overwrite their answer.
 */
async function openDashboard(
  store: StoreRecord = makeStore(),
  params?: Parameters<typeof renderScreen<'dashboard'>>[1],
  options = {},
) {
  server.on('/customer/store', ok({ store }));
  const result = await renderScreen('dashboard', params, options);
  await settle();
  await settle();
  return result;
}

describe('Dashboard start-up', () => {
  itIn('veltria')('with nothing stored leaves for the sign-in route without asking the server', async () => {
    const { stack } = await openDashboard();
    // The whole stack is compared, not just the top: the dashboard has been replaced, so going
    // back from sign-in cannot return to it.
    expect(stack.names()).toEqual(['login']);
    expect(server.requests).toEqual([]);
  });

  itIn('veltria')('with a broken stored session removes it and leaves for the sign-in route', async () => {
    // Text that is not valid JSON makes reading the session fail.
    await storage.setItem('localData', '{not json');
    const { stack } = await openDashboard();
    // The unreadable entry has to go from storage, or the next start would stumble over it again.
    expect(await storage.getItem('localData')).toBeNull();
    expect(getLocalData()).toBeNull();
    expect(stack.names()).toEqual(['login']);
  });

  itIn('veltria')('with a stored session restores it and loads the one store with its points', async () => {
    await placeSession('storage');
    // The spy is set after the session is placed, so only writes made by the start-up itself are
    // counted.
    const written = jest.spyOn(storage, 'setItem');
    const { stack } = await openDashboard(
      makeStore({
        customerStore: { points: 37 },
        rewardstuffs: [makeReward({ name: 'Café' })],
        banners: [{ text: '<p>Promo de la casa</p>' }],
      }),
    );
    // The session was placed in storage, so finding its token through getLocalData shows that it
    // was restored into memory.
    expect(getLocalData()?.token).toBe('session-token');
    // Restoring reads the session and does not write it back.
    expect(written).not.toHaveBeenCalled();
    expect(stack.names()).toEqual(['dashboard']);
    // In this build the device is registered together with its one store; the multi-store case
    // further down expects the same request without a storeId.
    expect(server.sent('/customer/device/set-token').map((request) => request.body)).toEqual([
      { deviceToken: 'test-device-token', storeId: 1 },
    ]);
    expect(server.sent('/customer/store').map((request) => request.body)).toEqual([{ storeId: 1, withHistory: true }]);
    expect(screen.getByText('37')).toBeOnTheScreen();
    expect(screen.getByText('Café')).toBeOnTheScreen();
    // The banner's HTML may be drawn later than the rest of the store, so it is awaited while the
    // other texts are read at once.
    expect(await screen.findByText('Promo de la casa')).toBeOnTheScreen();
    expect(screen.getByText('versión: 14.2')).toBeOnTheScreen();
  });

  itIn('veltria')('right after a login reads no storage and asks for the store once', async () => {
    await placeSession('memory');
    // Spying before the screen opens catches a storage read at any point of the start-up; a
    // session already in memory makes that read needless.
    const read = jest.spyOn(storage, 'getItem');
    await openDashboard();
    expect(read).not.toHaveBeenCalled();
    expect(server.sent('/customer/store')).toHaveLength(1);
    expect(screen.getByText('Mis puntos y Recompensas')).toBeOnTheScreen();
  });

  itIn('veltria')('ends the loading tile when the store request fails', async () => {
    await placeSession('memory');
    // The screen is rendered directly here, since openDashboard would replace this failure with a
    // good answer.
    server.on('/customer/store', { networkError: true });
    await renderScreen('dashboard');
    await settle();
    await settle();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    // The history entry is still drawn, so a failed store request ends the loading without taking
    // the rest of the home with it.
    expect(screen.getByText('historial')).toBeOnTheScreen();
  });
});

describe('Dashboard sections while the store comes', () => {
  // A function, so each call looks at the screen as it is then; the query form gives null for a
  // missing button where the get form would throw.
  const menu = () => screen.queryByRole('button', { name: 'Mi QR' });

  itIn('veltria')('draws the menu once the store is in, so the banner above it does not push it down', async () => {
    await placeSession('storage');
    server.on('/customer/device/set-token', ok());
    // A hanging request is neither answered nor failed, which keeps the screen in its loading
    // state for the checks below.
    server.on('/customer/store', { hang: true });
    await renderScreen('dashboard');
    await settle();
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(menu()).toBeNull();
  });

  itIn('veltria')('draws the menu after a while when the store does not come', async () => {
    await placeSession('storage');
    server.on('/customer/store', { hang: true });
    await renderScreen('dashboard');
    await settle();
    // The menu appears after a wait and not after an answer, so the search is given up to ten
    // seconds, well beyond the testing library's default of one.
    expect(await screen.findByRole('button', { name: 'Mi QR' }, { timeout: 10_000 })).toBeOnTheScreen();
  });

  itIn('veltria')('draws the menu with the store and its banner', async () => {
    await placeSession('storage');
    await openDashboard(makeStore({ banners: [{ text: '<p>Promo de la casa</p>' }] }));
    expect(await screen.findByText('Promo de la casa')).toBeOnTheScreen();
    expect(menu()).toBeOnTheScreen();
  });
});

describe('Dashboard survey answer', () => {
  // The shape in which a survey result is handed to the dashboard, as route params: typeData marks
  // the kind and data is what gets posted.
  const answer = { typeData: 'survey' as const, data: { score: 9, comment: 'Muy bien', token: 'survey-1' } };

  it('is saved once on focus and not again on a later return', async () => {
    await placeSession('memory');
    const { stack } = await openDashboard(makeStore(), answer);
    // Only the inner data goes to the server, without the typeData wrapper.
    expect(server.sent('/general/survey/save').map((request) => request.body)).toEqual([answer.data]);
    // Taking the answer out of the params is what keeps a later focus from finding it and saving
    // it again.
    expect(stack.params()).not.toMatchObject({ typeData: 'survey' });
    // Going to another screen and back gives the same dashboard a second focus, the moment at
    // which a leftover answer would be sent twice.
    await act(async () => stack.navigation.navigate('myqr', undefined, { pop: true }));
    await act(async () => stack.navigation.goBack());
    await settle();
    expect(stack.current()?.name).toBe('dashboard');
    expect(server.sent('/general/survey/save')).toHaveLength(1);
  });

  it('a new answer handed back later is saved too', async () => {
    await placeSession('memory');
    const { stack } = await openDashboard();
    await act(async () => stack.navigation.navigate('myqr', undefined, { pop: true }));
    // With pop set, navigate returns to the dashboard already in the stack and gives it new
    // params, so this covers a mounted screen and not a fresh one.
    await act(async () => stack.navigation.navigate('dashboard', answer, { pop: true }));
    await settle();
    expect(server.sent('/general/survey/save').map((request) => request.body)).toEqual([answer.data]);
  });
});

describe('Dashboard survey sent from the survey screen above it', () => {
  test.each([1, 2, 3, 5])('"Enviar encuesta" pressed %i times at once saves the answer once', async (presses) => {
    await placeSession('memory');
    server.on('/general/survey/validate', ok({ store: { name: 'Café Aroma' } }));
    // The save stays unanswered until release is called, so the checks in between see the app
    // while the request is still under way.
    const saved = heldAnswer(ok());
    server.on('/general/survey/save', saved.responder);
    const { stack } = await openDashboard();
    await act(async () => stack.navigation.navigate('survey', { token: 'survey-7' }, { pop: true }));
    await settle();
    await dragBy(screen.getByTestId('survey-slider-knob'), [[0, -40]]);
    // The presses land in one frame, with no new render between them, so a button that is merely
    // drawn as disabled after the first press would not stop the others.
    await pressInOneFrame(screen.getByRole('button', { name: 'Enviar encuesta' }), presses);
    await settle();
    // The survey has closed and the thanks are shown although the save is still held: the customer
    // does not wait for the server.
    expect(stack.names()).toEqual(['dashboard']);
    expect(visibleAlert()).toMatchObject({ title: 'Encuesta', message: 'Gracias por resolverla.' });
    // The answer is let through before counting, so a second save triggered by its arrival would
    // be caught as well.
    saved.release();
    await settle();
    expect(server.sent('/general/survey/save').map((request) => request.body)).toEqual([
      { score: 1, comment: '', token: 'survey-7' },
    ]);
    expect(stack.params()).not.toMatchObject({ typeData: 'survey' });
  });
});

describe('Dashboard refer button', () => {
  // Zero points count the same as none: no third line. With 5 points the line uses the store's own
  // word, "5 estrellas", and falls back to "5 puntos" when the store has none.
  itIn('veltria').each([
    ['no refer points', { referPoints: 0 }, null],
    ['refer points absent', {}, null],
    ['refer points and a word', { referPoints: 5, pointsReplace: 'estrellas' }, 'Y podrás acumular 5 estrellas !'],
    ['refer points without a word', { referPoints: 5 }, 'Y podrás acumular 5 puntos !'],
  ])('with %s shows the right lines', async (_case, fields, third) => {
    await placeSession('memory');
    // The case's fields are spread last so that they win over the values set before them.
    const store = makeStore({ refer: true, customerStore: { points: 1, customerReferCode: 'ANA-77' }, ...fields });
    const { stack } = await openDashboard(store);
    expect(screen.getByText('Refiere a un amigo')).toBeOnTheScreen();
    expect(screen.getByText('Comparte tu código de referido: ANA-77')).toBeOnTheScreen();
    if (third) expect(screen.getByText(third)).toBeOnTheScreen();
    else expect(screen.queryByText(/Y podrás acumular/)).toBeNull();
    // The card is pressed through one label made of its lines joined by commas. Without refer
    // points the null third line is filtered out, leaving "Refiere a un amigo, Comparte tu código
    // de referido: ANA-77".
    await fireEvent.press(
      screen.getByLabelText(
        ['Refiere a un amigo', 'Comparte tu código de referido: ANA-77', third].filter(Boolean).join(', '),
      ),
    );
    expect(stack.current()).toMatchObject({ name: 'refer', params: { store: { id: store.id, refer: true } } });
  });

  it('is not shown for a store without a refer programme', async () => {
    await placeSession('memory');
    await openDashboard(makeStore({ refer: false }));
    expect(screen.queryByText('Refiere a un amigo')).toBeNull();
  });
});

describe('Dashboard menu and popups', () => {
  it.each([
    ['Mi QR', 'myqr'],
    ['Escanear', 'scancode'],
    ['Mi Cuenta', 'account'],
  ])('"%s" opens %s', async (label, route) => {
    await placeSession('memory');
    const { stack } = await openDashboard();
    await fireEvent.press(screen.getByLabelText(label));
    expect(stack.current()?.name).toBe(route);
  });

  itIn('veltria')('on iOS "Cerrar sesión" signs out without asking', async () => {
    await placeSession('memory');
    const { stack } = await openDashboard();
    // The "Salir" entry with its question belongs to the other platforms; here the sign-out button
    // stands on the home itself.
    expect(screen.queryByLabelText('Salir')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Cerrar sesión'));
    await settle();
    expect(screen.queryByText('Cierra la sesión para ingresar con otra cuenta')).toBeNull();
    expect(stack.names()).toEqual(['login']);
  });
});

describe('Dashboard sign-out pressed quickly', () => {
  itIn('veltria').each([2, 3, 5])(
    'on iOS "Cerrar sesión" pressed %i times at once removes the device once',
    async (presses) => {
      await placeSession('memory');
      const removed = heldAnswer(ok());
      server.on('/customer/device/delete-token', removed.responder);
      const { stack } = await openDashboard();
      await pressInOneFrame(screen.getByLabelText('Cerrar sesión'), presses);
      await settle();
      // Sign-in is reached while the device removal is still held, so leaving does not depend on
      // the server's answer.
      expect(stack.names()).toEqual(['login']);
      removed.release();
      await settle();
      expect(server.sent('/customer/device/delete-token').map((request) => request.body)).toEqual([
        { deviceToken: 'test-device-token' },
      ]);
      expect(getLocalData()).toBeNull();
    },
  );
});

// The web build takes this branch too; its journey runs in the browser.
describe('Dashboard sign-out on Android', () => {
  beforeEach(() => {
    // File-level afterEach puts the real value back, so no clean-up is needed in this block.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  itIn('veltria')('"Salir" asks first, and "Cerrar sesión" signs out to the sign-in route', async () => {
    await placeSession('memory');
    const { stack } = await openDashboard();
    await fireEvent.press(screen.getByLabelText('Salir'));
    expect(screen.getByText('Cierra la sesión para ingresar con otra cuenta')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Cerrar sesión'));
    await settle();
    expect(server.sent('/customer/device/delete-token').map((request) => request.body)).toEqual([
      { deviceToken: 'test-device-token' },
    ]);
    expect(getLocalData()).toBeNull();
    expect(stack.names()).toEqual(['login']);
  });

  it('"Cancelar" only hides the sign-out question', async () => {
    await placeSession('memory');
    const { stack, store } = await openDashboard();
    await fireEvent.press(screen.getByLabelText('Salir'));
    await fireEvent.press(screen.getByLabelText('Cancelar'));
    // The question's visibility is kept in the Redux store, so both the flag and the screen are
    // checked.
    expect(store.getState().DashboardReducer.showModalClose).toBe(false);
    expect(screen.queryByText('Cierra la sesión para ingresar con otra cuenta')).toBeNull();
    expect(stack.names()).toEqual(['dashboard']);
  });

  itIn('veltria')('a sign-out without connection still ends the session on the device at once', async () => {
    await placeSession('memory');
    server.on('/customer/device/delete-token', { networkError: true });
    const { stack } = await openDashboard();
    await fireEvent.press(screen.getByLabelText('Salir'));
    await fireEvent.press(screen.getByLabelText('Cerrar sesión'));
    await settle();
    // The session ends on the device even though the request failed, and the count below shows
    // that the removal is not tried again.
    expect(getLocalData()).toBeNull();
    expect(stack.names()).toEqual(['login']);
    expect(server.sent('/customer/device/delete-token')).toHaveLength(1);
  });
});

describe('Dashboard popups and offers', () => {
  // The button needs both its text and its link; with either one null the popup shows just the
  // image.
  it.each([
    ['text and link', { buttonText: 'Ver promo', buttonLink: 'https://tienda.example/p' }, true],
    ['text only', { buttonText: 'Ver promo', buttonLink: null }, false],
    ['link only', { buttonText: null, buttonLink: 'https://tienda.example/p' }, false],
  ])('an image popup with %s', async (_case, button, hasButton) => {
    await placeSession('memory');
    const open = jest.spyOn(links, 'open').mockResolvedValue(true);
    // The popup is already open in the starting state. Spreading the reducer's initial state first
    // keeps its other fields valid, because a preloaded slice replaces the initial one as a whole.
    const appStore = createAppStore({
      DashboardReducer: {
        ...dashboardInitial,
        showPopupModal: true,
        popupModalImage: 'https://img.example/push.png',
        ...button,
      },
    });
    await openDashboard(makeStore(), undefined, { store: appStore });
    expect(screen.getByLabelText('Imagen de la notificación')).toBeOnTheScreen();
    if (hasButton) {
      await fireEvent.press(screen.getByText('Ver promo'));
      expect(open).toHaveBeenCalledWith('https://tienda.example/p');
      // Following the link leaves the popup open; it takes the close button to hide it.
      expect(screen.getByLabelText('Imagen de la notificación')).toBeOnTheScreen();
    } else {
      expect(screen.queryByText('Ver promo')).toBeNull();
    }
    await fireEvent.press(screen.getByLabelText('Cerrar imagen'));
    expect(appStore.getState().DashboardReducer.showPopupModal).toBe(false);
    expect(screen.queryByLabelText('Imagen de la notificación')).toBeNull();
  });

  itIn('veltria')('the carousel shows the first offers and opens one', async () => {
    await placeSession('memory');
    // The carousel's first offers arrive with the answer to the device registration, not through a
    // request of their own.
    server.on('/customer/device/set-token', ok({ storeOffers: [makeHomeOffer()] }));
    await openDashboard();
    await fireEvent.press(screen.getByText('Dos por uno'));
    expect(screen.getByText('Solo los martes')).toBeOnTheScreen();
    // The offer opens in the app's own dialog and not as a system alert.
    expect(visibleAlert()).toBeNull();
  });

  itIn('veltria')('a refresh asks for the home offers of the store and replaces them', async () => {
    await placeSession('memory');
    server.on('/customer/get-home-offers', ok({ storeOffers: [makeHomeOffer({ offerName: 'Nueva' })] }));
    await openDashboard();
    await fireEvent.press(screen.getByLabelText('Actualizar novedades'));
    await settle();
    expect(screen.getByText('Nueva')).toBeOnTheScreen();
  });
});

describe("the carousel's refresh", () => {
  itIn('veltria')('a burst asks once, even when the answer comes between its presses', async () => {
    await placeSession('memory');
    server.on('/customer/get-home-offers', ok({ storeOffers: [makeHomeOffer({ offerName: 'Nueva' })] }));
    await openDashboard();
    const asked = () => server.sent('/customer/get-home-offers').length;
    // Opening the home may already have asked for offers, so the test counts from here and not
    // from zero.
    const before = asked();
    // Runs with the press hold in force and on a fake clock, which the steps inside move forward
    // by hand.
    await withPressHold(async () => {
      const refresh = async () => {
        await fireEvent.press(screen.getByLabelText('Actualizar novedades'));
        await act(() => jest.advanceTimersByTimeAsync(100));
      };
      await refresh();
      // The new offer is on screen, so the first request is finished. The next two presses, at 100
      // and 200 ms, are therefore held back by time and not by a request still under way.
      expect(screen.getByText('Nueva')).toBeOnTheScreen();
      await refresh();
      await refresh();
      expect(asked()).toBe(before + 1);

      // Once the full hold has passed, a press counts again, which brings the total to two above
      // the start.
      await act(() => jest.advanceTimersByTimeAsync(HOLD_MS));
      await refresh();
      expect(asked()).toBe(before + 2);
    });
  });
});

describeIn('zentrio')('in the multi-store build', () => {
  const country = (id: number): CountryRecord => ({ id, name: `País ${id}`, countryCode: `C${id}` });

  /** The home of the multi-store build: the customer's stores as the server lists them, the countries held. */
  function openWithStores(stores: CustomerStoreRecord[] = [], countries: CountryRecord[] = []) {
    server.on('/customer/store/get-all', ok({ stores }));
    // Countries are preloaded into the profile state because the number already held decides
    // whether the start-up asks for them.
    const store = createAppStore({ myProfileReducer: { ...myProfileInitial, countries } });
    return openDashboard(makeStore(), undefined, { store });
  }

  describe('Dashboard in the multi-store build', () => {
    it('with nothing stored leaves for the public categories', async () => {
      const { stack } = await openWithStores();
      // Without a session this build shows its public part, where the single-store build goes to
      // sign-in.
      expect(stack.names()).toEqual(['indexcategories']);
    });

    it('loads the favourite stores, shows them with the categories and no banner', async () => {
      await placeSession('memory');
      // The store is given a banner on purpose: its absence further down then shows that this home
      // leaves banners out, not that there was none to draw.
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
      const { stack } = await openWithStores([favourite]);
      expect(server.sent('/customer/store/get-all').map((request) => request.body)).toEqual([{ search: null }]);
      expect(server.sent('/customer/device/set-token').map((request) => request.body)).toEqual([
        { deviceToken: 'test-device-token' },
      ]);
      expect(screen.getByText('Comercios Favoritos')).toBeOnTheScreen();
      expect(screen.getByText('Ofertas/Promociones')).toBeOnTheScreen();
      expect(screen.queryByText('Banner')).toBeNull();
      expect(screen.queryByText('Refiere a un amigo')).toBeNull();
      // Set after the home has loaded, so that the store opened by the press is the favourite and
      // not the helper's default.
      server.on('/customer/store', ok({ store: favourite.store }));
      await fireEvent.press(screen.getByLabelText('12 puntos, Panadería, Pan'));
      // One request in all, made by the press: the multi-store home loads the list and does not
      // fetch a single store at start-up.
      expect(server.sent('/customer/store').map((request) => request.body)).toEqual([
        { storeId: 3, withHistory: true },
      ]);
      expect(stack.current()?.name).toBe('store');
    });

    // The limit depends on where the session came from. With one country held, a session in memory
    // still asks while one restored from storage does not; with two held, the memory case stops
    // asking too.
    it.each<[SessionPlace, number, boolean]>([
      ['memory', 0, true],
      ['memory', 1, true],
      ['memory', 2, false],
      ['storage', 0, true],
      ['storage', 1, false],
    ])('with the session in %s and %p countries held, asks for countries: %p', async (place, held, asks) => {
      await placeSession(place);
      await openWithStores(
        [],
        Array.from({ length: held }, (_unused, index) => country(index + 1)),
      );
      // The categories section asks for the countries on its own, once.
      expect(server.sent('/general/get-countries')).toHaveLength(asks ? 2 : 1);
    });

    it('ends the loading tile when the stores request fails', async () => {
      await placeSession('memory');
      // Rendered directly, as openWithStores would answer this path with a list. After the failure
      // the home shows the same text as for a customer without favourites.
      server.on('/customer/store/get-all', { networkError: true });
      await renderScreen('dashboard');
      await settle();
      await settle();
      expect(screen.queryByLabelText('Cargando')).toBeNull();
      expect(screen.getByText('Aún no tienes comercios favoritos')).toBeOnTheScreen();
    });
  });
});
