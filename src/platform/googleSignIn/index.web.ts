import type { GoogleSignInFacility } from './types';

const unavailable = async (): Promise<never> => {
  throw new Error('Google sign-in is not available in the browser');
};

/** The browser build offers no Google sign-in; every step fails and callers stay put. */
export const googleSignIn = {
  available: false,
  configure: () => undefined,
  hasPlayServices: unavailable,
  signOut: async () => undefined,
  signIn: unavailable,
  revokeAccess: async () => undefined,
} satisfies GoogleSignInFacility;
