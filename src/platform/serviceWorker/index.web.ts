import type { AppWorker } from './types';

export type { AppWorker } from './types';

export const SERVICE_WORKER_URL = '/sw.js';

function container(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
}

// The worker registers a moment after the start; one that is blocked never becomes ready.
const READY_WITHIN_MS = 15_000;

/** The registration of the app's worker once one is active, or null where there is none (or none comes). */
export async function readyWorker(): Promise<ServiceWorkerRegistration | null> {
  const workers = container();
  if (!workers) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), READY_WITHIN_MS);
  });
  try {
    return (await Promise.race([workers.ready, late])) ?? null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Web: the worker that precaches the app (see scripts/service-worker.mjs). A new version installs
 * beside the running one and waits; at a start that finds it waiting, the customer is told and may
 * reload, and it takes over then (or when every tab of the app has closed).
 */
export const appWorker: AppWorker = {
  async register(onNewVersion) {
    const workers = container();
    if (!workers) return;
    let registration: ServiceWorkerRegistration | undefined;
    try {
      registration = await workers.register(SERVICE_WORKER_URL);
    } catch {
      registration = undefined;
    }
    // Blocked by the browser, a private window or a test harness (some answer nothing): the app runs online as before.
    if (!registration) return;
    const offer = (waiting: ServiceWorker) => {
      // Only over a running version: the first install has nothing to replace.
      if (!workers.controller) return;
      onNewVersion(() => {
        workers.addEventListener('controllerchange', () => window.location.reload(), { once: true });
        waiting.postMessage({ type: 'SKIP_WAITING' });
      });
    };
    if (registration.waiting) {
      offer(registration.waiting);
      return;
    }
    // A version still installing at this start is offered once it has installed.
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && registration.waiting) offer(registration.waiting);
    });
  },
};
