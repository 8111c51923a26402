import { numberKey } from './keys';
import type { Context } from './protocol';
import {
  deletableAccount,
  emptySubscriber,
  eraseAccountData,
  formerNumber,
  rememberFormerNumber,
} from './repositories/accounts';
import { hasPaidBefore } from './rules/cart';
import { forgetKyc } from './rules/kyc';
import { keyedDigest } from './security';

/** A mobile number as it is remembered after its account is deleted: a keyed digest, never the number. */
const numberDigest = (context: Pick<Context, 'db' | 'settings'>, mobile: string): string =>
  keyedDigest(numberKey(context), `mobile:${mobile}`);

/** The first-time offers an earlier, deleted account of this number had already used. */
export function formerOffers(
  context: Pick<Context, 'db' | 'settings'>,
  mobile: string,
): { freeTrialUsed: boolean; paidBefore: boolean } {
  const row = formerNumber(context.db, numberDigest(context, mobile));
  return { freeTrialUsed: row?.free_trial_used === 1, paidBefore: row?.paid_before === 1 };
}

/** How a deleted account is shown where others still see it (an inviter's list of friends). */
export const DELETED_NAME = 'Deleted account';

/**
 * Deletes an account. Its personal data goes (profile, device and push details, tickets, cart,
 * referral code, sign-in codes) and every session ends; its row stays, emptied, so purchases,
 * subscriptions, payments and wallet entries remain for the accounts and its id is never handed
 * out again. The number is remembered only as a keyed digest with the first-time offers it used.
 */
export function deleteAccount(context: Pick<Context, 'db' | 'settings' | 'now'>, id: number): void {
  const { db } = context;
  const row = deletableAccount(db, id);
  if (row === undefined) return;
  const now = context.now();
  const gone = `deleted:${id}`;
  db.transaction(() => {
    const paid = row.first_purchase_done === 1 || hasPaidBefore(db, id);
    rememberFormerNumber(
      db,
      numberDigest(context, row.mobile),
      { freeTrial: row.free_trial_used, paidBefore: paid },
      now,
    );
    eraseAccountData(db, id, row.mobile, DELETED_NAME);
    forgetKyc(db, id);
    emptySubscriber(db, id, gone, DELETED_NAME, now);
  })();
}
