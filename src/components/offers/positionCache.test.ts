/*
 * Covers writing a position fix to storage and reading it back, with the clock passed in so that
 * age limits can be tested exactly.
 */
import { storage } from '../../platform/storage';
import { LOCATION_KEY, readStoredPosition, storePosition } from './positionCache';

const NOW = 1_800_000_000_000;

describe('stored position', () => {
  test('a fix is stored whole and read back within the hour', async () => {
    await storePosition({ coords: { latitude: -33.4, longitude: -70.6, accuracy: 5 }, timestamp: NOW });
    expect(JSON.parse((await storage.getItem(LOCATION_KEY)) ?? 'null')).toEqual({
      coords: { latitude: -33.4, longitude: -70.6, accuracy: 5 },
      timestamp: NOW,
    });
    // One millisecond short of the hour still counts. Only the coordinates come back; accuracy and
    // timestamp are dropped.
    await expect(readStoredPosition(NOW + 3599_999)).resolves.toEqual({ latitude: -33.4, longitude: -70.6 });
  });

  test('one 3600 s old or older counts as none', async () => {
    await storePosition({ coords: { latitude: 1, longitude: 2 }, timestamp: NOW });
    await expect(readStoredPosition(NOW + 3600_000)).resolves.toBeNull();
  });

  test.each(['not json', '{"coords":{"latitude":1},"timestamp":1}', '{"coords":null,"timestamp":1}', '[]'])(
    'an unreadable record %p counts as none',
    async (raw) => {
      await storage.setItem(LOCATION_KEY, raw);
      // With the clock at 1, records stamped 1 have age 0, so they are refused for their shape and
      // not for being old.
      await expect(readStoredPosition(1)).resolves.toBeNull();
    },
  );
});
