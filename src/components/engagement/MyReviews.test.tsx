import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { server, ok, refused, type Reply } from '../../../test/fakeServer';
import { lastToast, makeFakeNavigation, pressAlertButton, visibleAlert } from '../../../test/fakes';
import { heldReply, makeReview } from '../../../test/fixtures/engagement';
import { pressInOneFrame, renderWithStore } from '../../../test/render';
import type { ScreenProps } from '../../navigation/types';
import MyReviews from './MyReviews';
import { describeIn } from '../../../test/flavour';
import { makeCustomerStore, makeStore } from '../../../test/factories';
import type { CustomerStoreRecord } from '../../config/records';
import { myPointsInitial } from '../../state/reducers/myPointsReducer';

const LIST = '/customer/reviews';
const DELETE = '/customer/review/delete';

/** The screen, with the customer's stores held (none unless given). */
async function openMyReviews(stores: CustomerStoreRecord[] = myPointsInitial.stores) {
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

const answered = makeReview({
  id: 2,
  stars: 4,
  review: 'Rico café',
  response: 'Gracias por venir',
  storeUpdate: '2026-03-05 08:09:10.000',
  customerUpdate: '2026-03-04 10:20:30',
});
const plain = makeReview({ id: 3, stars: 2, review: 'Lento' });

describeIn('veltria')('MyReviews (single-store build)', () => {
  test('lists the reviews in order with stars, dates and the store answer bubble', async () => {
    server.on(LIST, ok({ reviews: [answered, plain] }));
    await openMyReviews();
    expect(server.sent(LIST).map((r) => r.body)).toEqual([{}]);
    expect(screen.getByRole('header', { name: 'Mis Opiniones' })).toBeTruthy();
    const first = screen.getByTestId('review-2');
    expect(within(first).getByText('Rico café')).toBeTruthy();
    expect(within(first).getByLabelText('4 de 5 estrellas')).toBeTruthy();
    expect(within(first).getByText('2026-03-04 10:20')).toBeTruthy();
    const bubble = within(first).getByTestId('review-response');
    expect(within(bubble).getByText('Gracias por venir')).toBeTruthy();
    expect(within(bubble).getByText('2026-03-05 08:09')).toBeTruthy();
    expect(within(screen.getByTestId('review-3')).queryByTestId('review-response')).toBeNull();
    // One store only: the store name is not shown.
    expect(screen.queryByText('Tienda Uno')).toBeNull();
    expect(screen.getByRole('button', { name: 'Nueva opinión' })).toBeTruthy();
  });

  test('an empty list says so once loaded', async () => {
    server.on(LIST, ok({ reviews: [] }));
    await openMyReviews();
    expect(screen.getByText('Aún no has enviado alguna opinión')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  test('while loading the indicator turns', async () => {
    const held = heldReply<Reply>();
    server.on(LIST, held.responder);
    await openMyReviews();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('Aún no has enviado alguna opinión')).toBeNull();
    await act(async () => {
      held.release(ok({ reviews: [] }));
      await server.flush();
    });
    expect(screen.getByText('Aún no has enviado alguna opinión')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  test.each([
    ['a refusal', refused('Sesión vencida'), 'Sesión vencida'],
    ['a lost connection', { networkError: true as const }, 'No pudimos cargar las opiniones.'],
  ])('after %s the indicator stops and a retry loads the list', async (_case, reply, text) => {
    server.on(LIST, reply);
    await openMyReviews();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    server.on(LIST, ok({ reviews: [plain] }));
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await act(() => server.flush());
    expect(screen.getByText('Lento')).toBeTruthy();
  });

  test('deleting asks first; "Cancelar" does nothing, "Eliminar" deletes, reloads and confirms', async () => {
    server.on(LIST, ok({ reviews: [answered, plain] })).on(DELETE, ok());
    await openMyReviews();
    const trash = () => within(screen.getByTestId('review-3')).getByRole('button', { name: 'Eliminar comentario' });
    await fireEvent.press(trash());
    expect(visibleAlert()).toMatchObject({
      title: 'Eliminar comentario',
      message: 'Deseas eliminar tu comentario?',
      buttons: ['Cancelar', 'Eliminar'],
    });
    expect(visibleAlert()?.records[0].style).toBe('cancel');
    await pressAlertButton('Cancelar');
    expect(server.sent(DELETE)).toHaveLength(0);

    await fireEvent.press(trash());
    server.on(LIST, ok({ reviews: [answered] }));
    await pressAlertButton('Eliminar');
    await act(() => server.flush());
    expect(server.sent(DELETE).map((r) => r.body)).toEqual([{ reviewId: 3 }]);
    expect(server.sent(LIST)).toHaveLength(2);
    expect(lastToast()).toMatchObject({ kind: 'success', text: 'Comentario eliminado', position: 'bottom' });
    expect(screen.queryByText('Lento')).toBeNull();
  });

  test.each([2, 3, 5])('"Eliminar" pressed %i times at once deletes once', async (presses) => {
    const deleted = heldReply<Reply>();
    server.on(LIST, ok({ reviews: [answered, plain] })).on(DELETE, deleted.responder);
    await openMyReviews();
    await fireEvent.press(within(screen.getByTestId('review-3')).getByRole('button', { name: 'Eliminar comentario' }));
    server.on(LIST, ok({ reviews: [answered] }));
    await pressInOneFrame(within(screen.getByTestId('app-alert')).getByRole('button', { name: 'Eliminar' }), presses);
    await act(() => server.flush());
    expect(server.sent(DELETE).map((r) => r.body)).toEqual([{ reviewId: 3 }]);
    deleted.release(ok());
    await act(() => server.flush());
    expect(server.sent(DELETE)).toHaveLength(1);
    expect(screen.queryByText('Lento')).toBeNull();
  });

  test('a lost connection while deleting shows only its toast', async () => {
    server.on(LIST, ok({ reviews: [plain] })).on(DELETE, { networkError: true });
    await openMyReviews();
    await fireEvent.press(within(screen.getByTestId('review-3')).getByRole('button', { name: 'Eliminar comentario' }));
    await pressAlertButton('Eliminar');
    await act(() => server.flush());
    expect(lastToast()).toMatchObject({ kind: 'error', text: 'No se tiene acceso a internet' });
    expect(server.sent(LIST)).toHaveLength(1);
  });

  test('editing opens the editor with the review, and a save reloads the list', async () => {
    server.on(LIST, ok({ reviews: [plain] })).on('/customer/review/update', ok());
    await openMyReviews();
    await fireEvent.press(within(screen.getByTestId('review-3')).getByRole('button', { name: 'Editar comentario' }));
    expect(screen.getByText('Editar Opinión')).toBeTruthy();
    expect(screen.getByPlaceholderText('Ingresa tu opinión sobre el comercio').props.value).toBe('Lento');
    server.on(LIST, ok({ reviews: [{ ...plain, review: 'Ahora rápido' }] }));
    await fireEvent.changeText(screen.getByPlaceholderText('Ingresa tu opinión sobre el comercio'), 'Ahora rápido');
    await fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
    await act(() => server.flush());
    expect(server.sent('/customer/review/update')[0].body).toEqual({ reviewId: 3, review: 'Ahora rápido', stars: 2 });
    expect(screen.getByText('Ahora rápido')).toBeTruthy();
  });

  test('"+" opens a new review after an edit was closed', async () => {
    server.on(LIST, ok({ reviews: [plain] }));
    await openMyReviews();
    await fireEvent.press(within(screen.getByTestId('review-3')).getByRole('button', { name: 'Editar comentario' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Nueva opinión' }));
    expect(screen.getByText('Nueva Opinión')).toBeTruthy();
    expect(screen.getByPlaceholderText('Ingresa tu opinión sobre el comercio').props.value).toBe('');
  });
});

describeIn('zentrio')('in the multi-store build', () => {
  beforeEach(() => {
    server
      .on('/customer/reviews', ok({ reviews: [makeReview({ id: 5, jsonInfo: { store: { name: 'Café Aroma' } } })] }))
      .on('/customer/review/add', ok());
  });

  const aroma = makeCustomerStore({ store: makeStore({ id: 4, name: 'Café Aroma' }) });

  const panaderia = makeCustomerStore({ store: makeStore({ id: 7, name: 'Panadería Sol' }) });

  const openNew = () => fireEvent.press(screen.getByRole('button', { name: 'Nueva opinión' }));

  describe('sent and deleted quickly in a multi-store build', () => {
    test.each([2, 3, 5])('"Guardar" pressed %i times at once sends the review once', async (presses) => {
      const saved = heldReply<Reply>();
      server.on('/customer/review/add', saved.responder);
      await openMyReviews([aroma]);
      await openNew();
      await fireEvent.changeText(screen.getByPlaceholderText('Ingresa tu opinión sobre el comercio'), 'Rico');
      await pressInOneFrame(screen.getByRole('button', { name: 'Guardar' }), presses);
      await act(() => server.flush());
      expect(server.sent('/customer/review/add').map((r) => r.body)).toEqual([
        { storeId: 4, review: 'Rico', stars: 1 },
      ]);
      saved.release(ok());
      await act(() => server.flush());
      expect(server.sent('/customer/review/add')).toHaveLength(1);
    });

    test.each([2, 3, 5])('"Eliminar" pressed %i times at once deletes once', async (presses) => {
      const deleted = heldReply<Reply>();
      server.on(DELETE, deleted.responder);
      await openMyReviews([aroma]);
      await fireEvent.press(
        within(screen.getByTestId('review-5')).getByRole('button', { name: 'Eliminar comentario' }),
      );
      await pressInOneFrame(within(screen.getByTestId('app-alert')).getByRole('button', { name: 'Eliminar' }), presses);
      await act(() => server.flush());
      expect(server.sent(DELETE).map((r) => r.body)).toEqual([{ reviewId: 5 }]);
      deleted.release(ok());
      await act(() => server.flush());
      expect(server.sent(DELETE)).toHaveLength(1);
    });
  });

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
});
