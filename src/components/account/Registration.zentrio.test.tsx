/*
 * Drives the registration screen of the zentrio build from the country list it loads to the
 * register request it sends. Each test gets a new fake server with a two-country answer and an
 * accepting register route, and a test may replace the country answer before it opens the screen.
 * Input goes through labels and button names as a customer would meet them, and the outcome is
 * read from the recorded request body or the navigation stack. Both the two-step email path and
 * the one-step Google path are covered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setLocalData } from '../../config/session';
import { installFakeServer, ok, type FakeServer } from '../../../test/fakeServer';
import { pressAlertButton, visibleAlert } from '../../../test/fakes';
import { sessionAnswer } from '../../../test/fixtures/account';
import { renderScreen } from '../../../test/render';

// Jest hoists this call above the imports, so the client is set in the environment before the real
// build config is first loaded and reads it.
jest.mock('../../config/build', () => {
  process.env.EXPO_PUBLIC_CLIENT = 'zentrio';
  return jest.requireActual('../../config/build');
});
jest.mock('../../navigation/screens', () => jest.requireActual('../../../test/fixtures/account').accountScreens());

const REGISTER = '/login/customer/register';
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

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
  // The session is module state shared by the tests, and a successful registration may leave one
  // behind, so each test starts signed out.
  setLocalData(null);
  server.on('/general/get-countries', ok({ countries: COUNTRIES }));
  server.on(REGISTER, ok(sessionAnswer()));
});

afterEach(() => server.restore());

/**
 * Flushing inside act lets a request started by the press be answered and its state updates render
 * before the next line looks at the screen.
 */
async function press(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await act(() => server.flush());
}

/**
 * The flush delivers the country list, so callers see the form already filled. Passing a Google
 * login opens it without the name step.
 */
async function open(params?: { socialMediaLogin: { media: 'google'; idToken: string } }) {
  const result = await renderScreen('registration', params);
  await act(() => server.flush());
  return result;
}

/**
 * The day is confirmed twice: "Aceptar" closes the date picker and hands the day to the popup, and
 * only "Seleccionar" writes it to the form.
 */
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
  // The three leading blanks come from SelectorBox, which puts them before the text of a drop-down
  // box.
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
  // Valparaíso belongs to Chile, so keeping it after the switch to Perú would send a city from
  // another country.
  expect(screen.getByRole('button', { name: 'Ciudad: Selecciona tu ciudad' })).toBeTruthy();
  // Consent is checked before the name, and "Continuar" needs both to reach step 2.
  await fireEvent(screen.getByRole('switch'), 'valueChange', true);
  await press('Continuar');

  await fireEvent.changeText(screen.getByLabelText('Email'), 'ana@example.com');
  await fireEvent.changeText(screen.getByLabelText('Contraseña'), 'clave');
  await fireEvent.changeText(screen.getByLabelText('Repetir contraseña'), 'clave');
  expect(screen.getByText('Código de Referido ( no obligatorio )')).toBeTruthy();
  // Months count from 0 in a Date, so 4 is May and the field shows 1990-05-17.
  await pickBirthDate(new Date(1990, 4, 17));
  expect(screen.getByRole('button', { name: 'Fecha de Nacimiento: 1990-05-17' })).toBeTruthy();
  await press('Registrarse');

  // The country id '4' goes out as the number 4, and the cleared city as null. An untouched last
  // name stays an empty string, while storeId and locationId are left out because no store or
  // branch is set.
  expect(server.sent(REGISTER).map((r) => r.body)).toEqual([
    {
      countryId: 4,
      governDocId: null,
      phone: null,
      hashTag: null,
      cityId: null,
      birthdate: '1990-05-17',
      email: 'ana@example.com',
      password: 'clave',
      firstName: 'Ana',
      lastName: '',
    },
  ]);
  expect(stack.names()).toEqual(['dashboard']);
});

// Closing leaves the form's birth date empty, so BirthDateField sees no new day coming in and
// keeps its own picker date, here 1985-01-02.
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
  // The consent check runs before the Google shortcut in checkRegister, so a Google customer is
  // stopped too, though the email and password checks are skipped.
  expect(visibleAlert()?.message).toBe('Tienes que aceptar los términos y condiciones para registrarte.');
  await pressAlertButton('OK');
  await fireEvent(screen.getByRole('switch'), 'valueChange', true);
  await press('Registrarse');
  // The Google login takes the place of email, password and names in the body, and the picked city
  // '31' is sent as the number 31.
  expect(server.sent(REGISTER)[0].body).toEqual({
    countryId: 3,
    governDocId: null,
    phone: null,
    hashTag: null,
    cityId: 31,
    birthdate: null,
    socialMediaLogin: { media: 'google', idToken: 'g-2' },
  });
});

it('with one country shows no country selector and sends that country', async () => {
  server.on('/general/get-countries', ok({ countries: [COUNTRIES[1]] }));
  await open({ socialMediaLogin: { media: 'google', idToken: 'g-3' } });
  expect(screen.queryByText('País')).toBeNull();
  await fireEvent(screen.getByRole('switch'), 'valueChange', true);
  await press('Registrarse');
  // The only country is taken without a choice, but its only city is not: Lima stays unpicked and
  // cityId is null.
  expect(server.sent(REGISTER)[0].body).toMatchObject({ countryId: 4, cityId: null });
});

// A failed country request must not block registration: the place fields disappear and the body
// still carries countryId, as null.
it('without the country list shows no place selectors and sends a null country', async () => {
  server.on('/general/get-countries', { networkError: true });
  await open({ socialMediaLogin: { media: 'google', idToken: 'g-4' } });
  expect(screen.queryByText('País')).toBeNull();
  expect(screen.queryByText('Ciudad')).toBeNull();
  await fireEvent(screen.getByRole('switch'), 'valueChange', true);
  await press('Registrarse');
  expect(server.sent(REGISTER)[0].body).toMatchObject({ countryId: null });
});
