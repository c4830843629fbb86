import { surveyScale } from '../../theme';
/** The colour of each score, 0 to 10, from red to green. */
export const SCORE_COLORS: readonly string[] = surveyScale;

export function scoreColor(score: number): string {
  const index = Math.min(SCORE_COLORS.length - 1, Math.max(0, Math.round(score)));
  return SCORE_COLORS[index];
}
