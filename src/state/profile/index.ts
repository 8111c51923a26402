/**
 * The signed-in user's profile with their subscriptions: its query key, the query and the
 * update, and what the update makes stale. The shape every feature module follows:
 *
 * - `xKey(...)`: the query key, `[name, subscriberId, ...]`, so an answer is its user's alone;
 * - `useXQuery()`: reads the answer for the session's user (nothing is asked while nobody is
 *   signed in); screens show `data`, `freshnessOf(query)` and `failureText(query.error)`;
 * - `useXMutation()`: one write; the screen shows the busy veil while `isPending`, and on
 *   success the hook invalidates the answers the write changed.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { type Requests, sendData, type ServiceFailure } from '../../core/api';
import { nameInitials } from '../../core/text';
import { profileQuery } from '../../shell/query';
import { type Session, updateUser, useSession } from '../../shell/session';

/** The key of the profile answer of `subscriberId`. */
export const profileKey = (subscriberId: string) => profileQuery(subscriberId).queryKey;

/** The session user's profile (`result` of the profile message); a refusal fails it. */
export function useProfileQuery() {
  const { subscriberId, signedIn } = useSession();
  return useQuery({ ...profileQuery(subscriberId), enabled: signedIn });
}

type Profile = Awaited<ReturnType<NonNullable<ReturnType<typeof profileQuery>['queryFn']>>>;

/**
 * Keeps the session's record in step with the profile as the service has it. A field the
 * profile leaves empty keeps the kept one: an empty mobile number would drop the session and
 * an empty id would sign the user out.
 */
export async function keepRecordOf(answer: Profile, { user }: Session): Promise<void> {
  const profile = answer.profile[0];
  if (profile === undefined || user === null) return;
  const fresh = (value: string, kept: string | undefined) => (value !== '' ? value : (kept ?? ''));
  const fullName = fresh(profile.name, user.full_name);
  await updateUser({
    mobile: fresh(profile.mobileno, user.mobile),
    email: fresh(profile.email, user.email),
    subscriber_id: profile.id !== '' ? profile.id : user.subscriber_id,
    full_name: fullName,
    nameInitials: profile.name !== '' ? nameInitials(fullName) : (user.nameInitials ?? ''),
  });
}

export type ProfileChange = Omit<Requests['UPDATE_PROFILE'], 'subscriberid'>;

/**
 * Sends the profile form. An accepted update makes the profile stale; a refusal throws with
 * the service's message and changes nothing.
 */
export function useUpdateProfileMutation() {
  const client = useQueryClient();
  const { subscriberId } = useSession();
  return useMutation({
    mutationFn: async (change: ProfileChange) => {
      // The service's words on success are shown too, so the whole answer is read here.
      const answer = await sendData('UPDATE_PROFILE', { subscriberid: subscriberId, ...change });
      if (!answer.accepted) {
        throw { kind: 'refused', message: answer.message, result: null } satisfies ServiceFailure;
      }
      return answer.message;
    },
    onSuccess: () => client.invalidateQueries({ queryKey: profileKey(subscriberId) }),
  });
}
