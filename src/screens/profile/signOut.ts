import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { config } from '../../core/config';
import { bearerToken } from '../../core/storage';
import { googleSignIn } from '../../platform/googleSignIn';
import { endClosedAppPush } from '../../shell/push/closedApp';
import { clearQueryCache } from '../../shell/query';
import { useSession } from '../../shell/session';
import { signOutOnService } from '../../shell/signOut';

/**
 * How long logout waits for the service to end the session before it carries on regardless; a
 * sign-out not answered by then is kept and sent again when the network is back.
 */
export const REVOKE_WAIT_MS = 3000;

/** Google's own session: configured, access revoked, signed out. Errors are of no interest. */
async function leaveGoogle(): Promise<void> {
  try {
    googleSignIn.configure(config.googleWebClientId);
    await googleSignIn.revokeAccess();
    await googleSignIn.signOut();
  } catch {
    // A device without a Google session has nothing to sign out of.
  }
}

export interface SignOutOptions {
  /**
   * Asks the service to end this device's session first. An account that was just deleted has
   * no session left to end.
   */
  revoke: boolean;
}

/**
 * Signs the user out on this device: the service ends the session (while the device still holds
 * its token), the device forgets the user and every answer kept for them, and the whole stack
 * is replaced by the registration choice.
 */
export function useSignOut(): (options: SignOutOptions) => Promise<void> {
  const navigation = useNavigation();
  const { subscriberId, endSession } = useSession();
  return useCallback(
    async ({ revoke }: SignOutOptions) => {
      // A browser signed out takes no more pushes for a closed tab.
      await endClosedAppPush();
      if (revoke) {
        const token = await bearerToken();
        if (subscriberId !== '' && token !== null) {
          await signOutOnService({ subscriberid: subscriberId, token }, REVOKE_WAIT_MS);
        }
      }
      await clearQueryCache();
      await endSession();
      void leaveGoogle();
      navigation.reset({ index: 0, routes: [{ name: 'Registration' }] });
    },
    [endSession, navigation, subscriberId],
  );
}
