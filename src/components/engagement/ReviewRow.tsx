import React from 'react';
import { StyleSheet, View } from 'react-native';
import { isMultiStore } from '../../config/build';
import type { ReviewRecord } from '../../config/records';
import { AppText, IconButton } from '../common';
import { StarRating } from './StarRating';
import { engagementText as T } from '../../texts/engagement';
import { typeScale, spacing, makeStyles, useColours, useLayout } from '../../theme';
import { namesPart, useNamesRoom } from '../stores/listStyles';

export interface ReviewRowProps {
  review: ReviewRecord;
  /** "mine": the customer's own review, with delete and edit; "store": another customer's, read only. */
  mode: 'mine' | 'store';
  onDelete?: (review: ReviewRecord) => void;
  onEdit?: (review: ReviewRecord) => void;
}

const stamp = (text: string | undefined) => (text ?? '').slice(0, 16);

/** The author's names as the store shows them; a missing last name leaves the blank after the first. */
export function authorName(review: ReviewRecord): string {
  const customer = review.jsonInfo?.customer;
  return `${customer?.first_name ?? ''} ${customer?.last_name ?? ''}`;
}

const ignoreTap = () => undefined;

/** One review: who or which store, the stars, the comment and the store's answer when there is one. */
export function ReviewRow({ review, mode, onDelete, onEdit }: ReviewRowProps): React.ReactElement {
  const styles = useStyles();
  const layout = useLayout();
  const colours = useColours();
  const namesRoom = useNamesRoom();
  const title = mode === 'store' ? authorName(review) : isMultiStore ? (review.jsonInfo?.store?.name ?? '') : null;
  const ownActions = [
    { icon: 'trash', color: colours.heart, label: T.deleteTitle, run: onDelete },
    { icon: 'edit', color: colours.brand, label: T.editReview, run: onEdit },
  ] as const;
  return (
    <View style={layout.dividedRow} testID={`review-${String(review.id)}`}>
      <View style={styles.top}>
        <View style={[styles.left, namesRoom]}>
          {title !== null && <AppText style={styles.title}>{title}</AppText>}
          <StarRating
            fullStar="star"
            emptyStar="star-outline"
            halfStar="star-half"
            fullStarColor={colours.brand}
            rating={review.stars ?? 0}
            starSize={50}
            iconSize={20}
            disabled
            selectedStar={ignoreTap}
          />
        </View>
        <View style={styles.right}>
          {mode === 'mine' && (
            <View style={styles.icons}>
              {ownActions.map(({ icon, color, label, run }) => (
                <IconButton
                  key={icon}
                  icon={icon}
                  size={22}
                  color={color}
                  label={label}
                  onPress={() => run?.(review)}
                  hitSlop={8}
                  style={styles.icon}
                />
              ))}
            </View>
          )}
          <AppText style={styles.small}>{stamp(review.customerUpdate)}</AppText>
        </View>
      </View>
      <AppText style={styles.text}>{review.review ?? ''}</AppText>
      {review.response ? (
        <View style={styles.bubble} testID="review-response">
          <AppText style={[styles.text, styles.bubbleText]}>{review.response}</AppText>
          <AppText style={[styles.small, styles.bubbleStamp]}>{stamp(review.storeUpdate)}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    // With large text the date and the buttons go under the name rather than squeezing it.
    top: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.xxs },
    left: namesPart,
    right: { alignItems: 'flex-end' },
    title: { fontWeight: 'bold', fontSize: typeScale.bodyLarge, marginBottom: spacing.hairline },
    icons: { flexDirection: 'row', marginBottom: spacing.xxs },
    icon: { marginLeft: 14, padding: spacing.hairline },
    small: { fontSize: typeScale.xs, color: colours.textSub },
    text: { fontSize: typeScale.body, marginTop: spacing.xs },
    bubble: {
      marginTop: spacing.m,
      marginLeft: spacing.page,
      padding: spacing.m,
      borderRadius: 10,
      backgroundColor: colours.surfaceMuted,
    },
    // The default grey is too faint on the bubble's grey.
    bubbleText: { color: colours.textSub },
    bubbleStamp: { textAlign: 'right', marginTop: spacing.xxs },
  }),
);

export default ReviewRow;
