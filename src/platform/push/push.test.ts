import { PermissionsAndroid, Platform } from 'react-native';
import { storage } from '../storage';
import { push } from '.';

// Android 13+ asks for POST_NOTIFICATIONS; runs in the android project (iOS is covered through the
// sign-in flow in actions/pushPermission.test.ts).
const android = Platform.OS === 'android' ? describe : describe.skip;

android('notification permission on Android', () => {
  let version: number;
  beforeAll(() => {
    Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
  });
  beforeEach(async () => {
    version = 34;
    await storage.removeItem('notificationsAsked');
    jest.restoreAllMocks();
  });

  test('before Android 13 notifications are allowed without a question', async () => {
    version = 32;
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(push.permission()).resolves.toBe('granted');
    await expect(push.requestPermission()).resolves.toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });

  test.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied'],
  ] as const)(
    'not asked yet, then the system answers %s: %s, and a refusal is not asked again',
    async (answer, decision) => {
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      await expect(push.permission()).resolves.toBe('undecided');
      await expect(push.requestPermission()).resolves.toBe(decision);
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      if (decision === 'denied') await expect(push.permission()).resolves.toBe('denied');
    },
  );

  test('allowed in the system settings counts as granted', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    await expect(push.permission()).resolves.toBe('granted');
  });
});
