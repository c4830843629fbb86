import React from 'react';
import { StyleSheet } from 'react-native';
import type { ScreenProps } from '../../navigation/types';
import { Button } from '../common';
import { ReviewRow } from './ReviewRow';
import { StoreHeading } from './StoreHeading';
import { ReviewsPage } from './ReviewsPage';
import { useReviewEditor } from './useReviewEditor';
import { useReviews } from './useReviews';
import { useStoreReviewPages } from './useStoreReviewPages';
import { engagementText as T } from '../../texts/engagement';
import { spacing } from '../../theme';

const noStores: [] = [];

/** All customers' reviews of one store, and the way to write one. */
export default function StoreReviews({ navigation, route }: ScreenProps<'storereviews'>): React.ReactElement {
  const store = route.params?.store;
  const { query, more } = useStoreReviewPages(store?.id);
  const { list, afterSave, ...reviews } = useReviews(query);
  const { open, editor } = useReviewEditor({ afterSave, store, customerStores: noStores });
  const openEditor = () => open();

  return (
    <ReviewsPage
      title={T.storeReviewsTitle}
      navigation={navigation}
      onAdd={openEditor}
      reviews={reviews}
      listRef={list}
      emptyText={T.noStoreReviews}
      heading={<StoreHeading store={store} />}
      renderReview={(review) => <ReviewRow review={review} mode="store" />}
      footer={<Button label={T.reviewStore} action={openEditor} style={styles.opine} />}
      more={more}
      editor={editor}
    />
  );
}

const styles = StyleSheet.create({
  opine: { marginHorizontal: spacing.xxl, marginTop: spacing.xxl },
});
