import type { PositionFix } from '../../platform/geolocation';
import { storage } from '../../platform/storage';

/** The last device position outlives the app under this key and is reused for an hour. */
export const LOCATION_KEY = 'location';
export const POSITION_VALID_MS = 3600 * 1000;

export interface Position {
  latitude: number;
  longitude: number;
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The stored position when one younger than an hour is held; anything unreadable counts as none. */
export async function readStoredPosition(now: number = Date.now()): Promise<Position | null> {
  const raw = await storage.getItem(LOCATION_KEY);
  if (!raw) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { timestamp, coords } = parsed as {
    timestamp?: unknown;
    coords?: { latitude?: unknown; longitude?: unknown } | null;
  };
  if (!finite(timestamp) || typeof coords !== 'object' || coords === null) return null;
  if (!finite(coords.latitude) || !finite(coords.longitude)) return null;
  if (now - timestamp >= POSITION_VALID_MS) return null;
  return { latitude: coords.latitude, longitude: coords.longitude };
}

/** Keeps a fresh fix for the next hour; a failed write only costs a later location request. */
export async function storePosition(fix: PositionFix): Promise<void> {
  try {
    await storage.setItem(LOCATION_KEY, JSON.stringify(fix));
  } catch {
    // Nothing is lost: the next showing asks for the position again.
  }
}
