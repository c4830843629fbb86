/*
 * Checks the store menu in the multi-store build, above all the entry for referring others and the
 * steps for leaving a store. The build module is loaded with another client setting, and the rest
 * of the app then runs with the flags that follow from it. showStore renders the screen and opens
 * the menu, and openDetach continues from that open menu to the dialog that asks for the store
 * name. The tests for leaving then type a name, confirm, and compare the navigation stack with the
 * request that was or was not sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { makeStore, makeUser } from '../../../test/factories';
import { installFakeServer, ok, type FakeServer } from '../../../test/fakeServer';
import { visibleAlert } from '../../../test/fakes';
import { renderScreen } from '../../../test/render';
import type { StoreRecord } from '../../config/records';
import { cleanLocalData, setLocalData } from '../../config/session';
import { storeInitial } from '../../state/reducers/StoreReducer';

// Jest moves this call above the imports, so the variable is set before the real build module is
// first evaluated. Setting it in beforeEach would be too late, as the flags would already have
// been read.
jest.mock('../../config/build', () => {
  process.env.EXPO_PUBLIC_CLIENT = 'zentrio';
  return jest.requireActual('../../config/build');
});

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  // Signed in, so the dashboard that follows a departure stays where it is.
  setLocalData({ user: makeUser(), token: 't' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The session lives outside the rendered app, so it is cleared by hand; otherwise the signed-in
// user would remain for the next test.
afterEach(() => {
  server.restore();
  cleanLocalData();
  jest.restoreAllMocks();
});

/**
 * The fields serve different tests: refer and the word for points give the refer entry, the
 * description is what openDetach looks for, and the name is what has to be typed to leave.
 */
const record = makeStore({
  id: 5,
  name: 'Café Luna',
  description: 'Tostamos café de origen.',
  refer: true,
  pointsReplace: 'granos',
});

/**
 * Returns with the menu already open, so a test presses an entry straight away. The slice takes
 * its name and id from the record, which keeps the heading and the request for leaving in step
 * with it.
 */
async function showStore(store: StoreRecord = record) {
  const view = await renderScreen('store', undefined, {
    preloadedState: { StoreReducer: { ...storeInitial, name: store.name ?? '', storeId: store.id, store } },
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Abrir menú del comercio' }));
  return view;
}

/**
 * Needs the menu to be open and a store with the description of the record above. The button
 * pressed here only opens the dialog; the one with the same label inside the dialog confirms, and
 * the tests press that themselves.
 */
async function openDetach() {
  await fireEvent.press(screen.getByRole('button', { name: 'Información del comercio' }));
  expect(screen.getByText('Tostamos café de origen.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Desligarse' }));
  expect(screen.getByText('Dejar de ser cliente')).toBeTruthy();
}

/**
 * A function rather than a stored element, because the field does not exist until the dialog is
 * open and its value has to be read after later renders.
 */
const nameField = () => screen.getByLabelText('Nombre del comercio');

describe('store menu in the multi-store build', () => {
  test('the refer entry uses the store word and opens refer with the store', async () => {
    const { stack } = await showStore();
    await fireEvent.press(screen.getByRole('button', { name: 'Refiere y gana más granos' }));
    expect(stack.current()).toEqual({ name: 'refer', params: { store: record } });
  });

  // The information button is checked as well, since a closed menu would also have no refer entry
  // and the test would prove nothing.
  test('a store without refer has no refer entry', async () => {
    await showStore(makeStore({ id: 5, name: 'Café Luna', refer: false }));
    expect(screen.queryByRole('button', { name: /Refiere y gana/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Información del comercio' })).toBeTruthy();
  });

  test('the information dialog shows the description, and "Cerrar" hides it', async () => {
    await showStore();
    await fireEvent.press(screen.getByRole('button', { name: 'Información del comercio' }));
    // One header is the heading of the screen and the other belongs to the dialog, so two matches
    // show that the dialog is open.
    expect(screen.getAllByRole('header', { name: 'Café Luna' })).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('Tostamos café de origen.')).toBeNull();
  });
});

describe('leaving a store', () => {
  // Spaces around the typed name are ignored in the comparison. The stack must hold the dashboard
  // alone, so that the customer cannot go back to a store that was left.
  test('the name with spaces around it is accepted and leads to the dashboard alone', async () => {
    server.on('/customer/store/cease-customer', ok());
    const { stack } = await showStore();
    await openDetach();
    expect(screen.getByText('Esta acción es irreverversible!.')).toBeTruthy();
    await fireEvent.changeText(nameField(), '  Café Luna  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Desligarse' }));
    await server.flush();
    expect(server.sent('/customer/store/cease-customer')[0].body).toEqual({ storeId: 5 });
    await waitFor(() => expect(stack.names()).toEqual(['dashboard']));
  });

  // Apart from outer spaces the name has to match exactly: another case, a missing accent or
  // nothing typed is refused. The refusal happens on the phone, so no request may have been sent.
  test.each(['café luna', 'CAFÉ LUNA', 'Cafe Luna', ''])('%j is refused', async (typed) => {
    await showStore();
    await openDetach();
    await fireEvent.changeText(nameField(), typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Desligarse' }));
    expect(visibleAlert()).toMatchObject({ title: '', message: 'Ingresa el nombre del comercio' });
    expect(server.sent('/customer/store/cease-customer')).toHaveLength(0);
  });

  // An error answer is still an answer, and the customer ends on the dashboard as after a success.
  // The next test shows the other case, in which no answer arrives.
  test('a refusal by the server still leads to the dashboard', async () => {
    server.on('/customer/store/cease-customer', { json: { s: 'error', m: 'No' } });
    const { stack } = await showStore();
    await openDetach();
    await fireEvent.changeText(nameField(), 'Café Luna');
    await fireEvent.press(screen.getByRole('button', { name: 'Desligarse' }));
    await server.flush();
    await waitFor(() => expect(stack.names()).toEqual(['dashboard']));
  });

  // A failed connection leaves both the screen and the typed name in place, so the customer can
  // confirm again without typing.
  test('without a connection the dialog stays with the typed name', async () => {
    server.on('/customer/store/cease-customer', { networkError: true });
    const { stack } = await showStore();
    await openDetach();
    await fireEvent.changeText(nameField(), 'Café Luna');
    await fireEvent.press(screen.getByRole('button', { name: 'Desligarse' }));
    await server.flush();
    expect(stack.names()).toEqual(['store']);
    expect(nameField().props.value).toBe('Café Luna');
  });

  test('"Cerrar" empties the field, so the next opening starts empty', async () => {
    await showStore();
    await openDetach();
    await fireEvent.changeText(nameField(), 'Café');
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('Dejar de ser cliente')).toBeNull();
    // Closing the dialog does not bring the menu back, so it is opened again before openDetach can
    // run a second time.
    await fireEvent.press(screen.getByRole('button', { name: 'Abrir menú del comercio' }));
    await openDetach();
    expect(nameField().props.value).toBe('');
  });
});
