import React from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { UI_COLOR_BUTTON } from '../../config/build';
import type { StoreOfferRecord } from '../../config/records';
import { openRoute, type AppNavigation } from '../../navigation/nav';
import { AppText } from '../common/AppText';
import { cardDiscountLabel } from './offerMath';
import { offersText as T } from '../../texts/offers';

export interface StoreOfferCardProps {
  offer: StoreOfferRecord;
  navigation: AppNavigation;
  currencySymbol?: string;
  /** The tile's side; half the window's width unless the page is narrower. */
  size?: number;
}

/** A square tile of one store offer; opens the offer screen. */
export default function StoreOfferCard({
  offer,
  navigation,
  currencySymbol,
  size,
}: StoreOfferCardProps): React.ReactElement {
  const { width } = useWindowDimensions();
  const side = size ?? width / 2;
  const discount = cardDiscountLabel(offer.price, offer.oldPrice);
  const name = offer.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={T.seeOffer(name)}
      onPress={() => openRoute(navigation, 'offer', { offer, currencySymbol })}
      style={[styles.tile, { width: side, height: side }]}
    >
      {offer.imageSquared ? (
        <Image
          source={{ uri: offer.imageSquared }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View style={styles.band}>
        <AppText style={styles.name} numberOfLines={2}>
          {name}
        </AppText>
      </View>
      {discount !== null && (
        <View style={styles.badge}>
          <AppText style={styles.badgeText}>{discount}</AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', backgroundColor: '#ddd', justifyContent: 'flex-end' },
  band: { backgroundColor: 'rgba(64,64,64,0.6)', paddingVertical: 6, paddingHorizontal: 8 },
  name: { color: '#fff', fontSize: 14, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: UI_COLOR_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
});
