import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText, Button, Loading } from '../common';
import { engagementText as T } from '../../texts/engagement';
import { typeScale, spacing } from '../../theme';
import type { MoreReviews } from './useStoreReviewPages';

/** The row under a list of reviews while its next page comes, or after that page failed. */
export function ReviewsMore({
  busy,
  failed,
  onRetry,
}: Pick<MoreReviews, 'busy' | 'failed' | 'onRetry'>): React.ReactElement | null {
  if (busy) {
    return (
      <View style={styles.row} testID="reviews-more">
        <Loading size="small" />
      </View>
    );
  }
  if (!failed) return null;
  return (
    <View style={styles.row} testID="reviews-more">
      <AppText style={styles.text}>{T.moreReviewsFailed}</AppText>
      <Button label={T.retry} action={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: spacing.xl, paddingHorizontal: spacing.page, alignItems: 'center' },
  text: { textAlign: 'center', fontSize: typeScale.body },
  retry: { marginTop: spacing.m, paddingHorizontal: spacing.page },
});
