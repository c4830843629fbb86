import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { PushMessage, PushMessaging } from './types';

/** Firebase Cloud Messaging on iOS and Android. */
export const push: PushMessaging = {
  async getToken() {
    try {
      return (await getToken(getMessaging())) || null;
    } catch {
      return null;
    }
  },
  onMessage(handler) {
    return onMessage(getMessaging(), (message) => handler(message as PushMessage));
  },
  onNotificationOpenedApp(handler) {
    return onNotificationOpenedApp(getMessaging(), (message) => handler(message as PushMessage));
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(message as PushMessage));
  },
  async getInitialNotification() {
    try {
      return ((await getInitialNotification(getMessaging())) as PushMessage | null) ?? null;
    } catch {
      return null;
    }
  },
};
