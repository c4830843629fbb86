import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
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
import { CardText, cardLabel } from '../common/CardText';
import { Tappable } from '../common/Tappable';
import { pointsWord, pointsWordFor } from '../../domain/points';
import { alerts } from '../../platform/alerts';
import { visibleRewards } from '../stores/rewardRules';
import { rewardTileDescription, rewardTileName, storeTileName } from './homeText';
import { homeText as T } from '../../texts/home';
import { typeScale, spacing, makeStyles, useColours, useGrownWidth } from '../../theme';

export interface StorePointsProps {
  /**
   * Source of the tiles in a multi-store build. Otherwise only its length is read, and the
   * trailing text then ignores it.
   */
  stores: CustomerStoreRecord[];
  /**
   * Null or undefined until the store is there; the single-store strip then has no points box and
   * no rewards, just the trailing tile.
   */
  store: StoreRecord | null | undefined;
  /**
   * Affects the trailing tile alone: tiles for stores or rewards already passed in stay visible
   * and pressable while loading.
   */
  storesLoading: boolean;
  /** A favourite store was chosen (multi-store). */
  onSelectStore: (record: CustomerStoreRecord) => void;
  /** The loaded store's screen (single-store). */
  onOpenStore: () => void;
  /**
   * Multi-store only: called by both the "see more" link and the trailing tile.
   */
  onOpenMyPoints: () => void;
}

/**
 * The `kind` tag lets the render loop pick the tile and narrows the type, so `record` and `reward`
 * can't be mixed up.
 */
type Item = { kind: 'store'; record: CustomerStoreRecord } | { kind: 'reward'; reward: RewardRecord };

const TILE_HEIGHT = 128;
// Tile widths and the store names' at the design's text size.
const POINTS_BOX_WIDTH = 110;
const REWARD_WIDTH = 120;
const WIDE_TILE_WIDTH = 200;
const STORE_NAME_WIDTH = 150;
/** Tiles drawn at first, and added each time the strip is scrolled near its end: a store with thousands of rewards must not stall the home page. */
const STRIP_STEP = 20;
/**
 * Distance from the strip's end, in layout units, at which more tiles are added. With content 3000
 * wide in a 400 wide view, adding starts at offset 2200, as 2200 + 400 reaches 3000 - 400.
 */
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
  const styles = useStyles();
  const colours = useColours();
  const items: Item[] = isMultiStore
    ? stores.filter((record) => Boolean(record.store.logo)).map((record) => ({ kind: 'store', record }))
    : (store?.rewardstuffs ?? []).map((reward) => ({ kind: 'reward', reward }));

  // The store screen lists only the rewards the customer's level reaches; the others say who they are for.
  const listed = new Set(visibleRewards(store?.rewardstuffs, store?.customerStore?.level?.order));
  const openReward = (reward: RewardRecord) =>
    listed.has(reward) ? onOpenStore() : alerts.show(reward.name ?? '', T.rewardForLevel(reward.level?.order));

  // Until the first answer, one busy tile stands where the cards will be, as tall as they are; the
  // row keeps that height after, so the menu below it does not move when they come (or do not).
  const firstAnswer = storesLoading && (isMultiStore ? items.length === 0 : !store);
  const [rowHeight, setRowHeight] = useState<number | undefined>(undefined);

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
          <Tappable
            label={cardLabel(T.seeMore + T.stores)}
            onPress={onOpenMyPoints}
            role="link"
            hitSlop={8}
            style={styles.more}
          >
            <AppText style={styles.moreText}>{T.seeMore}</AppText>
            <FontAwesome name="chevron-right" size={12} color={colours.brand} />
          </Tappable>
        )}
      </View>
      {/* The customer's stores or one store's rewards: a plain scroll strip, without the list virtualiser's code on the start-up path. */}
      <ScrollView
        horizontal
        style={rowHeight === undefined ? undefined : { minHeight: rowHeight }}
        onLayout={({ nativeEvent }) => {
          if (firstAnswer) setRowHeight(nativeEvent.layout.height);
        }}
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
                onPress={() => openReward(item.reward)}
              />
            ),
          )}
        {firstAnswer ? (
          <BusyTile key="busy" onPress={isMultiStore ? onOpenMyPoints : onOpenStore} />
        ) : (
          <TrailingTile
            key="trailing"
            storesLoading={storesLoading}
            hasStores={stores.length > 0}
            onPress={isMultiStore ? onOpenMyPoints : onOpenStore}
          />
        )}
      </ScrollView>
    </View>
  );
}

interface TileProps {
  /** Opens what the tile shows. */
  onPress: () => void;
}

/**
 * A tile's design width grown with the text size, so its words keep their room; never wider than
 * the screen (the strip scrolls to the next one).
 */
function useTileWidth(design: number): number {
  return useGrownWidth(design, useWindowDimensions().width - TILE_ROOM_AROUND);
}
const TILE_ROOM_AROUND = 4 * spacing.snug;

/** Every tile of the strip: its size and corners, pressed as one control named by `label`. */
function Tile({
  label,
  onPress,
  style,
  width,
  children,
}: TileProps & {
  label: string;
  style: StyleProp<ViewStyle>;
  /** Its width at the design's text size, if it has one. */
  width?: number;
  children: React.ReactNode;
}): React.ReactElement {
  const styles = useStyles();
  const grown = useTileWidth(width ?? 0);
  return (
    <Tappable
      label={label}
      onPress={onPress}
      style={[styles.tile, style, width === undefined ? null : { width: grown }]}
    >
      {children}
    </Tappable>
  );
}

function PointsBox({ store, onPress }: TileProps & { store: StoreRecord }): React.ReactElement {
  const styles = useStyles();
  const points = store.customerStore?.points ?? 0;
  const word = pointsWord(store);
  return (
    <Tile
      label={cardLabel(`${points} ${word}`, T.yourBalance)}
      onPress={onPress}
      style={styles.pointsBox}
      width={POINTS_BOX_WIDTH}
    >
      <CardText style={styles.pointsBig}>{points}</CardText>
      <CardText style={styles.pointsWordBig}>{word}</CardText>
    </Tile>
  );
}

function StoreTile({ record, onPress }: TileProps & { record: CustomerStoreRecord }): React.ReactElement {
  const styles = useStyles();
  const points = record.points ?? 0;
  const word = pointsWordFor(points, record.store);
  const name = storeTileName(record.store.name);
  const type = record.store.storetype?.name ?? '';
  const names = { maxWidth: useTileWidth(STORE_NAME_WIDTH) };
  return (
    <Tile label={cardLabel(`${points} ${word}`, name, type)} onPress={onPress} style={styles.card}>
      <View style={styles.storeRow}>
        <Image
          source={{ uri: record.store.logo }}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={styles.storePoints}>
          <CardText style={styles.storePointsNumber}>{points}</CardText>
          <CardText style={styles.storePointsWord}>{word}</CardText>
        </View>
      </View>
      <CardText style={[styles.storeName, names]}>{name}</CardText>
      <CardText style={[styles.storeType, names]}>{type}</CardText>
    </Tile>
  );
}

function RewardTile({ reward, word, onPress }: TileProps & { reward: RewardRecord; word: string }): React.ReactElement {
  const styles = useStyles();
  const description = reward.image ? null : rewardTileDescription(reward.description);
  const name = rewardTileName(reward.name);
  return (
    <Tile
      label={cardLabel(description, name, `${reward.points} ${word}`)}
      onPress={onPress}
      style={[styles.card, styles.rewardCard]}
      width={REWARD_WIDTH}
    >
      {reward.image ? (
        <RemoteImage uri={reward.image} style={styles.rewardImage} resizeMode="contain" />
      ) : (
        <View style={[styles.rewardImage, styles.rewardNoImage]}>
          <CardText style={styles.rewardDescription}>{description}</CardText>
        </View>
      )}
      <CardText style={styles.rewardName}>{name}</CardText>
      <Badge text={String(reward.points)} style={styles.badge} textStyle={styles.badgeText} />
    </Tile>
  );
}

/** The first answer on its way: a card of the strip's own shape (a reward's or a store's) with a busy sign. */
function BusyTile({ onPress }: TileProps): React.ReactElement {
  const styles = useStyles();
  const colours = useColours();
  return (
    <Tile
      label={isMultiStore ? T.allStores : T.allRewards}
      onPress={onPress}
      style={[styles.card, styles.busyCard]}
      width={WIDE_TILE_WIDTH}
    >
      <View style={[isMultiStore ? styles.logo : styles.rewardImage, styles.busyBox]}>
        <ActivityIndicator size="large" color={colours.brand} accessibilityLabel={T.loading} />
      </View>
      <CardText style={isMultiStore ? styles.storeName : styles.rewardName}> </CardText>
      {isMultiStore ? <CardText style={styles.storeType}> </CardText> : null}
    </Tile>
  );
}

/** One line of the trailing tile: its text, with an optional bold part and what follows it. */
interface Line {
  /**
   * Plain lines set this alone. Spaces around the bold part must be in the texts themselves, since
   * the three pieces are joined without a separator.
   */
  text: string;
  bold?: string;
  after?: string;
}

/**
 * The empty defaults keep a missing part from being joined as the word "undefined".
 */
const lineText = ({ text, bold = '', after = '' }: Line): string => text + bold + after;

/** The trailing tile's lines, one text per line; the tile is named by them. */
function trailingLines(hasStores: boolean): Line[] {
  const plain = (lines: readonly string[]) => lines.map((text) => ({ text }));
  // The build is checked before `hasStores`, so a single-store build gets the rewards text even
  // though its `stores` may be empty.
  if (!isMultiStore) return plain(T.rewardsLines);
  if (hasStores) return plain(T.storesLines);
  // For a customer with no favourites yet. The line with the app's name is built by hand because
  // its middle part is bold; the others need no formatting.
  return [
    ...plain([T.noStores, T.showYourQr]),
    { text: T.usedBy, bold: clienAppName, after: T.orUpdateCity },
    ...plain([T.forMoreStores]),
  ];
}

function TrailingTile({
  storesLoading,
  hasStores,
  onPress,
}: TileProps & { storesLoading: boolean; hasStores: boolean }): React.ReactElement {
  const styles = useStyles();
  const colours = useColours();
  const lines = trailingLines(hasStores);
  return (
    <Tile
      label={storesLoading ? (isMultiStore ? T.allStores : T.allRewards) : cardLabel(lines.map(lineText).join(' '))}
      onPress={onPress}
      style={styles.trailing}
      width={WIDE_TILE_WIDTH}
    >
      <View style={styles.trailingText}>
        {storesLoading ? (
          <ActivityIndicator size="large" color={colours.white} accessibilityLabel={T.loading} />
        ) : (
          <View>
            {lines.map((line, index) => (
              <CardText key={index} style={styles.trailingLine}>
                {line.text}
                {line.bold ? <AppText style={[styles.trailingLine, styles.bold]}>{line.bold}</AppText> : null}
                {line.after}
              </CardText>
            ))}
          </View>
        )}
      </View>
      <FontAwesome name="chevron-right" size={40} color={colours.white} />
    </Tile>
  );
}

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    section: { marginTop: spacing.m },
    // With large text the link goes under the title instead of off the screen.
    titleRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing.m,
    },
    title: { fontSize: typeScale.bodyLarge, color: colours.textSub },
    more: { flexDirection: 'row', alignItems: 'center' },
    moreText: { color: colours.brand },
    strip: { paddingHorizontal: spacing.snug, paddingTop: spacing.l, paddingBottom: spacing.m },
    // At least the tile height: larger system text makes the tiles taller instead of cutting it.
    tile: { minHeight: TILE_HEIGHT, marginHorizontal: spacing.snug, borderRadius: 6 },
    card: {
      backgroundColor: colours.white,
      padding: spacing.s,
      shadowColor: colours.black,
      shadowOpacity: 0.2,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
      elevation: 3,
    },
    pointsBox: {
      backgroundColor: colours.pointsBox,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.xs,
    },
    pointsBig: { fontWeight: 'bold', fontSize: typeScale.display, color: colours.white },
    pointsWordBig: { fontSize: typeScale.caption, color: colours.white, textAlign: 'center' },
    storeRow: { flexDirection: 'row', alignItems: 'center' },
    logo: { width: 70, height: 70 },
    storePoints: {
      marginLeft: spacing.xs,
      minWidth: 60,
      minHeight: 70,
      borderRadius: 5,
      backgroundColor: colours.brand,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.xxs,
    },
    storePointsNumber: { fontWeight: 'bold', fontSize: typeScale.headline, color: colours.white },
    storePointsWord: { fontSize: typeScale.xs, color: colours.white },
    storeName: { fontWeight: 'bold', fontSize: typeScale.body, marginTop: spacing.xxs },
    storeType: { fontSize: typeScale.tiny },
    rewardCard: { alignItems: 'center' },
    busyCard: { alignItems: 'center' },
    busyBox: { alignItems: 'center', justifyContent: 'center' },
    rewardImage: { width: 90, height: 90 },
    rewardNoImage: { alignItems: 'center', justifyContent: 'center' },
    rewardDescription: { fontSize: typeScale.tiny, textAlign: 'center' },
    rewardName: { fontWeight: 'bold', fontSize: typeScale.caption, textAlign: 'center', marginTop: spacing.xxs },
    badge: {
      position: 'absolute',
      top: -8,
      right: -6,
      backgroundColor: colours.brand,
      borderRadius: 10,
      paddingHorizontal: 7,
      paddingVertical: spacing.hairline,
    },
    badgeText: { color: colours.white, fontWeight: 'bold', fontSize: typeScale.sm },
    trailing: {
      backgroundColor: colours.brand,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.m,
    },
    trailingText: { flex: 1, justifyContent: 'center' },
    trailingLine: { color: colours.white, fontSize: typeScale.sm },
    bold: { fontWeight: 'bold' },
  }),
);

export default StorePoints;
