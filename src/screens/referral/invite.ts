import { t } from '../../core/i18n';
import { share } from '../../platform/share';
import { buildInvitationLink } from '../../shell/invitations';

/** The share text: the lead text, then the invitation link. */
export function invitationMessage(lead: string, link: string): string {
  if (lead === '') return link;
  return /\s$/.test(lead) ? `${lead}${link}` : `${lead} ${link}`;
}

/** The lead of the refer-and-earn share text, which names the code before the link. */
export const referAndEarnLead = (text: string, code: string): string =>
  t('common.invitation.lead', { text, code });

/**
 * Builds the invitation link for `code` and hands the message with it to `send`. A link that
 * cannot be built, and a share that fails or is cancelled, change nothing and show nothing.
 */
export async function shareInvitation(
  code: string,
  lead: string,
  send: (message: string) => Promise<unknown> = share.share,
): Promise<void> {
  try {
    const link = await buildInvitationLink(code);
    await send(invitationMessage(lead, link));
  } catch {
    // Nothing to report: the user may simply try again.
  }
}

/** The same message straight to WhatsApp, where this device can reach it; nothing otherwise. */
export async function shareInvitationToWhatsApp(code: string, lead: string): Promise<void> {
  if (!(await share.canShareToWhatsApp().catch(() => false))) return;
  await shareInvitation(code, lead, share.shareToWhatsApp);
}
