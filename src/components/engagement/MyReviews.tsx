import React from 'react';
import { isMultiStore } from '../../config/build';
import { REVIEW_DELETE } from '../../config/endpoints';
import type { ReviewRecord } from '../../config/records';
import { requestToServer } from '../../config/server';
import { loadMyReviews } from '../../data/reviews';
import type { ScreenProps } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { toasts } from '../../platform/toasts';
import { useAppSelector } from '../../state/store';
import { ReviewRow } from './ReviewRow';
import { ReviewsPage } from './ReviewsPage';
import { useReviewEditor } from './useReviewEditor';
import { useReviews } from './useReviews';
import { engagementText as T } from '../../texts/engagement';

/** The customer's own reviews across stores, to edit or delete, and the way to write a new one. */
export default function MyReviews({ navigation }: ScreenProps<'myreviews'>): React.ReactElement {
  const customerStores = useAppSelector((state) => state.myPointsReducer.stores);
  const { list, afterSave, ...reviews } = useReviews('mine', loadMyReviews);
  const { open, editor } = useReviewEditor({ afterSave, store: null, customerStores });
  const canAdd = !isMultiStore || customerStores.length > 0;

  const remove = (review: ReviewRecord) => {
    alerts.show(T.deleteTitle, T.deleteAsk, [
      { text: T.cancel, style: 'cancel' },
      {
        text: T.delete,
        onPress: async () => {
          const outcome = await requestToServer({ reviewId: review.id }, REVIEW_DELETE);
          // A lost connection already showed its toast and changed nothing.
          if (!outcome.ok) return;
          reviews.getReviews();
          if (outcome.answer.s === 'ok') toasts.show({ kind: 'success', text: T.deleted, position: 'bottom' });
          else alerts.show('', outcome.answer.m || T.deleteFailed);
        },
      },
    ]);
  };

  return (
    <ReviewsPage
      title={T.myReviewsTitle}
      navigation={navigation}
      onAdd={canAdd ? () => open() : undefined}
      reviews={reviews}
      listRef={list}
      emptyText={T.noOwnReviews}
      renderReview={(review) => <ReviewRow review={review} mode="mine" onDelete={remove} onEdit={open} />}
      editor={editor}
    />
  );
}
