/**
 * @jest-environment jsdom
 */
import { StackStore } from './lightStack.web';
import { connectHistory, readMark } from './webHistory.web';

// The build's address check needs a URL class this environment lacks; only these two settings matter here.
jest.mock('../config/build', () => ({ isMultiStore: false, homeShowLogin: true }));

// The browser's traversals end in a popstate a moment later.
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const names = (store: StackStore) => store.getEntries().map((entry) => entry.name);
const top = (store: StackStore) => store.navigationFor(store.getEntries()[store.getEntries().length - 1].key);

let disconnect: () => void = () => undefined;
afterEach(() => disconnect());

function start(signedIn = true): StackStore {
  window.history.replaceState(null, '', '/');
  const store = new StackStore('dashboard');
  disconnect = connectHistory(store, { signedIn: () => signedIn });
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

    window.history.back();
    await settle();
    expect(names(store)).toEqual(['dashboard', 'account']);
    expect(window.location.pathname).toBe('/account');
    window.history.forward();
    await settle();
    expect(names(store)).toEqual(['dashboard', 'account', 'myqr']);
  });

  test('the in-app back and a return to a screen below go back in the history too', async () => {
    const store = start();
    top(store).navigate('account');
    top(store).navigate('redeemeds');
    top(store).navigate('qrredeem', { qr: 'Q7' });
    top(store).goBack();
    await settle();
    expect(window.location.pathname).toBe('/redeemeds');
    top(store).navigate('dashboard', { typeData: 'survey' }, { pop: true });
    await settle();
    expect(window.location.pathname).toBe('/dashboard');
    expect(readMark(window.history.state)?.entries).toEqual([
      expect.objectContaining({ name: 'dashboard', params: { typeData: 'survey' } }),
    ]);
  });

  test('after a reset, Forward does not bring back the replaced screens', async () => {
    const store = start();
    top(store).navigate('account');
    top(store).reset({ index: 0, routes: [{ name: 'login' }] });
    await settle();
    expect(window.location.pathname).toBe('/login');
    expect(readMark(window.history.state)?.entries.map((entry) => entry.name)).toEqual(['login']);
    window.history.forward();
    await settle();
    await settle();
    expect(names(store)).toEqual(['login']);
    expect(window.location.pathname).toBe('/login');
  });

  test('a signed-in screen is not shown again once the session is gone', async () => {
    let signedIn = true;
    window.history.replaceState(null, '', '/');
    const store = new StackStore('dashboard');
    disconnect = connectHistory(store, { signedIn: () => signedIn });
    top(store).navigate('account');
    top(store).goBack();
    await settle();
    signedIn = false;
    window.history.forward();
    await settle();
    await settle();
    expect(names(store)).toEqual(['dashboard']);
    expect(window.location.pathname).toBe('/dashboard');
  });

  test('a Google identity token never goes into the history', () => {
    const store = start(false);
    top(store).navigate('registration', { socialMediaLogin: { media: 'google', idToken: 'SECRET-TOKEN' } });
    expect(JSON.stringify(window.history.state)).not.toContain('SECRET-TOKEN');
    expect(store.getEntries()[1].params).toEqual({ socialMediaLogin: { media: 'google', idToken: 'SECRET-TOKEN' } });
  });
});
