import React, { useEffect, useState } from 'react';
import { importToastLayer } from './toastChunk';
import type { ToastRequest, Toasts } from './types';

// Web: the toast library is fetched after the first screen (toasts answer server exchanges, never the
// first paint). A toast asked for before it is there is shown as soon as it is; only the latest one
// counts, as on the library's own single toast layer.
type ToastLayer = typeof import('./index.native');

const LOAD_AFTER_MS = 1000;
let layer: ToastLayer | null = null;
let loading: Promise<ToastLayer> | null = null;
let waiting: ToastRequest | null = null;
let hostMounted = false;
const listeners = new Set<(loaded: ToastLayer) => void>();

function loadLayer(): Promise<ToastLayer> {
  loading ??= importToastLayer().then(
    (loaded) => {
      layer = loaded;
      for (const listener of listeners) listener(loaded);
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function flushWaiting(): void {
  if (!layer || !hostMounted || !waiting) return;
  const request = waiting;
  waiting = null;
  layer.toasts.show(request);
}

export const toasts: Toasts = {
  show(request: ToastRequest) {
    if (layer && hostMounted) {
      layer.toasts.show(request);
      return;
    }
    waiting = request;
    void loadLayer().catch(() => undefined);
  },
  hide() {
    waiting = null;
    if (layer && hostMounted) layer.toasts.hide();
  },
};

/** The toast layer; a sibling of the router so a toast shows over whichever screen is visible. */
export function ToastHost(): React.ReactElement | null {
  const [loaded, setLoaded] = useState<ToastLayer | null>(layer);
  useEffect(() => {
    if (loaded) return undefined;
    const listener = (l: ToastLayer) => setLoaded(l);
    listeners.add(listener);
    // After the start: the first screen and its requests go first; a toast asked for sooner loads it at once.
    const timer = setTimeout(() => void loadLayer().catch(() => undefined), LOAD_AFTER_MS);
    return () => {
      listeners.delete(listener);
      clearTimeout(timer);
    };
  }, [loaded]);
  useEffect(() => {
    if (!loaded) return undefined;
    hostMounted = true;
    flushWaiting();
    return () => {
      hostMounted = false;
    };
  }, [loaded]);
  if (!loaded) return null;
  const Host = loaded.ToastHost;
  return <Host />;
}
