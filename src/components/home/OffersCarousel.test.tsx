import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { HomeOfferRecord } from '../../config/records';
import { links } from '../../platform/links';
import { OffersCarousel } from './OffersCarousel';
import { describeIn } from '../../../test/flavour';
import { makeHomeOffer } from '../../../test/fixtures/home';

async function renderCarousel(storeOffers: HomeOfferRecord[]) {
  const props = { onRefresh: jest.fn(), onOpenNews: jest.fn(), onGoCommerce: jest.fn() };
  await render(<OffersCarousel storeOffers={storeOffers} offersCarouselIsRefreshing={false} {...props} />);
  return props;
}

afterEach(() => jest.restoreAllMocks());

describeIn('veltria')('OffersCarousel in the single-store build', () => {
  it('without offers shows a trailing tile that does not react', async () => {
    const props = await renderCarousel([]);
    const tile = screen.getByText('Pronto verás novedades');
    await fireEvent.press(tile);
    expect(props.onOpenNews).not.toHaveBeenCalled();
    expect(screen.queryByText('Ver más Novedades')).toBeNull();
  });

  it('refreshes from the header and opens the news from "Más" and the trailing tile', async () => {
    const props = await renderCarousel([makeHomeOffer()]);
    await fireEvent.press(screen.getByText(' Novedades'));
    await fireEvent.press(screen.getByLabelText('Más, ver todas las novedades'));
    await fireEvent.press(screen.getByText('Ver más Novedades'));
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
    expect(props.onOpenNews).toHaveBeenCalledTimes(2);
  });

  it('a tile shows the offer name only and its popup has no store button', async () => {
    await renderCarousel([makeHomeOffer()]);
    expect(screen.queryByText('Tienda Uno')).toBeNull();
    await fireEvent.press(screen.getByText('Dos por uno'));
    expect(screen.getByText('Solo los martes')).toBeOnTheScreen();
    expect(screen.queryByText('Ir al comercio')).toBeNull();
    await fireEvent.press(screen.getByText('Cerrar'));
    expect(screen.queryByText('Solo los martes')).toBeNull();
  });

  it('the link button closes the popup and opens the link through the gate', async () => {
    const open = jest.spyOn(links, 'open').mockResolvedValue(false);
    await renderCarousel([makeHomeOffer({ buttonText: 'Reservar', buttonLink: 'https://tienda.example/r' })]);
    await fireEvent.press(screen.getByText('Dos por uno'));
    await fireEvent.press(screen.getByText('Reservar'));
    expect(open).toHaveBeenCalledWith('https://tienda.example/r');
    expect(screen.queryByText('Solo los martes')).toBeNull();
  });

  it.each([[{ buttonText: 'Reservar' }], [{ buttonLink: 'https://tienda.example/r' }]])(
    'an offer with only one link part %p shows no link button',
    async (fields) => {
      await renderCarousel([makeHomeOffer(fields)]);
      await fireEvent.press(screen.getByText('Dos por uno'));
      expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).not.toContain('Reservar');
      expect(screen.getByText('Cerrar')).toBeOnTheScreen();
    },
  );
});

describeIn('zentrio')('in the multi-store build', () => {
  // The multi-store carousel's offers carry a store and a button of their own.
  const multiStoreOffer = (fields: Partial<HomeOfferRecord> = {}): HomeOfferRecord =>
    makeHomeOffer({ storeId: 4, buttonText: 'Reservar', buttonLink: 'https://tienda.example/r', ...fields });

  describe('OffersCarousel in the multi-store build', () => {
    it('without offers invites to follow stores', async () => {
      await renderCarousel([]);
      expect(screen.getByText('Aquí verás novedades de tus comercios favoritos')).toBeOnTheScreen();
    });

    it('a tile shows store name and type, and leaves out an empty type', async () => {
      await renderCarousel([multiStoreOffer(), multiStoreOffer({ storeName: 'Tienda Dos', storeType: '' })]);
      expect(screen.getByText('Tienda Uno')).toBeOnTheScreen();
      expect(screen.getAllByText('Cafetería')).toHaveLength(1);
      expect(screen.queryByText('Dos por uno')).toBeNull();
    });

    it.each([
      [4, 4],
      [undefined, undefined],
    ])(
      '"Ir al comercio" for an offer of store %p closes the popup and goes to that store',
      async (storeId, expected) => {
        const props = await renderCarousel([multiStoreOffer({ storeId })]);
        await fireEvent.press(screen.getByText('Tienda Uno'));
        expect(screen.queryByText('Reservar')).toBeNull();
        await fireEvent.press(screen.getByText('Ir al comercio'));
        expect(props.onGoCommerce).toHaveBeenCalledWith(expected);
        expect(screen.queryByText('Solo los martes')).toBeNull();
      },
    );
  });
});
