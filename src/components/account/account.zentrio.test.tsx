/*
 * Checks where two account flows leave the navigation stack in the zentrio build: deleting the
 * account, and going back from a login screen opened over the category index. Both render real
 * screens against a fake server and compare the whole list of route names, so a leftover screen
 * fails the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getLocalData, setLocalData } from '../../config/session';
import { installFakeServer, ok, type FakeServer } from '../../../test/fakeServer';
import { pressAlertButton } from '../../../test/fakes';
import { makeUser } from '../../../test/factories';
import { renderScreen } from '../../../test/render';

// The multi-store build, whose signed-out customers start on the public category index.
jest.mock('../../config/build', () => {
  process.env.EXPO_PUBLIC_CLIENT = 'zentrio';
  return jest.requireActual('../../config/build');
});
jest.mock('../../navigation/screens', () => jest.requireActual('../../../test/fixtures/account').accountScreens());

let server: FakeServer;

beforeEach(() => {
  server = installFakeServer();
});

afterEach(() => server.restore());

it('account deletion still ends on the login screen alone', async () => {
  server.on('/customer/delete-me', ok());
  setLocalData({ user: makeUser(), token: 't' });
  const { stack } = await renderScreen('account');
  await fireEvent.press(screen.getByRole('button', { name: 'Eliminar cuenta' }));
  // The alert's confirming button has the same text as the screen's button, and the request is
  // sent only after this second press.
  await pressAlertButton('Eliminar cuenta');
  await act(() => server.flush());
  expect(getLocalData()).toBeNull();
  // With login as the only route, no back step can return to a screen of the deleted account.
  expect(stack.names()).toEqual(['login']);
});

it('the login screen opened over the category index has a back button that returns there', async () => {
  const { stack } = await renderScreen('indexcategories');
  // Navigation is called directly rather than through a press, so act is needed for the new screen
  // to render before the checks.
  await act(async () => stack.navigation.navigate('login'));
  expect(screen.getByText('Acumula puntos con Zentrio')).toBeTruthy();
  expect(screen.queryByText(/Veltria/)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'atrás' }));
  expect(stack.names()).toEqual(['indexcategories']);
});
