import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '../navigation/focus';
import type { Load } from './load';

export type DataStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export interface ServerData<T> {
  status: DataStatus;
  /** The last value that arrived; it stays while a later request is under way or after it failed. */
  value: T | undefined;
  /** The server's reason when it refused, else empty. */
  reason: string;
  /** Asks again, showing the busy state (after a failure). */
  retry: () => void;
  /** Asks again quietly: the status stays as it is until the answer arrives (after a change). */
  refresh: () => void;
}

type Held<T> = { status: DataStatus; value: T | undefined; reason: string };

/**
 * The one way screens load: the screen says what it loads (`load`, asked again whenever `key`
 * changes; a null key asks nothing), this owns the busy and failed states, the retry and the
 * late-answer guard: only the answer of the newest request of a mounted screen counts.
 */
function useLoader<T>(key: string | null, load: Load<T>) {
  const [held, setHeld] = useState<Held<T>>({
    status: key === null ? 'idle' : 'loading',
    value: undefined,
    reason: '',
  });
  const latest = useRef(0);
  const current = useRef(load);
  useEffect(() => {
    current.current = load;
  });
  const ask = useCallback((quiet: boolean) => {
    const ticket = ++latest.current;
    if (!quiet) setHeld((before) => (before.status === 'loading' ? before : { ...before, status: 'loading' }));
    void current.current().then((result) => {
      if (ticket !== latest.current) return;
      setHeld((before) =>
        result.ok
          ? { status: 'loaded', value: result.value, reason: '' }
          : { status: 'failed', value: before.value, reason: result.reason },
      );
    });
  }, []);
  const retry = useCallback(() => ask(false), [ask]);
  const refresh = useCallback(() => ask(true), [ask]);
  // A new key, a covered screen or an unmounted one: answers still under way no longer count.
  const drop = useCallback(() => {
    latest.current += 1;
  }, []);
  return { held, retry, refresh, drop };
}

/** Loads when the component mounts and whenever `key` changes. */
export function useServerData<T>(key: string | null, load: Load<T>): ServerData<T> {
  const { held, retry, refresh, drop } = useLoader(key, load);
  useEffect(() => {
    if (key === null) return;
    retry();
    return drop;
  }, [key, retry, drop]);
  return { ...held, retry, refresh };
}

/** Loads each time the screen comes into focus (and when `key` changes while it is shown). */
export function useServerDataOnFocus<T>(key: string | null, load: Load<T>): ServerData<T> {
  const { held, retry, refresh, drop } = useLoader(key, load);
  useFocusEffect(
    useCallback(() => {
      if (key === null) return;
      retry();
      return drop;
    }, [key, retry, drop]),
  );
  return { ...held, retry, refresh };
}
