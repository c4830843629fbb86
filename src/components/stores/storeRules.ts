import type {
  CustomerStoreRecord,
  HistoryEntry,
  LocationRecord,
  RewardRecord,
  StoreOfferRecord,
  StoreRecord,
} from '../../config/records';
import { pointsWord } from '../../domain/points';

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

/** Address, then the city (or the free-text city when there is none). */
export function locationLabel(location: LocationRecord): string {
  const city = location.city ? (location.city.name ?? '') : (location.otherCity ?? '');
  return `${location.address ?? ''}, ${city}`;
}

export function locationCityName(location: LocationRecord): string {
  return location.city ? (location.city.name ?? '') : (location.otherCity ?? '');
}

/**
 * The maps link of a location, or null without usable coordinates. GeoJSON keeps longitude first.
 * The label is store-authored text, so it is encoded rather than spliced into the link.
 */
export function locationLink(location: LocationRecord, os: string): string | null {
  const coordinates = location.geo?.coordinates;
  if (!coordinates || coordinates.length < 2) return null;
  const [longitude, latitude] = coordinates;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (os === 'ios') return `maps://app?daddr=${latitude}+${longitude}`;
  // A browser (desktop or phone) cannot open geo: links; a maps web address opens in every one.
  if (os === 'web') return `https://www.google.com/maps/search/?api=1&query=${latitude}%2C${longitude}`;
  return `geo:0,0?q=${latitude},${longitude}(${encodeURIComponent(locationLabel(location))})`;
}

/** Only digits go into telephone and WhatsApp links. */
export function phoneDigits(text: string | undefined): string {
  return (text ?? '').replace(/\D/g, '');
}

/** An e-mail address for a mailto link, without anything that would add headers or a second recipient. */
export function mailAddress(email: string): string {
  return email.trim().replace(/[?&#,;\s]/g, '');
}

// Rewards

/** Rewards without a level are for everyone; a levelled one needs a customer level of at most its order. */
export function visibleRewards(
  rewards: readonly RewardRecord[] | undefined,
  levelOrder: number | undefined,
): RewardRecord[] {
  if (!rewards) return [];
  return rewards.filter((reward) => {
    if (!reward.level) return true;
    if (levelOrder === undefined || levelOrder === 0) return false;
    const order = reward.level.order;
    return order !== undefined && levelOrder <= order;
  });
}

export interface RewardStatus {
  message: string;
  mayConfirm: boolean;
  status: string;
  /** Enough points ("ready") or still missing some ("missing"). */
  kind: 'ready' | 'missing';
}

export function rewardStatus(reward: RewardRecord, store: StoreRecord, currentPoints: number): RewardStatus {
  const word = pointsWord(store);
  let message = `Deseas pedir el canje del premio "${reward.name ?? ''}" ?, se descontará ${reward.points} de tus ${word} actuales.`;
  let mayConfirm = true;
  let status = 'Ya puedes canjear este premio';
  let kind: RewardStatus['kind'] = 'ready';
  if (!store.requestReward) {
    message = store.rewardRequestInfo ?? '';
    mayConfirm = false;
  }
  const missing = reward.points - currentPoints;
  if (Math.trunc(missing) >= 1) {
    message = 'Sigue acumulando: en cada consumo muestra tu código QR';
    mayConfirm = false;
    status = `Aún te faltan ${missing} ${word} para este premio`;
    kind = 'missing';
  }
  return { message, mayConfirm, status, kind };
}

/** The collection location offered first: the store's first one, when it asks for one. */
export function defaultLocation(store: StoreRecord | null | undefined): { id: number | string; label: string } | null {
  if (!store?.redemptionAskLocation || !store.locations || store.locations.length === 0) return null;
  const first = store.locations[0];
  return { id: first.id, label: locationLabel(first) };
}

// Map

export interface MarkerRecord {
  /** Unique within the map, even when two stores share a location id. */
  key: string;
  id: number | string;
  latitude: number;
  longitude: number;
  store: StoreRecord;
  address: string;
}

export interface MarkerSet {
  markers: MarkerRecord[];
  /** Mean position of the markers, or null when there are none. */
  center: { latitude: number; longitude: number } | null;
}

export function buildMarkers(stores: readonly StoreRecord[] | undefined): MarkerSet {
  const markers: MarkerRecord[] = [];
  let latitudes = 0;
  let longitudes = 0;
  for (const store of stores ?? []) {
    for (const location of store.locations ?? []) {
      const coordinates = location.geo?.coordinates;
      if (!coordinates || coordinates.length < 2) continue;
      const [longitude, latitude] = coordinates;
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
      markers.push({
        key: `${store.id}:${location.id}:${markers.length}`,
        id: location.id,
        latitude,
        longitude,
        store,
        address: location.address ?? '',
      });
      latitudes += latitude;
      longitudes += longitude;
    }
  }
  const center =
    markers.length > 0 ? { latitude: latitudes / markers.length, longitude: longitudes / markers.length } : null;
  return { markers, center };
}

/** Whether the customer belongs to the store, and the points there (the last matching record wins). */
export function membership(
  customerStores: readonly CustomerStoreRecord[] | undefined,
  storeId: number,
): { member: boolean; points: number } {
  let member = false;
  let points = 0;
  for (const record of customerStores ?? []) {
    if (record.storeId === storeId) {
      member = true;
      points = record.points ?? 0;
    }
  }
  return { member, points };
}
