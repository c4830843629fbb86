import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { isMultiStore } from '../../config/build';
import type { HomeOfferRecord } from '../../config/records';
import { gated, pressGate } from '../../platform/pressGuard';
import { PullToRefresh } from '../../platform/refresh';
import { AppText } from '../common/AppText';
import { CardText, cardLabel } from '../common/CardText';
import { CONDENSED_FONT, ContentModal } from './ContentModal';
import { homeText as T } from '../../texts/home';
import { typeScale, spacing, makeStyles, useColours } from '../../theme';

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
  const styles = useStyles();
  const colours = useColours();
  const [modalVisible, setModalVisible] = useState(false);
  const [modalOffer, setModalOffer] = useState<HomeOfferRecord | null>(null);

  const openOffer = (offer: HomeOfferRecord) => {
    setModalOffer(offer);
    setModalVisible(true);
  };
  // A quick answer redraws the tiles under the finger: the rest of a burst must not ask again or open one.
  const refreshPressed = gated(() => {
    pressGate.hold();
    onRefresh();
  });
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
          onPress={refreshPressed}
          accessibilityRole="button"
          accessibilityLabel={T.refreshNews}
        >
          <FontAwesome name="refresh" size={20} color={colours.brand} />
          <AppText style={styles.title}>{T.newsTitle}</AppText>
        </Pressable>
        <Pressable style={styles.more} onPress={onOpenNews} accessibilityRole="link" accessibilityLabel={T.allNews}>
          <AppText style={styles.moreText}>{T.more}</AppText>
          <FontAwesome name="chevron-right" size={30} color={colours.brand} />
        </Pressable>
      </View>
      {/* A few offers: a plain scroll strip, without the list virtualiser's code on the start-up path. */}
      <PullToRefresh
        refreshing={offersCarouselIsRefreshing}
        onRefresh={onRefresh}
        busyLabel={T.refreshingNews}
        colour={colours.brand}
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
  const styles = useStyles();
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
      accessibilityLabel={cardLabel(
        ...lines.map((line) => line.text),
        isMultiStore ? T.newsOf(offer.offerName ?? '') : T.news,
      )}
    >
      <Image source={{ uri: offer.offeImageSquared }} style={styles.image} accessibilityIgnoresInvertColors />
      {lines.map((line, index) =>
        line.text ? (
          <CardText key={index} style={line.style} numberOfLines={1}>
            {line.text}
          </CardText>
        ) : null,
      )}
    </Pressable>
  );
}

function TrailingTile({ hasOffers, onOpenNews }: { hasOffers: boolean; onOpenNews: () => void }): React.ReactElement {
  const styles = useStyles();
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

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    section: { marginTop: spacing.m },
    header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.m },
    refresh: { flex: 2, flexDirection: 'row', alignItems: 'center' },
    title: { fontSize: typeScale.bodyLarge, color: colours.textSub },
    more: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
    moreText: { color: colours.brand },
    tile: { width: TILE, marginHorizontal: TILE_MARGIN, marginVertical: spacing.s },
    image: { width: TILE, height: TILE, borderRadius: 10, backgroundColor: colours.surfaceMuted },
    storeName: { fontWeight: 'bold', fontSize: typeScale.bodyLarge, fontFamily: CONDENSED_FONT, textAlign: 'left' },
    storeType: { fontSize: typeScale.xs },
    offerName: { fontWeight: 'bold', textAlign: 'center' },
    trailing: {
      height: TILE,
      borderRadius: 10,
      backgroundColor: colours.brand,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.m,
    },
    trailingMore: { color: colours.white, fontWeight: 'bold', fontSize: typeScale.title, textAlign: 'center' },
    trailingEmpty: { color: colours.white, fontSize: typeScale.bodyLarge, textAlign: 'center' },
  }),
);

export default OffersCarousel;
