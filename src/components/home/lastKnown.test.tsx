import { act, fireEvent, screen } from '@testing-library/react-native';
import { server, ok, refused } from '../../../test/fakeServer';
import { visibleAlert } from '../../../test/fakes';
import { isMultiStore } from '../../config/build';
import { SIGN_IN_ROUTE } from '../../navigation/nav';
import { answerHomeStart } from '../../../test/fixtures/home';
import {
  firstStart as startOnce,
  heldReply,
  nextStart as startAgain,
  writesDone,
} from '../../../test/fixtures/lastKnown';
import { makePurchase, makeReward, makeStore, makeUser, makeCustomerStore } from '../../../test/factories';
import { storesText } from '../../texts/stores';
import { shownToasts } from '../../../test/fakes/toasts';
import { LAST_KNOWN_KEY } from '../../data/keptCache';
import { REQUEST_TIMEOUT_MS } from '../../config/server';
import { cleanLocalData, getLocalData, storeLocalData } from '../../config/session';
import type { StoreRecord } from '../../config/records';
import { deviceOnlyStorage, storage } from '../../platform/storage';
import { push } from '../../platform/push';
import { itIn, describeIn } from '../../../test/flavour';

beforeEach(() => {
  cleanLocalData();
  answerHomeStart(server);
});
afterEach(() => {
  jest.useRealTimers();
});

const reward = makeReward({ id: 7, name: 'Café', points: 30 });
const storeWith = (points: number, fields: Partial<StoreRecord> = {}) =>
  makeStore({ customerStore: { points }, rewardstuffs: [reward], requestReward: true, ...fields });

const settle = () => act(() => server.flush());
const STORE = '/customer/store';
const firstStart = (store: StoreRecord = storeWith(37)) => startOnce(server, STORE, { store });
const nextStart = (reply: Parameters<typeof startAgain>[2]) => startAgain(server, STORE, reply);

async function keptInstead(text: string) {
  await firstStart();
  await deviceOnlyStorage.setItem(LAST_KNOWN_KEY, text);
}

describe('the last known points at a start', () => {
  itIn('veltria')(
    'show at once with a server that never answers, and end in the offline note after the time-out',
    async () => {
      await firstStart();
      jest.useFakeTimers({ advanceTimers: true });
      server.on('/customer/device/set-token', { hang: true });
      await nextStart({ hang: true });
      expect(screen.getByLabelText('37 puntos, tu saldo')).toBeOnTheScreen();
      expect(screen.getByText('Actualizando…')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
      expect(screen.queryByText('Actualizando…')).toBeNull();
      expect(screen.getByText('Sin conexión · datos de las 09:07')).toBeOnTheScreen();
      expect(screen.getByLabelText('37 puntos, tu saldo')).toBeOnTheScreen();
      expect(shownToasts().map((toast) => toast.text)).toContain('No se tiene acceso a internet');
    },
  );

  itIn('veltria')('are replaced by the fresh answer, and the line goes', async () => {
    await firstStart();
    const { reply, answer } = heldReply();
    await nextStart(reply);
    expect(screen.getByLabelText('37 puntos, tu saldo')).toBeOnTheScreen();
    await act(async () => answer(ok({ store: storeWith(52) })));
    await settle();
    expect(screen.getByLabelText('52 puntos, tu saldo')).toBeOnTheScreen();
    expect(screen.queryByText('Actualizando…')).toBeNull();
    expect(screen.queryByText(/Sin conexión/)).toBeNull();
  });

  it.each([
    ['an unreadable copy', () => keptInstead('{not json')],
    ['a copy of an old form', () => keptInstead(JSON.stringify({ v: 0, stores: 3 }))],
    [
      "another customer's copy",
      async () => {
        await firstStart();
        const other = { user: makeUser({ email: 'otro@example.com', qrcode: 'QR-OTRO' }), token: 'other' };
        await storage.setItem('localData', JSON.stringify(other));
      },
    ],
  ])('are not drawn from %s, which is dropped silently', async (_case, prepare) => {
    await prepare();
    await nextStart({ hang: true });
    expect(screen.queryByLabelText(/^Tienes/)).toBeNull();
    expect(screen.queryByText('Actualizando…')).toBeNull();
    // Only what this start's own answers bring may be kept again.
    expect(await deviceOnlyStorage.getItem(LAST_KNOWN_KEY)).not.toMatch(/not json|"v":0|"points":37/);
  });

  itIn('veltria')('hold no session token', async () => {
    await firstStart();
    const kept = await deviceOnlyStorage.getItem(LAST_KNOWN_KEY);
    expect(kept).toContain('"points":37');
    expect(kept).not.toContain('session-token');
  });
});

describe('the kept copy goes', () => {
  itIn('veltria')('at logout', async () => {
    await firstStart();
    server.on('/customer/device/delete-token', ok());
    await nextStart(ok({ store: storeWith(37) }));
    await settle();
    // On iOS the first menu button signs out at once.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' })));
    await settle();
    await writesDone();
    expect(await deviceOnlyStorage.getItem(LAST_KNOWN_KEY)).toBeNull();
  });

  it('when a customer signs in', async () => {
    await firstStart();
    expect(await deviceOnlyStorage.getItem(LAST_KNOWN_KEY)).not.toBeNull();
    storeLocalData({ user: makeUser({ email: 'otro@example.com' }), token: 'other' });
    await writesDone();
    expect(await deviceOnlyStorage.getItem(LAST_KNOWN_KEY)).toBeNull();
  });
});

describe('the store screen from the last known copy', () => {
  itIn('veltria')('leaves a long history out of the copy and says so instead of showing an empty one', async () => {
    const purchases = Array.from({ length: 201 }, (_, i) =>
      makePurchase({ id: i + 1, dateTime: `2026-01-01 10:${i}` }),
    );
    await firstStart(storeWith(37, { customerStore: { points: 37, purchases } }));
    jest.useFakeTimers({ advanceTimers: true });
    await nextStart({ hang: true });
    await act(() => fireEvent.press(screen.getByLabelText('37 puntos, tu saldo')));
    await act(() => fireEvent.press(screen.getByRole('tab', { name: 'Historial' })));
    expect(screen.queryByText(/acumulados:/)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
    expect(screen.getByText(storesText.historyLater)).toBeOnTheScreen();
    expect(screen.queryByText(/Aún no has ganado/)).toBeNull();
  });

  itIn('veltria')('asks the server for a reward only once the fresh points are in', async () => {
    await firstStart();
    const { reply, answer } = heldReply();
    await nextStart(reply);
    await act(() => fireEvent.press(screen.getByLabelText('37 puntos, tu saldo')));
    expect(await screen.findByText('Actualizando…')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByRole('button', { name: /^Café, / })));
    const confirm = screen.getByRole('button', { name: 'Confirmar' });
    expect(confirm).toBeDisabled();
    await act(() => fireEvent.press(confirm));
    expect(server.sent('/customer/request-reward')).toHaveLength(0);

    server.on('/customer/request-reward', ok({ qr: 'R-1' }));
    await act(async () => answer(ok({ store: storeWith(40) })));
    await settle();
    expect(screen.queryByText('Actualizando…')).toBeNull();
    await act(() => fireEvent.press(screen.getByRole('button', { name: /^Café, / })));
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Confirmar' })));
    await settle();
    expect(server.sent('/customer/request-reward').map((request) => request.body)).toEqual([
      expect.objectContaining({ rewardstuffId: 7, storeId: 1 }),
    ]);
  });
});

describeIn('zentrio')('in the multi-store build', () => {
  beforeEach(() => {
    server.on('/general/get-countries', ok({ countries: [{ id: 1 }] }));
  });

  const STORES = '/customer/store/get-all';

  const cafe = makeStore({
    id: 4,
    name: 'Café Norte',
    logo: 'https://img.example/l.png',
    rewardstuffs: [makeReward({ id: 9, name: 'Té', points: 10 })],
    requestReward: true,
    customerStore: { points: 12 },
  });

  describe('the last known stores of the multi-store app', () => {
    it('show at once, and a store opened before opens from the copy until its answer', async () => {
      server.on('/customer/store', ok({ store: cafe }));
      // That run also opens the store, so the copy holds its record.
      await startOnce(server, STORES, { stores: [makeCustomerStore({ store: cafe, points: 12 })] }, async () => {
        await act(() => fireEvent.press(screen.getByRole('button', { name: '12 puntos, Café Norte' })));
        await act(() => server.flush());
      });
      const { reply, answer } = heldReply();
      await startAgain(server, STORES, { hang: true });
      await act(() => server.flush());
      expect(screen.getByRole('button', { name: '12 puntos, Café Norte' })).toBeOnTheScreen();
      expect(screen.getByText('Actualizando…')).toBeOnTheScreen();

      server.on('/customer/store', reply);
      await act(() => fireEvent.press(screen.getByRole('button', { name: '12 puntos, Café Norte' })));
      await act(() => server.flush());
      expect(screen.getByRole('header', { name: 'Café Norte' })).toBeOnTheScreen();
      await act(() => fireEvent.press(screen.getByRole('button', { name: /^Té, / })));
      expect(screen.getByRole('button', { name: 'Confirmar' })).toBeDisabled();
      await act(async () => answer(ok({ store: { ...cafe, customerStore: { points: 15 } } })));
      await act(() => server.flush());
      expect(screen.getByLabelText('15 puntos')).toBeOnTheScreen();
    });
  });
});

describe('a refused session at a start from the kept copy', () => {
  // The requests such a start makes with the session: the points, the device token's registration,
  // and without a device token the home offers instead.
  afterEach(() => jest.restoreAllMocks());
  const points = isMultiStore ? '/customer/store/get-all' : STORE;
  const keptPoints = isMultiStore
    ? { stores: [makeCustomerStore({ storeId: 1, points: 37, store: storeWith(37) })] }
    : { store: storeWith(37) };
  const fresh = isMultiStore ? ok(keptPoints) : ok({ store: storeWith(37) });

  const withToken = () => undefined;
  const withoutToken = () => void jest.spyOn(push, 'getToken').mockResolvedValue(null);
  it.each([
    ['the points', points, withToken],
    ["the device token's registration", '/customer/device/set-token', withToken],
    ['the home offers asked without a device token', '/customer/get-home-offers', withoutToken],
  ])('on %s leads to the sign-in with the reason, and the kept points go', async (_label, path, device) => {
    device();
    await startOnce(server, points, keptPoints);
    server.on(points, fresh);
    server.on(path, refused('Tu sesión ha vencido'));
    const page = await startAgain(server, points, path === points ? refused('Tu sesión ha vencido') : fresh);
    await settle();
    expect(server.sent(path)).not.toHaveLength(0);
    expect(visibleAlert()?.message).toBe('Tu sesión ha vencido');
    expect(page.stack.current()?.name).toBe(SIGN_IN_ROUTE);
    expect(getLocalData()).toBeNull();
    expect(screen.queryByLabelText('37 puntos, tu saldo')).toBeNull();
  });
});
