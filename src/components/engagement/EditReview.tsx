import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { isMultiStore } from '../../config/build';
import { REVIEW_ADD, REVIEW_UPDATE } from '../../config/endpoints';
import type { CustomerStoreRecord, ReviewRecord, StoreRecord } from '../../config/records';
import { requestToServer } from '../../config/server';
import { alerts } from '../../platform/alerts';
import { toasts } from '../../platform/toasts';
import { AppText, GeneralModal, SelectPopup } from '../common';
import { CommentBox } from './CommentBox';
import { useSingleFlight } from '../common/useSingleFlight';
import { editorStart, type StoreChoice } from './reviewRules';
import { StarRating } from './StarRating';
import { engagementText as T } from '../../texts/engagement';
import { colours, typeScale, spacing } from '../../theme';

export interface EditReviewProps {
  showModal: boolean;
  closeModal: () => void;
  /** Runs after a review was saved. */
  doAfter: () => void;
  reviewEdit?: ReviewRecord | null;
  store?: StoreRecord | null;
  customerStores: readonly CustomerStoreRecord[];
}

/**
 * The dialog in which a review is written or changed. Its fields live only while it is shown,
 * so every opening starts afresh.
 */
export function EditReview(props: EditReviewProps): React.ReactElement | null {
  if (!props.showModal) return null;
  return <EditReviewDialog {...props} />;
}

function EditReviewDialog({
  closeModal,
  doAfter,
  reviewEdit,
  store,
  customerStores,
}: EditReviewProps): React.ReactElement {
  const [start] = useState(() => editorStart(reviewEdit, store, customerStores));
  const [stars, setStars] = useState(start.stars);
  const [comment, setComment] = useState(start.comment);
  const [chosenStore, setChosenStore] = useState<StoreChoice | undefined>(start.chosenStore);
  const [pickerShown, setPickerShown] = useState(false);
  const live = useRef(true);
  const changing = start.reviewId !== undefined;
  const canPick = start.storeList.length > 1;

  React.useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const save = async () => {
    if (comment === '') {
      alerts.show('', T.writeComment);
      return;
    }
    if (!changing && !chosenStore) {
      alerts.show('', T.pickStore);
      return;
    }
    const outcome =
      start.reviewId !== undefined
        ? await requestToServer({ reviewId: start.reviewId, review: comment, stars }, REVIEW_UPDATE)
        : await requestToServer({ storeId: chosenStore?.id ?? 0, review: comment, stars }, REVIEW_ADD);
    // A lost connection already showed its toast; the dialog stays open so the text is not lost.
    if (!outcome.ok) return;
    if (outcome.answer.s !== 'ok') {
      alerts.show('', outcome.answer.m || T.saveFailed);
      return;
    }
    closeModal();
    toasts.show({
      kind: 'success',
      text: changing ? T.updated : T.created,
      position: 'bottom',
    });
    doAfter();
  };

  const saver = useSingleFlight(save);
  const saving = saver.busy;
  const saveLabel = changing ? T.update : T.save;
  return (
    <GeneralModal
      visible
      title={changing ? T.editTitle : T.newTitle}
      onRequestClose={closeModal}
      buttons={[
        { label: T.close, action: closeModal, kind: 'cancel' },
        {
          label: saving ? <ActivityIndicator color={colours.white} accessibilityLabel={T.saving} /> : saveLabel,
          accessibilityLabel: saveLabel,
          action: saver.run,
        },
      ]}
    >
      {isMultiStore && (
        <Pressable
          onPress={() => canPick && setPickerShown(true)}
          disabled={!canPick}
          accessibilityRole={canPick ? 'button' : 'text'}
          accessibilityLabel={
            canPick ? T.storeFieldChange(chosenStore?.name ?? '') : T.storeField(chosenStore?.name ?? '')
          }
          style={styles.storeRow}
          testID="review-store"
        >
          <AppText style={styles.storeName}>{chosenStore?.name ?? ''}</AppText>
          {canPick && (
            <FontAwesome
              name="caret-down"
              size={20}
              color={colours.text}
              style={styles.caret}
              testID="review-store-caret"
            />
          )}
        </Pressable>
      )}
      <View style={styles.stars}>
        <StarRating
          fullStar="star"
          emptyStar="star-outline"
          halfStar="star-half"
          fullStarColor={colours.brand}
          rating={stars}
          starSize={50}
          iconSize={40}
          selectedStar={setStars}
        />
      </View>
      <CommentBox kind="review" value={comment} onChangeText={setComment} />
      <SelectPopup
        show={pickerShown}
        list={start.storeList}
        title={T.storesTitle}
        close={() => setPickerShown(false)}
        selected={setChosenStore}
      />
    </GeneralModal>
  );
}

const styles = StyleSheet.create({
  storeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xs,
    minHeight: 30,
  },
  storeName: { fontWeight: 'bold', fontSize: typeScale.field },
  caret: { marginLeft: spacing.s },
  stars: { alignItems: 'center', marginVertical: spacing.xs },
});

export default EditReview;
