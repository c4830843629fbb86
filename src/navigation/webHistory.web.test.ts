/**
 * @jest-environment jsdom
 */
import { StackStore } from './lightStack.web';
import { connectHistory, readMark } from './webHistory.web';

// The build's address check needs a URL class this environment lacks; only these two settings matter here.
jest.mock('../config/build', () => ({ isMultiStore: false, homeShowLogin: true }));

// The browser's traversals end in a popstate a moment later: wait for that many of them.
const popstates = (count: number) =>
  new Promise<void>((resolve, reject) => {
    let heard = 0;
    const timer = setTimeout(() => reject(new Error(`heard ${heard} of ${count} popstate events`)), 5000);
    const hear = () => {
      heard += 1;
      if (heard < count) return;
      window.removeEventListener('popstate', hear);
      clearTimeout(timer);
      // The app's own handler ran first (it listened earlier); let what it started go on.
      setTimeout(resolve, 0);
    };
    window.addEventListener('popstate', hear);
  });
const names = (store: StackStore) => store.getEntries().map((entry) => entry.name);
const top = (store: StackStore) => store.navigationFor(store.getEntries()[store.getEntries().length - 1].key);

let disconnect: () => void = () => undefined;
afterEach(() => disconnect());

function start(session: { signedIn: boolean } = { signedIn: true }): StackStore {
  window.history.replaceState(null, '', '/');
  const store = new StackStore('dashboard');
  disconnect = connectHistory(store, { signedIn: () => session.signedIn });
  return store;
}

describe('the browser history of the web stack', () => {
  test('each forward move is an entry with the route as its address; Back and Forward move the stack', async () => {
    const store = start();
    const length = window.history.length;
    top(store).navigate('account');
    top(store).navigate('myqr');
    expect(window.location.pathname).toBe('/myqr');
    expect(window.history.length).toBe(length + 2);

    const back = popstates(1);
    window.history.back();
    await back;
    expect(names(store)).toEqual(['dashboard', 'account']);
    expect(window.location.pathname).toBe('/account');
    const forward = popstates(1);
    window.history.forward();
    await forward;
    expect(names(store)).toEqual(['dashboard', 'account', 'myqr']);
  });

  test('the in-app back and a return to a screen below go back in the history too', async () => {
    const store = start();
    top(store).navigate('account');
    top(store).navigate('redeemeds');
    top(store).navigate('qrredeem', { qr: 'Q7' });
    const back = popstates(1);
    top(store).goBack();
    await back;
    expect(window.location.pathname).toBe('/redeemeds');
    const home = popstates(1);
    top(store).navigate('dashboard', { typeData: 'survey' }, { pop: true });
    await home;
    expect(window.location.pathname).toBe('/dashboard');
    expect(readMark(window.history.state)?.entries).toEqual([
      expect.objectContaining({ name: 'dashboard', params: { typeData: 'survey' } }),
    ]);
  });

  test('after a reset, Forward does not bring back the replaced screens', async () => {
    const store = start();
    top(store).navigate('account');
    const reset = popstates(1);
    top(store).reset({ index: 0, routes: [{ name: 'login' }] });
    await reset;
    expect(window.location.pathname).toBe('/login');
    expect(readMark(window.history.state)?.entries.map((entry) => entry.name)).toEqual(['login']);
    // Forward lands on the replaced account screen; the app goes back at once.
    const refused = popstates(2);
    window.history.forward();
    await refused;
    expect(names(store)).toEqual(['login']);
    expect(window.location.pathname).toBe('/login');
  });

  test('a signed-in screen is not shown again once the session is gone', async () => {
    const session = { signedIn: true };
    const store = start(session);
    top(store).navigate('account');
    const back = popstates(1);
    top(store).goBack();
    await back;
    session.signedIn = false;
    const refused = popstates(2);
    window.history.forward();
    await refused;
    expect(names(store)).toEqual(['dashboard']);
    expect(window.location.pathname).toBe('/dashboard');
  });

  test('a Google identity token never goes into the history', () => {
    const store = start({ signedIn: false });
    top(store).navigate('registration', { socialMediaLogin: { media: 'google', idToken: 'SECRET-TOKEN' } });
    expect(JSON.stringify(window.history.state)).not.toContain('SECRET-TOKEN');
    expect(store.getEntries()[1].params).toEqual({ socialMediaLogin: { media: 'google', idToken: 'SECRET-TOKEN' } });
  });
});
