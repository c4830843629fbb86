import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { makeCustomerStore, makeStore } from '../../../test/factories';
import { installFakeServer, ok, type FakeServer } from '../../../test/fakeServer';
import { makeFakeNavigation } from '../../../test/fakes';
import { makeReview } from '../../../test/fixtures/engagement';
import { renderWithStore } from '../../../test/render';
import type { CustomerStoreRecord } from '../../config/records';
import type { ScreenProps } from '../../navigation/types';
import { myPointsInitial } from '../../state/reducers/myPointsReducer';
import MyReviews from './MyReviews';

jest.mock('../../config/build', () => {
  process.env.EXPO_PUBLIC_CLIENT = 'zentrio';
  return jest.requireActual('../../config/build');
});

let server: FakeServer;
beforeEach(() => {
  server = installFakeServer();
  server
    .on('/customer/reviews', ok({ reviews: [makeReview({ id: 5, jsonInfo: { store: { name: 'Café Aroma' } } })] }))
    .on('/customer/review/add', ok());
});
afterEach(() => server.restore());

const aroma = makeCustomerStore({ store: makeStore({ id: 4, name: 'Café Aroma' }) });
const panaderia = makeCustomerStore({ store: makeStore({ id: 7, name: 'Panadería Sol' }) });

async function openMyReviews(stores: CustomerStoreRecord[]) {
  const navigation = makeFakeNavigation('account');
  const props = {
    navigation,
    route: { key: 'myreviews-1', name: 'myreviews', params: undefined },
  } as unknown as ScreenProps<'myreviews'>;
  await renderWithStore(<MyReviews {...props} />, {
    preloadedState: { myPointsReducer: { ...myPointsInitial, stores } },
  });
  await act(() => server.flush());
}

const openNew = () => fireEvent.press(screen.getByRole('button', { name: 'Nueva opinión' }));

describe('reviews in a multi-store build', () => {
  test('each review names its store', async () => {
    await openMyReviews([aroma]);
    expect(within(screen.getByTestId('review-5')).getByText('Café Aroma')).toBeTruthy();
  });

  test('without customer stores there is no "+"', async () => {
    await openMyReviews([]);
    expect(screen.queryByRole('button', { name: 'Nueva opinión' })).toBeNull();
  });

  test('with two stores the first is chosen with a caret, and the picker changes the store sent', async () => {
    await openMyReviews([aroma, panaderia]);
    await openNew();
    const row = screen.getByTestId('review-store');
    expect(within(row).getByText('Café Aroma')).toBeTruthy();
    expect(screen.getByTestId('review-store-caret')).toBeTruthy();
    await fireEvent.press(row);
    expect(screen.getByText('Comercios')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Panadería Sol' }));
    expect(screen.queryByText('Comercios')).toBeNull();
    expect(within(screen.getByTestId('review-store')).getByText('Panadería Sol')).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Ingresa tu opinión sobre el comercio'), 'Pan fresco');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await act(() => server.flush());
    expect(server.sent('/customer/review/add').map((r) => r.body)).toEqual([
      { storeId: 7, review: 'Pan fresco', stars: 1 },
    ]);
  });

  test('with one store there is no caret and tapping the row does nothing', async () => {
    await openMyReviews([aroma]);
    await openNew();
    expect(within(screen.getByTestId('review-store')).getByText('Café Aroma')).toBeTruthy();
    expect(screen.queryByTestId('review-store-caret')).toBeNull();
    await fireEvent.press(screen.getByTestId('review-store'));
    expect(screen.queryByText('Comercios')).toBeNull();
  });

  test('editing a review shows only its own store, without a caret', async () => {
    await openMyReviews([aroma, panaderia]);
    await fireEvent.press(within(screen.getByTestId('review-5')).getByRole('button', { name: 'Editar comentario' }));
    expect(within(screen.getByTestId('review-store')).getByText('Café Aroma')).toBeTruthy();
    expect(screen.queryByTestId('review-store-caret')).toBeNull();
  });
});
