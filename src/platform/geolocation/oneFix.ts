import { FIX_MAXIMUM_AGE_MS, FIX_TIMEOUT_MS, type PositionFix } from './types';

function isFix(value: unknown): value is PositionFix {
  if (typeof value !== 'object' || value === null) return false;
  const { coords, timestamp } = value as { coords?: { latitude?: unknown; longitude?: unknown }; timestamp?: unknown };
  return (
    typeof timestamp === 'number' &&
    typeof coords === 'object' &&
    coords !== null &&
    typeof coords.latitude === 'number' &&
    Number.isFinite(coords.latitude) &&
    typeof coords.longitude === 'number' &&
    Number.isFinite(coords.longitude)
  );
}

export interface FixSources {
  /** The platform's cached reading, if it keeps one. */
  lastKnown?: () => Promise<unknown>;
  /** A fresh high-accuracy reading. */
  current: () => Promise<unknown>;
  now?: () => number;
}

/**
 * The one-fix contract on top of services that know neither a time-out nor a maximum age: a
 * cached reading no older than the maximum age wins, else a fresh one raced against the time-out.
 * Never rejects: every failure is null.
 */
export async function oneFix({ lastKnown, current, now = Date.now }: FixSources): Promise<PositionFix | null> {
  if (lastKnown) {
    try {
      const cached = await lastKnown();
      if (isFix(cached) && now() - cached.timestamp <= FIX_MAXIMUM_AGE_MS) return cached;
    } catch {
      // No cached reading: take a fresh one.
    }
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), FIX_TIMEOUT_MS);
  });
  const fresh = current().then(
    (fix) => (isFix(fix) ? fix : null),
    () => null,
  );
  try {
    return await Promise.race([fresh, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
