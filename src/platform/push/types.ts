/** A push message as the messaging service delivers it; every part may be missing. */
export interface PushMessage {
  data?: Record<string, unknown>;
  notification?: { title?: unknown; body?: unknown };
  title?: unknown;
  body?: unknown;
}

export type Unsubscribe = () => void;

export interface PushMessaging {
  /** The device token, or null when the service yields none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the program is in front. */
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
  /** The customer opened a notification while the program was in the background. */
  onNotificationOpenedApp(handler: (message: PushMessage) => void): Unsubscribe;
  /** Messages that arrive while the program is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The message whose notification started the program, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
}

// Both implementations export `push: PushMessaging`.
