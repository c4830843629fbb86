import { API_SERVER, DEV_PUSH_STREAM } from '../../config/build';
import type { PushMessage, PushMessaging } from './types';

/**
 * The web has no platform push service here. Builds served by the local platform stand-in listen
 * to its development stream instead; every other web build is inert.
 */
type Handler = (message: PushMessage) => void;

const frontHandlers = new Set<Handler>();
let tokenPromise: Promise<string | null> | null = null;
let stream: EventSource | null = null;

function isMessage(value: unknown): value is PushMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function registerDevice(): Promise<string | null> {
  try {
    const response = await fetch(`${API_SERVER}/dev/push/device`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: '{}',
    });
    const answer: unknown = await response.json();
    const token = isMessage(answer) ? (answer as Record<string, unknown>).deviceToken : undefined;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

function listen(deviceToken: string): void {
  if (stream || typeof EventSource === 'undefined') return;
  stream = new EventSource(`${API_SERVER}/dev/push/stream?deviceToken=${encodeURIComponent(deviceToken)}`);
  stream.onmessage = (event: MessageEvent<string>) => {
    let message: unknown;
    try {
      message = JSON.parse(event.data);
    } catch {
      return;
    }
    if (!isMessage(message)) return;
    for (const handler of frontHandlers) handler(message);
  };
}

export const push: PushMessaging = {
  // The development stream needs no permission; the web's own notifications are asked for on a press.
  asksAfterSignIn: false,
  permission: () => Promise.resolve(DEV_PUSH_STREAM ? 'granted' : 'undecided'),
  requestPermission: () => push.permission(),
  getToken() {
    if (!DEV_PUSH_STREAM) return Promise.resolve(null);
    tokenPromise ??= registerDevice().then((token) => {
      if (token) listen(token);
      else tokenPromise = null;
      return token;
    });
    return tokenPromise;
  },
  onMessage(handler) {
    frontHandlers.add(handler);
    if (DEV_PUSH_STREAM) void push.getToken();
    return () => frontHandlers.delete(handler);
  },
  onNotificationOpenedApp() {
    // A page in front receives every message through onMessage.
    return () => undefined;
  },
  setBackgroundMessageHandler() {
    // No background on the web.
  },
  getInitialNotification() {
    return Promise.resolve(null);
  },
};
