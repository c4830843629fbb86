import { installFakeServer, ok, type FakeServer } from '../../test/fakeServer';
import { answerHomeStart, placeSession } from '../../test/fixtures/home';
import { makeStore } from '../../test/factories';
import { checkIrregularCase, type IrregularCase } from '../../test/fixtures/irregular';
import { renderScreen } from '../../test/render';
import { cleanLocalData } from '../config/session';

/**
 * One irregular record in every list of the single-store app's answers: the screens show the
 * good records (and those whose only fault is an optional field), never the one left out, and
 * never the connection toast.
 */
const later = '2999-12-31';
const IMAGE = 'https://img.example/n.png';
const store = {
  id: 1,
  name: 'Veltria',
  whatsapp: 'yes',
  requestReward: 1,
  rewardstuffs: [
    { id: 1, name: 'Premio BUENO', points: 10 },
    { id: 2, name: 'Premio ROTO' },
    { id: 3, name: 'Premio RARO', points: '20', image: 7, level: 'alto' },
  ],
  offers: [
    { id: 1, name: 'Oferta BUENA', expirationDate: later },
    { name: 'Oferta ROTA', expirationDate: later },
  ],
  locations: [{ id: 1, address: 'Calle BUENA' }, { address: 'Calle ROTA' }],
  banners: [{ text: '<p>Banner BUENO</p>' }, '<p>Banner ROTO</p>'],
  customerStore: {
    points: 50,
    purchases: [
      { dateTime: '2026-01-02 10:00:00', amount: 10, cDescription: 'Compra BUENA' },
      { dateTime: '2026-01-03 10:00:00', amount: null, cDescription: 'Compra ROTA' },
      { dateTime: '2026-01-04 10:00:00', amount: '5', cDescription: 'Compra RARA', info: 'nada' },
    ],
    redeemeds: [
      {
        dateTime: '2026-01-01 10:00:00',
        points: 5,
        status: 'delivered',
        json_info: { rewardstuffName: 'Canje BUENO' },
      },
      { dateTime: '2026-01-05 10:00:00', points: 'muchos', json_info: { rewardstuffName: 'Canje ROTO' } },
    ],
  },
};

const CASES: IrregularCase[] = [
  { list: 'store rewards', route: 'store', shown: ['Premio BUENO', 'Premio RARO'], hidden: ['Premio ROTO'] },
  { list: 'store offers', route: 'store', press: ['Ofertas'], shown: ['Oferta BUENA'], hidden: ['Oferta ROTA'] },
  {
    list: 'history (purchases and redemptions)',
    route: 'store',
    press: ['Historial'],
    shown: ['Compra BUENA', 'Compra RARA', 'Canje BUENO'],
    hidden: ['Compra ROTA', 'Canje ROTO'],
  },
  {
    list: 'locations',
    route: 'store',
    press: ['Abrir menú del comercio'],
    shown: ['Calle BUENA'],
    hidden: ['Calle ROTA'],
  },
  { list: 'banners', shown: ['Banner BUENO'], hidden: ['Banner ROTO'] },
  {
    list: 'home offers',
    answers: {
      '/customer/device/set-token': {
        storeOffers: [null, { offerName: 'Inicio BUENO', storeId: 1 }, { offerName: 'Inicio RARO', storeId: {} }],
      },
    },
    shown: ['Inicio BUENO', 'Inicio RARO'],
    hidden: [],
  },
  {
    list: 'news',
    route: 'news',
    answers: {
      '/customer/get-offers': {
        offers: [
          'Novedad ROTA',
          { 'offers.name': 'Novedad BUENA', 'offers.image': IMAGE },
          { 'offers.name': 'Novedad RARA', 'offers.image': IMAGE, storeId: 'x' },
        ],
      },
    },
    shown: ['Novedad BUENA', 'Novedad RARA'],
    hidden: ['Novedad ROTA'],
  },
  {
    list: 'redeemed rewards',
    route: 'redeemeds',
    answers: {
      '/customer/redeemeds': {
        redeemeds: [
          { dateTime: '2026-01-01', points: 5, status: 'requested', json_info: { rewardstuffName: 'Taza BUENA' } },
          { dateTime: '2026-01-02', points: null, json_info: { rewardstuffName: 'Taza ROTA' } },
        ],
      },
    },
    shown: ['Taza BUENA'],
    hidden: ['Taza ROTA'],
  },
  {
    list: 'my reviews',
    route: 'myreviews',
    answers: {
      '/customer/reviews': {
        reviews: [
          { id: 1, stars: 4, review: 'Opinión BUENA' },
          { stars: 2, review: 'Opinión ROTA' },
        ],
      },
    },
    shown: ['Opinión BUENA'],
    hidden: ['Opinión ROTA'],
  },
  {
    list: 'store reviews',
    route: 'storereviews',
    params: { store: makeStore({ id: 1, name: 'Veltria' }) },
    answers: {
      '/customer/store/reviews': {
        reviews: [
          { id: 'r1', stars: '5', review: 'Reseña BUENA' },
          { id: {}, review: 'Reseña ROTA' },
        ],
      },
    },
    shown: ['Reseña BUENA'],
    hidden: ['Reseña ROTA'],
  },
];

let server: FakeServer;
beforeEach(async () => {
  cleanLocalData();
  server = answerHomeStart(installFakeServer()).on('/customer/store', ok({ store }));
  await placeSession('memory');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

test.each(CASES)('$list: the good records show, the irregular one is left out', (entry) =>
  checkIrregularCase(server, entry, () => renderScreen('dashboard')),
);
