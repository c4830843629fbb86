import React, { useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { api } from '../../data/api';
import { answerOf } from '../../data/answer';
import type { AppNavigation } from '../../navigation/nav';
import { useCategoryOpener } from '../offers/useCategoryOpener';
import { AppText } from '../common/AppText';
import { LoadFailed } from '../common/LoadFailed';
import { fingerprint, keptHeight, useKeptSpace } from './keptSpace';
import { offersText } from '../../texts/offers';
import { homeText as T } from '../../texts/home';
import { typeScale, spacing, makeStyles, useTextScale } from '../../theme';

/**
 * One shared array keeps the same identity from render to render, while a literal [] in the
 * component would be a new value each time and look like a change to whatever depends on it.
 */
const NONE: never[] = [];

export interface HomeCategoriesProps {
  navigation: AppNavigation;
  /** Told once the grid's height is known (drawn, or kept from last time): what is below may be drawn. */
  onSpaceKnown?: () => void;
}

// The grid's height depends on the width and on the text size (its columns and its names' lines).
const gridKey = (width: number, textScale: number) => fingerprint(`text ${textScale.toFixed(2)}`, width);

/** Whether the grid's height is known before the categories come: the space it took last time is kept. */
export function categoriesSpaceKnown(width: number, textScale: number): boolean {
  return keptHeight('categories', gridKey(width, textScale)) !== undefined;
}

/** The offer categories of the home page; a category opens its offers in the country held or chosen. */
export function HomeCategories({ navigation, onSpaceKnown }: HomeCategoriesProps): React.ReactElement {
  const styles = useStyles();
  const query = api.useCategoriesQuery(undefined, { refetchOnMountOrArgChange: true });
  const answer = answerOf(query);
  const categories = answer.value ?? NONE;
  const { width } = useWindowDimensions();
  const textScale = useTextScale();
  // Until the categories are in, the grid keeps the space it took last time at this width.
  const space = useKeptSpace('categories', gridKey(width, textScale), onSpaceKnown);
  const answered = answer.status === 'loaded' || answer.status === 'failed';
  const { drawn } = space;
  useLayoutEffect(() => {
    if (answered) drawn();
  }, [answered, drawn]);

  const opener = useCategoryOpener(navigation);

  // Three tiles a row; a narrow (or zoomed) screen or large text takes fewer, so a name keeps room
  // for its words.
  const columns = Math.min(3, Math.max(1, Math.floor((width - 20) / Math.max(MIN_TILE, NAME_ROOM * textScale))));
  const tileWidth = (width - 20) / columns;
  const imageSide = Math.min(tileWidth - 2, LARGEST_IMAGE);
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <AppText style={styles.title} accessibilityRole="header">
          {T.categoriesTitle}
        </AppText>
        {opener.countryControl}
        <Pressable
          style={styles.all}
          onPress={() => opener.open(null)}
          accessibilityRole="button"
          accessibilityLabel={T.seeAll}
        >
          <AppText style={styles.allText}>{T.seeAll}</AppText>
        </Pressable>
      </View>
      <View
        style={[styles.grid, space.minHeight === undefined ? null : { minHeight: space.minHeight }]}
        onLayout={space.onLayout}
      >
        {categories.map((category, index) => (
          <Pressable
            key={`category_${index}`}
            style={[styles.tile, { width: tileWidth }]}
            onPress={() => opener.open(category)}
            accessibilityRole="button"
            accessibilityLabel={T.categoryLabel(category.name ?? '')}
          >
            <Image
              source={{ uri: category.image }}
              style={[styles.image, { width: imageSide, height: imageSide }]}
              accessibilityIgnoresInvertColors
            />
            <AppText style={styles.name}>{category.name ?? ''}</AppText>
          </Pressable>
        ))}
      </View>
      {answer.status === 'failed' && answer.value === undefined && (
        <LoadFailed text={answer.reason || offersText.categoriesFailed} onRetry={() => void query.refetch()} />
      )}
      {opener.popup}
    </View>
  );
}

const MIN_TILE = 110;
// The design points a category's longest word takes at the names' size ("Restaurantes").
const NAME_ROOM = 90;
// A tile of a single column keeps its picture this size, not the screen's width.
const LARGEST_IMAGE = 180;

const useStyles = makeStyles(({ colours }) =>
  StyleSheet.create({
    section: { marginTop: spacing.m, paddingHorizontal: spacing.m },
    // With large system text the button goes under the title instead of off the screen.
    titleRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: spacing.xs,
    },
    title: { fontSize: typeScale.bodyLarge, color: colours.textSub },
    all: {
      backgroundColor: colours.brand,
      borderRadius: 5,
      paddingHorizontal: spacing.m,
      paddingVertical: spacing.xxs,
    },
    allText: { color: colours.white },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    tile: { alignItems: 'center', marginBottom: spacing.s },
    image: { borderRadius: 8, backgroundColor: colours.surfaceMuted },
    // Tile wide, so a long name wraps inside its tile with large system text.
    name: { textAlign: 'center', marginTop: 3, alignSelf: 'stretch' },
  }),
);

export default HomeCategories;
