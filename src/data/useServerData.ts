import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '../navigation/focus';
import type { Load } from './load';

export type DataStatus = 'idle' | 'loading' | 'loaded' | 'failed';

export interface ServerData<T> {
  status: DataStatus;
  /** The last value that arrived; it stays while a later request is under way or after it failed. */
  value: T | undefined;
  /** Asks again with the same request (after a failure, or on a refresh). */
  retry: () => void;
}

type Held<T> = { status: DataStatus; value: T | undefined };

/**
 * The one way screens load: the screen says what it loads (`load`, asked again whenever `key`
 * changes; a null key asks nothing), this owns the busy and failed states, the retry and the
 * late-answer guard: only the answer of the newest request of a mounted screen counts.
 */
function useLoader<T>(key: string | null, load: Load<T>): { held: Held<T>; run: () => void; drop: () => void } {
  const [held, setHeld] = useState<Held<T>>({ status: key === null ? 'idle' : 'loading', value: undefined });
  const latest = useRef(0);
  const current = useRef(load);
  useEffect(() => {
    current.current = load;
  });
  const run = useCallback(() => {
    const ticket = ++latest.current;
    setHeld((before) => (before.status === 'loading' ? before : { status: 'loading', value: before.value }));
    void current.current().then((result) => {
      if (ticket !== latest.current) return;
      setHeld((before) =>
        result.ok ? { status: 'loaded', value: result.value } : { status: 'failed', value: before.value },
      );
    });
  }, []);
  // A new key, a covered screen or an unmounted one: answers still under way no longer count.
  const drop = useCallback(() => {
    latest.current += 1;
  }, []);
  return { held, run, drop };
}

/** Loads when the component mounts and whenever `key` changes. */
export function useServerData<T>(key: string | null, load: Load<T>): ServerData<T> {
  const { held, run, drop } = useLoader(key, load);
  useEffect(() => {
    if (key === null) return;
    run();
    return drop;
  }, [key, run, drop]);
  return { ...held, retry: run };
}

/** Loads each time the screen comes into focus (and when `key` changes while it is shown). */
export function useServerDataOnFocus<T>(key: string | null, load: Load<T>): ServerData<T> {
  const { held, run, drop } = useLoader(key, load);
  useFocusEffect(
    useCallback(() => {
      if (key === null) return;
      run();
      return drop;
    }, [key, run, drop]),
  );
  return { ...held, retry: run };
}
