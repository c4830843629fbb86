import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import {
  UI_COLOR_BACKGROUND,
  UI_COLOR_BUTTON,
  UI_COLOR_POINTS_BOX,
  UI_COLOR_TEXT_TITLE,
  UI_TITLE_FONT,
} from '../../config/build';
import type { ReviewRecord, StoreRecord } from '../../config/records';
import { loadStoreReviews } from '../../data/reviews';
import type { ScreenProps } from '../../navigation/types';
import { AppText, Button, Header } from '../common';
import { EditReview } from './EditReview';
import { storeNameSize } from './reviewRules';
import { ReviewRow } from './ReviewRow';
import { ReviewsEmpty } from './ReviewsEmpty';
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
  const { reviews, status, failureText, getReviews, retry } = useReviews(`store:${storeId ?? 0}`, () =>
    loadStoreReviews(storeId ?? 0),
  );
  const [editorShown, setEditorShown] = useState(false);
  const list = useRef<FlatList<ReviewRecord>>(null);

  const afterSave = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
    void getReviews();
  }, [getReviews]);

  const openEditor = () => setEditorShown(true);

  return (
    <View style={styles.screen}>
      <Header
        headerText={T.storeReviewsTitle}
        leftBackButton
        navigation={navigation}
        RightComponent={
          <Pressable
            onPress={openEditor}
            accessibilityRole="button"
            accessibilityLabel={T.newReview}
            hitSlop={10}
            style={styles.plus}
          >
            <FontAwesome name="plus" size={28} color={UI_COLOR_BUTTON} />
          </Pressable>
        }
      />
      <FlatList
        ref={list}
        data={reviews}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        ListHeaderComponent={<StoreHeading store={store} />}
        renderItem={({ item }) => <ReviewRow review={item} mode="store" />}
        ListEmptyComponent={
          <ReviewsEmpty status={status} emptyText={T.noStoreReviews} failureText={failureText} onRetry={retry} />
        }
        ListFooterComponent={<Button label={T.reviewStore} action={openEditor} style={styles.opine} />}
        contentContainerStyle={styles.list}
      />
      <EditReview
        showModal={editorShown}
        closeModal={() => setEditorShown(false)}
        doAfter={afterSave}
        reviewEdit={null}
        store={store}
        customerStores={noStores}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: UI_COLOR_BACKGROUND },
  plus: { paddingRight: 15, paddingVertical: 5 },
  list: { paddingBottom: 30 },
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
