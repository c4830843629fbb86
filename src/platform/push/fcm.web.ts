// Firebase Cloud Messaging's web SDK, in a chunk of its own: fetched only by builds with web push
// configured, and only once the customer has allowed notifications.
import { initializeApp } from 'firebase/app';
import { deleteToken, getMessaging, getToken, type Messaging } from 'firebase/messaging';
import type { FirebaseWebConfig } from '../../config/build';

let messaging: Messaging | null = null;

function messagingFor(config: FirebaseWebConfig): Messaging {
  messaging ??= getMessaging(initializeApp(config));
  return messaging;
}

/** The FCM token of this browser, subscribed through the app's own service worker. */
export async function fcmToken(
  config: FirebaseWebConfig,
  vapidKey: string,
  serviceWorkerRegistration: ServiceWorkerRegistration,
): Promise<string | null> {
  return (await getToken(messagingFor(config), { vapidKey, serviceWorkerRegistration })) || null;
}

/** Ends this browser's FCM subscription (after a logout). */
export async function dropFcmToken(config: FirebaseWebConfig): Promise<void> {
  await deleteToken(messagingFor(config));
}
