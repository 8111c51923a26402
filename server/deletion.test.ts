import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from './db/open';
import { MIGRATIONS } from './db/schema';
import {
  agreeToTerms,
  call,
  field,
  onDatabase,
  type Session,
  signIn,
  startService,
  type TestService,
} from './testing/harness';

let service: TestService;
beforeEach(async () => {
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

const MOBILE = '9000000501';
const by = (who: Session) => ({ subscriberid: who.subscriberid });
const remove = (who: Session) => call(service, 'DELETE_ACCOUNT', by(who), who.token);

/** Every text stored in any table of the database, with the table it is in. */
const storedTexts = (): string[] =>
  onDatabase(service, (db) => {
    const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table'`).all() as {
      name: string;
    }[];
    return tables.flatMap(({ name }) =>
      (db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[]).flatMap((row) =>
        Object.values(row)
          .filter((value): value is string => typeof value === 'string')
          .map((value) => `${name}: ${value}`),
      ),
    );
  });

/** A paid purchase of a plan, as the payment operation records it. */
function purchase(subscriberId: string, at: number): void {
  onDatabase(service, (db) => {
    const bought = db
      .prepare(
        `INSERT INTO purchases (subscriber_id, payment_id, sub_total_paise, discount_paise,
           tax_paise, final_paise, pay_mode, created_at)
         VALUES (?, 'pay_TEST', 299900, 0, 53982, 353882, 'Pay U Money', ?)`,
      )
      .run(subscriberId, at);
    db.prepare(
      `INSERT INTO subscriptions (subscriber_id, service_id, plan_id, purchase_id, code,
         trades_total, activated_at, expires_at) VALUES (?, 1, 1, ?, 'paid-test', 10, ?, ?)`,
    ).run(subscriberId, bought.lastInsertRowid, at, at + 90 * 24 * 60 * 60 * 1000);
  });
}

describe('deleting an account', () => {
  it('erases the personal data and ends every session, keeping the purchases anonymised', async () => {
    const phone = await signIn(service, MOBILE);
    service.clock.advance(60_000);
    const browser = await signIn(service, MOBILE);
    await call(
      service,
      'UPDATE_PROFILE',
      {
        ...by(phone),
        fullname: 'Zoya Quraishi',
        emailid: 'zoya.q@example.com',
        state: '',
        address: '12 Lake View Road',
        language: '',
      },
      phone.token,
    );
    await call(
      service,
      'RAISE_TICKET',
      { ...by(phone), categoryid: '1', ticket_heading: 'Refund', ticket_desc: 'Call 98xx' },
      phone.token,
    );
    await call(service, 'ADD_TO_CART', { ...by(phone), subscriptions: ['2'] }, phone.token);
    purchase(phone.subscriberid, service.clock.now);

    expect((await remove(phone)).body).toMatchObject({ success: true });
    for (const session of [phone, browser]) {
      expect((await call(service, 'GET_PROFILE_DETAILS', by(session), session.token)).status).toBe(
        401,
      );
    }
    const texts = storedTexts();
    for (const personal of [MOBILE, 'Zoya', 'zoya.q@example.com', 'Lake View', 'Call 98xx']) {
      expect(texts.filter((text) => text.includes(personal))).toEqual([]);
    }
    const kept = onDatabase(service, (db) => ({
      purchases: db
        .prepare(`SELECT final_paise FROM purchases WHERE subscriber_id = ?`)
        .all(phone.subscriberid),
      subscriptions: db
        .prepare(`SELECT code FROM subscriptions WHERE subscriber_id = ?`)
        .all(phone.subscriberid),
    }));
    expect(kept).toEqual({
      purchases: [{ final_paise: 353882 }],
      subscriptions: [{ code: 'paid-test' }],
    });
  });

  it('lets the number sign up again as a new account with a new id, without the first-time offers', async () => {
    const first = await signIn(service, MOBILE);
    await agreeToTerms(service, first);
    expect(
      (await call(service, 'CHECK_FREE_SERVICE', { ...by(first), serviceid: '1' }, first.token))
        .body.success,
    ).toBe(true);
    purchase(first.subscriberid, service.clock.now);
    await remove(first);
    service.clock.advance(60_000);

    const again = await signIn(service, MOBILE);
    expect(Number(again.subscriberid)).toBeGreaterThan(Number(first.subscriberid));
    expect((await call(service, 'GET_PROFILE_DETAILS', by(again), again.token)).body).toMatchObject(
      { success: true, result: { profile: [{ subscriptions: [] }] } },
    );
    expect(
      (await call(service, 'CHECK_FREE_SERVICE', { ...by(again), serviceid: '1' }, again.token))
        .body,
    ).toMatchObject({ success: false, message: 'You have already used your free trial' });
    await call(service, 'ADD_TO_CART', { ...by(again), subscriptions: ['2'] }, again.token);
    expect(
      (await call(service, 'CHECK_OFFER', { ...by(again), couponcode: 'WELCOME10' }, again.token))
        .body,
    ).toMatchObject({ success: false, message: 'This coupon is only for your first subscription' });
    // A number that never had an account still gets them.
    const stranger = await signIn(service, '9000000502');
    await call(service, 'ADD_TO_CART', { ...by(stranger), subscriptions: ['2'] }, stranger.token);
    expect(
      (
        await call(
          service,
          'CHECK_OFFER',
          { ...by(stranger), couponcode: 'WELCOME10' },
          stranger.token,
        )
      ).body.success,
    ).toBe(true);
  });

  it("takes a friend's name out of the inviter's wallet history, whatever the friend was called since", async () => {
    // The demo friend Neha Verma earned her inviter a referral reward under that name.
    const neha = await signIn(service, '9876543211');
    const rahul = await signIn(service, '9876543210');
    const renamed = await call(
      service,
      'UPDATE_PROFILE',
      {
        ...by(neha),
        fullname: 'Neha Kapoor',
        emailid: 'neha.k@example.com',
        state: '',
        address: '',
        language: '',
      },
      neha.token,
    );
    expect(renamed.body.success).toBe(true);
    await remove(neha);

    const wallet = await call(service, 'GET_REFERRAL_BALANCE_HISTORY', by(rahul), rahul.token);
    const titles = (field(wallet.body, 'result.history_data') as { title: string }[]).map(
      (entry) => entry.title,
    );
    expect(titles.filter((title) => title.includes('Neha'))).toEqual([]);
    expect(titles).toContain('Referral reward: Deleted account');
    // Another friend's entry keeps its name.
    expect(titles).toContain('Referral reward: Vikram Singh');
    expect(storedTexts().filter((text) => text.includes('Neha'))).toEqual([]);
  });

  it('never hands out an id again: subscribers, cart lines and tickets', async () => {
    const who = await signIn(service, MOBILE);
    const cartIds = async (): Promise<string[]> =>
      (
        (field(
          (await call(service, 'GET_CART', { ...by(who), devicetype: 2 }, who.token)).body,
          'result.cart_summary.cart_items',
        ) ?? []) as { cartid: string }[]
      ).map((item) => item.cartid);
    await call(service, 'ADD_TO_CART', { ...by(who), subscriptions: ['2'] }, who.token);
    const [line] = await cartIds();
    await call(service, 'REMOVE_CART_ITEM', { ...by(who), cartitemid: line ?? '' }, who.token);
    await call(service, 'ADD_TO_CART', { ...by(who), subscriptions: ['2'] }, who.token);
    expect(Number((await cartIds())[0])).toBeGreaterThan(Number(line));

    const ticket = { ...by(who), categoryid: '1', ticket_heading: 'Hi', ticket_desc: 'Hello' };
    const ticketIds = async () =>
      (
        field((await call(service, 'GET_TICKETS', by(who), who.token)).body, 'result.tickets') as {
          ticketid: string;
        }[]
      ).map((t) => Number(t.ticketid));
    await call(service, 'RAISE_TICKET', ticket, who.token);
    const [firstTicket] = await ticketIds();
    await remove(who);
    const next = await signIn(service, '9000000503');
    expect(Number(next.subscriberid)).toBeGreaterThan(Number(who.subscriberid));
    await call(service, 'RAISE_TICKET', { ...ticket, ...by(next) }, next.token);
    const nextTickets = field(
      (await call(service, 'GET_TICKETS', by(next), next.token)).body,
      'result.tickets',
    ) as { ticketid: string }[];
    expect(Number(nextTickets[0]?.ticketid)).toBeGreaterThan(firstTicket ?? Infinity);
  });
});

describe('a database from before rewards named their friend by id', () => {
  it('links each earlier reward to the friend it was titled after, once, when opened', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-rewards-'));
    const file = path.join(dir, 'old.db');
    try {
      const before = MIGRATIONS.findIndex((sql) => sql.includes('ADD COLUMN friend_id'));
      const old = new Database(file);
      MIGRATIONS.slice(0, before).forEach((sql) => old.exec(sql));
      old.pragma(`user_version = ${before}`);
      old.exec(`INSERT INTO meta (key, value) VALUES ('seeded', '0')`);
      const person = old.prepare(
        `INSERT INTO subscribers (id, mobile, name, email, referral_code, invited_by, created_at)
         VALUES (?, ?, ?, '', ?, ?, 0)`,
      );
      person.run(1, '9000000601', 'Inviter', 'INVI1', null);
      person.run(2, '9000000602', 'Kiran Rao', 'KIRA2', null); // a namesake nobody invited
      person.run(3, '9000000603', 'Kiran Rao', 'KIRA3', 1);
      const reward = old.prepare(
        `INSERT INTO wallet_entries (subscriber_id, title, type, amount_paise, created_at)
         VALUES (?, ?, 'credit', 25000, 0)`,
      );
      reward.run(1, 'Referral reward: Kiran Rao');
      reward.run(1, 'Transferred to bank account');
      old.close();

      const db = openDatabase(file, () => 0);
      const linked = db
        .prepare(`SELECT title, friend_id FROM wallet_entries ORDER BY id`)
        .all() as { title: string; friend_id: number | null }[];
      db.close();
      expect(linked).toEqual([
        { title: 'Referral reward: Kiran Rao', friend_id: 3 },
        { title: 'Transferred to bank account', friend_id: null },
      ]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
