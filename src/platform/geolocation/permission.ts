import type { LocationPermission } from './types';

/** Maps an expo-location permission answer onto the app's three states. */
export function toPermission(
  answer: { status?: string; granted?: boolean; canAskAgain?: boolean } | null | undefined,
): LocationPermission {
  if (!answer) return 'denied';
  if (answer.granted === true || answer.status === 'granted') return 'granted';
  if (answer.status === 'denied' && answer.canAskAgain === false) return 'blocked';
  return 'denied';
}
