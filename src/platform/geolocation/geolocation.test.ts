import * as Location from 'expo-location';
import { Platform } from 'react-native';
import { geolocation } from '.';
import { toPermission } from './permission';

const mocked = Location as jest.Mocked<typeof Location>;
const answer = (status: string, canAskAgain: boolean) =>
  ({
    status,
    granted: status === 'granted',
    canAskAgain,
    expires: 'never' as const,
  }) as unknown as Location.LocationPermissionResponse;

describe('toPermission', () => {
  test.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
    [null, 'denied'],
  ])('%p -> %p', (given, expected) => {
    expect(toPermission(given)).toBe(expected);
  });
});

describe('native geolocation seam', () => {
  afterEach(() => jest.clearAllMocks());

  test('asks for authorisation while in use, in the flow of the phone it runs on', async () => {
    expect(geolocation.flow).toBe(Platform.OS);
    mocked.requestForegroundPermissionsAsync.mockResolvedValueOnce(answer('denied', false));
    await expect(geolocation.requestWhenInUse()).resolves.toBe(false);
  });

  test('a permission check that throws counts as not granted', async () => {
    mocked.getForegroundPermissionsAsync.mockRejectedValueOnce(new Error('no module'));
    await expect(geolocation.checkPermission()).resolves.toBe('denied');
  });

  test('one fix: a recent last-known reading is taken without a fresh one, asked with a 10 s maximum age', async () => {
    const recent = {
      coords: {
        latitude: 1,
        longitude: 2,
        accuracy: 5,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: Date.now(),
    };
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(recent);
    await expect(geolocation.getPosition()).resolves.toEqual(recent);
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('one fix: otherwise a fresh high-accuracy reading', async () => {
    await expect(geolocation.getPosition()).resolves.toMatchObject({ coords: { latitude: -33.45, longitude: -70.66 } });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });
});
