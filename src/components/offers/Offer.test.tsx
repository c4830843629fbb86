import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';
import type { StoreRecord } from '../../config/records';
import { setLocalData } from '../../config/session';
import { links } from '../../platform/links';
import { HOLD_MS } from '../../platform/pressGuard';
import { server, ok, refused, type Reply } from '../../../test/fakeServer';
import { makeStore, makeUser } from '../../../test/factories';
import { answerImageSizes, pressAlertButton, visibleAlert } from '../../../test/fakes';
import { makeStoreOffer } from '../../../test/fixtures/offers';
import { pressInOneFrame, renderScreen, withPressHold } from '../../../test/render';
import { heldAnswer } from '../../../test/fixtures/account';
import { platformName } from '../../config/build';
import { describeIn } from '../../../test/flavour';

// The store screen is another screen's subject: here only its opening counts.
jest.mock('../stores/Store', () => ({ __esModule: true, default: () => null }));

// Answers arrive and the screen redraws inside act, as they would between frames.
const settle = () =>
  act(async () => {
    await server.flush();
  });

beforeEach(() => {
  answerImageSizes();
  setLocalData({ user: makeUser(), token: 't' });
});

afterEach(() => {
  setLocalData(null);
  jest.restoreAllMocks();
});

const store = makeStore({ id: 7, name: 'Tienda Siete', storetype: { name: 'Cafetería' }, welcomePoints: 50 });

async function openOffer(
  withStore: boolean | StoreRecord = true,
  offer = makeStoreOffer({ price: 80, oldPrice: 100 }),
) {
  const given = withStore === true ? store : withStore || undefined;
  const result = await renderScreen('offer', { offer, currencySymbol: '$', store: given });
  await settle();
  return result;
}

describe('Offer', () => {
  test('without a store: no store request, no store block', async () => {
    await openOffer(false);
    expect(server.sent('/customer/store')).toHaveLength(0);
    expect(screen.queryByText('Tienda Siete')).toBeNull();
    expect(screen.queryByRole('button', { name: /Ingresa|Ir al comercio|Ser cliente/ })).toBeNull();
  });

  test('the image fills the width at its own proportions', async () => {
    await openOffer(false);
    const { width } = Dimensions.get('window');
    expect(screen.getByRole('image', { name: 'Café doble' })).toHaveStyle({ width, height: width / 2 });
  });

  test('price and regular price: the badge and the price line', async () => {
    await openOffer(false);
    expect(screen.getAllByText('$ 80').length).toBeGreaterThanOrEqual(1);
    expect(screen.getByText(/^Precio: /)).toHaveTextContent('Precio: $ 80 ( Precio regular: $ 100)');
  });

  test.each([
    ['price without regular price', { price: 80 }, true],
    ['regular price without price', { oldPrice: 100 }, false],
  ])('%s', async (_label, prices, badge) => {
    await openOffer(false, makeStoreOffer(prices));
    expect(screen.queryByText('$ 80') !== null).toBe(badge);
    expect(screen.queryByText(/^Precio: /)).toBeNull();
  });

  test('expiry and the link button through the link gate; no button without a link', async () => {
    const open = jest.spyOn(links, 'open').mockResolvedValue(false);
    await openOffer(
      false,
      makeStoreOffer({ expirationDate: '2027-01-31', buttonText: 'Ver más', buttonLink: 'https://shop.example/x' }),
    );
    expect(screen.getByText('Expiración: 2027-01-31')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    expect(open).toHaveBeenCalledWith('https://shop.example/x');
  });

  test('a button text without a link draws no link button', async () => {
    await openOffer(false, makeStoreOffer({ buttonText: 'Ver más' }));
    expect(screen.queryByRole('button', { name: 'Ver más' })).toBeNull();
  });

  test.each([
    ['no session', false, ok({ store: { ...store, customerStore: { points: 3 } } }), 'Ingresa o Regístrate'],
    ['member', true, ok({ store: { ...store, customerStore: { points: 3 } } }), 'Ir al comercio'],
    ['not member', true, ok({ store }), 'Ser cliente'],
    ['answer without store', true, ok({}), 'Ser cliente'],
  ])('TheButton: %s', async (_label, session, answer, caption) => {
    if (!session) setLocalData(null);
    server.on('/customer/store', answer);
    await openOffer();
    expect(server.sent('/customer/store').map((r) => r.body)).toEqual([{ storeId: 7 }]);
    expect(server.sent('/customer/store')[0].headers.Token).toBe(session ? 't' : undefined);
    expect(screen.getByRole('button', { name: caption })).toBeTruthy();
  });

  test('TheButton: undecided while the store answer is awaited', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    server.on('/customer/store', () => new Promise<Reply>((resolve) => (answer = resolve)));
    await openOffer();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Ir al comercio|Ser cliente/ })).toBeNull();
    answer(ok({ store }));
    await settle();
    expect(screen.getByRole('button', { name: 'Ser cliente' })).toBeTruthy();
  });

  test.each([
    ['a lost exchange', { networkError: true } as const],
    ['a refusal', refused('no')],
  ])('TheButton after %s offers a retry that asks again', async (_label, reply) => {
    server.on('/customer/store', reply);
    await openOffer();
    server.on('/customer/store', ok({ store }));
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(server.sent('/customer/store')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Ser cliente' })).toBeTruthy();
  });

  test('a burst on "Reintentar" does not press the "Ser cliente" drawn in its place', async () => {
    server.on('/customer/store', { networkError: true });
    await openOffer();
    server.on('/customer/store', ok({ store }));
    await withPressHold(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      await act(() => jest.advanceTimersByTimeAsync(100));
      await fireEvent.press(screen.getByRole('button', { name: 'Ser cliente' }));
      expect(visibleAlert()).toBeNull();

      await act(() => jest.advanceTimersByTimeAsync(HOLD_MS));
      await fireEvent.press(screen.getByRole('button', { name: 'Ser cliente' }));
      expect(visibleAlert()).not.toBeNull();
    });
  });

  test('"Ingresa o Regístrate" opens the login', async () => {
    setLocalData(null);
    const { stack } = await openOffer();
    await fireEvent.press(screen.getByRole('button', { name: 'Ingresa o Regístrate' }));
    expect(stack.current()?.name).toBe('login');
  });

  test('"Ir al comercio" fills the store heading, asks for the store and opens it', async () => {
    server.on('/customer/store', ok({ store: { ...store, customerStore: { points: 3 } } }));
    const { stack, store: appStore } = await openOffer();
    await fireEvent.press(screen.getByRole('button', { name: 'Ir al comercio' }));
    expect(stack.names()).toEqual(['offer', 'store']);
    expect(server.sent('/customer/store').map((r) => r.body)).toEqual([
      { storeId: 7 },
      { storeId: 7, withHistory: true },
    ]);
    expect(appStore.getState().StoreReducer).toMatchObject({
      name: 'Tienda Siete',
      currentPoints: 3,
      storetype: 'Cafetería',
    });
  });

  test('"Ser cliente" confirms, joins and opens the store', async () => {
    server.on('/customer/store', ok({ store })).on('/customer/store/become-customer', refused('ya es cliente'));
    const { stack } = await openOffer();
    await fireEvent.press(screen.getByRole('button', { name: 'Ser cliente' }));
    expect(visibleAlert()).toMatchObject({
      title: 'Tienda Siete',
      message:
        'Desear ser cliente? así podrás ver los premios que da este comercio, recibirás 50 puntos de bienvenida.',
      buttons: ['Cancelar', 'Ser CLIENTE'],
    });
    await pressAlertButton('Ser CLIENTE');
    await settle();
    expect(server.sent('/customer/store/become-customer').map((r) => r.body)).toEqual([{ storeId: 7 }]);
    expect(server.sent('/customer/store').at(-1)?.body).toEqual({ storeId: 7, withHistory: true });
    expect(stack.current()?.name).toBe('store');
  });

  test('a join that gets no answer stays on the offer', async () => {
    server.on('/customer/store', ok({ store })).on('/customer/store/become-customer', { networkError: true });
    const { stack } = await openOffer({ ...store, welcomePoints: 0 });
    await fireEvent.press(screen.getByRole('button', { name: 'Ser cliente' }));
    expect(visibleAlert()?.message).toBe('Desear ser cliente? así podrás ver los premios que da este comercio.');
    await pressAlertButton('Ser CLIENTE');
    await settle();
    expect(stack.current()?.name).toBe('offer');
    expect(screen.getByRole('button', { name: 'Ser cliente' })).toBeTruthy();
  });
});

describe('joining from the offer pressed quickly', () => {
  test.each([2, 3, 5])(
    '"Ser CLIENTE" pressed %i times at once sends one join and opens the store once',
    async (presses) => {
      const answer = heldAnswer(ok());
      server.on('/customer/store', ok({ store })).on('/customer/store/become-customer', answer.responder);
      const { stack } = await openOffer();
      await fireEvent.press(screen.getByRole('button', { name: 'Ser cliente' }));
      await pressInOneFrame(
        within(screen.getByTestId('app-alert')).getByRole('button', { name: 'Ser CLIENTE' }),
        presses,
      );
      await settle();
      expect(server.sent('/customer/store/become-customer').map((r) => r.body)).toEqual([{ storeId: 7 }]);
      answer.release();
      await settle();
      expect(stack.names().filter((name) => name === 'store')).toHaveLength(1);
      expect(stack.current()?.name).toBe('store');
      expect(server.sent('/customer/store/become-customer')).toHaveLength(1);
    },
  );
});

describeIn('zentrio')('in the multi-store build', () => {
  beforeEach(() => {
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  });

  test('the offer screen keeps its link button in the platform flavour', async () => {
    expect(platformName).toBe('zentrio');
    await renderScreen('offer', {
      offer: makeStoreOffer({ buttonText: 'Ver carta', buttonLink: 'https://shop.example/carta' }),
      currencySymbol: '$',
    });
    expect(screen.getByRole('button', { name: 'Ver carta' })).toBeTruthy();
  });
});
