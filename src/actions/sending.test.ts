import { makeUser } from '../../test/factories';
import { server, ok } from '../../test/fakeServer';
import { registrationBody } from '../../test/fixtures/registration';
import { setLocalData } from '../config/session';
import { api } from '../data/api';
import type { AppNavigation } from '../navigation/nav';
import { createAppStore } from '../state/store';
import { sendOnce } from './sending';
import { rewardRequest } from './stores';
import { becomeCustomer } from './membership';
import { checkScanned } from '../components/codes/checkScanned';
import { updateProfile } from './login';
import { saveSurvey } from './home';
import { alerts } from '../platform/alerts';
import { heldAnswer } from '../../test/fixtures/account';
import type { AlertButton } from '../platform/alerts';

jest.mock('../platform/alerts', () => ({ alerts: { show: jest.fn() } }));
jest.mock('../platform/toasts', () => ({ toasts: { show: jest.fn(), hide: jest.fn() } }));

beforeEach(() => {
  setLocalData({ user: makeUser(), token: 't' });
});

const nav = (): AppNavigation => ({ navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true, reset: jest.fn() });
const reward = { rewardstuffId: 7, storeId: 1, redemptionPhone: null, locationId: null };

type Store = ReturnType<typeof createAppStore>;
const sends: [string, string, (store: Store) => Promise<unknown>][] = [
  [
    'a reward request',
    '/customer/request-reward',
    (store) => store.dispatch(rewardRequest({ ...reward, navigation: nav() })),
  ],
  [
    'leaving a store',
    '/customer/store/cease-customer',
    (store) => store.dispatch(sendOnce(api.endpoints.leaveStore, 3)),
  ],
  [
    'the account deletion',
    '/customer/delete-me',
    (store) => store.dispatch(sendOnce(api.endpoints.deleteAccount, undefined)),
  ],
  [
    'a review',
    '/customer/review/add',
    (store) => store.dispatch(sendOnce(api.endpoints.saveReview, { storeId: 3, review: 'Bien', stars: 5 })),
  ],
  ['joining a store', '/customer/store/become-customer', (store) => store.dispatch(becomeCustomer({ storeId: 3 }))],
  [
    'a coupon check',
    '/customer/coupons/check',
    (store) => store.dispatch(checkScanned({ type: 'QR_CODE', data: 'CUPON-1' }, nav())),
  ],
  [
    'a profile update',
    '/customer/update-profile',
    // Each press a change of the name, so none is left out as "nothing changed".
    (store) => store.dispatch(updateProfile({ firstName: `Eva ${(edits += 1)}`, lastName: 'Pérez' })),
  ],
  [
    'a registration',
    '/login/customer/register',
    (store) =>
      store.dispatch(
        sendOnce(api.endpoints.register, registrationBody({ email: 'eva@example.com', password: 'secreta1' })),
      ),
  ],
  [
    "the device token's registration",
    '/customer/device/set-token',
    (store) => store.dispatch(sendOnce(api.endpoints.registerDevice, { deviceToken: 'device-1' })),
  ],
  [
    "the device token's removal",
    '/customer/device/delete-token',
    (store) => store.dispatch(sendOnce(api.endpoints.removeDevice, { deviceToken: 'device-1', sessionToken: 't' })),
  ],
  [
    'a survey answer',
    '/general/survey/save',
    (store) => store.dispatch(saveSurvey({ token: 'encuesta', score: 8, comment: '' })),
  ],
];
let edits = 0;

describe.each(sends)('%s', (_name, path, send) => {
  test.each([2, 3, 5])('pressed %i times before its answer leaves once, and again after it', async (presses) => {
    server.on(path, ok());
    const store = createAppStore();
    await Promise.all(Array.from({ length: presses }, () => send(store)));
    expect(server.sent(path)).toHaveLength(1);
    // A new intent once the answer is in.
    await send(store);
    expect(server.sent(path)).toHaveLength(2);
  });
});

test.each([2, 3, 5])('the coupon\'s "Confirmar" pressed %i times credits it once', async (presses) => {
  server.on('/customer/coupons/check', ok({ coupon: { points: 20 } })).on('/customer/coupons/sent', ok());
  const store = createAppStore();
  const credited = jest.fn();
  await store.dispatch(checkScanned({ type: 'QR_CODE', data: 'CUPON-2' }, nav(), credited));
  const buttons = jest.mocked(alerts.show).mock.calls.at(-1)?.[2] as AlertButton[];
  const confirm = buttons.find((button) => button.text === 'Confirmar');
  for (let press = 0; press < presses; press += 1) confirm?.onPress?.();
  await server.flush();
  expect(server.sent('/customer/coupons/sent')).toHaveLength(1);
  expect(credited).toHaveBeenCalledTimes(1);
});

test('a scan while a coupon check is under way: the same code leaves nothing and asks nothing, another code closes the scanner', async () => {
  const answer = heldAnswer(ok({ coupon: { points: 5 } }));
  server.on('/customer/coupons/check', answer.responder);
  const store = createAppStore();
  const [first, same, other] = [nav(), nav(), nav()];
  const checking = store.dispatch(checkScanned({ type: 'QR_CODE', data: 'CUPON-A' }, first));
  await store.dispatch(checkScanned({ type: 'QR_CODE', data: ' CUPON-A ' }, same));
  await store.dispatch(checkScanned({ type: 'QR_CODE', data: 'CUPON-B' }, other));
  expect([first, same, other].map((navigation) => jest.mocked(navigation.goBack).mock.calls.length)).toEqual([1, 0, 1]);
  expect(server.sent('/customer/coupons/check').map((request) => request.body)).toEqual([{ code: 'CUPON-A' }]);
  answer.release();
  await checking;
  expect(server.sent('/customer/coupons/check')).toHaveLength(1);
});

describe.each([
  [
    'joining',
    '/customer/store/become-customer',
    (store: Store, id: number) => store.dispatch(becomeCustomer({ storeId: id })),
    (id: number) => ({ storeId: id }),
  ],
  [
    'deleting a review',
    '/customer/review/delete',
    (store: Store, id: number) => store.dispatch(sendOnce(api.endpoints.deleteReview, id, { about: id })),
    (id: number) => ({ reviewId: id }),
  ],
])('%s: a run for one target holds back only that target', (_name, path, send, bodyOf) => {
  test('a second target while the first is under way leaves too; the first again does not', async () => {
    const answer = heldAnswer();
    server.on(path, answer.responder);
    const store = createAppStore();
    const runs = [send(store, 3), send(store, 3), send(store, 4), send(store, 4)];
    await server.flush();
    expect(server.sent(path).map((request) => request.body)).toEqual([bodyOf(3), bodyOf(4)]);
    answer.release();
    await Promise.all(runs);
    expect(server.sent(path)).toHaveLength(2);
  });
});
