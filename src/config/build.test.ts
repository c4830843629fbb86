import { assertSafeServer } from './build';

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
