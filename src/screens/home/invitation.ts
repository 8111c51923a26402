import { failureText, SET_REFERRAL, sendData } from '../../core/api';
import { type ReferralLink, removeReferralId } from '../../core/storage';

/**
 * The value of query parameter `name` in `url`, as it stands (not decoded); "" when absent. The
 * whole address is matched greedily, so of a parameter given twice the last one wins.
 */
export function getParameterFromUrl(url: string, name: string): string {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^.*[?&]${escaped}=([^&]+)(?:&|$)`).exec(url)?.[1] ?? '';
}

/** What became of a report: accepted, refused by the service, or failed with a text to show. */
export type ReportOutcome =
  { kind: 'accepted' } | { kind: 'refused' } | { kind: 'failed'; text: string };

/**
 * Reports the inviter of `link` for the signed-in user. Once the service accepts it the stored
 * link, when it is still this one, is removed, so it is not reported at every later load.
 */
export async function reportInvitation(
  link: ReferralLink,
  subscriberId: string | number,
): Promise<ReportOutcome> {
  const utm = link.utmParameters ?? {};
  try {
    const answer = await sendData(SET_REFERRAL, {
      subscriberid: subscriberId,
      invitedby: getParameterFromUrl(link.url, 'invitedBy'),
      ...(utm.utm_campaign !== undefined ? { utm_campaign: utm.utm_campaign } : {}),
      ...(utm.utm_medium !== undefined ? { utm_medium: utm.utm_medium } : {}),
      ...(utm.utm_source !== undefined ? { utm_source: utm.utm_source } : {}),
    });
    if (!answer.accepted) return { kind: 'refused' };
    await removeReferralId(link.url);
    return { kind: 'accepted' };
  } catch (failure) {
    return { kind: 'failed', text: failureText(failure) };
  }
}
