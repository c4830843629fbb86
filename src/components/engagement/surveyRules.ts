/** The colour of each score, 0 to 10, from red to green. */
export const SCORE_COLORS: readonly string[] = [
  '#e43e3d',
  '#ea484d',
  '#ec654e',
  '#ef874c',
  '#f3a74c',
  '#f8c43d',
  '#e1c63b',
  '#c1cc36',
  '#9fcd35',
  '#7fcd31',
  '#5aaf2b',
];

export function scoreColor(score: number): string {
  const index = Math.min(SCORE_COLORS.length - 1, Math.max(0, Math.round(score)));
  return SCORE_COLORS[index];
}
