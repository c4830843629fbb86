import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeServer, ok, type FakeServer, type Reply } from '../../../test/fakeServer';
import { answerHomeStart, placeSession } from '../../../test/fixtures/home';
import { makeReward, makeStore, makeUser } from '../../../test/factories';
import { shownToasts } from '../../../test/fakes/toasts';
import { renderScreen } from '../../../test/render';
import { LAST_KNOWN_KEY } from '../../config/lastKnown';
import { REQUEST_TIMEOUT_MS } from '../../config/server';
import { cleanLocalData, setLocalData, storeLocalData } from '../../config/session';
import type { StoreRecord } from '../../config/records';
import { cacheStorage, storage } from '../../platform/storage';

let server: FakeServer;
beforeEach(() => {
  cleanLocalData();
  server = answerHomeStart(installFakeServer());
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

const SAVED_AT = new Date(2026, 0, 5, 9, 7);
const reward = makeReward({ id: 7, name: 'Café', points: 30 });
const storeWith = (points: number, fields: Partial<StoreRecord> = {}) =>
  makeStore({ customerStore: { points }, rewardstuffs: [reward], requestReward: true, ...fields });

const settle = () => act(() => server.flush());
const writesDone = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 1)));

/** A start that gets its answers, so the customer's copy is kept; then the page is gone. */
async function firstStart(store: StoreRecord = storeWith(37)) {
  const clock = jest.spyOn(Date, 'now').mockReturnValue(SAVED_AT.getTime());
  await placeSession('storage');
  server.on('/customer/store', ok({ store }));
  const page = await renderScreen('dashboard');
  await settle();
  await settle();
  await writesDone();
  clock.mockRestore();
  await act(async () => page.unmount());
  // The next start is a new run: nothing in memory, the stored session and the copy on the device.
  setLocalData(null);
}

async function nextStart(reply: Reply | ((body: unknown) => Reply | Promise<Reply>)) {
  server.on('/customer/store', typeof reply === 'function' ? (request) => reply(request.body) : reply);
  const page = await renderScreen('dashboard');
  await writesDone();
  return page;
}

async function keptInstead(text: string) {
  await firstStart();
  await cacheStorage.setItem(LAST_KNOWN_KEY, text);
}

describe('the last known points at a start', () => {
  it('show at once with a server that never answers, and end in the offline note after the time-out', async () => {
    await firstStart();
    jest.useFakeTimers({ advanceTimers: true });
    server.on('/customer/device/set-token', { hang: true });
    await nextStart({ hang: true });
    expect(screen.getByLabelText('Tienes 37 puntos')).toBeOnTheScreen();
    expect(screen.getByText('Actualizando…')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
    expect(screen.queryByText('Actualizando…')).toBeNull();
    expect(screen.getByText('Sin conexión · datos de las 09:07')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tienes 37 puntos')).toBeOnTheScreen();
    expect(shownToasts().map((toast) => toast.text)).toContain('No se tiene acceso a internet');
  });

  it('are replaced by the fresh answer, and the line goes', async () => {
    await firstStart();
    let answer: (reply: Reply) => void = () => undefined;
    await nextStart(() => new Promise<Reply>((resolve) => (answer = resolve)));
    expect(screen.getByLabelText('Tienes 37 puntos')).toBeOnTheScreen();
    await act(async () => answer(ok({ store: storeWith(52) })));
    await settle();
    expect(screen.getByLabelText('Tienes 52 puntos')).toBeOnTheScreen();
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
    expect(await cacheStorage.getItem(LAST_KNOWN_KEY)).not.toMatch(/not json|"v":0|"points":37/);
  });

  it('hold no session token', async () => {
    await firstStart();
    const kept = await cacheStorage.getItem(LAST_KNOWN_KEY);
    expect(kept).toContain('"points":37');
    expect(kept).not.toContain('session-token');
  });
});

describe('the kept copy goes', () => {
  it('at logout', async () => {
    await firstStart();
    server.on('/customer/device/delete-token', ok());
    await nextStart(ok({ store: storeWith(37) }));
    await settle();
    // On iOS the first menu button signs out at once.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' })));
    await settle();
    await writesDone();
    expect(await cacheStorage.getItem(LAST_KNOWN_KEY)).toBeNull();
  });

  it('when a customer signs in', async () => {
    await firstStart();
    expect(await cacheStorage.getItem(LAST_KNOWN_KEY)).not.toBeNull();
    storeLocalData({ user: makeUser({ email: 'otro@example.com' }), token: 'other' });
    await writesDone();
    expect(await cacheStorage.getItem(LAST_KNOWN_KEY)).toBeNull();
  });
});

describe('the store screen from the last known copy', () => {
  it('asks the server for a reward only once the fresh points are in', async () => {
    await firstStart();
    let answer: (reply: Reply) => void = () => undefined;
    await nextStart(() => new Promise<Reply>((resolve) => (answer = resolve)));
    await act(() => fireEvent.press(screen.getByLabelText('Tienes 37 puntos')));
    expect(await screen.findByText('Actualizando…')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByRole('button', { name: /^Premio Café,/ })));
    const confirm = screen.getByRole('button', { name: 'Confirmar' });
    expect(confirm).toBeDisabled();
    await act(() => fireEvent.press(confirm));
    expect(server.sent('/customer/request-reward')).toHaveLength(0);

    server.on('/customer/request-reward', ok({ qr: 'R-1' }));
    await act(async () => answer(ok({ store: storeWith(40) })));
    await settle();
    expect(screen.queryByText('Actualizando…')).toBeNull();
    await act(() => fireEvent.press(screen.getByRole('button', { name: /^Premio Café,/ })));
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Confirmar' })));
    await settle();
    expect(server.sent('/customer/request-reward').map((request) => request.body)).toEqual([
      expect.objectContaining({ rewardstuffId: 7, storeId: 1 }),
    ]);
  });
});
