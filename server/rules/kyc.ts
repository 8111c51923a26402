import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

import type { KycRecord, KycRelation } from '../../src/core/api/messages';
import type { Db } from '../db/open';
import { numberKey, panKey } from '../keys';
import type { Context } from '../protocol';
import {
  addFamilyMember,
  familyAccountIds,
  familyOf,
  forgetKycDetails,
  kycOf,
  panDigestOf,
  saveKyc,
} from '../repositories/kyc';
import { insertMetaValue, metaValue } from '../repositories/meta';
import { subscriberIsLive } from '../repositories/subscribers';
import { keyedDigest } from '../security';

/**
 * The KYC of fee-paying clients: a PAN (checked for its form and holder type), the name as on
 * the PAN and the date of birth, verified through a KYC registration agency, and the family
 * members the client declares by their PANs. A PAN is stored only encrypted (AES-256-GCM) and,
 * as the key the fee limit counts a family by, as a keyed digest that outlives the account.
 */

/** Ten characters: five letters, four digits, a letter. */
const PAN_FORM = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

/**
 * The fourth character names the holder's kind; the fee limit is for individuals (P) and Hindu
 * Undivided Families (H), and a declared family member is an individual.
 */
const CLIENT_HOLDERS = new Set(['P', 'H']);
const MEMBER_HOLDERS = new Set(['P']);

export const PAN_INVALID = 'Please enter a valid PAN, such as ABCPE1234F';
export const PAN_NOT_INDIVIDUAL =
  'Please enter the PAN of an individual or a Hindu Undivided Family';
export const PAN_NAME_MISMATCH = 'The name does not match the PAN. Please enter it as on your PAN';
export const MEMBER_PAN_INVALID =
  'Please enter a valid PAN of an individual for each family member';
export const MEMBER_IS_CLIENT = 'Your own PAN cannot be declared as a family member';
export const BIRTH_DATE_INVALID = 'Please enter your date of birth as on your PAN';
export const PAN_FIXED = 'Your KYC is verified with another PAN, which cannot be changed';
export const KYC_NEEDED = 'Please complete your KYC before your first purchase';
export const KYC_NOT_VERIFIED =
  'Your KYC could not be verified with these details. Please check them as on your PAN';
export const KRA_UNREACHABLE =
  'We could not reach the KYC registration agency. Please try again in a while';

/** The PAN as typed, in capitals and without blanks. */
export const panOf = (text: string): string => text.replace(/\s+/g, '').toUpperCase();

/** Why a PAN cannot be a client's (or, as `member`, a family member's); null when it can. */
export function panRefusal(pan: string, as: 'client' | 'member'): string | null {
  if (!PAN_FORM.test(pan)) return as === 'client' ? PAN_INVALID : MEMBER_PAN_INVALID;
  const holders = as === 'client' ? CLIENT_HOLDERS : MEMBER_HOLDERS;
  if (!holders.has(pan.charAt(3))) return as === 'client' ? PAN_NOT_INDIVIDUAL : MEMBER_PAN_INVALID;
  return null;
}

/**
 * Whether the name can be the PAN holder's: an individual's fifth character is the first letter
 * of the surname, a family's of its name, so some word of the name begins with it.
 */
export const nameFitsPan = (name: string, pan: string): boolean =>
  name
    .trim()
    .split(/\s+/)
    .some((word) => word.charAt(0).toUpperCase() === pan.charAt(4));

/** A date of birth "YYYY-MM-DD" that is a real day, of a person at least 18 years old. */
export function birthDateFits(text: string, now: number): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day || year < 1900) return false;
  return Date.UTC(year + 18, month - 1, day) <= now;
}

/** "XXXXXX234F": the PAN as it is shown, its last four characters only. */
export const maskPan = (pan: string): string => (pan === '' ? '' : `XXXXXX${pan.slice(-4)}`);

type Keys = Pick<Context, 'db' | 'settings'>;

/** The PAN encrypted: "v1.<iv>.<tag>.<ciphertext>", each part base64url. */
export function sealPan(context: Keys, pan: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', panKey(context), iv);
  const sealed = Buffer.concat([cipher.update(pan, 'utf8'), cipher.final()]);
  return ['v1', iv, cipher.getAuthTag(), sealed]
    .map((part) => (typeof part === 'string' ? part : part.toString('base64url')))
    .join('.');
}

/** The PAN a sealed value holds; '' when it is absent, damaged or under another key. */
export function openPan(context: Keys, sealed: string | null): string {
  const parts = (sealed ?? '').split('.');
  if (parts.length !== 4 || parts[0] !== 'v1') return '';
  try {
    const [iv, tag, text] = parts.slice(1).map((part) => Buffer.from(part, 'base64url'));
    const decipher = createDecipheriv('aes-256-gcm', panKey(context), iv as Buffer);
    decipher.setAuthTag(tag as Buffer);
    return Buffer.concat([decipher.update(text as Buffer), decipher.final()]).toString('utf8');
  } catch {
    return '';
  }
}

/** The keyed digest a PAN is known by, for the family's fees, also after an account is deleted. */
export const panDigest = (context: Keys, pan: string): string =>
  keyedDigest(numberKey(context), `pan:${pan}`);

/** The subscriber's KYC as it is shown: the PANs masked; status 'none' before verification. */
export function kycRecord(context: Keys, subscriberId: number): KycRecord {
  const { db } = context;
  const row = kycOf(db, subscriberId);
  if (row === undefined) return { status: 'none', name: '', pan: '', birth_date: '', family: [] };
  const members = familyOf(db, subscriberId);
  return {
    status: 'verified',
    name: row.name,
    pan: maskPan(openPan(context, row.pan_sealed)),
    birth_date: row.birth_date,
    family: members.map((member) => ({
      relation: member.relation,
      pan: maskPan(openPan(context, member.pan_sealed)),
    })),
  };
}

/** The PAN digest the subscriber's KYC was verified with; null before verification. */
export const verifiedPanDigest = (db: Db, subscriberId: number): string | null =>
  panDigestOf(db, subscriberId) ?? null;

/** Why a payment may not start as far as KYC goes; null once the subscriber's KYC is verified. */
export const kycRefusal = (db: Db, subscriberId: number): string | null =>
  verifiedPanDigest(db, subscriberId) === null ? KYC_NEEDED : null;

export interface KycDetails {
  pan: string;
  name: string;
  birthDate: string;
  family: { relation: KycRelation; pan: string }[];
}

/**
 * Records a verified KYC, or adds family members to one: a declaration stands once made, so a
 * member is never taken off (the fee limit would otherwise be passed by undeclaring).
 */
export function recordKyc(
  context: Keys,
  subscriberId: number,
  details: KycDetails,
  kra: { agency: string; reference: string },
  now: number,
): void {
  const { db } = context;
  db.transaction(() => {
    saveKyc(db, subscriberId, {
      panDigest: panDigest(context, details.pan),
      panSealed: sealPan(context, details.pan),
      name: details.name,
      birthDate: details.birthDate,
      agency: kra.agency,
      reference: kra.reference,
      verifiedAt: now,
    });
    for (const { relation, pan } of details.family) {
      addFamilyMember(db, subscriberId, {
        relation,
        panDigest: panDigest(context, pan),
        panSealed: sealPan(context, pan),
      });
    }
  })();
}

/**
 * The accounts whose fees count together with the subscriber's: every account, deleted ones
 * included, whose verified PAN is the subscriber's own or that of a family member declared by
 * either side. Before KYC, the account alone.
 */
export const familyAccounts = (db: Db, subscriberId: number): number[] =>
  familyAccountIds(db, subscriberId);

/** Deleting an account: its PANs go; their digests stay, so the family's fees still count. */
export const forgetKyc = (db: Db, subscriberId: number): void => forgetKycDetails(db, subscriberId);

/** The demo subscriber's KYC, verified: the demo number pays at once, as on a real first visit after KYC. */
export const DEMO_KYC = {
  subscriberId: 1001,
  details: { pan: 'ABCPS1234K', name: 'Rahul Sharma', birthDate: '1988-04-12', family: [] },
} as const satisfies { subscriberId: number; details: KycDetails };

/** Writes the demo KYC once, under the keys in force, when the demo subscriber is there. */
export function seedDemoKyc(context: Keys, now: number): void {
  const { db } = context;
  if (metaValue(db, 'kyc-demo-seeded') !== undefined) return;
  if (subscriberIsLive(db, DEMO_KYC.subscriberId)) {
    recordKyc(
      context,
      DEMO_KYC.subscriberId,
      { ...DEMO_KYC.details, family: [] },
      { agency: 'QUORVIX-KRA', reference: 'KRADEMO' },
      now,
    );
  }
  insertMetaValue(db, 'kyc-demo-seeded', String(now));
}
