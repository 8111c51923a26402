import { isServiceFailure, sendData } from '../../core/api';
import {
  dropPendingSignOut,
  getPendingSignOuts,
  keepPendingSignOut,
  type PendingSignOut,
} from '../../core/storage';
import { boundedWait } from '../load';

/**
 * Whether a failed sign-out is settled all the same: the service answered, and asking again
 * would not change its answer (no session left to end, a request it refuses). No answer, a
 * failure of its own or a limit is asked again.
 */
const settles = (failure: unknown): boolean =>
  isServiceFailure(failure) &&
  (failure.kind === 'unauthorized' ||
    (failure.kind === 'unexpected' &&
      failure.status !== undefined &&
      failure.status < 500 &&
      ![408, 429].includes(failure.status)));

/** Asks the service to end one session; forgets the sign-out once the service has answered. */
async function send(entry: PendingSignOut): Promise<void> {
  try {
    await sendData('LOGOUT', { subscriberid: entry.subscriberid }, { token: entry.token });
  } catch (failure) {
    if (!settles(failure)) return;
  }
  await dropPendingSignOut(entry.token);
}

/**
 * Ends a session on the service, waiting no longer than `waitMs`: the sign-out is kept on the
 * device first, so one that finds no network (or no answer in time) is sent again later.
 */
export async function signOutOnService(entry: PendingSignOut, waitMs: number): Promise<void> {
  await keepPendingSignOut(entry);
  await boundedWait(send(entry), waitMs);
}

let resending: Promise<void> | null = null;

/**
 * Sends the kept sign-outs again, each with its own session's token (whoever is signed in now):
 * at start and whenever the network comes back. A call while one runs joins it.
 */
export function resendSignOuts(): Promise<void> {
  resending ??= (async () => {
    for (const entry of await getPendingSignOuts()) await send(entry);
  })().finally(() => {
    resending = null;
  });
  return resending;
}
