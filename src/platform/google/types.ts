export type GoogleSignInResult =
  { kind: 'success'; idToken: string } | { kind: 'cancelled' } | { kind: 'error'; message: string };

export interface GoogleSignIn {
  configure(webClientId: string): void;
  /** Checks the device can sign in (Play services on Android); resolves false when it cannot. */
  hasPlayServices(): Promise<boolean>;
  signIn(): Promise<GoogleSignInResult>;
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
}

// Both implementations export `googleSignIn: GoogleSignIn`.
