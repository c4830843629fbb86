import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { ReviewRecord } from '../../config/records';
import type { AppNavigation } from '../../navigation/nav';
import { engagementText as T } from '../../texts/engagement';
import { Header, IconButton } from '../common';
import { ReviewsEmpty } from './ReviewsEmpty';
import { ReviewsMore } from './ReviewsMore';
import type { MoreReviews } from './useStoreReviewPages';
import type { useReviews } from './useReviews';
import { spacing } from '../../theme';
import { Screen } from '../common/Screen';

export interface ReviewsPageProps {
  title: string;
  navigation: AppNavigation;
  /** Shows the "+" that opens the editor for a new review. */
  onAdd?: () => void;
  reviews: Omit<ReturnType<typeof useReviews>, 'list' | 'afterSave'>;
  listRef: ReturnType<typeof useReviews>['list'];
  emptyText: string;
  renderReview: (review: ReviewRecord) => React.ReactElement;
  heading?: React.ReactElement;
  footer?: React.ReactElement;
  /** A list in pages: the next page when its end comes into view, and the row that tells of it. */
  more?: MoreReviews;
  /** The review editor, drawn over the list. */
  editor: React.ReactElement;
}

/** A screen of reviews: the header with its "+", the list with its empty, busy and failed states, the editor. */
export function ReviewsPage({
  title,
  navigation,
  onAdd,
  reviews,
  listRef,
  emptyText,
  renderReview,
  heading,
  footer,
  more,
  editor,
}: ReviewsPageProps): React.ReactElement {
  return (
    <Screen>
      <Header
        headerText={title}
        leftBackButton
        navigation={navigation}
        RightComponent={
          onAdd ? (
            <IconButton icon="plus" size={28} label={T.newReview} onPress={onAdd} hitSlop={10} style={styles.plus} />
          ) : undefined
        }
      />
      <FlatList
        ref={listRef}
        testID="reviews-list"
        data={reviews.reviews}
        keyExtractor={(item) => String(item.id)}
        ListHeaderComponent={heading}
        renderItem={({ item }) => renderReview(item)}
        ListEmptyComponent={
          <ReviewsEmpty
            status={reviews.status}
            emptyText={emptyText}
            failureText={reviews.failureText}
            onRetry={reviews.retry}
          />
        }
        ListFooterComponent={
          <>
            {more && <ReviewsMore {...more} />}
            {footer}
          </>
        }
        onEndReached={more?.onEndReached}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.list}
      />
      {editor}
    </Screen>
  );
}

const styles = StyleSheet.create({
  plus: { paddingRight: spacing.xl, paddingVertical: spacing.snug },
  list: { paddingBottom: spacing.page },
});
