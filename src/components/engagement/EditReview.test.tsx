import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { makeCustomerStore, makeStore } from '../../../test/factories';
import { server, ok, refused } from '../../../test/fakeServer';
import { lastToast, visibleAlert } from '../../../test/fakes';
import { makeReview } from '../../../test/fixtures/engagement';
import { pressInOneFrame, renderWithStore } from '../../../test/render';
import { heldAnswer } from '../../../test/fixtures/account';
import type { ReviewRecord, StoreRecord } from '../../config/records';
import { Button } from '../common';
import { editorStart, storeNameSize } from './reviewRules';
import { useReviewEditor } from './useReviewEditor';
import { describeIn } from '../../../test/flavour';

beforeEach(() => {
  server.on('/customer/review/add', ok()).on('/customer/review/update', ok());
});

const noStores: [] = [];

/** A screen's part: the editor open at first, and a button that opens it again, as the review screens do. */
function Host({ reviewEdit, store, doAfter }: { reviewEdit?: ReviewRecord; store?: StoreRecord; doAfter: () => void }) {
  const { open, editor } = useReviewEditor({ afterSave: doAfter, store, customerStores: noStores });
  useEffect(() => open(reviewEdit), [open, reviewEdit]);
  return (
    <>
      <Button label="abrir" action={() => open(reviewEdit)} />
      {editor}
    </>
  );
}

async function openEditor(props: { reviewEdit?: ReviewRecord; store?: StoreRecord } = {}) {
  const doAfter = jest.fn();
  await renderWithStore(<Host {...props} doAfter={doAfter} />);
  return doAfter;
}

const comment = () => screen.getByPlaceholderText('Ingresa tu opinión sobre el comercio');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const filledStars = () => screen.queryAllByTestId('star-full').length;

describeIn('veltria')('EditReview in a single-store build', () => {
  test('a new review starts at one star; the fourth star and "Guardar" send stars 4 for the build store', async () => {
    const doAfter = await openEditor();
    expect(screen.getByText('Nueva Opinión')).toBeTruthy();
    expect(filledStars()).toBe(1);
    expect(screen.queryByTestId('review-store')).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: '4 estrellas' }));
    await fireEvent.changeText(comment(), 'Excelente');
    await press('Guardar');
    await act(() => server.flush());
    expect(server.sent('/customer/review/add').map((r) => r.body)).toEqual([
      { storeId: 1, review: 'Excelente', stars: 4 },
    ]);
    expect(lastToast()).toMatchObject({ kind: 'success', text: 'Comentario creado', position: 'bottom' });
    expect(doAfter).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Nueva Opinión')).toBeNull();
  });

  test.each([2, 3, 5])('"Guardar" pressed %i times at once sends the review once', async (presses) => {
    const answer = heldAnswer(ok());
    server.on('/customer/review/add', answer.responder);
    const doAfter = await openEditor();
    await fireEvent.changeText(comment(), 'Excelente');
    await pressInOneFrame(screen.getByRole('button', { name: 'Guardar' }), presses);
    await act(() => server.flush());
    expect(server.sent('/customer/review/add').map((r) => r.body)).toEqual([
      { storeId: 1, review: 'Excelente', stars: 1 },
    ]);
    answer.release();
    await act(() => server.flush());
    expect(server.sent('/customer/review/add')).toHaveLength(1);
    expect(doAfter).toHaveBeenCalledTimes(1);
  });

  test('an empty comment is refused and the dialog stays; a single space is accepted', async () => {
    await openEditor();
    await press('Guardar');
    expect(visibleAlert()).toMatchObject({ title: '', message: 'Escribe un comentario' });
    expect(server.requests).toHaveLength(0);
    expect(screen.getByText('Nueva Opinión')).toBeTruthy();
    await fireEvent.changeText(comment(), ' ');
    await press('Guardar');
    await act(() => server.flush());
    expect(server.sent('/customer/review/add').map((r) => r.body)).toEqual([{ storeId: 1, review: ' ', stars: 1 }]);
  });

  test('editing a three-star review opens at its stars and comment and sends its id', async () => {
    const doAfter = await openEditor({ reviewEdit: makeReview({ id: 77, stars: 3, review: 'Regular' }) });
    expect(screen.getByText('Editar Opinión')).toBeTruthy();
    expect(filledStars()).toBe(3);
    expect(comment().props.value).toBe('Regular');
    await fireEvent.changeText(comment(), 'Mejoró');
    await press('Actualizar');
    await act(() => server.flush());
    expect(server.sent('/customer/review/update').map((r) => r.body)).toEqual([
      { reviewId: 77, review: 'Mejoró', stars: 3 },
    ]);
    expect(lastToast()).toMatchObject({ kind: 'success', text: 'Comentario actualizado' });
    expect(doAfter).toHaveBeenCalledTimes(1);
  });

  test('a review for a given store names that store', async () => {
    await openEditor({ store: makeStore({ id: 9, name: 'Otra' }) });
    await fireEvent.changeText(comment(), 'Bien');
    await press('Guardar');
    await act(() => server.flush());
    expect(server.sent('/customer/review/add')[0].body).toEqual({ storeId: 9, review: 'Bien', stars: 1 });
  });

  test('"Cerrar" hides it and the next opening starts afresh', async () => {
    await openEditor();
    await fireEvent.press(screen.getByRole('radio', { name: '5 estrellas' }));
    await fireEvent.changeText(comment(), 'borrador');
    await press('Cerrar');
    expect(screen.queryByText('Nueva Opinión')).toBeNull();
    await press('abrir');
    expect(filledStars()).toBe(1);
    expect(comment().props.value).toBe('');
    expect(server.requests).toHaveLength(0);
  });

  test('a lost connection keeps the dialog and the text, without success or reload', async () => {
    server.on('/customer/review/add', { networkError: true });
    const doAfter = await openEditor();
    await fireEvent.changeText(comment(), 'No perder esto');
    await press('Guardar');
    await act(() => server.flush());
    expect(lastToast()).toMatchObject({ kind: 'error', text: 'No se tiene acceso a internet' });
    expect(doAfter).not.toHaveBeenCalled();
    expect(comment().props.value).toBe('No perder esto');
  });

  test('a refusal shows the reason instead of a success', async () => {
    server.on('/customer/review/add', refused('Ya opinaste hoy'));
    const doAfter = await openEditor();
    await fireEvent.changeText(comment(), 'Otra vez');
    await press('Guardar');
    await act(() => server.flush());
    expect(visibleAlert()).toMatchObject({ message: 'Ya opinaste hoy' });
    expect(lastToast()?.kind).not.toBe('success');
    expect(doAfter).not.toHaveBeenCalled();
  });
});

describe('editor start', () => {
  const single = { isMultiStore: false, clienStoreId: 1, clienAppName: 'Veltria' };
  const multi = { ...single, isMultiStore: true };
  const twoStores = [
    makeCustomerStore({ store: makeStore({ id: 4, name: 'Cuatro' }) }),
    makeCustomerStore({ store: makeStore({ id: 5, name: 'Cinco' }) }),
  ];

  test.each([
    [
      'a review',
      makeReview({ id: 3, storeId: 8, stars: 2, review: 'x', jsonInfo: { store: { name: 'Ocho' } } }),
      null,
      twoStores,
      multi,
      {
        stars: 2,
        comment: 'x',
        reviewId: 3,
        storeList: [{ id: 8, name: 'Ocho' }],
        chosenStore: { id: 8, name: 'Ocho' },
      },
    ],
    [
      'a store',
      null,
      makeStore({ id: 6, name: 'Seis' }),
      twoStores,
      multi,
      { stars: 1, comment: '', storeList: [], chosenStore: { id: 6, name: 'Seis' } },
    ],
    [
      'a single-store build',
      null,
      null,
      twoStores,
      single,
      { stars: 1, comment: '', storeList: [], chosenStore: { id: 1, name: 'Veltria' } },
    ],
    [
      'customer stores',
      null,
      null,
      twoStores,
      multi,
      {
        stars: 1,
        comment: '',
        storeList: [
          { id: 4, name: 'Cuatro' },
          { id: 5, name: 'Cinco' },
        ],
        chosenStore: { id: 4, name: 'Cuatro' },
      },
    ],
    ['nothing', null, null, [], multi, { stars: 1, comment: '', storeList: [] }],
  ])('from %s', (_case, review, store, stores, build, expected) => {
    expect(editorStart(review, store, stores, build)).toEqual(expected);
  });

  test.each([
    ['Café', 23],
    ['Quince caracter', 23],
    ['Dieciséis letras', 20],
    ['Veinte caracteres ok', 20],
    ['Veintiún caracteres x', 16],
  ])('store name %p is drawn at size %p', (name, size) => {
    expect(storeNameSize(name)).toBe(size);
  });
});
