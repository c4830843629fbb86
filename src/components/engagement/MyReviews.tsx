import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { isMultiStore, UI_COLOR_BACKGROUND, UI_COLOR_BUTTON } from '../../config/build';
import { REVIEW_DELETE } from '../../config/endpoints';
import type { ReviewRecord } from '../../config/records';
import { requestToServer } from '../../config/server';
import { loadMyReviews } from '../../data/reviews';
import type { ScreenProps } from '../../navigation/types';
import { alerts } from '../../platform/alerts';
import { toasts } from '../../platform/toasts';
import { useAppSelector } from '../../state/store';
import { Header } from '../common';
import { EditReview } from './EditReview';
import { ReviewRow } from './ReviewRow';
import { ReviewsEmpty } from './ReviewsEmpty';
import { useReviews } from './useReviews';
import { engagementText as T } from '../../texts/engagement';

/** The customer's own reviews across stores, to edit or delete, and the way to write a new one. */
export default function MyReviews({ navigation }: ScreenProps<'myreviews'>): React.ReactElement {
  const customerStores = useAppSelector((state) => state.myPointsReducer.stores);
  const { reviews, status, failureText, getReviews, retry } = useReviews('mine', loadMyReviews);
  const [editorShown, setEditorShown] = useState(false);
  const [reviewEdit, setReviewEdit] = useState<ReviewRecord | null>(null);
  const list = useRef<FlatList<ReviewRecord>>(null);
  const canAdd = !isMultiStore || customerStores.length > 0;

  const openEditor = (review: ReviewRecord | null) => {
    setReviewEdit(review);
    setEditorShown(true);
  };

  const remove = (review: ReviewRecord) => {
    alerts.show(T.deleteTitle, T.deleteAsk, [
      { text: T.cancel, style: 'cancel' },
      {
        text: T.delete,
        onPress: async () => {
          const outcome = await requestToServer({ reviewId: review.id }, REVIEW_DELETE);
          // A lost connection already showed its toast and changed nothing.
          if (!outcome.ok) return;
          void getReviews();
          if (outcome.answer.s === 'ok') toasts.show({ kind: 'success', text: T.deleted, position: 'bottom' });
          else alerts.show('', outcome.answer.m || T.deleteFailed);
        },
      },
    ]);
  };

  const afterSave = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
    void getReviews();
  }, [getReviews]);

  return (
    <View style={styles.screen}>
      <Header
        headerText={T.myReviewsTitle}
        leftBackButton
        navigation={navigation}
        RightComponent={
          canAdd ? (
            <Pressable
              onPress={() => openEditor(null)}
              accessibilityRole="button"
              accessibilityLabel={T.newReview}
              hitSlop={10}
              style={styles.plus}
            >
              <FontAwesome name="plus" size={28} color={UI_COLOR_BUTTON} />
            </Pressable>
          ) : undefined
        }
      />
      <FlatList
        ref={list}
        data={reviews}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={({ item }) => <ReviewRow review={item} mode="mine" onDelete={remove} onEdit={openEditor} />}
        ListEmptyComponent={
          <ReviewsEmpty status={status} emptyText={T.noOwnReviews} failureText={failureText} onRetry={retry} />
        }
        contentContainerStyle={styles.list}
      />
      <EditReview
        showModal={editorShown}
        closeModal={() => setEditorShown(false)}
        doAfter={afterSave}
        reviewEdit={reviewEdit}
        store={null}
        customerStores={customerStores}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: UI_COLOR_BACKGROUND },
  plus: { paddingRight: 15, paddingVertical: 5 },
  list: { paddingBottom: 30 },
});
