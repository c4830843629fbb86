import * as Location from 'expo-location';
import type { Geolocation, LocationPermission } from './types';

/** Maps an expo-location permission answer onto the app's three states. */
export function toPermission(
  answer: { status?: string; granted?: boolean; canAskAgain?: boolean } | null | undefined,
): LocationPermission {
  if (!answer) return 'denied';
  if (answer.granted === true || answer.status === 'granted') return 'granted';
  if (answer.status === 'denied' && answer.canAskAgain === false) return 'blocked';
  return 'denied';
}

/** The permission calls of both platforms; `ask` is the platform's own request. */
export function permissionCalls(
  ask: () => Promise<LocationPermission>,
): Pick<Geolocation, 'requestWhenInUse' | 'checkPermission' | 'requestPermission'> {
  return {
    async requestWhenInUse() {
      return (await ask()) === 'granted';
    },
    async checkPermission() {
      try {
        return toPermission(await Location.getForegroundPermissionsAsync());
      } catch {
        // A failed check (a browser without the Permissions API) is no grant: asking is the only way to know.
        return 'denied';
      }
    },
    requestPermission: ask,
  };
}
