import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { isMultiStore, UI_COLOR_BUTTON, UI_COLOR_BUTTON_CANCEL, UI_COLOR_TEXT } from '../../config/build';
import { REVIEW_ADD, REVIEW_UPDATE } from '../../config/endpoints';
import type { CustomerStoreRecord, ReviewRecord, StoreRecord } from '../../config/records';
import { requestToServer } from '../../config/server';
import { alerts } from '../../platform/alerts';
import { toasts } from '../../platform/toasts';
import { AppText, AppTextInput, GeneralModal, SelectPopup } from '../common';
import { editorStart, type StoreChoice } from './reviewRules';
import { StarRating } from './StarRating';
import { engagementText as T } from '../../texts/engagement';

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
  const [saving, setSaving] = useState(false);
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
    if (saving) return;
    if (comment === '') {
      alerts.show('', T.writeComment);
      return;
    }
    if (!changing && !chosenStore) {
      alerts.show('', T.pickStore);
      return;
    }
    setSaving(true);
    const outcome =
      start.reviewId !== undefined
        ? await requestToServer({ reviewId: start.reviewId, review: comment, stars }, REVIEW_UPDATE)
        : await requestToServer({ storeId: chosenStore?.id ?? 0, review: comment, stars }, REVIEW_ADD);
    if (live.current) setSaving(false);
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

  const saveLabel = changing ? T.update : T.save;
  return (
    <GeneralModal
      visible
      title={changing ? T.editTitle : T.newTitle}
      onRequestClose={closeModal}
      buttons={[
        { label: T.close, action: closeModal, style: styles.cancel },
        {
          label: saving ? <ActivityIndicator color="#ffffff" accessibilityLabel={T.saving} /> : saveLabel,
          accessibilityLabel: saveLabel,
          action: () => void save(),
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
              color={UI_COLOR_TEXT}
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
          fullStarColor={UI_COLOR_BUTTON}
          rating={stars}
          starSize={50}
          iconSize={40}
          selectedStar={setStars}
        />
      </View>
      <AppTextInput
        value={comment}
        onChangeText={setComment}
        placeholder={T.opinionPlaceholder}
        multiline
        numberOfLines={4}
        accessibilityLabel={T.opinionField}
        style={styles.comment}
      />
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
  cancel: { backgroundColor: UI_COLOR_BUTTON_CANCEL },
  storeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6, minHeight: 30 },
  storeName: { fontWeight: 'bold', fontSize: 17 },
  caret: { marginLeft: 8 },
  stars: { alignItems: 'center', marginVertical: 6 },
  comment: { height: 100, textAlignVertical: 'top', paddingTop: 6 },
});

export default EditReview;
