/*
 * Two app starts run against the same fake server. The first gets its answers and opens a store,
 * which leaves a copy of the records behind; the second has its store list request left hanging.
 * What the screens show after that can come only from the copy, until the held answer for the one
 * store is let go and replaces the old points.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeServer, ok, type FakeServer } from '../../../test/fakeServer';
import { answerHomeStart } from '../../../test/fixtures/home';
import { firstStart, heldReply, nextStart } from '../../../test/fixtures/lastKnown';
import { makeCustomerStore, makeReward, makeStore } from '../../../test/factories';
import { cleanLocalData } from '../../config/session';

// Jest hoists this call above the imports, so the variable is set before the real build module is
// first evaluated.
jest.mock('../../config/build', () => {
  process.env.EXPO_PUBLIC_CLIENT = 'zentrio';
  return jest.requireActual('../../config/build');
});

let server: FakeServer;
beforeEach(() => {
  cleanLocalData();
  server = answerHomeStart(installFakeServer()).on('/general/get-countries', ok({ countries: [{ id: 1 }] }));
});
afterEach(() => server.restore());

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
    await firstStart(server, STORES, { stores: [makeCustomerStore({ store: cafe, points: 12 })] }, async () => {
      await act(() => fireEvent.press(screen.getByRole('button', { name: '12 puntos, Café Norte' })));
      await act(() => server.flush());
    });
    const { reply, answer } = heldReply();
    await nextStart(server, STORES, { hang: true });
    await act(() => server.flush());
    expect(screen.getByRole('button', { name: '12 puntos, Café Norte' })).toBeOnTheScreen();
    expect(screen.getByText('Actualizando…')).toBeOnTheScreen();

    // From here the single store's request is held as well: it stays open until `answer` is
    // called, so the header and the reward below are drawn without it.
    server.on('/customer/store', reply);
    await act(() => fireEvent.press(screen.getByRole('button', { name: '12 puntos, Café Norte' })));
    await act(() => server.flush());
    expect(screen.getByRole('header', { name: 'Café Norte' })).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByRole('button', { name: /^Té, / })));
    // The copy's 12 points cover the 10 the reward costs, so a shortage does not explain the
    // disabled button; the store's answer is still outstanding here.
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeDisabled();
    // The points differ from the copy's 12, so the label checked below can only come from this
    // answer.
    await act(async () => answer(ok({ store: { ...cafe, customerStore: { points: 15 } } })));
    await act(() => server.flush());
    expect(screen.getByLabelText('15 puntos')).toBeOnTheScreen();
  });
});
