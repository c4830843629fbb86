import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { isMultiStore, UI_COLOR_BUTTON, UI_COLOR_TEXT_SUB1 } from '../../config/build';
import type { HomeOfferRecord } from '../../config/records';
import { PullToRefresh } from '../../platform/refresh';
import { AppText } from '../common/AppText';
import { CONDENSED_FONT, ContentModal } from './ContentModal';
import { homeText as T } from '../../texts/home';

export interface OffersCarouselProps {
  storeOffers: HomeOfferRecord[];
  offersCarouselIsRefreshing: boolean;
  /** Asks the server for the home offers again. */
  onRefresh: () => void;
  onOpenNews: () => void;
  /** Opens the store that publishes an offer. */
  onGoCommerce: (storeId: number | undefined) => void;
}

const TILE = 150;
const TILE_MARGIN = 10;

/** "Novedades": the home offers as a snapping strip, each opening its popup. */
export function OffersCarousel({
  storeOffers,
  offersCarouselIsRefreshing,
  onRefresh,
  onOpenNews,
  onGoCommerce,
}: OffersCarouselProps): React.ReactElement {
  const [modalVisible, setModalVisible] = useState(false);
  const [modalOffer, setModalOffer] = useState<HomeOfferRecord | null>(null);

  const openOffer = (offer: HomeOfferRecord) => {
    setModalOffer(offer);
    setModalVisible(true);
  };
  const goCommerce = () => {
    const storeId = modalOffer?.storeId;
    setModalVisible(false);
    onGoCommerce(storeId);
  };

  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Pressable
          style={styles.refresh}
          onPress={onRefresh}
          accessibilityRole="button"
          accessibilityLabel={T.refreshNews}
        >
          <FontAwesome name="refresh" size={20} color={UI_COLOR_BUTTON} />
          <AppText style={styles.title}>{T.newsTitle}</AppText>
        </Pressable>
        <Pressable style={styles.more} onPress={onOpenNews} accessibilityRole="link" accessibilityLabel={T.allNews}>
          <AppText style={styles.moreText}>{T.more}</AppText>
          <FontAwesome name="chevron-right" size={30} color={UI_COLOR_BUTTON} />
        </Pressable>
      </View>
      {/* A few offers: a plain scroll strip, without the list virtualiser's code on the start-up path. */}
      <PullToRefresh
        refreshing={offersCarouselIsRefreshing}
        onRefresh={onRefresh}
        busyLabel="Actualizando novedades"
        colour={UI_COLOR_BUTTON}
      >
        {(refreshControl) => (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            snapToInterval={TILE + 2 * TILE_MARGIN}
            snapToAlignment="start"
            decelerationRate="fast"
            disableIntervalMomentum
            refreshControl={refreshControl}
          >
            {storeOffers.map((item, index) => (
              <OfferTile key={index} offer={item} onPress={() => openOffer(item)} />
            ))}
            <TrailingTile hasOffers={storeOffers.length > 0} onOpenNews={onOpenNews} />
          </ScrollView>
        )}
      </PullToRefresh>
      <ContentModal
        offer={modalOffer}
        showModal={modalVisible}
        closeModal={() => setModalVisible(false)}
        goCommerce={goCommerce}
      />
    </View>
  );
}

function OfferTile({ offer, onPress }: { offer: HomeOfferRecord; onPress: () => void }): React.ReactElement {
  const lines = isMultiStore
    ? [
        { text: offer.storeName, style: styles.storeName },
        { text: offer.storeType, style: styles.storeType },
      ]
    : [{ text: offer.offerName, style: styles.offerName }];
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={[T.seeNews(offer.offerName ?? ''), isMultiStore ? offer.storeName : undefined]
        .filter(Boolean)
        .join(', ')}
    >
      <Image source={{ uri: offer.offeImageSquared }} style={styles.image} accessibilityIgnoresInvertColors />
      {lines.map((line, index) =>
        line.text ? (
          <AppText key={index} style={line.style} numberOfLines={1}>
            {line.text}
          </AppText>
        ) : null,
      )}
    </Pressable>
  );
}

function TrailingTile({ hasOffers, onOpenNews }: { hasOffers: boolean; onOpenNews: () => void }): React.ReactElement {
  if (hasOffers) {
    return (
      <Pressable
        style={[styles.tile, styles.trailing]}
        onPress={onOpenNews}
        accessibilityRole="button"
        accessibilityLabel={T.moreNews}
      >
        <AppText style={styles.trailingMore}>{T.moreNews}</AppText>
      </Pressable>
    );
  }
  return (
    <View style={[styles.tile, styles.trailing]}>
      <AppText style={styles.trailingEmpty}>{isMultiStore ? T.newsToCome : T.newsSoon}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  refresh: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, color: UI_COLOR_TEXT_SUB1 },
  more: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  moreText: { color: UI_COLOR_BUTTON },
  tile: { width: TILE, marginHorizontal: TILE_MARGIN, marginVertical: 8 },
  image: { width: TILE, height: TILE, borderRadius: 10, backgroundColor: '#eeeeee' },
  storeName: { fontWeight: 'bold', fontSize: 16, fontFamily: CONDENSED_FONT, textAlign: 'left' },
  storeType: { fontSize: 12 },
  offerName: { fontWeight: 'bold', textAlign: 'center' },
  trailing: {
    height: TILE,
    borderRadius: 10,
    backgroundColor: UI_COLOR_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
  },
  trailingMore: { color: 'white', fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  trailingEmpty: { color: 'white', fontSize: 16, textAlign: 'center' },
});

export default OffersCarousel;
