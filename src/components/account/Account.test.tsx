import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { UserRecord } from '../../config/records';
import { getLocalData, LOCAL_DATA_KEY, setLocalData } from '../../config/session';
import { storage } from '../../platform/storage';
import { server, ok, refused, type Reply } from '../../../test/fakeServer';
import { lastToast, pressAlertButton, visibleAlert } from '../../../test/fakes';
import { makeUser } from '../../../test/factories';
import { pressInOneFrame, renderScreen } from '../../../test/render';
import { heldAnswer } from '../../../test/fixtures/account';
import { describeIn } from '../../../test/flavour';

jest.mock('../../navigation/screens', () => jest.requireActual('../../../test/fixtures/account').accountScreens());

const DELETE = '/customer/delete-me';

async function open(user: UserRecord = makeUser()) {
  setLocalData({ user, token: 'tok-del' });
  await storage.setItem(LOCAL_DATA_KEY, JSON.stringify({ user, token: 'tok-del' }));
  return renderScreen('account');
}

async function press(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await act(() => server.flush());
}

it.each([
  ['with a last name', makeUser({ first_name: 'Ana', last_name: 'Pérez' }), 'Ana Pérez'],
  ['without a last name', makeUser({ first_name: 'Ana', last_name: undefined }), 'Ana'],
])('shows who is signed in %s', async (_case, user, name) => {
  await open(user);
  expect(screen.getByText('Mi Cuenta')).toBeTruthy();
  expect(screen.getByText(name)).toBeTruthy();
  expect(screen.getByText('ana@example.com')).toBeTruthy();
});

it.each([
  ['Editar mi perfil', 'myprofile'],
  ['Mis Canjes', 'redeemeds'],
  ['Mis Opiniones', 'myreviews'],
])('"%s" opens %s', async (label, route) => {
  const { stack } = await open();
  await press(label);
  expect(stack.current()?.name).toBe(route);
});

it('"Cancelar" in the confirmation changes nothing', async () => {
  const { stack } = await open();
  await press('Eliminar cuenta');
  expect(visibleAlert()).toMatchObject({
    title: 'Está seguro de eliminar su cuenta?',
    message: 'Este proceso es irreversible, perderá todos los puntos acumulados hasta el momento.',
    buttons: ['Cancelar', 'Eliminar cuenta'],
  });
  await pressAlertButton('Cancelar');
  await act(() => server.flush());
  expect(server.requests).toHaveLength(0);
  expect(getLocalData()?.token).toBe('tok-del');
  expect(stack.names()).toEqual(['account']);
});

it.each<[string, Reply, string | undefined]>([
  ['accepts', ok(), 'Tu cuenta fue eliminada.'],
  ['refuses', refused('No se pudo eliminar'), undefined],
])('when the server %s, the session is cleared and only the login screen remains', async (_case, reply, said) => {
  server.on(DELETE, reply);
  const { stack } = await open();
  await press('Eliminar cuenta');
  await pressAlertButton('Eliminar cuenta');
  await act(() => server.flush());

  expect(server.sent(DELETE).map((r) => [r.body, r.headers.Token])).toEqual([[{}, 'tok-del']]);
  expect(getLocalData()).toBeNull();
  expect(await storage.getItem(LOCAL_DATA_KEY)).toBeNull();
  expect(stack.names()).toEqual(['login']);
  expect(screen.getByRole('button', { name: 'INGRESAR' })).toBeTruthy();
  expect(lastToast()?.text).toBe(said);
});

it('after a lost connection the customer stays signed in on this screen', async () => {
  server.on(DELETE, { networkError: true });
  const { stack } = await open();
  await press('Eliminar cuenta');
  await pressAlertButton('Eliminar cuenta');
  await act(() => server.flush());
  expect(lastToast()?.text).toBe('No se tiene acceso a internet');
  expect(getLocalData()?.token).toBe('tok-del');
  expect(stack.names()).toEqual(['account']);
});

it.each([2, 3, 5])('the deletion confirmed %i times at once is sent once', async (presses) => {
  const answer = heldAnswer(ok());
  server.on(DELETE, answer.responder);
  const { stack } = await open();
  await press('Eliminar cuenta');
  await pressInOneFrame(
    within(screen.getByTestId('app-alert')).getByRole('button', { name: 'Eliminar cuenta' }),
    presses,
  );
  await act(() => server.flush());
  expect(server.sent(DELETE).map((r) => r.body)).toEqual([{}]);
  answer.release();
  await act(() => server.flush());
  expect(stack.names()).toEqual(['login']);
  expect(getLocalData()).toBeNull();
  expect(lastToast()?.text).toBe('Tu cuenta fue eliminada.');
  expect(server.sent(DELETE)).toHaveLength(1);
});

describeIn('zentrio')('in the multi-store build', () => {
  it('account deletion still ends on the login screen alone', async () => {
    server.on('/customer/delete-me', ok());
    setLocalData({ user: makeUser(), token: 't' });
    const { stack } = await renderScreen('account');
    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar cuenta' }));
    await pressAlertButton('Eliminar cuenta');
    await act(() => server.flush());
    expect(getLocalData()).toBeNull();
    expect(stack.names()).toEqual(['login']);
  });

  it('the login screen opened over the category index has a back button that returns there', async () => {
    const { stack } = await renderScreen('indexcategories');
    await act(async () => stack.navigation.navigate('login'));
    expect(screen.getByText('Acumula puntos con Zentrio')).toBeTruthy();
    expect(screen.queryByText(/Veltria/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'atrás' }));
    expect(stack.names()).toEqual(['indexcategories']);
  });
});
