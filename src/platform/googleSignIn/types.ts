/** The account chosen in the Google account chooser. */
export interface GoogleAccount {
  name: string;
  email: string;
}

/** Google sign-in, used only to learn the name and e-mail of an account the user picks. */
export interface GoogleSignInFacility {
  /** Whether this platform offers Google sign-in at all. */
  readonly available: boolean;
  configure(webClientId: string): void;
  /** Rejects when Play services are missing. */
  hasPlayServices(): Promise<void>;
  signOut(): Promise<void>;
  /** The interactive sign-in; rejects when cancelled or failed. */
  signIn(): Promise<GoogleAccount>;
  revokeAccess(): Promise<void>;
}
