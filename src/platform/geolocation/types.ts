/** A position reading as the geolocation service delivers it. */
export interface PositionFix {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/**
 * "granted"; "denied": not granted but may still be asked; "blocked": refused for good (the
 * customer must change it in the system settings).
 */
export type LocationPermission = 'granted' | 'denied' | 'blocked';

/** One position fix: high accuracy, a reading up to 10 s old accepted, given up after 15 s. */
export const FIX_TIMEOUT_MS = 15_000;
export const FIX_MAXIMUM_AGE_MS = 10_000;

export interface Geolocation {
  /**
   * How this platform asks: "ios" requests "when in use" authorisation straight away; "android"
   * (also the web) checks the permission first and requests it only while it may still be asked.
   */
  readonly flow: 'ios' | 'android';
  /** iOS: asks for authorisation while the app is in use; resolves whether it was granted. */
  requestWhenInUse(): Promise<boolean>;
  /** Checks the precise-location permission without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks for the precise-location permission. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix under the contract above; null when none could be had. Never rejects. */
  getPosition(): Promise<PositionFix | null>;
}

// Both implementations export `geolocation: Geolocation`.
