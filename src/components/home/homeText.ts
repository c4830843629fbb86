/** Text rules of the home sections, kept pure so they can be checked without a screen. */

/** Shows at most `max` characters of `text`, marking a cut with `mark`. */
export function truncate(text: string | undefined, max: number, mark: string): string {
  const whole = text ?? '';
  return whole.length > max ? `${whole.slice(0, max)}${mark}` : whole;
}

export const storeTileName = (name: string | undefined): string => truncate(name, 18, '...');
export const rewardTileName = (name: string | undefined): string => truncate(name, 12, '..');
export const rewardTileDescription = (description: string | undefined): string => truncate(description, 70, '..');
