import { clienAppName } from '../config/build';
import { alerts } from '../platform/alerts';
import { push } from '../platform/push';
import { homeText as T } from '../texts/home';

export const NOTIFICATIONS_TITLE = T.notificationsTitle;
export const NOTIFICATIONS_MESSAGE = T.notificationsMessage(clienAppName);

/** The explanation before the system's question; the customer reads it and goes on. */
function explain(): Promise<void> {
  return new Promise((resolve) =>
    alerts.show(NOTIFICATIONS_TITLE, NOTIFICATIONS_MESSAGE, [{ text: T.continue, onPress: () => resolve() }]),
  );
}

/**
 * Whether the device token may be sent. Phones ask once, after the sign-in: an explanation, then
 * the system's question; a customer who decided before is not asked again. A refusal turns push
 * off and nothing else.
 */
export async function notificationsAllowed(): Promise<boolean> {
  const decision = await push.permission();
  if (decision !== 'undecided' || !push.asksAfterSignIn) return decision === 'granted';
  await explain();
  return (await push.requestPermission()) === 'granted';
}
