import { makeUser } from '../../test/factories';
import { server, ok, refused } from '../../test/fakeServer';
import { getLocalData, setLocalData } from '../config/session';
import type { AppNavigation } from '../navigation/nav';
import { alerts } from '../platform/alerts';
import { createAppStore } from '../state/store';
import {
  fieldUpdate,
  fillFormFromLocal,
  passRecoveryRequest,
  updateCountries,
  updateProfile,
  validateLogin,
} from './login';
import { itIn } from '../../test/flavour';
import { heldAnswer } from '../../test/fixtures/account';

jest.mock('../platform/alerts', () => ({ alerts: { show: jest.fn() } }));
jest.mock('../platform/toasts', () => ({ toasts: { show: jest.fn(), hide: jest.fn() } }));

const alertShown = alerts.show as jest.Mock;

function fakeNavigation(): AppNavigation & { navigate: jest.Mock; reset: jest.Mock } {
  return { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true, reset: jest.fn() };
}

beforeEach(() => {
  alertShown.mockClear();
  setLocalData(null);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

const google = { media: 'google' as const, idToken: 'id-tok' };

describe('validateLogin', () => {
  const form = (over: Partial<Parameters<typeof validateLogin>[0]> = {}) => ({
    email: ' ana@example.com ',
    password: ' pw ',
    backendWorking: false,
    socialMediaLogin: null,
    navigation: fakeNavigation(),
    ...over,
  });

  test.each([
    ['e-mail', 'e-mail', {}, {}],
    ['Google', 'Google', { socialMediaLogin: google }, { socialMediaLogin: google }],
    ['e-mail', 'Google', {}, { socialMediaLogin: google }],
  ] as const)('while a sign-in by %s is under way, one by %s only says so', async (_first, _second, first, second) => {
    const answer = heldAnswer(ok({ user: makeUser(), token: 'tok' }));
    server.on('/login/customer', answer.responder);
    const store = createAppStore();
    const signing = [store.dispatch(validateLogin(form(first))), store.dispatch(validateLogin(form(second)))];
    expect(store.getState().loginForm.message).toBe('Se está validando el usuario');
    expect(server.sent('/login/customer')).toHaveLength(1);
    answer.release();
    await Promise.all(signing);
    expect(getLocalData()?.token).toBe('tok');
    expect(server.sent('/login/customer')).toHaveLength(1);
  });

  test('e-mail sign-in: trimmed e-mail, exact password, session stored, form cleared, stack reset to dashboard', async () => {
    const store = createAppStore();
    store.dispatch(fieldUpdate({ prop: 'email', value: ' ana@example.com ' }));
    server.on('/login/customer', ok({ user: makeUser(), token: 'tok', other: 1 }));
    const f = form();
    await store.dispatch(validateLogin(f));
    expect(server.sent('/login/customer')[0].body).toEqual({ email: 'ana@example.com', password: ' pw ' });
    expect(getLocalData()).toEqual({ user: makeUser(), token: 'tok' });
    expect(store.getState().loginForm).toMatchObject({ email: '', password: '', message: '', backendWorking: false });
    expect(f.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'dashboard' }] });
  });

  test('e-mail of spaces only is sent as the empty text', async () => {
    server.on('/login/customer', refused('Usuario no existe'));
    await createAppStore().dispatch(validateLogin(form({ email: '   ' })));
    expect(server.sent('/login/customer')[0].body).toEqual({ email: '', password: ' pw ' });
  });

  test('a refusal shows the server message and leaves the form idle with what was typed', async () => {
    const store = createAppStore();
    store.dispatch(fieldUpdate({ prop: 'email', value: 'ana@example.com' }));
    server.on('/login/customer', refused('Clave incorrecta'));
    await store.dispatch(validateLogin(form()));
    expect(alertShown).toHaveBeenCalledWith('', 'Clave incorrecta');
    expect(store.getState().loginForm).toMatchObject({
      backendWorking: false,
      message: null,
      email: 'ana@example.com',
    });
  });

  test('a failed exchange ends the busy state', async () => {
    const store = createAppStore();
    server.on('/login/customer', { networkError: true });
    await store.dispatch(validateLogin(form()));
    expect(store.getState().loginForm.backendWorking).toBe(false);
    expect(alertShown).not.toHaveBeenCalled();
  });

  test.each([
    ['no e-mail', { email: '' }],
    ['no password', { password: '' }],
  ])('%s: asks for both and sends nothing', async (_n, over) => {
    await createAppStore().dispatch(validateLogin(form(over)));
    expect(alertShown).toHaveBeenCalledWith('', 'Ingresa un email y contraseña');
    expect(server.requests).toHaveLength(0);
  });

  describe.each([
    ['e-mail', {}],
    ['Google', { socialMediaLogin: google }],
  ])('every %s sign-in answers', (_path, over) => {
    test.each([
      ['no token', ok({ user: makeUser() })],
      ['no user', ok({ token: 'tok' })],
      ['a user that is null', ok({ user: null, token: 'tok' })],
    ])('an "ok" with %s says so, keeps the form as typed and stays on the sign-in', async (_n, reply) => {
      const store = createAppStore();
      store.dispatch(fieldUpdate({ prop: 'email', value: 'ana@example.com' }));
      server.on('/login/customer', reply);
      const f = form(over);
      await store.dispatch(validateLogin(f));
      expect(alertShown.mock.calls).toEqual([['', 'El ingreso no devolvió una sesión. Intenta ingresar de nuevo.']]);
      expect(getLocalData()).toBeNull();
      expect(f.navigation.reset).not.toHaveBeenCalled();
      expect(store.getState().loginForm).toMatchObject({
        email: 'ana@example.com',
        backendWorking: false,
        showModalLoginProcess: false,
      });
    });

    test.each([
      ['a number', 42],
      ['a record', { text: 'no' }],
      ['an empty text', ''],
      ['nothing', undefined],
    ])('a refusal whose m is %s shows the plain refusal text', async (_n, m) => {
      server.on('/login/customer', { json: { s: 'error', m } });
      await createAppStore().dispatch(validateLogin(form(over)));
      expect(alertShown.mock.calls).toEqual([['', 'No se pudo completar tu solicitud. Inténtalo de nuevo.']]);
    });
  });

  describe('Google identity', () => {
    test('sends the form texts as they stand with the identity; the indicator shows and ends', async () => {
      const store = createAppStore();
      store.dispatch(fieldUpdate({ prop: 'socialMediaLogin', value: google }));
      server.on('/login/customer', (request) => {
        expect(store.getState().loginForm.showModalLoginProcess).toBe(true);
        expect(store.getState().loginForm.socialMediaLogin).toBeNull();
        expect(request.body).toEqual({ email: '', password: '', socialMediaLogin: google });
        return ok({ user: makeUser(), token: 'g-tok' });
      });
      const f = form({ email: '', password: '', socialMediaLogin: google });
      await store.dispatch(validateLogin(f));
      expect(store.getState().loginForm.showModalLoginProcess).toBe(false);
      expect(getLocalData()?.token).toBe('g-tok');
      expect(f.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'dashboard' }] });
    });

    test('an unknown account opens registration with the identity, keeping what was typed', async () => {
      const store = createAppStore();
      store.dispatch(fieldUpdate({ prop: 'email', value: 'typed@x.y' }));
      server.on('/login/customer', ok({ notRegistered: true }));
      const f = form({ socialMediaLogin: google });
      await store.dispatch(validateLogin(f));
      expect(f.navigation.navigate).toHaveBeenCalledWith('registration', { socialMediaLogin: google }, { pop: true });
      expect(store.getState().loginForm).toMatchObject({ email: 'typed@x.y', showModalLoginProcess: false });
      expect(alertShown).not.toHaveBeenCalled();
    });

    test.each([
      ['a refusal', refused('Cuenta bloqueada'), 1],
      ['a failed exchange', { networkError: true as const }, 0],
    ])('%s hides the indicator', async (_n, reply, alertsShown) => {
      const store = createAppStore();
      server.on('/login/customer', reply);
      await store.dispatch(validateLogin(form({ socialMediaLogin: google })));
      expect(store.getState().loginForm.showModalLoginProcess).toBe(false);
      expect(alertShown).toHaveBeenCalledTimes(alertsShown);
    });
  });
});

describe('passRecoveryRequest', () => {
  test('an empty e-mail only shows the message', async () => {
    const store = createAppStore();
    await store.dispatch(passRecoveryRequest(''));
    expect(store.getState().loginForm.message).toBe('Ingrese un email vádilo');
    expect(server.requests).toHaveLength(0);
  });

  test.each([
    ['ok', ok(), 'Se envió un email con las instrucciones de recuperación de la contraseña.'],
    ['refused', refused('El email no existe'), 'El email no existe'],
    [
      'refused without a text',
      { json: { s: 'error', m: [] } },
      'No se pudo completar tu solicitud. Inténtalo de nuevo.',
    ],
    ['failed', { networkError: true as const }, ''],
  ])('answer %s', async (_n, reply, message) => {
    const store = createAppStore();
    server.on('/login/recovery-password', (request) => {
      expect(store.getState().loginForm).toMatchObject({ backendWorking: true, message: 'Validando email ...' });
      return reply;
    });
    await store.dispatch(passRecoveryRequest(' x@y.z'));
    expect(server.sent('/login/recovery-password')[0].body).toEqual({ email: ' x@y.z', type: 'customer' });
    expect(store.getState().loginForm).toMatchObject({ backendWorking: false, message });
  });
});

describe('passRecoveryRequest while one is under way', () => {
  test.each([2, 3, 5])('asked %i times before the answer sends one e-mail', async (asks) => {
    const answer = heldAnswer(ok());
    server.on('/login/recovery-password', answer.responder);
    const store = createAppStore();
    const asked = Array.from({ length: asks }, () => store.dispatch(passRecoveryRequest('x@y.z')));
    expect(server.sent('/login/recovery-password')).toHaveLength(1);
    answer.release();
    await Promise.all(asked);
    expect(server.sent('/login/recovery-password')).toHaveLength(1);
    expect(store.getState().loginForm).toMatchObject({
      backendWorking: false,
      message: 'Se envió un email con las instrucciones de recuperación de la contraseña.',
    });
  });
});

describe('updateProfile', () => {
  const user = makeUser({
    first_name: 'Ana',
    last_name: 'Pérez',
    governDocId: '1',
    phone: '555',
    countryId: 1,
    cityId: 2,
    cityName: 'Lima',
    birthdate: '2000-01-02',
  });
  const same = {
    firstName: 'Ana',
    lastName: 'Pérez',
    governDocId: '1',
    phone: '555',
    countryId: '1',
    cityId: 2,
    cityName: 'Lima',
    birthdate: '2000-01-02',
  };

  test('values loosely equal to the session user send nothing', async () => {
    setLocalData({ user, token: 't' });
    await createAppStore().dispatch(updateProfile(same));
    expect(server.requests).toHaveLength(0);
  });

  test('a null city against an absent one is equal; an empty birth date against none is a change', async () => {
    setLocalData({ user: makeUser({ first_name: 'Ana', last_name: 'Pérez' }), token: 't' });
    server.on('/customer/update-profile', ok());
    const store = createAppStore();
    await store.dispatch(
      updateProfile({ firstName: 'Ana', lastName: 'Pérez', countryId: 1, cityId: null, birthdate: undefined }),
    );
    expect(server.requests).toHaveLength(0);
    await store.dispatch(
      updateProfile({ firstName: 'Ana', lastName: 'Pérez', countryId: 1, cityId: null, birthdate: '' }),
    );
    expect(server.sent('/customer/update-profile')[0].body).toEqual({
      firstName: 'Ana',
      lastName: 'Pérez',
      countryId: 1,
      cityId: null,
      birthdate: null,
    });
    expect(getLocalData()?.user.birthdate).toBe('');
  });

  test('a change is sent with the token, stored and confirmed', async () => {
    setLocalData({ user, token: 'tok' });
    server.on('/customer/update-profile', ok());
    const store = createAppStore();
    await store.dispatch(updateProfile({ ...same, firstName: 'Anita', cityName: 'Cusco', cityId: 3 }));
    const [sent] = server.sent('/customer/update-profile');
    expect(sent.headers.Token).toBe('tok');
    expect(sent.body).toEqual({
      firstName: 'Anita',
      lastName: 'Pérez',
      governDocId: '1',
      phone: '555',
      countryId: '1',
      cityId: 3,
      birthdate: '2000-01-02',
    });
    expect(getLocalData()?.user).toMatchObject({ first_name: 'Anita', cityId: 3, cityName: 'Cusco', countryId: 1 });
    expect(store.getState().myProfileReducer).toMatchObject({ backendWorking: false, message: '' });
    expect(alertShown).toHaveBeenCalledWith('Perfil', 'Se ha actualizado tu información.');
  });

  test.each([
    ['an Error field', { json: { s: 'ok', Error: 'Documento inválido' } }, ['Perfil', 'Documento inválido']],
    ['a refusal', refused('No permitido'), ['Perfil', 'No permitido']],
    ['a failed exchange', { networkError: true as const }, null],
  ])('%s ends the busy state and keeps the session', async (_n, reply, alert) => {
    setLocalData({ user, token: 't' });
    server.on('/customer/update-profile', reply);
    const store = createAppStore();
    await store.dispatch(updateProfile({ ...same, firstName: 'Otra' }));
    expect(store.getState().myProfileReducer.backendWorking).toBe(false);
    expect(getLocalData()?.user.first_name).toBe('Ana');
    if (alert) expect(alertShown).toHaveBeenCalledWith(...alert);
    else expect(alertShown).not.toHaveBeenCalled();
  });

  itIn('veltria')('single-store build: a successful update touches no store list', async () => {
    setLocalData({ user, token: 't' });
    server.on('/customer/update-profile', ok());
    await createAppStore().dispatch(updateProfile({ ...same, firstName: 'X' }));
    expect(server.requests.map((r) => r.path)).toEqual(['/customer/update-profile']);
  });
});

test('fillFormFromLocal copies the session user of that moment into the profile form', () => {
  const user = makeUser({ first_name: 'Ana', email: 'a@b.c' });
  setLocalData({ user, token: 't' });
  const store = createAppStore();
  store.dispatch(fillFormFromLocal());
  setLocalData(null);
  expect(store.getState().myProfileReducer).toMatchObject({ selectedCustomer: user, message: '' });
});

test('updateCountries stores the countries of an ok answer only', async () => {
  const store = createAppStore();
  server.on('/general/get-countries', refused('no'));
  await store.dispatch(updateCountries());
  expect(store.getState().myProfileReducer.countries).toEqual([]);
  server.on('/general/get-countries', ok({ countries: [{ id: 1, name: 'Chile', countryCode: 'CL', cities: [] }] }));
  await store.dispatch(updateCountries());
  expect(store.getState().myProfileReducer.countries).toEqual([
    { id: 1, name: 'Chile', countryCode: 'CL', cities: [] },
  ]);
});
