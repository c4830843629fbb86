// Push messages of the web app, in its service worker. A page of the app in front gets the message
// itself (the same handling as a message in front on a phone); otherwise the worker shows the
// notification, and a click on it brings the app to the front with the message, so the app opens
// the screen the message is about.

// The build writes the flavour's name here.
const APP_NAME = '__APP_NAME__';
const MESSAGE_KINDS = { front: 'push-message', opened: 'push-opened', initial: 'push-initial' };
// The message of a clicked notification that opened a new window, until that window asks for it.
let openedMessage = null;

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value) => (typeof value === 'string' ? value : '');

/** The parts of a web push payload the app reads: `data`, `notification`, top-level `title` and `body`. */
function messageOf(payload) {
  if (!isRecord(payload)) return {};
  const message = {};
  if (isRecord(payload.data)) message.data = payload.data;
  if (isRecord(payload.notification)) message.notification = payload.notification;
  if (typeof payload.title === 'string') message.title = payload.title;
  if (typeof payload.body === 'string') message.body = payload.body;
  return message;
}

function readPayload(event) {
  if (!event.data) return {};
  try {
    return event.data.json();
  } catch {
    return {};
  }
}

async function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

self.addEventListener('push', (event) => {
  const message = messageOf(readPayload(event));
  event.waitUntil(
    (async () => {
      const front = (await appWindows()).find((client) => client.visibilityState === 'visible');
      if (front) {
        front.postMessage({ kind: MESSAGE_KINDS.front, message });
        return;
      }
      const notification = isRecord(message.notification) ? message.notification : {};
      const title = textOf(message.title) || textOf(notification.title) || APP_NAME;
      await self.registration.showNotification(title, {
        body: textOf(message.body) || textOf(notification.body),
        icon: '/icons/icon-192.png',
        badge: '/icons/icon-48.png',
        data: message,
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = messageOf(event.notification.data);
  const work = (async () => {
    const [open] = await appWindows();
    if (open) {
      open.postMessage({ kind: MESSAGE_KINDS.opened, message });
      await open.focus().catch(() => undefined);
      return;
    }
    openedMessage = message;
    await self.clients.openWindow('/');
  })();
  // The worker stays until the app is in front; a click raised by a script (not the browser) cannot extend it.
  try {
    event.waitUntil(work);
  } catch {
    // the work goes on all the same
  }
});

// A page that starts asks whether a notification opened it.
self.addEventListener('message', (event) => {
  if (!isRecord(event.data) || event.data.kind !== MESSAGE_KINDS.initial || !event.source) return;
  event.source.postMessage({ kind: MESSAGE_KINDS.initial, message: openedMessage });
  openedMessage = null;
});
