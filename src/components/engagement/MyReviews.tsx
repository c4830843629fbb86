import React from 'react';
import { isMultiStore } from '../../config/build';
import type { ReviewRecord } from '../../config/records';
import { sendOnce } from '../../actions/sending';
import { api, type ServerError } from '../../data/api';
import type { ScreenProps } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { toasts } from '../../platform/toasts';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { ReviewRow } from './ReviewRow';
import { ReviewsPage } from './ReviewsPage';
import { useReviewEditor } from './useReviewEditor';
import { useReviews } from './useReviews';
import { engagementText as T } from '../../texts/engagement';

/** The customer's own reviews across stores, to edit or delete, and the way to write a new one. */
export default function MyReviews({ navigation }: ScreenProps<'myreviews'>): React.ReactElement {
  const customerStores = useAppSelector((state) => state.myPointsReducer.stores);
  const dispatch = useAppDispatch();
  const query = api.useMyReviewsQuery(undefined, { refetchOnMountOrArgChange: true });
  const { list, afterSave, ...reviews } = useReviews(query);
  const { open, editor } = useReviewEditor({ afterSave, store: null, customerStores });
  const canAdd = !isMultiStore || customerStores.length > 0;

  const remove = (review: ReviewRecord) => {
    alerts.show(T.deleteTitle, T.deleteAsk, [
      { text: T.cancel, style: 'cancel' },
      {
        text: T.delete,
        onPress: async () => {
          const sent = await dispatch(sendOnce(api.endpoints.deleteReview, review.id, { about: review.id }));
          if (!sent) return;
          if ('data' in sent) {
            toasts.show({ kind: 'success', text: T.deleted, position: 'bottom' });
            return;
          }
          // A lost connection already showed its toast and changed nothing.
          const error = sent.error as ServerError;
          if (error.kind === 'refused') alerts.show('', error.reason || T.deleteFailed);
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
