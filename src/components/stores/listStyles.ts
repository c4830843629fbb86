import { StyleSheet, type ViewStyle } from 'react-native';
import { typeScale, spacing, useTextScale, type Colours } from '../../theme';

/**
 * A row of the stores' lists: a white card with a thin border, its parts side by side; on a narrow
 * (or zoomed) screen a part that no longer fits goes to the next line instead of squeezing a name.
 */
export const listCard = (colours: Colours): ViewStyle => ({
  flexDirection: 'row',
  flexWrap: 'wrap',
  backgroundColor: colours.white,
  marginHorizontal: spacing.m,
  padding: spacing.m,
  borderRadius: 8,
  borderWidth: 1,
  borderColor: colours.lineLight,
});

/** The part of a row that holds its names: the room it takes before the row wraps. */
export const NAMES_ROOM = 110;
export const namesPart: ViewStyle = { flexGrow: 1, flexShrink: 1, flexBasis: NAMES_ROOM };

/**
 * The names part's room at the customer's text size, laid over `namesPart`: larger text needs more
 * room for the same words, so the row's other parts go to the next line sooner.
 */
export function useNamesRoom(): ViewStyle {
  return { flexBasis: NAMES_ROOM * useTextScale() };
}

/** What the store screen's tab lists share. */
export const tabListStyles = StyleSheet.create({
  empty: { textAlign: 'center', margin: spacing.page, fontSize: typeScale.bodyLarge },
  // A little room under the last row (the store menu's button has a strip of its own below the list).
  footer: { height: spacing.m },
});
