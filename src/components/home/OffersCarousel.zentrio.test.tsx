/*
 * Checks the offers carousel with the build configuration set to the `zentrio` client. Each test
 * draws the carousel from hand-made offer records, finds things by their visible Spanish text and
 * reads results from the returned `jest.fn()` handlers. The last case follows the whole path from
 * a tile press through the popup to `onGoCommerce`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { HomeOfferRecord } from '../../config/records';
import { OffersCarousel } from './OffersCarousel';

// Jest hoists this call above the imports, so the variable is set before the real build module is
// first evaluated.
jest.mock('../../config/build', () => {
  process.env.EXPO_PUBLIC_CLIENT = 'zentrio';
  return jest.requireActual('../../config/build');
});

const offer = (fields: Partial<HomeOfferRecord> = {}): HomeOfferRecord => ({
  offerName: 'Dos por uno',
  offerDescription: 'Solo los martes',
  offeImageSquared: 'https://img.example/o.png',
  storeName: 'Tienda Uno',
  storeType: 'Cafetería',
  storeId: 4,
  buttonText: 'Reservar',
  buttonLink: 'https://tienda.example/r',
  ...fields,
});

async function renderCarousel(storeOffers: HomeOfferRecord[]) {
  const props = { onRefresh: jest.fn(), onOpenNews: jest.fn(), onGoCommerce: jest.fn() };
  await render(<OffersCarousel storeOffers={storeOffers} offersCarouselIsRefreshing={false} {...props} />);
  return props;
}

describe('OffersCarousel in the multi-store build', () => {
  it('without offers invites to follow stores', async () => {
    await renderCarousel([]);
    expect(screen.getByText('Aquí verás novedades de tus comercios favoritos')).toBeOnTheScreen();
  });

  it('a tile shows store name and type, and leaves out an empty type', async () => {
    await renderCarousel([offer(), offer({ storeName: 'Tienda Dos', storeType: '' })]);
    expect(screen.getByText('Tienda Uno')).toBeOnTheScreen();
    expect(screen.getAllByText('Cafetería')).toHaveLength(1);
    // Store name and type stand on the tile here; the offer's own name must not.
    expect(screen.queryByText('Dos por uno')).toBeNull();
  });

  // The `undefined` row pins that an offer without a store id still calls the handler, with
  // `undefined` passed through unchanged.
  it.each([
    [4, 4],
    [undefined, undefined],
  ])('"Ir al comercio" for an offer of store %p closes the popup and goes to that store', async (storeId, expected) => {
    const props = await renderCarousel([offer({ storeId })]);
    await fireEvent.press(screen.getByText('Tienda Uno'));
    // The popup is open now, yet the offer's own `buttonText` must stay out of it.
    expect(screen.queryByText('Reservar')).toBeNull();
    await fireEvent.press(screen.getByText('Ir al comercio'));
    expect(props.onGoCommerce).toHaveBeenCalledWith(expected);
    expect(screen.queryByText('Solo los martes')).toBeNull();
  });
});
