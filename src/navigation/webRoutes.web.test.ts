import type { RouteName } from './routes';
import { canRestore, historyParams, routeOfPath, startStack, type RequestedEntry } from './webRoutes.web';

const names = (entries: RequestedEntry[]) => entries.map((entry) => entry.name);
const asked = (...list: (RouteName | RequestedEntry)[]): RequestedEntry[] =>
  list.map((item) => (typeof item === 'string' ? { name: item } : item));

describe('the stack a web start shows', () => {
  test.each<[string, RequestedEntry[], boolean, RouteName[]]>([
    ['nothing asked, signed in', [], true, ['dashboard']],
    ['nothing asked, signed out', [], false, ['login']],
    ['a typed route with a session', asked('myqr'), true, ['dashboard', 'myqr']],
    ['a typed signed-in route without one', asked('account'), false, ['login']],
    ['a typed sign-in screen with a session', asked('login'), true, ['dashboard']],
    ['a typed public route without a session', asked('passwordrecovery'), false, ['login', 'passwordrecovery']],
    ['a route that needs its text parameter, typed', asked('qrredeem'), true, ['dashboard']],
    [
      'a reload keeps text parameters',
      asked('dashboard', 'redeemeds', { name: 'qrredeem', params: { qr: 'Q1' } }),
      true,
      ['dashboard', 'redeemeds', 'qrredeem'],
    ],
    [
      'a reload stops below a record parameter',
      asked('dashboard', 'store', { name: 'offer', params: { offer: {} } }, 'news'),
      true,
      ['dashboard', 'store'],
    ],
    ['a signed-in stack reloaded after the session went', asked('dashboard', 'account'), false, ['login']],
    [
      'a Google registration cannot be rebuilt',
      asked('login', { name: 'registration', params: { socialMediaLogin: null } }),
      false,
      ['login'],
    ],
  ])('%s', (_case, requested, signedIn, expected) => {
    expect(names(startStack(requested, signedIn))).toEqual(expected);
  });

  test('the dashboard comes back without the survey answer it was handed, with its key', () => {
    const [dashboard] = startStack(
      [{ key: 'd1', name: 'dashboard', params: { typeData: 'survey', data: { score: 9, comment: '', token: 't' } } }],
      true,
    );
    expect(dashboard).toEqual({ key: 'd1', name: 'dashboard' });
  });
});

describe('history entries', () => {
  test('keep no Google identity token', () => {
    const params = historyParams('registration', { socialMediaLogin: { media: 'google', idToken: 'SECRET' } });
    expect(JSON.stringify(params)).not.toContain('SECRET');
    expect(canRestore({ name: 'registration', params }, true)).toBe(false);
  });

  test.each<[RequestedEntry, boolean, boolean]>([
    [{ name: 'offer', params: { offer: {} } }, true, true],
    [{ name: 'offer', params: { offer: {} } }, false, false],
    [{ name: 'myqr' }, false, true],
  ])('%j of this page load: %s, comes back: %s', (entry, sameLoad, restored) => {
    expect(canRestore(entry, sameLoad)).toBe(restored);
  });

  test.each([
    ['/store', 'store'],
    ['/myqr/', 'myqr'],
    ['/', null],
    ['/nada', null],
    ['/store/extra', null],
  ])('%s names %s', (pathname, name) => {
    expect(routeOfPath(pathname)).toBe(name);
  });
});
