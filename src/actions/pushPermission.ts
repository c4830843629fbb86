import { clienAppName } from '../config/build';
import { alerts } from '../platform/alerts';
import { push } from '../platform/push';

export const NOTIFICATIONS_TITLE = 'Notificaciones';
export const NOTIFICATIONS_MESSAGE = `Activa las notificaciones para enterarte al momento de tus puntos, recompensas, encuestas y promociones de ${clienAppName}.`;

/** The explanation before the system's question; the customer reads it and goes on. */
function explain(): Promise<void> {
  return new Promise((resolve) =>
    alerts.show(NOTIFICATIONS_TITLE, NOTIFICATIONS_MESSAGE, [{ text: 'Continuar', onPress: () => resolve() }]),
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
