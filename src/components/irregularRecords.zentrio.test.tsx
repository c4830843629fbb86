import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeServer, ok, type FakeServer } from '../../test/fakeServer';
import { shownToasts } from '../../test/fakes';
import { fakeMap } from '../../test/fixtures/stores';
import { answerHomeStart, placeSession } from '../../test/fixtures/home';
import { makeUser } from '../../test/factories';
import { renderScreen } from '../../test/render';
import { cleanLocalData, setLocalData } from '../config/session';
import type { RouteName } from '../navigation/routes';
import { myProfileInitial } from '../state/reducers/myProfileReducer';

/**
 * One irregular record in every list of the multi-store app's answers: the screens show the good
 * records, never the one left out, and never the connection toast.
 */
jest.mock('../config/build', () => {
  process.env.EXPO_PUBLIC_CLIENT = 'zentrio';
  return jest.requireActual('../config/build');
});
jest.mock('../platform/map', () => jest.requireActual('../../test/fixtures/stores').mapSeamMock());
// No position: the offers are asked for without one, and the city chooser shows.
jest.mock('../platform/geolocation', () => ({
  geolocation: {
    flow: 'android',
    requestWhenInUse: async () => false,
    checkPermission: async () => 'denied',
    requestPermission: async () => 'denied',
    getPosition: async () => null,
  },
}));

const LOGO = 'https://img.example/l.png';
const chile = { id: 1, name: 'Chile', countryCode: 'CL' };

interface Case {
  list: string;
  route?: RouteName;
  params?: object;
  answers: Record<string, Record<string, unknown>>;
  press?: string[];
  shown: string[];
  hidden: string[];
}

const CASES: Case[] = [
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
  server = answerHomeStart(installFakeServer()).on('/customer/store/get-all', ok({ stores: [] }));
  await placeSession('memory');
  setLocalData({ user: makeUser({ countryId: 1 }), token: 't' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

const settle = () => act(() => server.flush());
const matching = (text: string) => [
  ...screen.queryAllByText(new RegExp(text)),
  ...screen.queryAllByLabelText(new RegExp(text)),
];

test.each(CASES)('$list: the good records show, the irregular one is left out', async (entry) => {
  for (const [path, fields] of Object.entries(entry.answers)) server.on(path, ok(fields));
  const { stack } = await renderScreen('dashboard', undefined, {
    preloadedState: { myProfileReducer: { ...myProfileInitial, countries: [chile] } },
  });
  await settle();
  await settle();
  if (entry.route) {
    await act(async () => stack.navigation.navigate(entry.route as never, entry.params as never));
    if (entry.route === 'map') await act(async () => fakeMap.ready());
    await settle();
    await settle();
  }
  for (const name of entry.press ?? []) await fireEvent.press(screen.getByRole('button', { name }));
  for (const text of entry.shown) expect(matching(text).length).toBeGreaterThan(0);
  for (const text of entry.hidden) expect(matching(text)).toEqual([]);
  expect(shownToasts()).toEqual([]);
  expect(console.log).toHaveBeenCalledWith('WARN', 'left out of the answer:', expect.any(String), expect.any(String));
});
