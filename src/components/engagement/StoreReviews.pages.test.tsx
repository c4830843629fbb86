import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { makeStore } from '../../../test/factories';
import { server, ok, refused, type Reply } from '../../../test/fakeServer';
import { lastToast, makeFakeNavigation } from '../../../test/fakes';
import { heldReply, makeReview } from '../../../test/fixtures/engagement';
import { pressInOneFrame, renderWithStore } from '../../../test/render';
import type { ReviewRecord } from '../../config/records';
import type { ScreenProps } from '../../navigation/types';
import StoreReviews from './StoreReviews';

// Pages of two, so that every row of a few pages is drawn (a list draws its first ten rows in a test).
jest.mock('../../config/endpoints', () => ({
  ...jest.requireActual<typeof import('../../config/endpoints')>('../../config/endpoints'),
  STORE_REVIEWS_PAGE: 2,
}));

const LIST = '/customer/store/reviews';
const store = makeStore({ id: 3, name: 'Café Aroma' });

const review = (id: number, fields: Partial<ReviewRecord> = {}) =>
  makeReview({ id, review: `Opinión ${id}`, ...fields });

/** Answers each page as the server does: the first one when the request names none. */
function answerPages(pages: Record<number, Reply | (() => Promise<Reply>)>) {
  server.on(LIST, (request) => {
    const answer = pages[(request.body as { page?: number }).page ?? 0] ?? ok({ reviews: [] });
    return typeof answer === 'function' ? answer() : answer;
  });
}

async function openStoreReviews() {
  const props = {
    navigation: makeFakeNavigation('store'),
    route: { key: 'storereviews-1', name: 'storereviews', params: { store } },
  } as unknown as ScreenProps<'storereviews'>;
  await renderWithStore(<StoreReviews {...props} />);
  await act(() => server.flush());
}

// A test lays nothing out, so the list never measures its end: it is told, as it tells the screen.
async function reachEnd() {
  await fireEvent(screen.getByTestId('reviews-list'), 'endReached', { distanceFromEnd: 0 });
  await act(() => server.flush());
}

const asked = () => server.sent(LIST).map((r) => r.body);
const shownIds = () => screen.getAllByTestId(/^review-/).map((row) => row.props.testID as string);

describe('StoreReviews in pages', () => {
  test('the end of a full page asks the next one with a busy row; its reviews join; a shorter page is the last', async () => {
    const held = heldReply<Reply>();
    answerPages({ 0: ok({ reviews: [review(1), review(2)] }), 1: held.responder });
    await openStoreReviews();
    expect(shownIds()).toEqual(['review-1', 'review-2']);

    await reachEnd();
    expect(asked()).toEqual([{ storeId: 3 }, { storeId: 3, page: 1 }]);
    expect(within(screen.getByTestId('reviews-more')).getByLabelText('Cargando')).toBeTruthy();
    // Reaching the end again while that page comes asks nothing more.
    await reachEnd();
    expect(asked()).toHaveLength(2);

    await act(async () => {
      held.release(ok({ reviews: [review(3)] }));
      await server.flush();
    });
    expect(shownIds()).toEqual(['review-1', 'review-2', 'review-3']);
    expect(screen.queryByTestId('reviews-more')).toBeNull();
    expect(screen.getByRole('button', { name: 'Opina sobre este comercio' })).toBeTruthy();

    await reachEnd();
    expect(asked()).toHaveLength(2);
  });

  test('a first page shorter than a page is the whole list', async () => {
    answerPages({ 0: ok({ reviews: [review(1)] }) });
    await openStoreReviews();
    await reachEnd();
    expect(asked()).toEqual([{ storeId: 3 }]);
    expect(screen.queryByTestId('reviews-more')).toBeNull();
  });

  test.each<[string, Reply]>([
    ['a lost connection', { networkError: true }],
    ['a refusal', refused('Servicio no disponible')],
  ])('a later page that fails (%s) keeps the reviews shown and says so, with a retry', async (_case, failure) => {
    answerPages({ 0: ok({ reviews: [review(1), review(2)] }), 1: failure });
    await openStoreReviews();
    await reachEnd();
    expect(shownIds()).toEqual(['review-1', 'review-2']);
    const row = screen.getByTestId('reviews-more');
    expect(within(row).getByText('No pudimos cargar más opiniones.')).toBeTruthy();
    expect(within(row).queryByLabelText('Cargando')).toBeNull();
    expect(screen.queryByText('No pudimos cargar las opiniones.')).toBeNull();
    if ('networkError' in failure)
      expect(lastToast()).toMatchObject({ kind: 'error', text: 'No se tiene acceso a internet' });

    // Scrolling on does not hammer a failing server; "Reintentar" asks once, however quickly pressed.
    await reachEnd();
    expect(asked()).toHaveLength(2);
    answerPages({ 0: ok({ reviews: [review(1), review(2)] }), 1: ok({ reviews: [review(3)] }) });
    await pressInOneFrame(within(row).getByRole('button', { name: 'Reintentar' }), 3);
    await act(() => server.flush());
    expect(asked()).toEqual([{ storeId: 3 }, { storeId: 3, page: 1 }, { storeId: 3, page: 1 }]);
    expect(shownIds()).toEqual(['review-1', 'review-2', 'review-3']);
    expect(screen.queryByTestId('reviews-more')).toBeNull();
  });

  test('a review pushed into the next page while reading shows once; another customer of the same name shows too', async () => {
    const valentina = { jsonInfo: { customer: { first_name: 'Valentina', last_name: 'Rojas' } } };
    // A review written between the two pages moves every other one down by one.
    answerPages({
      0: ok({ reviews: [review(1, valentina), review(2)] }),
      1: ok({ reviews: [review(2), review(5, valentina)] }),
    });
    await openStoreReviews();
    await reachEnd();
    expect(shownIds()).toEqual(['review-1', 'review-2', 'review-5']);
    expect(screen.getAllByText('Valentina Rojas')).toHaveLength(2);
  });

  test('after a new review the pages read so far are asked again, from the first', async () => {
    answerPages({ 0: ok({ reviews: [review(1), review(2)] }), 1: ok({ reviews: [review(3)] }) });
    server.on('/customer/review/add', ok());
    await openStoreReviews();
    await reachEnd();
    answerPages({ 0: ok({ reviews: [review(9), review(1)] }), 1: ok({ reviews: [review(2), review(3)] }) });

    await fireEvent.press(screen.getByRole('button', { name: 'Opina sobre este comercio' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Ingresa tu opinión sobre el comercio'), 'Muy rico');
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await act(() => server.flush());
    await act(() => server.flush());
    expect(asked().slice(2)).toEqual([{ storeId: 3 }, { storeId: 3, page: 1 }]);
    expect(shownIds()).toEqual(['review-9', 'review-1', 'review-2', 'review-3']);
  });
});
