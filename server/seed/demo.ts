/*
 * Fills an empty database with a complete set of demo rows: the catalogue, lookup lists and texts
 * first, then the sample subscribers. One seeded random source is created in `seed` and passed to
 * `seedAdvices` service by service, so the figures depend on how many numbers were drawn before.
 * Times are offsets from the `now` passed in, so the data looks equally recent whenever it is
 * written. The order of the inserts matters: each service row comes before its plans and advices,
 * and the subscribers come last because their subscriptions look up plans already stored.
 */
import type Database from 'better-sqlite3';

import { monthCode } from '../format';
import {
  DURATIONS,
  DURATIONS_HI,
  INSTRUMENTS,
  SEGMENT_MOVES,
  SEGMENTS,
  planNameHi,
  SERVICES,
  type ServiceSeed,
  SUBSCRIPTION_OFFERS_HI,
} from './catalogue';
import {
  BLOGS,
  CAPITAL_BANDS,
  COUPONS,
  DAY,
  INDEX_QUOTES,
  LANGUAGES,
  NOTIFICATIONS,
  PAGES,
  REFERRAL_REWARD_PAISE,
  SALES_REPS,
  SECTIONS,
  STATES,
  TICKET_CATEGORIES,
  TICKET_CATEGORIES_HI,
} from './content';
import type { AdviceStatus } from '../rules/adviceListing';
import { referralCodeFor, subscriptionCode } from '../rules/codes';

/** The database seeded; the opener depends on this module, not the other way round. */
type Db = Database.Database;

/**
 * Milliseconds, the unit of `now` and of the stored times, so offsets can be added and subtracted
 * without conversion.
 */
const HOUR = 60 * 60 * 1000;
const MINUTE = 60 * 1000;

/** A small deterministic random source, so every fresh database holds the same demo figures. */
function randomSource(seedValue: number): () => number {
  // `>>> 0` turns the seed into an unsigned 32-bit integer, the range the steps below work in.
  let state = seedValue >>> 0;
  return () => {
    // The sum can pass 2^32, so it is wrapped back to an unsigned 32-bit value. The state advances
    // by a fixed step and is scrambled only in the copy `t`.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product exactly, where a plain `*` would lose them
    // to floating-point rounding. `t | 1` makes the multiplier odd, so it is never zero.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations give a signed number. `>>> 0` makes it unsigned before the division by
    // 2^32, so the result is at least 0 and below 1, and `Math.floor(random() * n)` stays a valid
    // index for a list of n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Prices move in ticks of five paise. */
const tick = (value: number): number => Math.round(value * 20) / 20;

/**
 * Writes up to 24 advices for one service, oldest first. The number of draws from `random` varies
 * from row to row, because some are skipped by a condition, so adding, removing or reordering a
 * draw changes the rows after it, including those of later services.
 */
function seedAdvices(db: Db, service: ServiceSeed, now: number, random: () => number): void {
  const insert = db.prepare(
    `INSERT INTO advices (service_id, symbol, side, entry, target1, target2, stoploss, qty,
       quantity_text, duration, comment, status, exit_price, src_url, created_at, comment_hi,
       duration_hi)
     VALUES (@service, @symbol, @side, @entry, @t1, @t2, @sl, @qty, @quantityText, @duration,
       @comment, @status, @exit, @src, @created, @commentHi, @durationHi)`,
  );
  // A service without `underlyings` may use each instrument of its segment. Otherwise the part of
  // the symbol before the first space must be in its list, so the listed names must match that
  // word exactly.
  const instruments = (INSTRUMENTS[service.segmentId] ?? []).filter(
    (item) =>
      service.underlyings === undefined ||
      service.underlyings.includes(item.symbol.split(' ')[0] ?? ''),
  );
  // The moves are fractions of the entry price. A segment without its own gets 1% to the first
  // target, 2% to the second and 1% to the stop loss.
  const moves = SEGMENT_MOVES[service.segmentId] ?? { t1: 0.01, t2: 0.02, sl: 0.01 };
  const evening = service.segmentId === 4;
  const count = 24;
  for (let i = 0; i < count; i += 1) {
    // With no matching instruments the index is 0 and the lookup gives undefined, so the service
    // is left without advices instead of failing.
    const instrument = instruments[Math.floor(random() * instruments.length)];
    if (instrument === undefined) return;
    // Rows are 2.5 days apart with up to 0.6 of a day of jitter: the first lies 57.5 to 58.1 days
    // back, the last 0 to 0.6. The jitter is smaller than the spacing, so the rows stay in order
    // of time.
    const daysAgo = (count - 1 - i) * 2.5 + random() * 0.6;
    const day = now - daysAgo * DAY;
    // Calls go out in market hours, India time: 09:20-14:30, or 18:00-21:00 for commodities.
    const istMidnight = Math.floor((day + 5.5 * HOUR) / DAY) * DAY - 5.5 * HOUR;
    // Hours after midnight in India, as decimals: 9.33 is about 09:20, and adding the spread of
    // 5.2 gives 14.53, about 14:30.
    const startHour = evening ? 18 : 9.33;
    const spread = evening ? 3 : 5.2;
    // The newest row can land on today at an hour still to come, so it is capped at ten minutes
    // before `now`, even if that falls outside market hours. Rounding gives whole milliseconds, as
    // the fractional hours do not.
    const created = Math.round(
      Math.min(now - 10 * 60 * 1000, istMidnight + (startHour + random() * spread) * HOUR),
    );
    // Service 8 sells in each row and segment 3 otherwise buys in each row. Neither case draws a
    // number, because the conditions stop before `random()`; the remaining services buy in about
    // 72% of rows.
    const side =
      service.id === 8 ? 'SELL' : service.segmentId === 3 || random() < 0.72 ? 'BUY' : 'SELL';
    // The sign puts the targets on the profitable side of the entry and the stop loss on the
    // other, so one set of formulas serves both directions.
    const dir = side === 'BUY' ? 1 : -1;
    // The entry lies within 2.5% of the instrument's listed price on either side, rounded to a
    // tick.
    const entry = tick(instrument.price * (1 + (random() - 0.5) * 0.05));
    // The levels are worked out from the rounded entry. With the fallback moves and an entry of
    // 100, a buy gets targets 101 and 102 and a stop loss of 99; a sell gets 99, 98 and 101.
    const t1 = tick(entry * (1 + dir * moves.t1));
    const t2 = tick(entry * (1 + dir * moves.t2));
    const sl = tick(entry * (1 - dir * moves.sl));
    let status: AdviceStatus = 'open';
    let exit: number | null = null;
    // The last two rows, the newest, skip this block and stay open with a null exit price, so each
    // service that has instruments also has live calls.
    if (i < count - 2) {
      // One draw picks the outcome by bands. With a hit rate of 70, below 0.70 is a target, 0.70
      // to 0.75 closes at cost and the rest hit the stop loss. A second draw, made only on a hit,
      // sends about 40% of hits to the second target.
      const r = random();
      const hit = service.hitRate / 100;
      if (r < hit) status = random() < 0.4 ? 'target2' : 'target1';
      else if (r < hit + 0.05) status = 'cost';
      else status = 'stoploss';
      // The exit price is the very level the status names, already rounded, so the two cannot
      // disagree.
      exit = { target1: t1, target2: t2, stoploss: sl, cost: entry, open: null }[status];
    }
    const verb = side === 'BUY' ? 'Buy' : 'Sell';
    const level = side === 'BUY' ? 'above' : 'below';
    const comments = [
      `${verb} ${level} ${entry.toFixed(2)} with a strict stop loss. Book half at target 1.`,
      `${verb} on dips near ${entry.toFixed(2)}; trail the stop loss to cost after target 1.`,
      `Breakout with volumes. ${verb} ${level} ${entry.toFixed(2)}, keep the position size small.`,
    ];
    const verbHi = side === 'BUY' ? 'खरीदें' : 'बेचें';
    const levelHi = side === 'BUY' ? 'ऊपर' : 'नीचे';
    // Must keep the same length and order as `comments`, since one index picks from both and the
    // Hindi text has to say the same as the English.
    const commentsHi = [
      `${entry.toFixed(2)} के ${levelHi} ${verbHi}, सख़्त स्टॉप लॉस के साथ। टारगेट 1 पर आधी पोज़िशन बुक करें।`,
      `${entry.toFixed(2)} के पास गिरावट पर ${verbHi}; टारगेट 1 के बाद स्टॉप लॉस को लागत पर ले आएँ।`,
      `वॉल्यूम के साथ ब्रेकआउट। ${entry.toFixed(2)} के ${levelHi} ${verbHi}, पोज़िशन साइज़ छोटा रखें।`,
    ];
    // Drawn once, and also for rows without Hindi, so changing how many rows are translated leaves
    // the random figures as they are.
    const which = Math.floor(random() * comments.length);
    const duration = DURATIONS[service.tradeType] ?? 'Intraday';
    // The newest few of each service are written in Hindi too; the older ones in English only.
    const inHindi = i >= count - 4;
    // The month comes from the date of the call, not from `now`, so an older advice names the
    // contract of its own time. Symbols without the `{M}` mark pass through unchanged.
    const symbol = instrument.symbol.replace('{M}', monthCode(created));
    // Only open advices of segment 1 get a source link; the rest store null. The symbol is encoded
    // because a character such as `&` would otherwise end the query value early.
    insert.run({
      service: service.id,
      symbol,
      side,
      entry,
      t1,
      t2,
      sl,
      qty: instrument.qty,
      quantityText: instrument.quantity,
      duration,
      comment: comments[which] ?? '',
      commentHi: inHindi ? (commentsHi[which] ?? null) : null,
      durationHi: inHindi ? (DURATIONS_HI[service.tradeType] ?? null) : null,
      status,
      exit,
      src:
        status === 'open' && service.segmentId === 1
          ? `https://www.nseindia.com/get-quotes/equity?symbol=${encodeURIComponent(symbol)}`
          : null,
      created,
    });
  }
}

interface DemoSubscriber {
  /**
   * Fixed rather than generated, because `invitedBy`, the subscriptions, the wallet entries and
   * the tickets refer to subscribers by these numbers.
   */
  id: number;
  mobile: string;
  name: string;
  email: string;
  address: string;
  state: string;
  language: string;
  /**
   * The id of the inviting subscriber. When it is set, the row also gets referral campaign values
   * and a link time; when absent, those columns are null.
   */
  invitedBy?: number;
  /**
   * In paise. It is separate from `invitedBy`, since a friend may have joined without a reward
   * being paid; absent is stored as 0.
   */
  rewardPaise?: number;
  daysAgo: number;
}

/**
 * The inviter 1001 stands before the friends who name it, so its row exists when theirs are
 * inserted. Subscriber 1004 was invited but has no reward, and so no matching wallet credit. A
 * change to ids, rewards or joining days must be carried over to the fixed rows in
 * `seedSubscribers`.
 */
const DEMO_SUBSCRIBERS: DemoSubscriber[] = [
  {
    id: 1001,
    mobile: '9876543210',
    name: 'Rahul Sharma',
    email: 'rahul.sharma@example.com',
    address: 'Flat 302, Sunrise Apartments, Andheri East, Mumbai 400069',
    state: 'Maharashtra',
    language: 'English',
    daysAgo: 120,
  },
  {
    id: 1002,
    mobile: '9876543211',
    name: 'Neha Verma',
    email: 'neha.verma@example.com',
    address: 'B-14, Sector 62, Noida 201301',
    state: 'Uttar Pradesh',
    language: 'Hindi',
    invitedBy: 1001,
    rewardPaise: REFERRAL_REWARD_PAISE,
    daysAgo: 45,
  },
  {
    id: 1003,
    mobile: '9876543212',
    name: 'Vikram Singh',
    email: 'vikram.singh@example.com',
    address: '21 MG Road, Bengaluru 560001',
    state: 'Karnataka',
    language: 'English',
    invitedBy: 1001,
    rewardPaise: REFERRAL_REWARD_PAISE,
    daysAgo: 30,
  },
  {
    id: 1004,
    mobile: '9876543213',
    name: 'amit patel',
    email: 'amit.patel@example.com',
    address: '',
    state: 'Gujarat',
    language: 'Gujarati',
    invitedBy: 1001,
    daysAgo: 6,
  },
];

/**
 * Inserts the subscribers, then the rows that hang on them. Plans, sales reps and ticket
 * categories must already be stored: plans are looked up here, and the others are referred to by
 * number.
 */
function seedSubscribers(db: Db, now: number): void {
  const insert = db.prepare(
    `INSERT INTO subscribers (id, mobile, name, email, address, state, language, referral_code,
       invited_by, utm_campaign, utm_medium, utm_source, linked_at, reward_paise, rep_id,
       free_trial_used, created_at)
     VALUES (@id, @mobile, @name, @email, @address, @state, @language, @code, @invitedBy,
       @campaign, @medium, @source, @linkedAt, @reward, @rep, @trial, @created)`,
  );
  for (const s of DEMO_SUBSCRIBERS) {
    const created = now - s.daysAgo * DAY;
    const linked = s.invitedBy !== undefined;
    // The link time is an hour after joining plus 47 minutes times the id's remainder by 7: 1 h 47
    // min for 1002, 2 h 34 min for 1003 and 3 h 21 min for 1004. The rep number runs from 1 to the
    // number of reps, matching the ids `seed` gives them. The free trial is marked used for 1001
    // and 1002, the two who hold a trial below.
    insert.run({
      id: s.id,
      mobile: s.mobile,
      name: s.name,
      email: s.email,
      address: s.address,
      state: s.state,
      language: s.language,
      code: referralCodeFor(s.name, s.id),
      invitedBy: s.invitedBy ?? null,
      campaign: linked ? 'Referal' : null,
      medium: linked ? 'Link' : null,
      source: linked ? 'ApplicationReferal' : null,
      // Friends join at different times of the day, as they would.
      linkedAt: linked ? created + HOUR + (s.id % 7) * 47 * MINUTE : null,
      reward: s.rewardPaise ?? 0,
      rep: (s.id % SALES_REPS.length) + 1,
      trial: s.id === 1001 || s.id === 1002 ? 1 : 0,
      created,
    });
  }

  const subscription = db.prepare(
    `INSERT INTO subscriptions (id, subscriber_id, service_id, plan_id, code, trial, trades_total,
       offer, offer_hi, activated_at, expires_at)
     VALUES (@id, @subscriber, @service, @plan, @code, @trial, @trades, @offer, @offerHi, @from,
       @until)`,
  );
  // Finds a plan by its service and trade count, as plan ids are assigned by the database. A count
  // missing from the catalogue gives undefined, which is stored as a null plan.
  const planOf = (service: number, trades: number): { id: number } | undefined =>
    db.prepare(`SELECT id FROM plans WHERE service_id = ? AND trades = ?`).get(service, trades) as
      { id: number } | undefined;
  // Each kind of subscription: running plans, a trial that ended, a plan whose trades are used up
  // (5 picks, a dozen advices published since it began), and another subscriber's running trial.
  const held: [number, number, number | null, number, string | null, number, number][] = [
    [1001, 1, 25, 0, null, 40, 50],
    [1001, 6, 10, 0, 'Renew Now', 20, 70],
    [1001, 9, null, 1, 'Upgrade Now', 50, -43],
    [1001, 3, 5, 0, 'Renew Now', 30, 60],
    [1002, 4, null, 1, 'Upgrade Now', 3, 4],
  ];
  // The last two numbers are days since activation and days until expiry. A negative one means
  // already expired: 50 and -43 make a seven-day trial that ended 43 days ago, while 3 and 4 make
  // a seven-day trial still running.
  held.forEach(([subscriber, service, trades, trial, offer, fromDays, untilDays], index) => {
    // The position decides both the id and the code derived from it, so new subscriptions belong
    // at the end of the list if existing codes are to stay.
    const id = index + 1;
    // A null trade count marks a trial: it has no plan and allows 3 trades. The English offer text
    // is also the key to its Hindi version, so rewording it in one place only leaves the Hindi
    // null.
    subscription.run({
      id,
      subscriber,
      service,
      plan: trades === null ? null : (planOf(service, trades)?.id ?? null),
      code: subscriptionCode(id),
      trial,
      trades: trades ?? 3,
      offer,
      offerHi: offer === null ? null : (SUBSCRIPTION_OFFERS_HI[offer] ?? null),
      from: now - fromDays * DAY,
      until: now + untilDays * DAY,
    });
  });

  // Each entry belongs to subscriber 1001, fixed in the statement. The last parameter is the
  // friend who earned the reward, or null when no friend is involved.
  const wallet = db.prepare(
    `INSERT INTO wallet_entries (subscriber_id, title, type, amount_paise, created_at, friend_id)
     VALUES (1001, ?, ?, ?, ?, ?)`,
  );
  // Dated five days after the friend joined (45 days ago). The amount uses the same constant as
  // that friend's `rewardPaise`, so wallet and referral agree.
  wallet.run('Referral reward: Neha Verma', 'credit', REFERRAL_REWARD_PAISE, now - 40 * DAY, 1002);
  wallet.run(
    'Referral reward: Vikram Singh',
    'credit',
    REFERRAL_REWARD_PAISE,
    now - 25 * DAY,
    1003,
  );
  // 20000 paise is 200 rupees. The amount is positive and the type carries the direction, so a
  // balance has to subtract debits.
  wallet.run('Transferred to bank account', 'debit', 20000, now - 10 * DAY, null);

  const ticket = db.prepare(
    `INSERT INTO tickets (id, subscriber_id, category_id, title, body, status, created_at)
     VALUES (?, 1001, ?, ?, ?, ?, ?)`,
  );
  // The id is given explicitly because the reply below refers to ticket 1. The second number is
  // the category, counted from 1 in the order of `TICKET_CATEGORIES`.
  ticket.run(
    1,
    1,
    'Payment not reflected',
    'I paid for Nifty Options Buying but the plan did not show up for an hour.',
    'Resolved',
    now - 12 * DAY,
  );
  // Three hours after the ticket was opened, so the conversation reads in order.
  db.prepare(`INSERT INTO ticket_replies (ticket_id, reply, created_at) VALUES (1, ?, ?)`).run(
    'Hi Rahul, the bank confirmed your payment late. Your subscription is active now. Sorry for the wait!',
    now - 12 * DAY + 3 * HOUR,
  );
  ticket.run(
    2,
    3,
    'Timing of intraday calls',
    'At what time are the cash intraday calls usually published?',
    'Open',
    now - DAY,
  );
}

/** Fills a new database with the demo data; `now` anchors every relative date. */
export function seed(db: Db, now: number): void {
  // The seed is fixed and the source is made once per run. Prices, sides and outcomes therefore
  // repeat, while dates, and the month codes taken from them, follow `now`.
  const random = randomSource(20240611);

  const segment = db.prepare(`INSERT INTO segments (id, name) VALUES (?, ?)`);
  SEGMENTS.forEach((s) => segment.run(s.id, s.name));

  const service = db.prepare(
    `INSERT INTO services (id, segment_id, name, image, description, accuracy, subscribers, risk,
       trade_return, trade_type, min_inv, free_trial, offer, sort, name_hi, description_hi,
       offer_hi)
     VALUES (@id, @segmentId, @name, @image, @description, @accuracy, @subscribers, @risk,
       @tradeReturn, @tradeType, @minInv, @freeTrial, @offer, @sort, @nameHi, @descriptionHi,
       @offerHi)`,
  );
  const plan = db.prepare(
    `INSERT INTO plans (service_id, credit_text, trades, price_paise, sort, credit_text_hi)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The place in the catalogue becomes the sort value, so reordering the list reorders the
  // services, and also changes their random advices.
  SERVICES.forEach((s, index) => {
    service.run({
      id: s.id,
      segmentId: s.segmentId,
      name: s.name,
      image: s.image,
      description: s.description,
      // The columns of a claimed accuracy, return and subscriber count stay empty: nothing that
      // sells shows them, and the subscribers are counted from the subscriptions.
      accuracy: 0,
      subscribers: 0,
      risk: s.risk,
      tradeReturn: '',
      tradeType: s.tradeType,
      minInv: s.minInv,
      freeTrial: s.freeTrial ? 1 : 0,
      offer: s.offer ?? null,
      sort: index,
      nameHi: s.hindi.name,
      descriptionHi: s.hindi.description,
      offerHi: s.hindi.offer ?? null,
    });
    // Prices are listed in rupees and stored in paise, so 499 becomes 49900. The sort value starts
    // again at 0 for each service.
    s.plans.forEach(([text, trades, rupeePrice], sort) =>
      plan.run(s.id, text, trades, rupeePrice * 100, sort, planNameHi(text)),
    );
    seedAdvices(db, s, now, random);
  });

  const rep = db.prepare(`INSERT INTO sales_reps (id, name, mobile) VALUES (?, ?, ?)`);
  // Reps are numbered from 1 without gaps, which the remainder formula in `seedSubscribers` relies
  // on.
  SALES_REPS.forEach(([name, mobile], index) => rep.run(index + 1, name, mobile));

  const state = db.prepare(`INSERT INTO states (id, name) VALUES (?, ?)`);
  STATES.forEach((name, index) => state.run(index + 1, name));
  const language = db.prepare(`INSERT INTO languages (key, name, sort) VALUES (?, ?, ?)`);
  LANGUAGES.forEach(([key, name], index) => language.run(key, name, index));
  const band = db.prepare(`INSERT INTO capital_bands (key, label, sort) VALUES (?, ?, ?)`);
  CAPITAL_BANDS.forEach(([key, label], index) => band.run(key, label, index));
  const category = db.prepare(`INSERT INTO ticket_categories (id, name, name_hi) VALUES (?, ?, ?)`);
  // Hindi names are matched by position, and a missing one is stored as null. Ids follow the order
  // too, so inserting a category before the third would move the demo tickets to another category.
  TICKET_CATEGORIES.forEach((name, index) =>
    category.run(index + 1, name, TICKET_CATEGORIES_HI[index] ?? null),
  );

  const coupon = db.prepare(
    `INSERT INTO coupons (code, kind, value, max_discount_paise, min_cart_paise, valid_from,
       valid_until, first_purchase_only)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A flat value is in rupees and becomes paise, so 100 is stored as 10000; other kinds keep their
  // number. No maximum discount is null, meaning no figure is set, whereas no minimum cart is 0.
  // Both day offsets are added to `now`, so a coupon that has already begun needs a negative
  // `fromDays`.
  COUPONS.forEach((c) =>
    coupon.run(
      c.code,
      c.kind,
      c.kind === 'flat' ? c.value * 100 : c.value,
      c.maxDiscount === undefined ? null : c.maxDiscount * 100,
      (c.minCart ?? 0) * 100,
      now + c.fromDays * DAY,
      now + c.untilDays * DAY,
      c.firstPurchaseOnly === true ? 1 : 0,
    ),
  );

  const blog = db.prepare(
    `INSERT INTO blogs (heading, summary, body_html, image, created_at, heading_hi, summary_hi,
       body_html_hi) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Hindi is optional for a post. Each missing field becomes null by itself, so a partly
  // translated post keeps the parts it has.
  BLOGS.forEach((b) =>
    blog.run(
      b.heading,
      b.summary,
      b.body,
      b.image,
      now - b.daysAgo * DAY,
      b.hindi?.heading ?? null,
      b.hindi?.summary ?? null,
      b.hindi?.body ?? null,
    ),
  );
  const notification = db.prepare(
    `INSERT INTO notifications (title, description, url, created_at, title_hi, description_hi)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Ages are given in hours here, not in days as for the blogs.
  NOTIFICATIONS.forEach((n) =>
    notification.run(
      n.title,
      n.description,
      n.url ?? null,
      now - n.hoursAgo * HOUR,
      n.hindi?.title ?? null,
      n.hindi?.description ?? null,
    ),
  );
  const pageRow = db.prepare(
    `INSERT INTO pages (slug, title, html, listed, sort, title_hi, html_hi)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // `listed` is turned into 1 or 0 because better-sqlite3 does not bind booleans.
  PAGES.forEach((p, index) =>
    pageRow.run(
      p.slug,
      p.title,
      p.html,
      p.listed ? 1 : 0,
      index,
      p.hindi?.title ?? null,
      p.hindi?.html ?? null,
    ),
  );

  const quote = db.prepare(`INSERT INTO index_quotes (symbol, price, change) VALUES (?, ?, ?)`);
  INDEX_QUOTES.forEach(([symbol, value, change]) => quote.run(symbol, value, change));

  const content = db.prepare(
    `INSERT INTO content (section, sort, body, body_hi) VALUES (?, ?, ?, ?)`,
  );
  // Each item becomes a row of its own, numbered from 0 within its section, with the body kept as
  // JSON so sections can hold items of different shapes.
  SECTIONS.forEach(({ section, items, hindi }) =>
    items.forEach((item, index) => {
      // The Hindi items are matched by position, so the list must follow the English order. A
      // section without Hindi, or with a shorter list, gives undefined, and the row stores null
      // for it.
      const written = hindi?.[index];
      content.run(
        section,
        index,
        JSON.stringify(item),
        written === undefined ? null : JSON.stringify(written),
      );
    }),
  );

  // Comes last because it reads the plans inserted above and refers to reps and categories by
  // their ids.
  seedSubscribers(db, now);
}
