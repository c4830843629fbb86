/*
 * Checks the home strip with the build set to the `zentrio` client, where it lists favourite
 * stores in place of one store's rewards. `store` is passed as null throughout, since tiles here
 * come from the `stores` list. The tests cover which stores get a tile, where each press leads,
 * the wording of names and points, and the trailing tile's three states: with stores, without
 * stores and loading.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { makeCustomerStore, makeStore } from '../../../test/factories';
import type { CustomerStoreRecord } from '../../config/records';
import { StorePoints } from './StorePoints';

// The client is chosen by an environment variable that has to be in place before the real
// configuration module loads; Jest lifts this call above the imports to make that so.
jest.mock('../../config/build', () => {
  process.env.EXPO_PUBLIC_CLIENT = 'zentrio';
  return jest.requireActual('../../config/build');
});

/**
 * Gives the record and its store the same id and adds the logo a store needs to get a tile.
 * `fields` is spread last, so a test can still replace the logo.
 */
const withLogo = (fields: Parameters<typeof makeStore>[0] = {}, points = 10): CustomerStoreRecord =>
  makeCustomerStore({
    storeId: fields.id ?? 1,
    points,
    store: makeStore({ logo: 'https://img.example/logo.png', ...fields }),
  });

async function renderStrip(stores: CustomerStoreRecord[], storesLoading = false) {
  const handlers = { onSelectStore: jest.fn(), onOpenStore: jest.fn(), onOpenMyPoints: jest.fn() };
  await render(<StorePoints stores={stores} store={null} storesLoading={storesLoading} {...handlers} />);
  return handlers;
}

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
    // The handler gets the whole record that was passed in, not just an id.
    expect(handlers.onSelectStore).toHaveBeenCalledWith(chosen);
    await fireEvent.press(screen.getByLabelText('VER MAS comercios'));
    await fireEvent.press(screen.getByLabelText('Tus comercios Favoritos y más en tu Ciudad'));
    // The "see more" link and the trailing tile lead to the same place, hence two calls.
    expect(handlers.onOpenMyPoints).toHaveBeenCalledTimes(2);
  });

  // The first name is exactly 18 characters and stays whole; the second has 19, so its last letter
  // gives way to three dots.
  it.each([
    ['Exactamente18chars', 'Exactamente18chars'],
    ['Diecinueve letrasXY', 'Diecinueve letrasX...'],
  ])('store name %p shows as %p', async (name, shown) => {
    await renderStrip([withLogo({ name })]);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // Only a count of exactly 1 takes the singular, for the default words and for a store's own pair
  // alike; 0 is plural.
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
    // This record's store has no logo, so the strip has no store tile, but the list is not empty
    // and the invitation for newcomers must not appear.
    await renderStrip([makeCustomerStore()]);
    for (const line of ['Tus comercios', 'Favoritos', 'y más en tu ', 'Ciudad'])
      expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('without stores invites to show the QR', async () => {
    await renderStrip([]);
    expect(screen.getByText('Aún no tienes comercios favoritos')).toBeOnTheScreen();
    // The app name is found by itself because it sits in its own bold text element within the
    // line.
    expect(screen.getByText('Zentrio')).toBeOnTheScreen();
    expect(screen.getByText('para ver más comercios')).toBeOnTheScreen();
  });

  it('shows the busy indicator instead of text while loading', async () => {
    // A store is passed along with the loading flag to show that loading wins over the text for
    // customers with stores.
    await renderStrip([withLogo()], true);
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(screen.queryByText('Tus comercios')).toBeNull();
  });
});
