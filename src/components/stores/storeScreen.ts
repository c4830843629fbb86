import type { StoreOfferRecord, StoreRecord } from '../../config/records';

/** The store screen's heading and offers. */

/** Long names shrink so the heading keeps room for the points box. */
export function nameFontSize(name: string): number {
  const length = Array.from(name).length;
  if (length > 20) return 16;
  if (length >= 16) return 20;
  return 23;
}

/** Today's date as the server writes expiration dates: YYYY-MM-DD in UTC. */
export function todayUtc(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** Offers still running after today (an offer expiring today is over). */
export function currentOffers(store: StoreRecord | null | undefined, today: string): StoreOfferRecord[] {
  const offers = store?.offers;
  if (!offers || offers.length === 0) return [];
  return offers.filter((offer) => offer.expirationDate !== undefined && offer.expirationDate > today);
}
