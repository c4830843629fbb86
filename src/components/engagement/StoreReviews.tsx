import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { UI_TITLE_FONT } from '../../config/build';
import type { StoreRecord } from '../../config/records';
import { loadStoreReviews } from '../../data/reviews';
import type { ScreenProps } from '../../navigation/types';
import { AppText, Button } from '../common';
import { storeNameSize } from './reviewRules';
import { ReviewRow } from './ReviewRow';
import { ReviewsPage } from './ReviewsPage';
import { useReviewEditor } from './useReviewEditor';
import { useReviews } from './useReviews';
import { engagementText as T } from '../../texts/engagement';
import { colours, layout, typeScale, spacing } from '../../theme';

const noStores: [] = [];

/** The store's heading above its reviews: logo, name, type and the customer's points there. */
function StoreHeading({ store }: { store: StoreRecord | undefined }): React.ReactElement {
  const name = store?.name ?? '';
  return (
    <View style={[layout.dividedRow, styles.heading]}>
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
      editor={editor}
    />
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 50, height: 50, borderRadius: 5, marginRight: spacing.m },
  names: { flex: 1 },
  name: { fontWeight: 'bold', color: colours.title, fontFamily: UI_TITLE_FONT },
  type: { fontSize: typeScale.caption },
  pointsBox: {
    minWidth: 70,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xxs,
    borderRadius: 5,
    backgroundColor: colours.pointsBox,
    alignItems: 'center',
  },
  points: { color: colours.white, fontSize: typeScale.headline, fontWeight: 'bold' },
  pointsWord: { color: colours.white, fontSize: typeScale.xs },
  opine: { marginHorizontal: spacing.xxl, marginTop: spacing.xxl },
});
