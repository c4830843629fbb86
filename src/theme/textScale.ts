import { useWindowDimensions } from 'react-native';
import { drawnTextScale } from './typeScale';

/**
 * How much larger than designed the customer's texts are drawn: the phones' system text size, or
 * the browser's text size setting on the web.
 */
export function useTextScale(): number {
  const { fontScale } = useWindowDimensions();
  return Math.max(Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1, drawnTextScale);
}

/**
 * The room across a part of the window (`share` of its width) in the design's points: how much of
 * the design-size text fits there once zoom and the customer's text size are applied. A layout
 * that needs more room for a name than this stacks its parts instead of breaking the name's words.
 */
export function useTextRoom(share = 1): number {
  const { width } = useWindowDimensions();
  return (width * share) / useTextScale();
}

/**
 * A width of the design that holds words, grown with the customer's text size so they keep their
 * room, but not past `most` (the room there is; never below the design's width).
 */
export function useGrownWidth(design: number, most = Number.POSITIVE_INFINITY): number {
  return Math.max(design, Math.min(design * useTextScale(), most));
}

/** From this text size on (iOS's third accessibility size) pages and dialogs narrow their margins. */
const VERY_LARGE = 2.3;

/**
 * Whether the text is so large that a page or dialog gives its margins to the text: a long word of
 * a name, a title or a button's label still fits on one line.
 */
export function useVeryLargeText(): boolean {
  return useTextScale() >= VERY_LARGE;
}
