import type { HistoryEntry } from '../../config/records';

export interface HistoryTotals {
  accumulated: number;
  redeemed: number;
}

/** One pass over the history: whole points given by purchases, and what was spent of them. */
export function historyTotals(history: readonly HistoryEntry[], currentPoints: number): HistoryTotals {
  let accumulated = 0;
  for (let i = 0; i < history.length; i += 1) {
    const entry = history[i];
    if (entry.type === 'purchase') {
      const whole = Math.trunc(entry.amount);
      if (Number.isFinite(whole)) accumulated += whole;
    }
  }
  return { accumulated, redeemed: accumulated - currentPoints };
}
