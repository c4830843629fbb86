/*
 * Runs the news screen in the multi-store flavour against a fake server, from the loaded list
 * through the modal to the store screen. One test follows the whole path, so its steps depend on
 * each other: the modal's button exists only after a row has been pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeServer, ok, type FakeServer } from '../../../test/fakeServer';
import { makeNewsOffer } from '../../../test/fixtures/offers';
import { makeStore } from '../../../test/factories';
import { renderScreen } from '../../../test/render';

// Jest lifts this call above the imports, so the variable is set before the real build config is
// first evaluated and reads it.
jest.mock('../../config/build', () => {
  process.env.EXPO_PUBLIC_CLIENT = 'zentrio';
  return jest.requireActual('../../config/build');
});

// The store screen is another area's; here it only has to be reached.
jest.mock('../stores/Store', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => createElement(View, { testID: 'store-screen' }) };
});

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
});
afterEach(() => server.restore());

describe('News in the multi-store build', () => {
  it('heads a store once, shows no link button and goes to the store of a row', async () => {
    // Two offers of the same store: theSame is 0 on the first and 1 on the second, which is what
    // decides the heading.
    server.on(
      '/customer/get-offers',
      ok({
        offers: [
          makeNewsOffer({
            storeId: 5,
            name: 'Panadería',
            'offers.theSame': 0,
            'offers.buttonText': 'Reservar',
            'offers.buttonLink': 'https://p.example',
          }),
          makeNewsOffer({ storeId: 5, name: 'Panadería', 'offers.name': 'Pan gratis', 'offers.theSame': 1 }),
        ],
      }),
    );
    server.on('/customer/store', ok({ store: makeStore({ id: 5 }) }));
    const { stack, store } = await renderScreen('news');
    await act(() => server.flush());
    // Both rows carry the name, so one match proves that the second row drew no heading.
    expect(screen.getAllByText('Panadería')).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('Ver novedad Dos por uno'));
    // The pressed row has both a button text and a link, so the missing button is due to this
    // build and not to missing data.
    expect(screen.queryByText('Reservar')).toBeNull();
    await fireEvent.press(screen.getByText('Ir al comercio'));
    // Exactly one store request is expected, with the id taken from the pressed row.
    expect(server.sent('/customer/store').map((request) => request.body)).toEqual([{ storeId: 5, withHistory: true }]);
    expect(store.getState().OffersReducer.showModalContent).toBe(false);
    expect(stack.current()?.name).toBe('store');
  });
});
