import { clockText, dayText, rupees } from '../format';
import { accept, type Handlers, LIST_LIMIT, refuse } from '../protocol';
import { sectionItems, text } from './stored';
import {
  invitedThrough,
  inviterOfCode,
  linkReferral,
  referralCodeOf,
  referralOf,
  referralTotals,
  referredFriends,
} from '../repositories/referrals';
import { walletBalance, walletHistory } from '../repositories/wallet';

export const referralHandlers: Pick<
  Handlers,
  'CHECK_REF_CODE' | 'SET_REFERRAL' | 'GET_REFERRAL_BALANCE_HISTORY' | 'MY_REFERRALS'
> = {
  CHECK_REF_CODE: (_input, context) => {
    const { db } = context;
    const texts = sectionItems(db, 'referral_texts', context.language)[0] ?? {};
    return accept('Referral code', {
      referralcode: referralCodeOf(db, context.subscriberId) ?? '',
      referaltext: text(texts, 'referaltext'),
      referralcontent: text(texts, 'referralcontent'),
      howitworks: text(texts, 'howitworks'),
    });
  },

  SET_REFERRAL: (input, context) => {
    const { db } = context;
    const code = input.invitedby.trim().toUpperCase();
    // The app reports its stored invitation at every home load; an empty code has nothing to link.
    if (code === '') return accept('No referral to link', {});
    const inviter = inviterOfCode(db, code);
    if (inviter === undefined) return refuse('Invalid referral code');
    if (inviter === context.subscriberId) return refuse('You cannot use your own referral code');
    const me = referralOf(db, context.subscriberId);
    if (me?.invited_by === inviter) return accept('Referral already linked', {});
    if (me?.invited_by != null) return refuse('Your account is already linked to another referral');
    // No cycles: the inviter must not have been invited, directly or through others, by this account.
    if (invitedThrough(db, inviter, context.subscriberId)) {
      return refuse('You cannot use the referral code of a friend who joined with your code');
    }
    const clip = (value: string | undefined): string | null =>
      value === undefined ? null : value.trim().slice(0, 100);
    linkReferral(db, context.subscriberId, {
      inviterId: inviter,
      utmCampaign: clip(input.utm_campaign),
      utmMedium: clip(input.utm_medium),
      utmSource: clip(input.utm_source),
      at: context.now(),
    });
    return accept('Referral linked successfully', {});
  },

  GET_REFERRAL_BALANCE_HISTORY: (_input, context) => {
    const { db } = context;
    const rows = walletHistory(db, context.subscriberId, LIST_LIMIT);
    return accept('Wallet history', {
      balance: rupees(walletBalance(db, context.subscriberId)),
      history_data: rows.map((row) => ({
        id: String(row.id),
        title: row.title,
        type: row.type,
        amount: rupees(row.amount_paise),
        date: dayText(row.created_at),
      })),
    });
  },

  MY_REFERRALS: (_input, context) => {
    const rows = referredFriends(context.db, context.subscriberId, LIST_LIMIT);
    // The list holds the newest only; the total and the count are of all referrals.
    const { count, total } = referralTotals(context.db, context.subscriberId);
    return accept('My referrals', {
      referral_data: rows.map((row) => ({
        id: String(row.id),
        name: row.name,
        amount: rupees(row.reward_paise),
        date: dayText(row.at),
        time: clockText(row.at),
      })),
      total_amount: rupees(total),
      referral_count: count,
      earnings_through_friends: {
        title: 'Earnings through friends',
        count_text: `${count} ${count === 1 ? 'friend has' : 'friends have'} joined with your code`,
      },
    });
  },
};
