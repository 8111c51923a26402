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

/** Whether an address lies on the invitation-link domain, where the short links live. */
function onLinkDomain(url: string): boolean {
  const host = hostOf(config.linkPrefix);
  return host !== '' && hostOf(url) === host;
}

/**
 * The received-link record of an address, or null when the address is no invitation: only an
 * address that carries an `invitedBy` value is one.
 */
export function toReferralLink(url: string | null | undefined): ReferralLink | null {
  if (typeof url !== 'string' || url === '') return null;
  const query = queryOf(url);
  if (!query.has('invitedBy')) return null;
  const utmParameters: NonNullable<ReferralLink['utmParameters']> = {};
  for (const key of ['utm_campaign', 'utm_medium', 'utm_source'] as const) {
    const value = query.get(key);
    if (value !== undefined) utmParameters[key] = value;
  }
  return { url, utmParameters };
}

/**
 * The invitation an address that opened the app stands for. A short link of the invitation-link
 * domain is followed to its deep link first; one that cannot be followed is dropped. Never rejects.
 */
export async function receivedInvitationLink(
  url: string | null | undefined,
): Promise<ReferralLink | null> {
  if (typeof url !== 'string' || url === '') return null;
  if (!onLinkDomain(url) || queryOf(url).has('invitedBy')) return toReferralLink(url);
  try {
    return toReferralLink(await invitations.resolve(url));
  } catch {
    return null;
  }
}

/**
 * Hands on the invitations of addresses in the order the addresses arrived: one whose
 * resolution finishes after that of a later address is dropped, so the later one always wins.
 */
function inArrivalOrder(
  listener: (link: ReferralLink) => void,
): (pending: Promise<ReferralLink | null>) => void {
  let arrived = 0;
  let handedOn = 0;
  return (pending) => {
    const turn = ++arrived;
    void pending.then((link) => {
      if (link === null || turn < handedOn) return;
      handedOn = turn;
      listener(link);
    });
  };
}

/** Calls `listener` for every invitation link that opens the app while it runs. */
export function onInvitationLink(listener: (link: ReferralLink) => void): () => void {
  const handOn = inArrivalOrder(listener);
  return invitations.onUrl((url) => handOn(receivedInvitationLink(url)));
}

/** The invitation link that launched the app, if any. */
export async function initialInvitationLink(): Promise<ReferralLink | null> {
  try {
    return await receivedInvitationLink(await invitations.initialUrl());
  } catch {
    return null;
  }
}

/**
 * Stores every invitation link: the one that launched the app and each one arriving later
 * (a later one replaces the stored one). Returns the unsubscribe function.
 */
export function captureInvitationLinks(): () => void {
  const handOn = inArrivalOrder((link) => void saveReferralId(link));
  handOn(initialInvitationLink());
  return invitations.onUrl((url) => handOn(receivedInvitationLink(url)));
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
