/*
 * The multi-store build is switched on, map and position are replaced by fakes, and a table of
 * cases then runs through one shared check. Each case brings the server answers that hold its
 * irregular record, plus the texts that must and must not appear. Session, user and preloaded
 * country all agree on country 1, which the lists that depend on a country build on.
 */
import { act } from '@testing-library/react-native';
import { installFakeServer, ok, type FakeServer } from '../../test/fakeServer';
import { fakeMap } from '../../test/fixtures/stores';
import { answerHomeStart, placeSession } from '../../test/fixtures/home';
import { makeUser } from '../../test/factories';
import { checkIrregularCase, type IrregularCase } from '../../test/fixtures/irregular';
import { renderScreen } from '../../test/render';
import { cleanLocalData, setLocalData } from '../config/session';
import { myProfileInitial } from '../state/reducers/myProfileReducer';

/**
 * One irregular record in every list of the multi-store app's answers: the screens show the good
 * records, never the one left out, and never the connection toast.
 */
jest.mock('../config/build', () => {
  // Has to be set before the real module is required on the next line, since a module is evaluated
  // once and then kept.
  process.env.EXPO_PUBLIC_CLIENT = 'zentrio';
  return jest.requireActual('../config/build');
});
// Jest moves this call above the imports, so the factory has to fetch the fixture itself. It is
// the same module that `fakeMap` is imported from, which lets a test steer the map the screen
// draws.
jest.mock('../platform/map', () => jest.requireActual('../../test/fixtures/stores').mapSeamMock());
// No position: the offers are asked for without one, and the city chooser shows.
jest.mock('../platform/geolocation', () => ({
  geolocation: {
    flow: 'android',
    // Whichever way the permission is asked for, the answer is a refusal, and the position is null
    // even if it is asked for directly.
    requestWhenInUse: async () => false,
    checkPermission: async () => 'denied',
    requestPermission: async () => 'denied',
    getPosition: async () => null,
  },
}));

const LOGO = 'https://img.example/l.png';
/**
 * Id 1 is also the `countryId` of the user set in `beforeEach`; change both together.
 */
const chile = { id: 1, name: 'Chile', countryCode: 'CL' };

/**
 * A store, category or country without an id is left out, as is an offer without a name. Faults in
 * lesser fields are tolerated: a logo of 5, translations of 'x', or an offer whose store has no
 * id. The customer store entry with no store at all is missing from `hidden` because it has no
 * name to look for. Map coordinates come longitude first, so [-58, -34] is expected as the marker
 * text '-34,-58'. The broken country shares the code CL with the good one, so the city must be
 * found through the good record.
 */
const CASES: IrregularCase[] = [
  {
    list: 'customer stores (favourites)',
    answers: {
      '/customer/store/get-all': {
        stores: [
          { storeId: 4, points: 2, store: { name: 'Comercio ROTO', logo: LOGO } },
          { storeId: 3, points: '4', store: { id: 3, name: 'Comercio BUENO', logo: LOGO, whatsapp: 'yes' } },
          { storeId: 5, points: 1 },
        ],
      },
    },
    shown: ['Comercio BUENO'],
    hidden: ['Comercio ROTO'],
  },
  {
    list: 'categories',
    answers: {
      '/general/category/all': {
        categories: [{ name: 'Categoría ROTA' }, { id: 1, name: 'Categoría BUENA', translations: 'x' }],
      },
    },
    shown: ['Categoría BUENA'],
    hidden: ['Categoría ROTA'],
  },
  {
    list: 'stores of the country',
    route: 'mypoints',
    answers: {
      '/general/get-countries': {
        countries: [
          { name: 'País ROTO', countryCode: 'XX' },
          { ...chile, id: 1 },
        ],
      },
      '/general/stores-by-country': { stores: [{ name: 'Otro ROTO' }, { id: 7, name: 'Otro BUENO', logo: 5 }] },
    },
    shown: ['Otro BUENO'],
    hidden: ['Otro ROTO'],
  },
  {
    list: 'category offers',
    route: 'offerscategory',
    params: { categorySlug: 'comida', countryCode: 'CL' },
    answers: {
      '/customer/offer/all': {
        offers: [
          { id: 1, name: 'Oferta BUENA', store: { id: 2, name: 'Tienda' } },
          { id: 2, name: 'Oferta SIN TIENDA', store: { name: 'Tienda sin id' } },
          { name: 'Oferta ROTA', store: { id: 2 } },
        ],
        category: { name: 'Comida' },
      },
    },
    shown: ['Oferta BUENA', 'Oferta SIN TIENDA'],
    hidden: ['Oferta ROTA'],
  },
  {
    list: 'countries and cities',
    route: 'offerscategory',
    params: { categorySlug: 'comida', countryCode: 'CL' },
    answers: {
      '/customer/offer/all': { offers: [] },
      '/general/get-countries': {
        countries: [
          { name: 'País ROTO', countryCode: 'CL' },
          { ...chile, cities: [{ id: 1, name: 'Ciudad BUENA' }, { name: 'Ciudad ROTA' }] },
        ],
      },
    },
    press: ['Seleciona una ciudad'],
    shown: ['Ciudad BUENA'],
    hidden: ['Ciudad ROTA'],
  },
  {
    list: 'locations of the map',
    route: 'map',
    params: { customerStores: [] },
    answers: {
      '/customer/locations/country': {
        stores: [
          {
            id: 5,
            name: 'Mapa',
            locations: [
              { id: 50, address: 'a', geo: { coordinates: [-58, -34] } },
              { address: 'b', geo: { coordinates: [-60, -36] } },
            ],
          },
          { name: 'Mapa sin id', locations: [{ id: 51, geo: { coordinates: [-61, -37] } }] },
        ],
      },
    },
    shown: ['marcador Mapa -34,-58'],
    hidden: ['-36,-60', 'Mapa sin id'],
  },
];

let server: FakeServer;
beforeEach(async () => {
  cleanLocalData();
  // An empty store list is the starting point; only the first case brings stores for this path.
  server = answerHomeStart(installFakeServer()).on('/customer/store/get-all', ok({ stores: [] }));
  await placeSession('memory');
  // Comes after `placeSession` so that the user in memory is the one with country 1.
  setLocalData({ user: makeUser({ countryId: 1 }), token: 't' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

// Preloaded state stands for the whole slice, so the initial values are spread in and only the
// countries replaced. With a session in memory the dashboard start is content only with more than
// one held country; here it holds one, so it still asks the server, and the answers of a case get
// their chance to arrive.
test.each(CASES)('$list: the good records show, the irregular one is left out', (entry) =>
  checkIrregularCase(
    server,
    entry,
    () =>
      renderScreen('dashboard', undefined, {
        preloadedState: { myProfileReducer: { ...myProfileInitial, countries: [chile] } },
      }),
    async (route) => {
      // Only the map has to be told that it is ready. The call sits inside `act` because the
      // screen may redraw in response.
      if (route === 'map') await act(async () => fakeMap.ready());
    },
  ),
);
