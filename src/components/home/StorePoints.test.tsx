import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { makeReward, makeStore, makeCustomerStore } from '../../../test/factories';
import type { StoreRecord, CustomerStoreRecord } from '../../config/records';
import { AlertHost } from '../../platform/alerts';
import { visibleAlert } from '../../../test/fakes';
import { StorePoints } from './StorePoints';
import { describeIn } from '../../../test/flavour';

/** The strip of the build's one store (single-store build) or of the customer's stores (a list). */
async function renderStrip(shown: StoreRecord | null | CustomerStoreRecord[], storesLoading = false) {
  const handlers = { onSelectStore: jest.fn(), onOpenStore: jest.fn(), onOpenMyPoints: jest.fn() };
  const [store, stores] = Array.isArray(shown) ? [null, shown] : [shown, []];
  await render(<StorePoints stores={stores} store={store} storesLoading={storesLoading} {...handlers} />);
  return handlers;
}

describeIn('veltria')('StorePoints in the single-store build', () => {
  it('before the store arrives shows the title, no points box and a busy trailing tile', async () => {
    await renderStrip(null, true);
    expect(screen.getByText('Mis puntos y Recompensas')).toBeOnTheScreen();
    expect(screen.queryByText('VER MAS ')).toBeNull();
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(screen.queryByText('Recompensas')).toBeNull();
  });

  it('shows the points in the store word and opens the store from every tile', async () => {
    const store = makeStore({
      pointsReplace: 'estrellas',
      customerStore: { points: 42 },
      rewardstuffs: [makeReward({ id: 7, name: 'Café' })],
    });
    const handlers = await renderStrip(store);
    expect(screen.getByText('42')).toBeOnTheScreen();
    expect(screen.getByText('estrellas')).toBeOnTheScreen();
    for (const line of ['Todas las', 'Recompensas', 'y tu', 'historial'])
      expect(screen.getByText(line)).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('42 estrellas, tu saldo'));
    await fireEvent.press(screen.getByLabelText('Un café, Café, 100 estrellas'));
    await fireEvent.press(screen.getByLabelText('Todas las Recompensas y tu historial'));
    expect(handlers.onOpenStore).toHaveBeenCalledTimes(3);
    expect(handlers.onSelectStore).not.toHaveBeenCalled();
  });

  it.each([
    ['no level', undefined, 'Este premio es solo para clientes de nivel 1 o superior.'],
    ['a level below it', 2, 'Este premio es solo para clientes de nivel 1 o superior.'],
  ])(
    'a levelled reward the store will not list for a customer with %s says who it is for',
    async (_n, order, message) => {
      const store = makeStore({
        customerStore: { points: 500, ...(order === undefined ? {} : { level: { order } }) },
        rewardstuffs: [makeReward({ id: 7, name: 'Café' }), makeReward({ id: 8, name: 'Cata', level: { order: 1 } })],
      });
      const onOpenStore = jest.fn();
      const handlers = { onSelectStore: jest.fn(), onOpenMyPoints: jest.fn(), onOpenStore };
      await render(
        <>
          <StorePoints stores={[]} store={store} storesLoading={false} {...handlers} />
          <AlertHost />
        </>,
      );
      await fireEvent.press(screen.getByLabelText(/^Un café, Cata, /));
      expect(visibleAlert()).toMatchObject({ title: 'Cata', message, buttons: ['OK'] });
      expect(onOpenStore).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByLabelText(/^Un café, Café, /));
      expect(onOpenStore).toHaveBeenCalledTimes(1);
    },
  );

  it("a levelled reward within the customer's level opens the store like any other", async () => {
    const store = makeStore({
      customerStore: { points: 5, level: { order: 1 } },
      rewardstuffs: [makeReward({ id: 8, name: 'Cata', level: { order: 2 } })],
    });
    const handlers = await renderStrip(store);
    await fireEvent.press(screen.getByLabelText(/^Un café, Cata, /));
    expect(handlers.onOpenStore).toHaveBeenCalledTimes(1);
  });

  it('draws a long strip of rewards a part at a time, adding more as it is scrolled to its end', async () => {
    const rewardstuffs = Array.from({ length: 50 }, (_, i) => makeReward({ id: i + 1, name: `Premio ${i + 1}` }));
    await renderStrip(makeStore({ rewardstuffs }));
    const tiles = () => screen.getAllByLabelText(/^Un café, Premio \d+, 100 puntos$/);
    expect(tiles()).toHaveLength(20);
    // A scroll event reaches the strip from any of its tiles.
    const strip = () => tiles()[0];
    const scrolled = (x: number) => ({
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 3000, height: 128 },
        layoutMeasurement: { width: 400, height: 128 },
      },
    });
    await fireEvent.scroll(strip(), scrolled(100));
    expect(tiles()).toHaveLength(20);
    await fireEvent.scroll(strip(), scrolled(2400));
    expect(tiles()).toHaveLength(40);
    await fireEvent.scroll(strip(), scrolled(2400));
    await fireEvent.scroll(strip(), scrolled(2400));
    expect(tiles()).toHaveLength(50);
    expect(screen.getByLabelText('Todas las Recompensas y tu historial')).toBeOnTheScreen();
  });

  it('says "puntos" when the store has no word of its own', async () => {
    await renderStrip(makeStore({ customerStore: { points: 1 } }));
    expect(screen.getByText('puntos')).toBeOnTheScreen();
  });

  it.each([
    ['Café de la casa', 'Café de la c..'],
    ['Café de la c', 'Café de la c'],
  ])('reward name %p shows as %p', async (name, shown) => {
    await renderStrip(makeStore({ rewardstuffs: [makeReward({ name, image: 'https://img.example/r.png' })] }));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['b'.repeat(71), `${'b'.repeat(70)}..`],
  ])('a reward without image shows its description cut at 70 characters', async (description, shown) => {
    await renderStrip(makeStore({ rewardstuffs: [makeReward({ description, image: '' })] }));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows the reward price on its badge', async () => {
    await renderStrip(makeStore({ rewardstuffs: [makeReward({ points: 250 })] }));
    expect(screen.getByText('250')).toBeOnTheScreen();
  });
});

describeIn('zentrio')('in the multi-store build', () => {
  const withLogo = (fields: Parameters<typeof makeStore>[0] = {}, points = 10): CustomerStoreRecord =>
    makeCustomerStore({
      storeId: fields.id ?? 1,
      points,
      store: makeStore({ logo: 'https://img.example/logo.png', ...fields }),
    });

  describe('StorePoints in the multi-store build', () => {
    it('lists favourite stores with a logo and opens the chosen one', async () => {
      const chosen = withLogo({ id: 3, name: 'Panadería', storetype: { name: 'Pan' } }, 5);
      const handlers = await renderStrip([
        chosen,
        makeCustomerStore({ storeId: 4, store: makeStore({ id: 4, name: 'Sin logo' }) }),
      ]);
      expect(screen.getByText('Comercios Favoritos')).toBeOnTheScreen();
      expect(screen.getByText('Pan')).toBeOnTheScreen();
      expect(screen.queryByText('Sin logo')).toBeNull();
      await fireEvent.press(screen.getByLabelText('5 puntos, Panadería, Pan'));
      expect(handlers.onSelectStore).toHaveBeenCalledWith(chosen);
      await fireEvent.press(screen.getByLabelText('VER MAS comercios'));
      await fireEvent.press(screen.getByLabelText('Tus comercios Favoritos y más en tu Ciudad'));
      expect(handlers.onOpenMyPoints).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['Exactamente18chars', 'Exactamente18chars'],
      ['Diecinueve letrasXY', 'Diecinueve letrasX...'],
    ])('store name %p shows as %p', async (name, shown) => {
      await renderStrip([withLogo({ name })]);
      expect(screen.getByText(shown)).toBeOnTheScreen();
    });

    it.each([
      [1, {}, 'punto'],
      [0, {}, 'puntos'],
      [2, {}, 'puntos'],
      [1, { pointReplace: 'estrella', pointsReplace: 'estrellas' }, 'estrella'],
      [3, { pointReplace: 'estrella', pointsReplace: 'estrellas' }, 'estrellas'],
    ])('%p points use the word of the store', async (points, words, shown) => {
      await renderStrip([withLogo(words, points)]);
      expect(screen.getByText(shown)).toBeOnTheScreen();
    });

    it('a store without logo still counts for the trailing text', async () => {
      await renderStrip([makeCustomerStore()]);
      for (const line of ['Tus comercios', 'Favoritos', 'y más en tu ', 'Ciudad'])
        expect(screen.getByText(line)).toBeOnTheScreen();
    });

    it('without stores invites to show the QR', async () => {
      await renderStrip([]);
      expect(screen.getByText('Aún no tienes comercios favoritos')).toBeOnTheScreen();
      expect(screen.getByText('Zentrio')).toBeOnTheScreen();
      expect(screen.getByText('para ver más comercios')).toBeOnTheScreen();
    });

    it('shows the busy indicator instead of text while loading', async () => {
      await renderStrip([withLogo()], true);
      expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
      expect(screen.queryByText('Tus comercios')).toBeNull();
    });
  });
});
