import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Share } from 'react-native';
import { makeStore } from '../../../test/factories';
import { makeFakeNavigation } from '../../../test/fakes';
import { renderWithStore } from '../../../test/render';
import type { StoreRecord } from '../../config/records';
import type { ScreenProps } from '../../navigation/types';
import Refer from './Refer';

jest.mock('../../config/build', () => {
  process.env.EXPO_PUBLIC_CLIENT = 'zentrio';
  return jest.requireActual('../../config/build');
});

async function sharedMessage(store: StoreRecord): Promise<string> {
  const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  const navigation = makeFakeNavigation('store');
  const props = {
    navigation,
    route: { key: 'refer-1', name: 'refer', params: { store } },
  } as unknown as ScreenProps<'refer'>;
  await renderWithStore(<Refer {...props} />);
  await fireEvent.press(screen.getByRole('button', { name: 'COMPARTIR' }));
  return (spy.mock.calls[0][0] as { message: string }).message;
}

const code = { points: 3, customerReferCode: 'Z9' };

afterEach(() => jest.restoreAllMocks());

describe('Refer (multi-store build)', () => {
  test.each([
    [
      'country code and slug: the store page',
      { country: { countryCode: 'cl' }, slug: 'cafe-aroma' },
      'https://app.zentrio.app/cl/cafe-aroma/#Z9',
    ],
    ['no slug: the bare web app', { country: { countryCode: 'cl' } }, 'https://app.zentrio.app'],
    ['no country code: the bare web app', { country: {}, slug: 'cafe-aroma' }, 'https://app.zentrio.app'],
    ['no country: the bare web app', { slug: 'cafe-aroma' }, 'https://app.zentrio.app'],
  ])('%s', async (_case, fields, link) => {
    const message = await sharedMessage(makeStore({ customerStore: code, ...fields }));
    expect(message).toBe(`Descarga la app Zentrio \ny regístrate con mi código: Z9\n\no ingresa a:\n${link}`);
  });
});
