/*
 * Checks that the offer screen still draws its link button in the multi-store flavour.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { platformName } from '../../config/build';
import { makeStoreOffer } from '../../../test/fixtures/offers';
import { renderScreen } from '../../../test/render';

// The variable must be set before the real config is evaluated, so both happen in the factory.
jest.mock('../../config/build', () => {
  process.env.EXPO_PUBLIC_CLIENT = 'zentrio';
  return jest.requireActual('../../config/build');
});

beforeEach(() => {
  // Never calls back, so the image keeps height 0.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('the offer screen keeps its link button in the platform flavour', async () => {
  // Makes sure the flavour took effect; otherwise the button check would prove nothing about it.
  expect(platformName).toBe('zentrio');
  await renderScreen('offer', {
    offer: makeStoreOffer({ buttonText: 'Ver carta', buttonLink: 'https://shop.example/carta' }),
    currencySymbol: '$',
  });
  expect(screen.getByRole('button', { name: 'Ver carta' })).toBeTruthy();
});
