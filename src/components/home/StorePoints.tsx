import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { clienAppName, isMultiStore } from '../../config/build';
import type { CustomerStoreRecord, RewardRecord, StoreRecord } from '../../config/records';
import { AppText } from '../common/AppText';
import { Badge } from '../common/Badge';
import { RemoteImage } from '../common/RemoteImage';
import { Tappable } from '../common/Tappable';
import { pointsWord, pointsWordFor } from '../../domain/points';
import { rewardTileDescription, rewardTileName, storeTileName } from './homeText';
import { homeText as T } from '../../texts/home';
import { colours, typeScale } from '../../theme';

export interface StorePointsProps {
  stores: CustomerStoreRecord[];
  store: StoreRecord | null | undefined;
  storesLoading: boolean;
  /** A favourite store was chosen (multi-store). */
  onSelectStore: (record: CustomerStoreRecord) => void;
  /** The loaded store's screen (single-store). */
  onOpenStore: () => void;
  onOpenMyPoints: () => void;
}

type Item = { kind: 'store'; record: CustomerStoreRecord } | { kind: 'reward'; reward: RewardRecord };

const TILE_HEIGHT = 128;
/** Tiles drawn at first, and added each time the strip is scrolled near its end: a store with thousands of rewards must not stall the home page. */
const STRIP_STEP = 20;
const NEAR_END = 400;

/** The customer's favourite stores (multi-store) or points and rewards in the one store. */
export function StorePoints({
  stores,
  store,
  storesLoading,
  onSelectStore,
  onOpenStore,
  onOpenMyPoints,
}: StorePointsProps): React.ReactElement {
  const items: Item[] = isMultiStore
    ? stores.filter((record) => Boolean(record.store.logo)).map((record) => ({ kind: 'store', record }))
    : (store?.rewardstuffs ?? []).map((reward) => ({ kind: 'reward', reward }));

  const [drawn, setDrawn] = useState(STRIP_STEP);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    if (drawn < items.length && contentOffset.x + layoutMeasurement.width >= contentSize.width - NEAR_END)
      setDrawn((count) => count + STRIP_STEP);
  };

  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <AppText style={styles.title} accessibilityRole="header">
          {isMultiStore ? T.favourites : T.pointsAndRewards}
        </AppText>
        {isMultiStore && (
          <Tappable label={T.moreStores} onPress={onOpenMyPoints} role="link" hitSlop={8} style={styles.more}>
            <AppText style={styles.moreText}>{T.seeMore}</AppText>
            <FontAwesome name="chevron-right" size={12} color={colours.brand} />
          </Tappable>
        )}
      </View>
      {/* The customer's stores or one store's rewards: a plain scroll strip, without the list virtualiser's code on the start-up path. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        contentContainerStyle={styles.strip}
        onScroll={onScroll}
        scrollEventThrottle={100}
      >
        {!isMultiStore && store ? <PointsBox store={store} onPress={onOpenStore} /> : null}
        {items
          .slice(0, drawn)
          .map((item) =>
            item.kind === 'store' ? (
              <StoreTile
                key={`store_${item.record.storeId}`}
                record={item.record}
                onPress={() => onSelectStore(item.record)}
              />
            ) : (
              <RewardTile
                key={`reward_${item.reward.id}`}
                reward={item.reward}
                word={pointsWord(store)}
                onPress={onOpenStore}
              />
            ),
          )}
        <TrailingTile
          storesLoading={storesLoading}
          hasStores={stores.length > 0}
          onPress={isMultiStore ? onOpenMyPoints : onOpenStore}
        />
      </ScrollView>
    </View>
  );
}

interface TileProps {
  /** Opens what the tile shows. */
  onPress: () => void;
}

/** Every tile of the strip: its size and corners, pressed as one control named by `label`. */
function Tile({
  label,
  onPress,
  style,
  children,
}: TileProps & { label: string; style: StyleProp<ViewStyle>; children: React.ReactNode }): React.ReactElement {
  return (
    <Tappable label={label} onPress={onPress} style={[styles.tile, style]}>
      {children}
    </Tappable>
  );
}

function PointsBox({ store, onPress }: TileProps & { store: StoreRecord }): React.ReactElement {
  const points = store.customerStore?.points ?? 0;
  const word = pointsWord(store);
  return (
    <Tile label={T.youHave(points, word)} onPress={onPress} style={styles.pointsBox}>
      <AppText style={styles.pointsBig}>{points}</AppText>
      <AppText style={styles.pointsWordBig}>{word}</AppText>
    </Tile>
  );
}

function StoreTile({ record, onPress }: TileProps & { record: CustomerStoreRecord }): React.ReactElement {
  const points = record.points ?? 0;
  const name = record.store.name ?? '';
  return (
    <Tile label={T.openStore(name)} onPress={onPress} style={styles.card}>
      <View style={styles.storeRow}>
        <Image
          source={{ uri: record.store.logo }}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.storePoints}>
          <AppText style={styles.storePointsNumber}>{points}</AppText>
          <AppText style={styles.storePointsWord}>{pointsWordFor(points, record.store)}</AppText>
        </View>
      </View>
      <AppText style={styles.storeName}>{storeTileName(name)}</AppText>
      <AppText style={styles.storeType}>{record.store.storetype?.name ?? ''}</AppText>
    </Tile>
  );
}

function RewardTile({ reward, word, onPress }: TileProps & { reward: RewardRecord; word: string }): React.ReactElement {
  // The tile shows a shortened name and the points: the name read out is the whole one with the points.
  return (
    <Tile
      label={T.rewardLabel(reward.name ?? '', reward.points, word)}
      onPress={onPress}
      style={[styles.card, styles.rewardCard]}
    >
      {reward.image ? (
        <RemoteImage uri={reward.image} style={styles.rewardImage} resizeMode="contain" />
      ) : (
        <View style={[styles.rewardImage, styles.rewardNoImage]}>
          <AppText style={styles.rewardDescription}>{rewardTileDescription(reward.description)}</AppText>
        </View>
      )}
      <AppText style={styles.rewardName}>{rewardTileName(reward.name)}</AppText>
      <Badge text={String(reward.points)} style={styles.badge} textStyle={styles.badgeText} />
    </Tile>
  );
}

function TrailingTile({
  storesLoading,
  hasStores,
  onPress,
}: TileProps & { storesLoading: boolean; hasStores: boolean }): React.ReactElement {
  return (
    <Tile label={isMultiStore ? T.allStores : T.allRewards} onPress={onPress} style={styles.trailing}>
      <View style={styles.trailingText}>
        {storesLoading ? (
          <ActivityIndicator size="large" color={colours.white} accessibilityLabel={T.loading} />
        ) : (
          <TrailingLines hasStores={hasStores} />
        )}
      </View>
      <FontAwesome name="chevron-right" size={40} color={colours.white} />
    </Tile>
  );
}

function TrailingLines({ hasStores }: { hasStores: boolean }): React.ReactElement {
  if (!isMultiStore) return <Lines lines={T.rewardsLines} />;
  if (hasStores) return <Lines lines={T.storesLines} />;
  return (
    <View>
      <AppText style={styles.trailingLine}>{T.noStores}</AppText>
      <AppText style={styles.trailingLine}>{T.showYourQr}</AppText>
      <AppText style={styles.trailingLine}>
        {T.usedBy}
        <AppText style={[styles.trailingLine, styles.bold]}>{clienAppName}</AppText>
        {T.orUpdateCity}
      </AppText>
      <AppText style={styles.trailingLine}>{T.forMoreStores}</AppText>
    </View>
  );
}

function Lines({ lines }: { lines: readonly string[] }): React.ReactElement {
  return (
    <View>
      {lines.map((line, index) => (
        <AppText key={index} style={styles.trailingLine}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  title: { fontSize: typeScale.bodyLarge, color: colours.textSub },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: colours.brand },
  strip: { paddingHorizontal: 5, paddingTop: 12, paddingBottom: 10 },
  // At least the tile height: larger system text makes the tiles taller instead of cutting it.
  tile: { minHeight: TILE_HEIGHT, marginHorizontal: 5, borderRadius: 6 },
  card: {
    backgroundColor: colours.white,
    padding: 8,
    shadowColor: colours.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  pointsBox: {
    width: 110,
    backgroundColor: colours.pointsBox,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  pointsBig: { fontWeight: 'bold', fontSize: typeScale.display, color: colours.white },
  pointsWordBig: { fontSize: typeScale.caption, color: colours.white, textAlign: 'center' },
  storeRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 70, height: 70 },
  storePoints: {
    marginLeft: 6,
    minWidth: 60,
    minHeight: 70,
    borderRadius: 5,
    backgroundColor: colours.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  storePointsNumber: { fontWeight: 'bold', fontSize: typeScale.headline, color: colours.white },
  storePointsWord: { fontSize: typeScale.xs, color: colours.white },
  storeName: { fontWeight: 'bold', fontSize: typeScale.body, marginTop: 4, maxWidth: 150 },
  storeType: { fontSize: typeScale.tiny, maxWidth: 150 },
  rewardCard: { width: 120, alignItems: 'center' },
  rewardImage: { width: 90, height: 90 },
  rewardNoImage: { alignItems: 'center', justifyContent: 'center' },
  rewardDescription: { fontSize: typeScale.tiny, textAlign: 'center' },
  rewardName: { fontWeight: 'bold', fontSize: typeScale.caption, textAlign: 'center', marginTop: 4 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -6,
    backgroundColor: colours.brand,
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 2,
  },
  badgeText: { color: colours.white, fontWeight: 'bold', fontSize: typeScale.sm },
  trailing: {
    width: 200,
    backgroundColor: colours.brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  trailingText: { flex: 1, justifyContent: 'center' },
  trailingLine: { color: colours.white, fontSize: typeScale.sm },
  bold: { fontWeight: 'bold' },
});

export default StorePoints;
