/** The store's words for its points: the only place that falls back to the app's own. */
import { storesText as T } from '../texts/stores';

/** The part of a store record that names its points (any store record fits). */
export interface PointsWords {
  pointsReplace?: string;
  pointReplace?: string;
}

/** The store's own word for its points, else "puntos". */
export function pointsWord(store: PointsWords | null | undefined): string {
  return store?.pointsReplace || T.points;
}

/** The word for `points` points: the singular only for exactly one. */
export function pointsWordFor(points: number | undefined, store: PointsWords | null | undefined): string {
  if (points === 1) return store?.pointReplace || T.point;
  return pointsWord(store);
}

/** The text with its first character in upper case (a points word at the start of a line). */
export function capitalize(word: string): string {
  return word.length === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1);
}
