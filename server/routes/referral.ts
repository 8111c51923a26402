import { clockText, dayText, rupees } from '../format';
import { accept, type Handlers, LIST_LIMIT, refuse } from '../protocol';
import { sectionItems, text } from './stored';
import { walletBalance } from '../rules/cart';

export const referralHandlers: Pick<
  Handlers,
  'CHECK_REF_CODE' | 'SET_REFERRAL' | 'GET_REFERRAL_BALANCE_HISTORY' | 'MY_REFERRALS'
> = {
  CHECK_REF_CODE: (_input, context) => {
    const { db } = context;
    const me = db
      .prepare(`SELECT referral_code FROM subscribers WHERE id = ?`)
      .get(context.subscriberId) as { referral_code: string } | undefined;
    const texts = sectionItems(db, 'referral_texts')[0] ?? {};
    return accept('Referral code', {
      referralcode: me?.referral_code ?? '',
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
    const inviter = db.prepare(`SELECT id FROM subscribers WHERE referral_code = ?`).get(code) as
      { id: number } | undefined;
    if (inviter === undefined) return refuse('Invalid referral code');
    if (inviter.id === context.subscriberId) return refuse('You cannot use your own referral code');
    const me = db
      .prepare(`SELECT invited_by FROM subscribers WHERE id = ?`)
      .get(context.subscriberId) as { invited_by: number | null } | undefined;
    if (me?.invited_by === inviter.id) return accept('Referral already linked', {});
    if (me?.invited_by != null) return refuse('Your account is already linked to another referral');
    // No cycles: the inviter must not have been invited, directly or through others, by this account.
    const cycle = db
      .prepare(
        `WITH RECURSIVE chain(id, depth) AS (
           SELECT invited_by, 1 FROM subscribers WHERE id = ?
           UNION ALL
           SELECT s.invited_by, c.depth + 1 FROM subscribers s JOIN chain c ON s.id = c.id
           WHERE c.depth < 1000
         )
         SELECT 1 FROM chain WHERE id = ? LIMIT 1`,
      )
      .get(inviter.id, context.subscriberId);
    if (cycle !== undefined) {
      return refuse('You cannot use the referral code of a friend who joined with your code');
    }
    const clip = (value: string | undefined): string | null =>
      value === undefined ? null : value.trim().slice(0, 100);
    db.prepare(
      `UPDATE subscribers SET invited_by = ?, utm_campaign = ?, utm_medium = ?, utm_source = ?,
         linked_at = ? WHERE id = ?`,
    ).run(
      inviter.id,
      clip(input.utm_campaign),
      clip(input.utm_medium),
      clip(input.utm_source),
      context.now(),
      context.subscriberId,
    );
    return accept('Referral linked successfully', {});
  },

  GET_REFERRAL_BALANCE_HISTORY: (_input, context) => {
    const { db } = context;
    const rows = db
      .prepare(
        `SELECT id, title, type, amount_paise, created_at FROM wallet_entries
         WHERE subscriber_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
      )
      .all(context.subscriberId, LIST_LIMIT) as {
      id: number;
      title: string;
      type: string;
      amount_paise: number;
      created_at: number;
    }[];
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
    const rows = context.db
      .prepare(
        `SELECT id, name, reward_paise, COALESCE(linked_at, created_at) AS at FROM subscribers
         WHERE invited_by = ? ORDER BY at DESC, id DESC LIMIT ?`,
      )
      .all(context.subscriberId, LIST_LIMIT) as {
      id: number;
      name: string;
      reward_paise: number;
      at: number;
    }[];
    // The list holds the newest only; the total and the count are of all referrals.
    const { count, total } = context.db
      .prepare(
        `SELECT COUNT(*) AS count, COALESCE(SUM(reward_paise), 0) AS total FROM subscribers
         WHERE invited_by = ?`,
      )
      .get(context.subscriberId) as { count: number; total: number };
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
