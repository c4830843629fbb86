import * as Location from 'expo-location';
import { oneFix } from './oneFix';
import { permissionCalls, toPermission } from './permission';
import {
  FIX_MAXIMUM_AGE_MS,
  FIX_TIMEOUT_MS,
  type Geolocation,
  type LocationPermission,
  type PositionFix,
} from './types';

export type { Geolocation, LocationPermission, PositionFix } from './types';

async function ask(): Promise<LocationPermission> {
  try {
    return toPermission(await Location.requestForegroundPermissionsAsync());
  } catch {
    // Without the Permissions API the browser asks when a position is wanted.
    return browserFix().then(
      () => 'granted' as const,
      () => 'denied' as const,
    );
  }
}

function browserFix(): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords, timestamp }) =>
        resolve({
          coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
          timestamp,
        }),
      reject,
      { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: FIX_MAXIMUM_AGE_MS },
    );
  });
}

/** The web: the browser's permission through expo-location, the fix from the browser with the contract's options. */
export const geolocation: Geolocation = {
  // The web follows the check-then-request path.
  flow: 'android',
  ...permissionCalls(ask),
  getPosition() {
    return oneFix({ current: browserFix });
  },
};
