/*
 * Renders the store tile with fixture offers and a fake navigation, checking the discount badge
 * and then the route a press opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { makeFakeNavigation } from '../../../test/fakes';
import { makeStoreOffer } from '../../../test/fixtures/offers';
import StoreOfferCard from './StoreOfferCard';

describe('StoreOfferCard', () => {
  // 87.5 against 100 is 12.5 percent, which rounds up to 13%. Equal prices or a missing one must
  // give no badge.
  test.each([
    [60, 80, '25%'],
    [20, 30, '33%'],
    [87.5, 100, '13%'],
    [80, 80, null],
    [undefined, 80, null],
    [60, undefined, null],
  ])('price %p of %p: badge %p', async (price, oldPrice, badge) => {
    await render(
      <StoreOfferCard
        offer={makeStoreOffer({ price, oldPrice })}
        navigation={makeFakeNavigation()}
        currencySymbol="$"
      />,
    );
    // The pattern matches any text ending in a percent sign, so a wrong percentage would fail the
    // null rows too.
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/%$/)).toBeNull();
  });

  test('shows the name and opens the offer with its currency', async () => {
    const offer = makeStoreOffer();
    const navigation = makeFakeNavigation('store');
    await render(<StoreOfferCard offer={offer} navigation={navigation} currencySymbol="$" />);
    expect(screen.getByText('Café doble')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Café doble, ver oferta' }));
    // `toEqual` pins the whole navigation record, including `pop: true`.
    expect(navigation.last('navigate')).toEqual({
      kind: 'navigate',
      name: 'offer',
      params: { offer, currencySymbol: '$' },
      options: { pop: true },
    });
  });
});
