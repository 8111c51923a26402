import { config } from '../../core/config';
import { type ReferralLink, saveReferralId } from '../../core/storage';
import { invitations } from '../../platform/invitations';

/** The analytics values every invitation link carries. */
export const INVITATION_UTM = {
  utm_campaign: 'Referal',
  utm_medium: 'Link',
  utm_source: 'ApplicationReferal',
} as const;

/** The host (and port) of an http(s) address, lower-cased; empty for anything else. */
const hostOf = (url: string): string =>
  /^https?:\/\/(?:[^@/?#]*@)?([^/?#]+)/i.exec(url)?.[1]?.toLowerCase() ?? '';

const decode = (text: string): string => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
};

/** The query values of an address, the first one of each name kept. */
function queryOf(url: string): Map<string, string> {
  const values = new Map<string, string>();
  const query = /\?([^#]*)/.exec(url)?.[1] ?? '';
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = decode(at < 0 ? pair : pair.slice(0, at));
    if (!values.has(name)) values.set(name, at < 0 ? '' : decode(pair.slice(at + 1)));
  }
  return values;
}

/** Hosts whose links are invitations: the website's and the invitation-link domain's. */
const invitationHosts = (): Set<string> =>
  new Set([hostOf(config.websiteUrl), hostOf(config.linkPrefix)].filter((host) => host !== ''));

/**
 * The received-link record of an address that opened the app, or null when the address is
 * no invitation: it must lie on the website's (or link) domain, or carry an `invitedBy` value.
 */
export function toReferralLink(url: string | null | undefined): ReferralLink | null {
  if (typeof url !== 'string' || url === '') return null;
  const query = queryOf(url);
  if (!invitationHosts().has(hostOf(url)) && !query.has('invitedBy')) return null;
  const utmParameters: NonNullable<ReferralLink['utmParameters']> = {};
  for (const key of ['utm_campaign', 'utm_medium', 'utm_source'] as const) {
    const value = query.get(key);
    if (value !== undefined) utmParameters[key] = value;
  }
  return { url, utmParameters };
}

/** Calls `listener` for every invitation link that opens the app while it runs. */
export function onInvitationLink(listener: (link: ReferralLink) => void): () => void {
  return invitations.onUrl((url) => {
    const link = toReferralLink(url);
    if (link !== null) listener(link);
  });
}

/** The invitation link that launched the app, if any. */
export async function initialInvitationLink(): Promise<ReferralLink | null> {
  try {
    return toReferralLink(await invitations.initialUrl());
  } catch {
    return null;
  }
}

/**
 * Stores every invitation link: the one that launched the app and each one arriving later
 * (a later one replaces the stored one). Returns the unsubscribe function.
 */
export function captureInvitationLinks(): () => void {
  const stop = onInvitationLink((link) => void saveReferralId(link));
  void initialInvitationLink().then((link) => (link === null ? undefined : saveReferralId(link)));
  return stop;
}

/** The long invitation link: the website's deep link with the inviter's code and the utm values. */
export function invitationDeepLink(code: string): string {
  const query = Object.entries({ invitedBy: code, ...INVITATION_UTM })
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${config.websiteUrl.replace(/\/+$/, '')}/?${query}`;
}

/**
 * The link to share for a referral code: shortened through the configured link service, or
 * the long link when none is configured. Rejects when the link service fails.
 */
export async function buildInvitationLink(code: string): Promise<string> {
  const longLink = invitationDeepLink(code);
  if (config.linkShortenerUrl === '') return longLink;
  return invitations.shorten(longLink, config.linkShortenerUrl);
}
