import { act, fireEvent, screen } from '@testing-library/react-native';
import { installFakeServer, ok, type FakeServer } from '../../../test/fakeServer';
import { makeStore } from '../../../test/factories';
import { makeStoreOffer } from '../../../test/fixtures/offers';
import { answerImageSizes } from '../../../test/fakes';
import { renderScreen } from '../../../test/render';

let server: FakeServer;
// Answers arrive and the screen redraws inside act, as they would between frames.
const settle = () =>
  act(async () => {
    await server.flush();
  });

beforeEach(() => {
  answerImageSizes();
  server = installFakeServer();
});

afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

async function open() {
  const result = await renderScreen('indexcategories');
  await settle();
  return result;
}

describe('IndexCategories, single-store build', () => {
  test('the public store offers as tiles that open the offer', async () => {
    const offer = makeStoreOffer({ id: 5, name: 'Dos por uno', price: 60, oldPrice: 80 });
    server.on('/general/store', {
      json: { store: makeStore({ offers: [offer], commerce: { currency: { symbol: 'S/' } } }) },
    });
    const { stack } = await open();
    expect(server.sent('/general/store').map((r) => r.body)).toEqual([{ storeId: 1 }]);
    expect(server.sent('/general/category/all')).toHaveLength(0);
    expect(screen.getByText('25%')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Dos por uno, 25%, ver oferta' }));
    expect(stack.current()).toEqual({ name: 'offer', params: { offer, currencySymbol: 'S/' } });
  });

  test('a store without offers: the logo, the way in, the title and the footer only; no "ver todas"', async () => {
    server.on('/general/store', ok({ store: makeStore() }));
    const { stack } = await open();
    expect(screen.getByText('Ofertas/Promociones')).toBeTruthy();
    expect(screen.getByText('Acumula puntos con Veltria')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /ver oferta$/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ver todas' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'ingresar' }));
    expect(stack.names()).toEqual(['indexcategories', 'login']);
  });

  test('a lost exchange leaves the page with its header and footer', async () => {
    server.on('/general/store', { networkError: true });
    await open();
    expect(screen.getByText('Ofertas/Promociones')).toBeTruthy();
    expect(screen.getByText('Acumula puntos con Veltria')).toBeTruthy();
  });
});
