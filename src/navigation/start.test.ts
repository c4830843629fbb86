import { makeUser } from '../../test/factories';
import { LOCAL_DATA_KEY } from '../config/session';
import { storage } from '../platform/storage';
import { SIGN_IN_ROUTE } from './nav';
import { prefetchAfterStart, startRoute } from './start';

afterEach(() => jest.restoreAllMocks());

describe('where the stack begins', () => {
  it.each([
    ['a storage that reads only asynchronously (phones)', undefined, 'dashboard', false],
    ['nothing stored', null, SIGN_IN_ROUTE, false],
    ['a broken stored value', '{not json', 'dashboard', false],
    ['a stored session', JSON.stringify({ user: makeUser(), token: 't' }), 'dashboard', true],
  ])('with %s', async (_case, peeked, route, prefetched) => {
    jest.spyOn(storage, 'peekItem').mockReturnValue(peeked);
    await storage.setItem(LOCAL_DATA_KEY, 'kept');
    const onStoredSession = jest.fn();
    expect(startRoute(onStoredSession)).toBe(route);
    expect(onStoredSession).toHaveBeenCalledTimes(prefetched ? 1 : 0);
    // Deciding the route removes nothing: the start's own read does that.
    expect(await storage.getItem(LOCAL_DATA_KEY)).toBe('kept');
  });
});

describe('the later screens fetched after the start', () => {
  afterEach(() => jest.useRealTimers());

  it('wait for the first frame and an idle moment; a cancel before then stops them', () => {
    jest.useFakeTimers();
    const prefetch = jest.fn();
    const cancelled = jest.fn();
    prefetchAfterStart(prefetch);
    prefetchAfterStart(cancelled)();
    expect(prefetch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2500);
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
