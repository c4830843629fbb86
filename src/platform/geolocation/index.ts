import * as Location from 'expo-location';
import { Platform } from 'react-native';
import { oneFix } from './oneFix';
import { permissionCalls, toPermission } from './permission';
import { FIX_MAXIMUM_AGE_MS, type Geolocation, type LocationPermission } from './types';

export type { Geolocation, LocationPermission, PositionFix } from './types';

async function ask(): Promise<LocationPermission> {
  try {
    return toPermission(await Location.requestForegroundPermissionsAsync());
  } catch {
    return 'denied';
  }
}

/** iOS/Android through expo-location. */
export const geolocation: Geolocation = {
  flow: Platform.OS === 'ios' ? 'ios' : 'android',
  ...permissionCalls(ask),
  getPosition() {
    return oneFix({
      lastKnown: () => Location.getLastKnownPositionAsync({ maxAge: FIX_MAXIMUM_AGE_MS }),
      current: () => Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
    });
  },
};
