/** How old the balance on screen may be when the dashboard or a store screen comes back into view. */
export const POINTS_STALE_MS = 30_000;

let answeredAt = 0;

/** Every answer about the customer's points counts as fresh data. */
export function notePointsAnswered(now: number = Date.now()): void {
  answeredAt = now;
}

export function pointsAnsweredAt(): number {
  return answeredAt;
}
