import { act, fireEvent, screen } from '@testing-library/react-native';
import { getLocalData, setLocalData } from '../../config/session';
import { server, ok, refused } from '../../../test/fakeServer';
import { lastToast, pressAlertButton, visibleAlert } from '../../../test/fakes';
import { heldAnswer, sessionAnswer } from '../../../test/fixtures/account';
import { registrationBody } from '../../../test/fixtures/registration';
import { makeStore } from '../../../test/factories';
import { HOLD_MS } from '../../platform/pressGuard';
import { pressInOneFrame, renderScreen, withPressHold } from '../../../test/render';
import { describeIn } from '../../../test/flavour';

jest.mock('../../navigation/screens', () => jest.requireActual('../../../test/fixtures/account').accountScreens());

const REGISTER = '/login/customer/register';
const GOOGLE = { media: 'google' as const, idToken: 'google-id-1' };

beforeEach(() => {
  setLocalData(null);
  server.on('/general/store', ok({ store: makeStore() }));
  server.on(REGISTER, ok(sessionAnswer({ token: 'reg-token' })));
});

async function open(params?: { socialMediaLogin: typeof GOOGLE }) {
  const result = await renderScreen('registration', params);
  await act(() => server.flush());
  return result;
}

async function type(label: string, value: string) {
  await fireEvent.changeText(screen.getByLabelText(label), value);
}

async function press(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await act(() => server.flush());
}

async function consent(on = true) {
  await fireEvent(screen.getByRole('switch'), 'valueChange', on);
}

async function alertSays(message: string, title = '') {
  expect(visibleAlert()).toMatchObject({ title, message });
  await pressAlertButton('OK');
}

async function fillStep1(firstName = 'Ana', lastName = 'Pérez') {
  await type('Nombre', firstName);
  await type('Apellido', lastName);
  await consent();
  await press('Continuar');
}

async function fillStep2(email = 'ana@example.com', password = 'clave', repeated = password) {
  await type('Email', email);
  await type('Contraseña', password);
  await type('Repetir contraseña', repeated);
}

/** "Registrarse" pressed `presses` times in one frame while the answer is held: one request, one session. */
async function registersOnce(presses: number, token: string) {
  const answer = heldAnswer(ok(sessionAnswer({ token })));
  server.on(REGISTER, answer.responder);
  const { stack } = await open();
  await fillStep1();
  await fillStep2();
  await pressInOneFrame(screen.getByRole('button', { name: 'Registrarse' }), presses);
  await act(() => server.flush());
  expect(server.sent(REGISTER)).toHaveLength(1);
  answer.release();
  await act(() => server.flush());
  expect(stack.names()).toEqual(['dashboard']);
  expect(getLocalData()?.token).toBe(token);
  expect(visibleAlert()).toBeNull();
  expect(server.sent(REGISTER)).toHaveLength(1);
}

describeIn('veltria')('e-mail registration (single-store build)', () => {
  it('asks the public store only, and shows names, consent and "Continuar" in step 1', async () => {
    await open();
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([['/general/store', { storeId: 1 }]]);
    expect(screen.getByText('Registro')).toBeTruthy();
    expect(screen.getByLabelText('Nombre')).toBeTruthy();
    expect(screen.getByLabelText('Apellido')).toBeTruthy();
    expect(screen.queryByText('País')).toBeNull();
    expect(screen.queryByText('Ciudad')).toBeNull();
    expect(screen.queryByLabelText('Email')).toBeNull();
  });

  it.each([
    [false, '', 'Tienes que aceptar los términos y condiciones para registrarte.'],
    [false, 'Ana', 'Tienes que aceptar los términos y condiciones para registrarte.'],
    [true, '', 'Tienes que ingresar tu nombre para registrarte.'],
  ])('"Continuar" with consent %s and name %j says the first failing check', async (on, firstName, message) => {
    await open();
    await type('Nombre', firstName);
    await consent(on);
    await press('Continuar');
    await alertSays(message);
    expect(screen.queryByLabelText('Email')).toBeNull();
  });

  it.each([
    ['', 'clave', 'clave', 'Tienes que ingresar tu email para registrarte.'],
    ['ana@example.com', '', '', 'Tienes que establecer una constraseña.'],
    ['ana@example.com', 'clave', '', 'Tienes que establecer una constraseña.'],
    ['ana@example.com', 'clave', 'otra', 'Tienes que establecer una constraseña.'],
  ])(
    '"Registrarse" with e-mail %j and passwords %j / %j refuses and sends nothing',
    async (email, password, repeated, message) => {
      await open();
      await fillStep1();
      await fillStep2(email, password, repeated);
      await press('Registrarse');
      await alertSays(message);
      expect(server.sent(REGISTER)).toHaveLength(0);
    },
  );

  it('sends the exact body (trimmed e-mail, password as typed, country 1, store 1) and shows only the dashboard', async () => {
    const { stack, store } = await open();
    await fillStep1('Ana', '');
    expect(screen.queryByText('Código de Referido ( no obligatorio )')).toBeNull();
    await fillStep2('  ana@example.com ', ' mi clave ');
    await press('Registrarse');

    expect(server.sent(REGISTER).map((r) => r.body)).toEqual([
      registrationBody({
        storeId: 1,
        email: 'ana@example.com',
        password: ' mi clave ',
        firstName: 'Ana',
        lastName: '',
      }),
    ]);
    expect(stack.names()).toEqual(['dashboard']);
    expect(getLocalData()?.token).toBe('reg-token');
    // Unlike a login, the login form keeps what it held.
    expect(store.getState().loginForm.message).toBe('');
  });

  it('sends a referral code typed and then erased as an empty text', async () => {
    server.on('/general/store', ok({ store: makeStore({ refer: true }) }));
    await open();
    await fillStep1();
    await fillStep2();
    await type('Código de Referido', 'AMIGO1');
    await type('Código de Referido', '');
    await press('Registrarse');
    expect(server.sent(REGISTER)[0].body).toMatchObject({ hashTag: '' });
  });

  it('offers the branches named by address and city and sends the chosen one', async () => {
    const locations = [
      { id: 7, address: 'Av. Sol 1', otherCity: 'Centro' },
      { id: 8, address: 'Calle Luna 2', otherCity: 'Norte' },
    ];
    server.on('/general/store', ok({ store: makeStore({ askLocationOnRegister: true, locations }) }));
    await open();
    await fillStep1();
    await fillStep2();
    await press('Sucursal de registro: Elije la surcursal donde te registras');
    expect(screen.getByRole('header', { name: 'Sucursal de registro' })).toBeTruthy();
    await press('Calle Luna 2, Norte');
    expect(screen.queryByRole('button', { name: 'cerrar' })).toBeNull();
    expect(screen.getByText('   Calle Luna 2, Norte')).toBeTruthy();
    await press('Registrarse');
    expect(server.sent(REGISTER)[0].body).toMatchObject({ locationId: 8 });
  });

  it('a burst on "Continuar" does not reach the branch box that step 2 draws under the finger', async () => {
    const locations = [
      { id: 7, address: 'Av. Sol 1', otherCity: 'Centro' },
      { id: 8, address: 'Calle Luna 2', otherCity: 'Norte' },
    ];
    server.on('/general/store', ok({ store: makeStore({ askLocationOnRegister: true, locations }) }));
    await open();
    await type('Nombre', 'Ana');
    await consent();
    await withPressHold(async () => {
      const box = 'Sucursal de registro: Elije la surcursal donde te registras';
      await fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
      await fireEvent.press(screen.getByRole('button', { name: box }));
      expect(screen.queryByRole('header', { name: 'Sucursal de registro' })).toBeNull();

      await act(async () => jest.advanceTimersByTime(HOLD_MS));
      await fireEvent.press(screen.getByRole('button', { name: box }));
      expect(screen.getByRole('header', { name: 'Sucursal de registro' })).toBeTruthy();
    });
  });

  it('with a single branch shows no selector and sends no location', async () => {
    server.on(
      '/general/store',
      ok({
        store: makeStore({
          askLocationOnRegister: true,
          locations: [{ id: 7, address: 'Av. Sol 1', otherCity: 'Centro' }],
        }),
      }),
    );
    await open();
    await fillStep1();
    await fillStep2();
    expect(screen.queryByText('Sucursal de registro')).toBeNull();
    await press('Registrarse');
    expect(server.sent(REGISTER)[0].body).not.toHaveProperty('locationId');
  });

  it('shows a refusal under "No puedes registrarte", keeps the input and lets the customer try again', async () => {
    server.on(REGISTER, refused('El email ya está registrado'));
    const { stack } = await open();
    await fillStep1();
    await fillStep2();
    await press('Registrarse');
    await alertSays('El email ya está registrado', 'No puedes registrarte');
    expect(stack.names()).toEqual(['registration']);
    expect(screen.getByDisplayValue('ana@example.com')).toBeTruthy();
    await press('Registrarse');
    expect(server.sent(REGISTER)).toHaveLength(2);
  });

  it('refuses a second press while the request runs, then ends its busy state', async () => {
    const answer = heldAnswer(refused('No'));
    server.on(REGISTER, answer.responder);
    await open();
    await fillStep1();
    await fillStep2();
    await press('Registrarse');
    expect(screen.getByLabelText('Registrando')).toBeTruthy();
    await press('Registrarse');
    await alertSays('El registro está en proceso.');
    expect(server.sent(REGISTER)).toHaveLength(1);
    answer.release();
    await act(() => server.flush());
    expect(screen.queryByLabelText('Registrando')).toBeNull();
  });

  it.each([2, 3, 5])('"Registrarse" pressed %i times before the answer registers once', (presses) =>
    registersOnce(presses, 'reg-token'),
  );

  it('after a lost connection shows the toast and lets the customer send again', async () => {
    server.on(REGISTER, { networkError: true });
    const { stack } = await open();
    await fillStep1();
    await fillStep2();
    await press('Registrarse');
    expect(lastToast()?.text).toBe('No se tiene acceso a internet');
    expect(screen.queryByLabelText('Registrando')).toBeNull();
    expect(stack.names()).toEqual(['registration']);
    await press('Registrarse');
    expect(server.sent(REGISTER)).toHaveLength(2);
    expect(visibleAlert()).toBeNull();
  });

  it('stays on the screen with a clear message when an accepted registration brings no session', async () => {
    server.on(REGISTER, ok({ user: sessionAnswer().user }));
    const { stack } = await open();
    await fillStep1();
    await fillStep2();
    await press('Registrarse');
    await alertSays(
      'El registro no devolvió una sesión. Intenta ingresar con tu email y contraseña.',
      'No puedes registrarte',
    );
    expect(getLocalData()).toBeNull();
    expect(stack.names()).toEqual(['registration']);
  });

  it('keeps the referral field and branches hidden when the public store cannot be read', async () => {
    server.on('/general/store', { networkError: true });
    await open();
    await fillStep1();
    expect(screen.queryByText('Código de Referido ( no obligatorio )')).toBeNull();
    expect(screen.getByLabelText('Email')).toBeTruthy();
  });
});

describeIn('veltria')('Google registration (single-store build)', () => {
  it('starts at step 2 without names, e-mail or passwords, needs the consent and sends the identity', async () => {
    const { stack } = await open({ socialMediaLogin: GOOGLE });
    expect(screen.queryByLabelText('Nombre')).toBeNull();
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.queryByLabelText('Contraseña')).toBeNull();

    await press('Registrarse');
    await alertSays('Tienes que aceptar los términos y condiciones para registrarte.');
    expect(server.sent(REGISTER)).toHaveLength(0);

    await consent();
    await press('Registrarse');
    expect(server.sent(REGISTER).map((r) => r.body)).toEqual([
      registrationBody({ storeId: 1, socialMediaLogin: GOOGLE }),
    ]);
    expect(stack.names()).toEqual(['dashboard']);
  });
});

describeIn('zentrio')('in the multi-store build', () => {
  // Ids as numeric texts, as some lists send them.

  const COUNTRIES = [
    {
      id: '3',
      name: 'Chile',
      cities: [
        { id: '31', name: 'Santiago' },
        { id: '32', name: 'Valparaíso' },
      ],
    },
    { id: '4', name: 'Perú', cities: [{ id: '41', name: 'Lima' }] },
  ];

  beforeEach(() => {
    server.on('/general/get-countries', ok({ countries: COUNTRIES }));
    server.on(REGISTER, ok(sessionAnswer()));
  });

  async function pickBirthDate(date: Date) {
    await press('Fecha de Nacimiento: ');
    await fireEvent.press(screen.getByTestId('birthdate-picker'));
    await fireEvent(screen.getByTestId('date-time-picker'), 'change', { type: 'set' }, date);
    await press('Aceptar');
    await press('Seleccionar');
  }

  it('asks for the countries only, starts on the first country with its cities', async () => {
    await open();
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([['/general/get-countries', {}]]);
    expect(screen.getByText('   Chile')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ciudad: Selecciona tu ciudad' })).toBeTruthy();
  });

  it('clears the chosen city when the country changes, and sends the rest without a store', async () => {
    const { stack } = await open();
    await fireEvent.changeText(screen.getByLabelText('Nombre'), 'Ana');
    await press('Ciudad: Selecciona tu ciudad');
    await press('Valparaíso');
    expect(screen.getByText('   Valparaíso')).toBeTruthy();
    await press('País: Chile');
    await press('Perú');
    expect(screen.getByRole('button', { name: 'Ciudad: Selecciona tu ciudad' })).toBeTruthy();
    await consent();
    await press('Continuar');

    await fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');
    await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'clave');
    await fireEvent.changeText(screen.getByLabelText('Repetir contraseña'), 'clave');
    expect(screen.getByText('Código de Referido ( no obligatorio )')).toBeTruthy();
    await pickBirthDate(new Date(1990, 4, 17));
    expect(screen.getByRole('button', { name: 'Fecha de Nacimiento: 1990-05-17' })).toBeTruthy();
    await press('Registrarse');

    expect(server.sent(REGISTER).map((r) => r.body)).toEqual([
      registrationBody({
        countryId: 4,
        birthdate: '1990-05-17',
        email: 'ana@example.com',
        password: 'clave',
        firstName: 'Ana',
        lastName: '',
      }),
    ]);
    expect(stack.names()).toEqual(['dashboard']);
  });

  it.each([2, 3, 5])('"Registrarse" pressed %i times before the answer registers once', (presses) =>
    registersOnce(presses, 'reg-zentrio'),
  );

  it('"Cerrar" keeps the birth date but the picker reopens on the last day turned to', async () => {
    await open({ socialMediaLogin: { media: 'google', idToken: 'g-1' } });
    await press('Fecha de Nacimiento: ');
    await fireEvent.press(screen.getByTestId('birthdate-picker'));
    await fireEvent(screen.getByTestId('date-time-picker'), 'change', { type: 'set' }, new Date(1985, 0, 2));
    await press('Aceptar');
    await press('Cerrar');
    expect(screen.getByRole('button', { name: 'Fecha de Nacimiento: ' })).toBeTruthy();
    await press('Fecha de Nacimiento: ');
    expect(screen.getByTestId('birthdate-picker').props.accessibilityValue).toEqual({ text: '1985-01-02' });
  });

  it('a Google registration offers country and city in step 2 and sends the chosen city', async () => {
    await open({ socialMediaLogin: { media: 'google', idToken: 'g-2' } });
    expect(screen.queryByLabelText('Nombre')).toBeNull();
    await press('Ciudad: Selecciona tu ciudad');
    await press('Santiago');
    await press('Registrarse');
    await alertSays('Tienes que aceptar los términos y condiciones para registrarte.');
    await consent();
    await press('Registrarse');
    expect(server.sent(REGISTER)[0].body).toEqual(
      registrationBody({ countryId: 3, cityId: 31, socialMediaLogin: { media: 'google', idToken: 'g-2' } }),
    );
  });

  it('with one country shows no country selector and sends that country', async () => {
    server.on('/general/get-countries', ok({ countries: [COUNTRIES[1]] }));
    await open({ socialMediaLogin: { media: 'google', idToken: 'g-3' } });
    expect(screen.queryByText('País')).toBeNull();
    await consent();
    await press('Registrarse');
    expect(server.sent(REGISTER)[0].body).toMatchObject({ countryId: 4, cityId: null });
  });

  it('without the country list shows no place selectors and sends a null country', async () => {
    server.on('/general/get-countries', { networkError: true });
    await open({ socialMediaLogin: { media: 'google', idToken: 'g-4' } });
    expect(screen.queryByText('País')).toBeNull();
    expect(screen.queryByText('Ciudad')).toBeNull();
    await consent();
    await press('Registrarse');
    expect(server.sent(REGISTER)[0].body).toMatchObject({ countryId: null });
  });
});
