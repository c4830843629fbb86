import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { UI_COLOR_POINTS_BOX, UI_COLOR_TEXT_TITLE, UI_TITLE_FONT } from '../../config/build';
import type { StoreRecord } from '../../config/records';
import { loadStoreReviews } from '../../data/reviews';
import type { ScreenProps } from '../../navigation/types';
import { AppText, Button } from '../common';
import { EditReview } from './EditReview';
import { storeNameSize } from './reviewRules';
import { ReviewRow } from './ReviewRow';
import { ReviewsPage } from './ReviewsPage';
import { useReviews } from './useReviews';
import { engagementText as T } from '../../texts/engagement';

const noStores: [] = [];

/** The store's heading above its reviews: logo, name, type and the customer's points there. */
function StoreHeading({ store }: { store: StoreRecord | undefined }): React.ReactElement {
  const name = store?.name ?? '';
  return (
    <View style={styles.heading}>
      {store?.logo ? (
        <Image
          source={{ uri: store.logo }}
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel={T.storeLogo(name)}
        />
      ) : null}
      <View style={styles.names}>
        <AppText style={[styles.name, { fontSize: storeNameSize(name) }]} accessibilityRole="header">
          {name}
        </AppText>
        {store?.storetype?.name ? <AppText style={styles.type}>{store.storetype.name}</AppText> : null}
      </View>
      <View style={styles.pointsBox} accessible accessibilityLabel={T.pointsLabel(store?.customerStore?.points ?? 0)}>
        <AppText style={styles.points}>{store?.customerStore?.points ?? 0}</AppText>
        <AppText style={styles.pointsWord}>{T.points}</AppText>
      </View>
    </View>
  );
}

/** All customers' reviews of one store, and the way to write one. */
export default function StoreReviews({ navigation, route }: ScreenProps<'storereviews'>): React.ReactElement {
  const store = route.params?.store;
  const storeId = store?.id;
  const { list, afterSave, ...reviews } = useReviews(`store:${storeId ?? 0}`, () => loadStoreReviews(storeId ?? 0));
  const [editorShown, setEditorShown] = useState(false);
  const openEditor = () => setEditorShown(true);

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
      editor={
        <EditReview
          showModal={editorShown}
          closeModal={() => setEditorShown(false)}
          doAfter={afterSave}
          reviewEdit={null}
          store={store}
          customerStores={noStores}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  logo: { width: 50, height: 50, borderRadius: 5, marginRight: 10 },
  names: { flex: 1 },
  name: { fontWeight: 'bold', color: UI_COLOR_TEXT_TITLE, fontFamily: UI_TITLE_FONT },
  type: { fontSize: 14 },
  pointsBox: {
    minWidth: 70,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 5,
    backgroundColor: UI_COLOR_POINTS_BOX,
    alignItems: 'center',
  },
  points: { color: '#ffffff', fontSize: 22, fontWeight: 'bold' },
  pointsWord: { color: '#ffffff', fontSize: 12 },
  opine: { marginHorizontal: 20, marginTop: 20 },
});
