/*
 * Runs oneFix on hand-made sources, with the clock passed in as now so that reading ages are exact
 * numbers. The time-out case uses Jest's fake timers instead, and these are put back after each
 * test.
 */
import { oneFix } from './oneFix';

const fix = (timestamp: number, latitude = -33.4) => ({ coords: { latitude, longitude: -70.6 }, timestamp });

describe('oneFix', () => {
  afterEach(() => jest.useRealTimers());

  test('a cached reading up to 10 s old is used without a fresh one', async () => {
    const current = jest.fn(async () => fix(0, 1));
    // The age is 100000 - 90000 = 10000 ms, exactly the maximum, and the limit itself still counts
    // as fresh enough.
    const result = await oneFix({ lastKnown: async () => fix(90_000), current, now: () => 100_000 });
    expect(result?.coords.latitude).toBe(-33.4);
    expect(current).not.toHaveBeenCalled();
  });

  test('an older cached reading gives way to a fresh one', async () => {
    const result = await oneFix({
      // One millisecond more, an age of 10001 ms, and the cached reading is passed over.
      lastKnown: async () => fix(89_999),
      current: async () => fix(100_000, 5),
      now: () => 100_000,
    });
    expect(result?.coords.latitude).toBe(5);
  });

  test('a failing service or an unreadable reading is null', async () => {
    await expect(oneFix({ current: async () => Promise.reject(new Error('off')) })).resolves.toBeNull();
    await expect(oneFix({ current: async () => ({ coords: { latitude: 'x' } }) })).resolves.toBeNull();
  });

  test('no reading within 15 s is null', async () => {
    // Must come before oneFix is called, or its time-out would be set on the real clock.
    jest.useFakeTimers();
    const pending = oneFix({ current: () => new Promise(() => undefined) });
    await jest.advanceTimersByTimeAsync(14_999);
    let settled = false;
    void pending.then(() => {
      settled = true;
    });
    // Gives the callback above a turn to run, so that a false flag proves the promise is still
    // open at 14999 ms.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBeNull();
  });
});
