import { useTextScale } from '../../theme';

// The design points an offer's longest word takes at the tiles' name size ("temporada").
const NAME_ROOM = 90;

/**
 * Tiles a row for a grid of offers across `room`: `most`, or fewer when the text is so large that a
 * name's word would not fit a tile's width.
 */
export function useOfferColumns(room: number, most = 2): number {
  const across = NAME_ROOM * useTextScale();
  return Math.max(1, Math.min(most, Math.floor(room / across)));
}
