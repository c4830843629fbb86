import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { googleSignIn } from '.';

const signIn = GoogleSignin.signIn as jest.Mock;
const hasPlayServices = GoogleSignin.hasPlayServices as jest.Mock;

describe('googleSignIn (native)', () => {
  it('configures the library with the web client id', () => {
    googleSignIn.configure('web-client.apps.googleusercontent.com');
    expect(GoogleSignin.configure).toHaveBeenCalledWith({ webClientId: 'web-client.apps.googleusercontent.com' });
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a success with an ID token',
      async () => ({ type: 'success', data: { idToken: 'id-1', user: {} } }),
      { kind: 'success', idToken: 'id-1' },
    ],
    [
      'a success without an ID token',
      async () => ({ type: 'success', data: { idToken: null, user: {} } }),
      { kind: 'error', message: 'No se pudo iniciar sesión con Google.' },
    ],
    ['a cancelled answer', async () => ({ type: 'cancelled', data: null }), { kind: 'cancelled' }],
    [
      'the cancelled error code',
      async () => Promise.reject(Object.assign(new Error('x'), { code: statusCodes.SIGN_IN_CANCELLED })),
      { kind: 'cancelled' },
    ],
    [
      'a sign-in already under way',
      async () => Promise.reject(Object.assign(new Error('x'), { code: statusCodes.IN_PROGRESS })),
      { kind: 'cancelled' },
    ],
    [
      'missing Play services',
      async () => Promise.reject(Object.assign(new Error('x'), { code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE })),
      { kind: 'error', message: 'Este dispositivo no tiene los servicios de Google Play.' },
    ],
    [
      'any other failure',
      async () => Promise.reject(new Error('DEVELOPER_ERROR')),
      { kind: 'error', message: 'No se pudo iniciar sesión con Google.' },
    ],
  ])('maps %s', async (_name, answer, expected) => {
    signIn.mockImplementationOnce(answer);
    await expect(googleSignIn.signIn()).resolves.toEqual(expected);
  });

  it('reports missing Play services as false instead of throwing', async () => {
    hasPlayServices.mockRejectedValueOnce(new Error('PLAY_SERVICES_NOT_AVAILABLE'));
    await expect(googleSignIn.hasPlayServices()).resolves.toBe(false);
  });

  it('sign out and revoke never throw', async () => {
    (GoogleSignin.signOut as jest.Mock).mockRejectedValueOnce(new Error('x'));
    (GoogleSignin.revokeAccess as jest.Mock).mockRejectedValueOnce(new Error('x'));
    await expect(googleSignIn.signOut()).resolves.toBeUndefined();
    await expect(googleSignIn.revokeAccess()).resolves.toBeUndefined();
  });
});
