import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import type { GoogleSignInFacility } from './types';

/** @react-native-google-signin/google-signin. */
export const googleSignIn = {
  available: true,
  configure(webClientId) {
    GoogleSignin.configure({ webClientId });
  },
  async hasPlayServices() {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
  async signIn() {
    const answer = await GoogleSignin.signIn();
    if (!isSuccessResponse(answer)) throw new Error('Google sign-in was cancelled');
    return { name: answer.data.user.name ?? '', email: answer.data.user.email };
  },
  async revokeAccess() {
    await GoogleSignin.revokeAccess();
  },
} satisfies GoogleSignInFacility;
