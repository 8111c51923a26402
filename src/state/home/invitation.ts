import { useMutation } from '@tanstack/react-query';

import { isServiceFailure, sendData } from '../../core/api';
import { type ReferralLink, removeReferralId } from '../../core/storage';
import { getParameterFromUrl } from '../../core/text';
import { failureText } from '../../shell/failure';
import { useSession } from '../../shell/session';

/** What became of a report: accepted, refused by the service, or failed with a text to show. */
export type ReportOutcome =
  { kind: 'accepted' } | { kind: 'refused' } | { kind: 'failed'; text: string };

/**
 * Reports the inviter of `link` for the signed-in user. Once the service has answered it (accepted
 * or refused) the stored link, when it is still this one, is removed, so it is not reported at
 * every later visit; a report that got no answer keeps it for the next one.
 */
export async function reportInvitation(
  link: ReferralLink,
  subscriberId: string,
): Promise<ReportOutcome> {
  const utm = link.utmParameters ?? {};
  try {
    const answer = await sendData('SET_REFERRAL', {
      subscriberid: subscriberId,
      invitedby: getParameterFromUrl(link.url, 'invitedBy'),
      ...(utm.utm_campaign !== undefined ? { utm_campaign: utm.utm_campaign } : {}),
      ...(utm.utm_medium !== undefined ? { utm_medium: utm.utm_medium } : {}),
      ...(utm.utm_source !== undefined ? { utm_source: utm.utm_source } : {}),
    });
    // A refusal is the service's last word on this link: sending it again would only be
    // refused again, so it goes as an accepted one does.
    await removeReferralId(link.url);
    return answer.accepted ? { kind: 'accepted' } : { kind: 'refused' };
  } catch (failure) {
    // Only a lost connection keeps the link for the next visit; an error answer drops it too.
    const answered =
      isServiceFailure(failure) &&
      (failure.kind === 'unauthorized' || failure.kind === 'unexpected');
    if (answered) await removeReferralId(link.url);
    return { kind: 'failed', text: failureText(failure) };
  }
}

/** Reports an invitation link for the signed-in user; resolves with what became of it. */
export function useReportInvitationMutation() {
  const { subscriberId } = useSession();
  return useMutation({ mutationFn: (link: ReferralLink) => reportInvitation(link, subscriberId) });
}
