import { assertSafeServer, readFirebaseWeb } from './build';

describe('the platform server address', () => {
  test.each([
    'https://api.example.com',
    'http://127.0.0.1:8080',
    'http://localhost:8080',
    'http://[::1]:8080',
    'http://127.0.0.2',
  ])('%s is accepted', (address) => {
    expect(() => assertSafeServer(address)).not.toThrow();
  });

  test.each(['http://api.example.com', 'http://192.168.1.10:8080', 'ftp://127.0.0.1', 'api.example.com', ''])(
    '%s is refused',
    (address) => {
      expect(() => assertSafeServer(address)).toThrow(/API_SERVER/);
    },
  );
});

describe('the web push settings', () => {
  const config = JSON.stringify({ apiKey: 'k', projectId: 'p', messagingSenderId: '1', appId: 'a' });

  test.each([
    ['neither', undefined, undefined],
    ['only the web app settings', config, undefined],
    ['only the push key', undefined, 'vapid'],
  ])('%s: web push stays off', (_case, configText, vapidKey) => {
    expect(readFirebaseWeb(configText, vapidKey)).toBeNull();
  });

  test('both: on, with the settings as given', () => {
    expect(readFirebaseWeb(config, 'vapid')).toEqual({ config: JSON.parse(config), vapidKey: 'vapid' });
  });

  test.each([
    ['not JSON', '{apiKey:'],
    ['a field missing', JSON.stringify({ apiKey: 'k', projectId: 'p', appId: 'a' })],
  ])('settings that are %s stop the build', (_case, configText) => {
    expect(() => readFirebaseWeb(configText, 'vapid')).toThrow(/EXPO_PUBLIC_FIREBASE_WEB_CONFIG/);
  });
});
