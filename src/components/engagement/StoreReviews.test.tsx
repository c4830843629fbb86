import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { makeStore } from '../../../test/factories';
import { server, ok, type Reply } from '../../../test/fakeServer';
import { lastToast, makeFakeNavigation } from '../../../test/fakes';
import { heldReply, makeReview } from '../../../test/fixtures/engagement';
import { renderWithStore } from '../../../test/render';
import type { StoreRecord } from '../../config/records';
import type { ScreenProps } from '../../navigation/types';
import StoreReviews from './StoreReviews';

const LIST = '/customer/store/reviews';
const store = makeStore({
  id: 3,
  name: 'Café Aroma',
  logo: 'https://img.example/aroma.png',
  storetype: { name: 'Cafetería' },
  customerStore: { points: 120 },
  pointsReplace: 'granos',
});

async function openStoreReviews(params: { store: StoreRecord } = { store }) {
  const navigation = makeFakeNavigation('store');
  const props = {
    navigation,
    route: { key: 'storereviews-1', name: 'storereviews', params },
  } as unknown as ScreenProps<'storereviews'>;
  const result = await renderWithStore(<StoreReviews {...props} />);
  await act(() => server.flush());
  return { ...result, navigation, props };
}

describe('StoreReviews', () => {
  test('shows the store heading with "puntos" and the authors of the reviews', async () => {
    server.on(
      LIST,
      ok({
        reviews: [
          makeReview({ id: 1, jsonInfo: { customer: { first_name: 'Luis', last_name: 'Mora' } } }),
          makeReview({ id: 2, jsonInfo: { customer: { first_name: 'Eva' } } }),
        ],
      }),
    );
    await openStoreReviews();
    expect(server.sent(LIST).map((r) => r.body)).toEqual([{ storeId: 3 }]);
    expect(screen.getByRole('header', { name: 'Opiniones' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Café Aroma' })).toBeTruthy();
    expect(screen.getByText('Cafetería')).toBeTruthy();
    expect(screen.getByLabelText('120 puntos')).toBeTruthy();
    expect(screen.getByLabelText('Logo de Café Aroma')).toBeTruthy();
    expect(within(screen.getByTestId('review-1')).getByText('Luis Mora')).toBeTruthy();
    expect(within(screen.getByTestId('review-2')).getByText('Eva ', { normalizer: (text) => text })).toBeTruthy();
    // Read only: no delete or edit here.
    expect(screen.queryByRole('button', { name: 'Eliminar comentario' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Editar comentario' })).toBeNull();
    expect(screen.queryByText('Este comercio aún no tiene opiniones de clientes.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Opina sobre este comercio' })).toBeTruthy();
  });

  test('a store without reviews says so after loading, and always offers the button', async () => {
    server.on(LIST, ok({ reviews: [] }));
    await openStoreReviews({ store: makeStore({ id: 4, name: 'Sin Opiniones' }) });
    expect(screen.getByText('Este comercio aún no tiene opiniones de clientes.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Opina sobre este comercio' })).toBeTruthy();
    expect(screen.queryByLabelText('Logo de Sin Opiniones')).toBeNull();
  });

  test('while loading: the indicator and no empty text', async () => {
    const held = heldReply<Reply>();
    server.on(LIST, held.responder);
    await openStoreReviews();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('Este comercio aún no tiene opiniones de clientes.')).toBeNull();
    await act(async () => {
      held.release(ok({ reviews: [] }));
      await server.flush();
    });
    expect(screen.getByText('Este comercio aún no tiene opiniones de clientes.')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  test.each([['Nueva opinión'], ['Opina sobre este comercio']])(
    '"%s" writes a review of this store and reloads the list',
    async (button) => {
      server.on(LIST, ok({ reviews: [] })).on('/customer/review/add', ok());
      await openStoreReviews();
      await fireEvent.press(screen.getByRole('button', { name: button }));
      expect(screen.getByText('Nueva Opinión')).toBeTruthy();
      server.on(LIST, ok({ reviews: [makeReview({ id: 9, review: 'Muy rico' })] }));
      await fireEvent.changeText(screen.getByPlaceholderText('Ingresa tu opinión sobre el comercio'), 'Muy rico');
      await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
      await act(() => server.flush());
      expect(server.sent('/customer/review/add')[0].body).toEqual({ storeId: 3, review: 'Muy rico', stars: 1 });
      expect(lastToast()).toMatchObject({ kind: 'success', text: 'Comentario creado', position: 'bottom' });
      expect(screen.getByText('Muy rico')).toBeTruthy();
    },
  );

  test.each([
    [100, [{ storeId: 3 }, { storeId: 3, page: 1 }]],
    [99, [{ storeId: 3 }]],
  ])('with %i reviews on the first page, reaching the end asks %j', async (count, bodies) => {
    server.on(LIST, ok({ reviews: Array.from({ length: count }, (_, i) => makeReview({ id: i + 1 })) }));
    await openStoreReviews();
    await fireEvent(screen.getByTestId('reviews-list'), 'endReached', { distanceFromEnd: 0 });
    await act(() => server.flush());
    expect(server.sent(LIST).map((r) => r.body)).toEqual(bodies);
  });

  test('new route parameters load the other store', async () => {
    server.on(LIST, ok({ reviews: [] }));
    const { rerender, props } = await openStoreReviews();
    const other = {
      ...props,
      route: { ...props.route, params: { store: makeStore({ id: 8, name: 'Otra' }) } },
    } as ScreenProps<'storereviews'>;
    await rerender(<StoreReviews {...other} />);
    await act(() => server.flush());
    expect(server.sent(LIST).map((r) => r.body)).toEqual([{ storeId: 3 }, { storeId: 8 }]);
  });
});
