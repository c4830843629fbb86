import { act, fireEvent, screen } from '@testing-library/react-native';
import { getLocalData, setLocalData } from '../../config/session';
import { googleSignIn } from '../../platform/google';
import { server, ok, refused } from '../../../test/fakeServer';
import { lastToast, visibleAlert } from '../../../test/fakes';
import { heldAnswer, sessionAnswer } from '../../../test/fixtures/account';
import { pressInOneFrame, renderScreen } from '../../../test/render';
import { itIn } from '../../../test/flavour';

jest.mock('../../navigation/screens', () => jest.requireActual('../../../test/fixtures/account').accountScreens());

beforeEach(() => {
  setLocalData(null);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function typeCredentials(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
}

async function press(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await act(() => server.flush());
}

/** `button` pressed `presses` times in one frame while the sign-in's answer is held: one request, then the dashboard. */
async function signsInOnce(button: string, presses: number, fill?: () => Promise<void>) {
  const answer = heldAnswer(ok(sessionAnswer()));
  server.on('/login/customer', answer.responder);
  const { stack } = await renderScreen('login');
  await fill?.();
  await pressInOneFrame(screen.getByRole('button', { name: button }), presses);
  await act(() => server.flush());
  expect(server.sent('/login/customer')).toHaveLength(1);
  answer.release();
  await act(() => server.flush());
  expect(stack.names()).toEqual(['dashboard']);
  expect(server.sent('/login/customer')).toHaveLength(1);
}

describe('e-mail sign-in', () => {
  it('sends the trimmed e-mail and the password as typed, stores the session and shows only the dashboard', async () => {
    server.on('/login/customer', ok(sessionAnswer()));
    const { stack, store } = await renderScreen('login');
    await typeCredentials('  ana@example.com ', ' secreto ');
    await press('INGRESAR');

    expect(server.sent('/login/customer').map((r) => r.body)).toEqual([
      { email: 'ana@example.com', password: ' secreto ' },
    ]);
    expect(stack.names()).toEqual(['dashboard']);
    expect(getLocalData()?.token).toBe('tok-1');
    expect(store.getState().loginForm).toMatchObject({ email: '', password: '', message: '', backendWorking: false });
  });

  it('Enter in the password field signs in as the button does', async () => {
    server.on('/login/customer', ok(sessionAnswer()));
    const { stack } = await renderScreen('login');
    await typeCredentials('ana@example.com', 'secreto');
    await fireEvent(screen.getByLabelText('Contraseña'), 'submitEditing');
    await act(() => server.flush());
    expect(server.sent('/login/customer').map((r) => r.body)).toEqual([
      { email: 'ana@example.com', password: 'secreto' },
    ]);
    expect(stack.names()).toEqual(['dashboard']);
  });

  it('shows the refusal without title and keeps what was typed, idle again', async () => {
    server.on('/login/customer', refused('Usuario o contraseña incorrectos'));
    const { stack, store } = await renderScreen('login');
    await typeCredentials('ana@example.com', 'mala');
    await press('INGRESAR');

    expect(visibleAlert()).toMatchObject({ title: '', message: 'Usuario o contraseña incorrectos' });
    expect(stack.names()).toEqual(['login']);
    expect(store.getState().loginForm).toMatchObject({
      email: 'ana@example.com',
      password: 'mala',
      backendWorking: false,
      message: null,
    });
    expect(screen.queryByLabelText('Validando')).toBeNull();
  });

  it('leaves its busy state after a lost connection, with only the connection toast', async () => {
    server.on('/login/customer', { networkError: true });
    const { store } = await renderScreen('login');
    await typeCredentials('ana@example.com', 'clave');
    await press('INGRESAR');

    expect(lastToast()?.text).toBe('No se tiene acceso a internet');
    expect(visibleAlert()).toBeNull();
    expect(store.getState().loginForm.backendWorking).toBe(false);
    expect(screen.queryByLabelText('Validando')).toBeNull();
  });

  it('shows the busy line while validating and refuses a second press', async () => {
    const answer = heldAnswer(refused('No'));
    server.on('/login/customer', answer.responder);
    await renderScreen('login');
    await typeCredentials('ana@example.com', 'clave');
    await press('INGRESAR');
    expect(screen.getByText('Validando usuario...')).toBeTruthy();
    expect(screen.getByLabelText('Validando')).toBeTruthy();

    await press('INGRESAR');
    expect(screen.getByText('Se está validando el usuario')).toBeTruthy();
    expect(server.sent('/login/customer')).toHaveLength(1);
    answer.release();
    await act(() => server.flush());
    expect(screen.queryByLabelText('Validando')).toBeNull();
  });

  it.each([2, 3, 5])('"INGRESAR" pressed %i times at once signs in once', (presses) =>
    signsInOnce('INGRESAR', presses, () => typeCredentials('ana@example.com', 'clave')),
  );

  it.each([
    ['', ''],
    ['ana@example.com', ''],
    ['', 'clave'],
  ])('asks for both fields (e-mail %j, password %j) and sends nothing', async (email, password) => {
    await renderScreen('login');
    await typeCredentials(email, password);
    await press('INGRESAR');
    expect(visibleAlert()).toMatchObject({ title: '', message: 'Ingresa un email y contraseña' });
    expect(server.requests).toHaveLength(0);
  });
});

describe('Google sign-in', () => {
  it('configures Google Sign-In with the client ids of the build settings when shown', async () => {
    const configure = jest.spyOn(googleSignIn, 'configure');
    await renderScreen('login');
    expect(configure).toHaveBeenCalledWith('000000000000-veltria.apps.googleusercontent.com', '');
  });

  it('sends the identity with the typed texts, signs out of Google at once and shows the dashboard', async () => {
    jest.spyOn(googleSignIn, 'signIn').mockResolvedValue({ kind: 'success', idToken: 'id-token-1' });
    const revoke = jest.spyOn(googleSignIn, 'revokeAccess').mockResolvedValue();
    const signOut = jest.spyOn(googleSignIn, 'signOut').mockResolvedValue();
    server.on('/login/customer', ok(sessionAnswer()));
    const { stack } = await renderScreen('login');
    await fireEvent.changeText(screen.getByLabelText('Email'), 'typed@example.com');
    await press('Conéctate con Google');

    expect(server.sent('/login/customer').map((r) => r.body)).toEqual([
      { email: 'typed@example.com', password: '', socialMediaLogin: { media: 'google', idToken: 'id-token-1' } },
    ]);
    expect(revoke).toHaveBeenCalled();
    expect(signOut).toHaveBeenCalled();
    expect(stack.names()).toEqual(['dashboard']);
  });

  it.each([2, 3, 5])('"Conéctate con Google" pressed %i times at once signs in once', (presses) => {
    jest.spyOn(googleSignIn, 'signIn').mockResolvedValue({ kind: 'success', idToken: 'id-token-1' });
    jest.spyOn(googleSignIn, 'revokeAccess').mockResolvedValue();
    jest.spyOn(googleSignIn, 'signOut').mockResolvedValue();
    return signsInOnce('Conéctate con Google', presses);
  });

  it('opens registration with the identity when the account is unknown, keeping what was typed', async () => {
    jest.spyOn(googleSignIn, 'signIn').mockResolvedValue({ kind: 'success', idToken: 'id-token-2' });
    server.on('/login/customer', ok({ notRegistered: true }));
    const { stack, store } = await renderScreen('login');
    await fireEvent.changeText(screen.getByLabelText('Email'), 'typed@example.com');
    await press('Conéctate con Google');

    expect(stack.current()).toEqual({
      name: 'registration',
      params: { socialMediaLogin: { media: 'google', idToken: 'id-token-2' } },
    });
    expect(store.getState().loginForm).toMatchObject({
      email: 'typed@example.com',
      showModalLoginProcess: false,
      socialMediaLogin: null,
    });
    expect(visibleAlert()).toBeNull();
  });

  it('hides the processing overlay after a lost connection', async () => {
    jest.spyOn(googleSignIn, 'signIn').mockResolvedValue({ kind: 'success', idToken: 'id-token-3' });
    server.on('/login/customer', { networkError: true });
    const { store } = await renderScreen('login');
    await press('Conéctate con Google');

    expect(lastToast()?.text).toBe('No se tiene acceso a internet');
    expect(store.getState().loginForm.showModalLoginProcess).toBe(false);
    expect(screen.queryByTestId('login-process')).toBeNull();
  });

  it('shows the processing overlay while the server answers', async () => {
    jest.spyOn(googleSignIn, 'signIn').mockResolvedValue({ kind: 'success', idToken: 'id-token-4' });
    const answer = heldAnswer(refused('No'));
    server.on('/login/customer', answer.responder);
    await renderScreen('login');
    await press('Conéctate con Google');
    expect(screen.getByTestId('login-process')).toBeTruthy();
    answer.release();
    await act(() => server.flush());
    expect(screen.queryByTestId('login-process')).toBeNull();
  });

  it('says so when Google cannot be reached or will not offer the sign-in, and sends nothing', async () => {
    jest.spyOn(googleSignIn, 'signIn').mockResolvedValue({ kind: 'unavailable', message: 'Sin Google por ahora.' });
    await renderScreen('login');
    await press('Conéctate con Google');
    expect(server.requests).toHaveLength(0);
    expect(visibleAlert()).toMatchObject({ title: '', message: 'Sin Google por ahora.' });
  });

  it.each([
    ['the chooser is cancelled', () => jest.spyOn(googleSignIn, 'signIn').mockResolvedValue({ kind: 'cancelled' })],
    [
      'sign-in fails',
      () => jest.spyOn(googleSignIn, 'signIn').mockResolvedValue({ kind: 'error', message: 'IN_PROGRESS' }),
    ],
    ['sign-in throws', () => jest.spyOn(googleSignIn, 'signIn').mockRejectedValue(new Error('boom'))],
    ['Play services are missing', () => jest.spyOn(googleSignIn, 'hasPlayServices').mockResolvedValue(false)],
  ])('stays exactly as it was when %s', async (_case, arrange) => {
    arrange();
    const { store } = await renderScreen('login');
    const before = store.getState().loginForm;
    await press('Conéctate con Google');
    expect(server.requests).toHaveLength(0);
    expect(store.getState().loginForm).toEqual(before);
    expect(visibleAlert()).toBeNull();
  });
});

describe('links of the login screen', () => {
  it('"Olvidé mi contraseña" keeps the e-mail and opens recovery with its hint', async () => {
    const { stack } = await renderScreen('login');
    await fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');
    await fireEvent.press(screen.getByText('Olvidé mi contraseña'));

    expect(stack.current()?.name).toBe('passwordrecovery');
    expect(screen.getByText('Ingrese su email para la recuperación de la contraseña.')).toBeTruthy();
    expect(screen.getByDisplayValue('ana@example.com')).toBeTruthy();
  });

  it('"Regístrate con tu email" clears an earlier Google identity and opens registration at its first step', async () => {
    const { stack, store } = await renderScreen('login', undefined, {
      preloadedState: {
        loginForm: {
          email: '',
          password: '',
          message: '',
          backendWorking: false,
          showModalLoginProcess: false,
          socialMediaLogin: { media: 'google', idToken: 'old' },
        },
      },
    });
    await press('Regístrate con tu email');

    expect(store.getState().loginForm.socialMediaLogin).toBeNull();
    expect(stack.current()).toEqual({ name: 'registration', params: undefined });
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeTruthy();
  });

  itIn('veltria')('shows the footer as plain text, without a back button in this build', async () => {
    await renderScreen('login');
    expect(screen.getByText('Acumula puntos con Veltria')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Acumula puntos con Veltria' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'atrás' })).toBeNull();
  });
});
