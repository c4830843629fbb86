import { act, fireEvent, screen } from '@testing-library/react-native';
import { server, ok, refused, type Reply } from '../../../test/fakeServer';
import { makeStore } from '../../../test/factories';
import { makeStoreOffer, makeCategory } from '../../../test/fixtures/offers';
import { answerImageSizes, pressAlertButton, visibleAlert } from '../../../test/fakes';
import { renderScreen } from '../../../test/render';
import { describeIn } from '../../../test/flavour';

// The offers screen is another test's subject: here only its opening and parameters count.
jest.mock('./OffersCategory', () => ({ __esModule: true, default: () => null }));
// Answers arrive and the screen redraws inside act, as they would between frames.
const settle = () =>
  act(async () => {
    await server.flush();
  });

beforeEach(() => {
  answerImageSizes();
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function open() {
  const result = await renderScreen('indexcategories');
  await settle();
  return result;
}

describeIn('veltria')('IndexCategories, single-store build', () => {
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

  test('a lost exchange leaves the page with its header and footer, says so and asks again', async () => {
    server.on('/general/store', { networkError: true });
    await open();
    expect(screen.getByText('Ofertas/Promociones')).toBeTruthy();
    expect(screen.getByText('Acumula puntos con Veltria')).toBeTruthy();
    expect(screen.getByText('No pudimos cargar las ofertas. Revisa tu conexión a internet.')).toBeTruthy();
    server.on('/general/store', ok({ store: makeStore({ offers: [makeStoreOffer({ id: 5, name: 'Dos por uno' })] }) }));
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(server.sent('/general/store')).toHaveLength(2);
    expect(screen.getByRole('button', { name: /^Dos por uno/ })).toBeTruthy();
    expect(screen.queryByText('No pudimos cargar las ofertas. Revisa tu conexión a internet.')).toBeNull();
  });
});

describeIn('zentrio')('in the multi-store build', () => {
  const chile = { id: 1, name: 'Chile', countryCode: 'CL' };

  beforeEach(() => {
    server
      .on('/general/get-countries', ok({ countries: [chile] }))
      .on(
        '/general/category/all',
        ok({ categories: [makeCategory(), makeCategory({ id: 2, name: 'Sin traducción', translations: [] })] }),
      );
  });

  describe('IndexCategories, multi-store build', () => {
    test('asks for countries and categories, not the public store', async () => {
      await open();
      expect(server.sent('/general/get-countries').map((r) => r.body)).toEqual([{}]);
      expect(server.sent('/general/category/all').map((r) => r.body)).toEqual([{}]);
      expect(server.sent('/general/store')).toHaveLength(0);
      expect(screen.getByText('Comida')).toBeTruthy();
    });

    test.each([
      ['a category', 'Comida', { categorySlug: 'comida', countryCode: 'CL' }],
      ['a category without translations', 'Sin traducción', { categorySlug: '', countryCode: '' }],
      ['"ver todas"', 'ver todas', { countryCode: 'CL' }],
    ])('%s opens the offers with one country', async (_label, button, params) => {
      const { stack } = await open();
      await fireEvent.press(screen.getByRole('button', { name: button }));
      expect(stack.current()).toEqual({ name: 'offerscategory', params });
    });

    test.each([
      ['a lost exchange', { networkError: true } as const, 'Revisa tu conexión a internet e inténtalo de nuevo.'],
      ['a refusal', refused('Países en mantención'), 'Países en mantención'],
    ])(
      'without countries (%s) a press says so and opens nothing; "Reintentar" asks again and opens',
      async (_label, reply, message) => {
        server.on('/general/get-countries', reply);
        const { stack } = await open();
        await fireEvent.press(screen.getByRole('button', { name: 'Comida' }));
        expect(visibleAlert()).toMatchObject({ title: 'No pudimos cargar los países', message });
        expect(stack.names()).toEqual(['indexcategories']);
        expect(server.sent('/general/get-countries')).toHaveLength(1);

        server.on('/general/get-countries', ok({ countries: [chile] }));
        await pressAlertButton('Reintentar');
        await settle();
        expect(server.sent('/general/get-countries')).toHaveLength(2);
        expect(stack.current()).toEqual({
          name: 'offerscategory',
          params: { categorySlug: 'comida', countryCode: 'CL' },
        });
      },
    );

    test('a press before the countries arrive opens once they do', async () => {
      let answer: (reply: Reply) => void = () => undefined;
      server.on('/general/get-countries', () => new Promise<Reply>((resolve) => (answer = resolve)));
      const { stack } = await open();
      await fireEvent.press(screen.getByRole('button', { name: 'ver todas' }));
      expect(stack.names()).toEqual(['indexcategories']);
      answer(ok({ countries: [chile] }));
      await settle();
      expect(stack.current()).toEqual({ name: 'offerscategory', params: { countryCode: 'CL' } });
      expect(server.sent('/general/get-countries')).toHaveLength(1);
    });

    test('a failed category answer says so instead of an empty page, and asks again', async () => {
      server.on('/general/category/all', { networkError: true });
      await open();
      expect(screen.getByText('No pudimos cargar las categorías. Revisa tu conexión a internet.')).toBeTruthy();
      server.on('/general/category/all', ok({ categories: [makeCategory()] }));
      await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      await settle();
      expect(screen.getByText('Comida')).toBeTruthy();
      expect(screen.queryByText('No pudimos cargar las categorías. Revisa tu conexión a internet.')).toBeNull();
    });

    test('with several countries the popup asks once; the choice holds for the visit', async () => {
      server.on('/general/get-countries', ok({ countries: [chile, { id: 2, name: 'Perú', countryCode: 'PE' }] }));
      const { stack } = await open();
      await fireEvent.press(screen.getByRole('button', { name: 'Comida' }));
      expect(screen.getByText('Selecciona tu País')).toBeOnTheScreen();
      expect(stack.names()).toEqual(['indexcategories']);
      await fireEvent.press(screen.getByRole('button', { name: 'Perú' }));
      expect(stack.current()).toEqual({
        name: 'offerscategory',
        params: { categorySlug: 'comida', countryCode: 'PE' },
      });
      expect(screen.queryByText('Selecciona tu País')).toBeNull();
      expect(visibleAlert()).toBeNull();

      await act(async () => stack.navigation.goBack());
      await fireEvent.press(screen.getByRole('button', { name: 'ver todas' }));
      expect(stack.current()).toEqual({ name: 'offerscategory', params: { countryCode: 'PE' } });
      await act(async () => stack.navigation.goBack());
      // The country can be changed from the title row; closing the popup keeps the earlier choice.
      await fireEvent.press(screen.getByRole('button', { name: 'País: Perú, cambiar' }));
      await fireEvent.press(screen.getByRole('button', { name: 'cerrar' }));
      await fireEvent.press(screen.getByRole('button', { name: 'País: Perú, cambiar' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Chile' }));
      expect(stack.names()).toEqual(['indexcategories']);
      await fireEvent.press(screen.getByRole('button', { name: 'ver todas' }));
      expect(stack.current()).toEqual({ name: 'offerscategory', params: { countryCode: 'CL' } });
    });
  });
});
