import type { HistoryEntry, PurchaseRecord, RedeemedRecord } from '../config/records';

/**
 * Marks purchases and redeemed rewards and joins them newest first. Stable: entries with the same
 * `dateTime` keep their order, purchases before redeemed rewards.
 */
export function mergeHistory(purchases: PurchaseRecord[], redeemeds: RedeemedRecord[]): HistoryEntry[] {
  const entries: HistoryEntry[] = [];
  for (const p of purchases) entries.push(Object.assign(p, { type: 'purchase' as const }));
  for (const r of redeemeds) entries.push(Object.assign(r, { type: 'redeemed' as const }));
  const order = entries.map((entry, index) => ({ entry, index, key: entry.dateTime }));
  order.sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : a.index - b.index));
  return order.map((o) => o.entry);
}
