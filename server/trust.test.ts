import { TERMS_NOT_AGREED } from './rules/consent';
import { FEE_LIMIT_PAISE } from './rules/fees';
import { TERMS_IN_FORCE } from './seed/trust';
import { readSettings } from './settings';
import {
  agreeToTerms,
  call,
  completeKyc,
  DEMO_MOBILE,
  field,
  newBuyer,
  onDatabase,
  type Session,
  signIn,
  startService,
  type TestService,
} from './testing/harness';

// The service's clock starts on 1 June 2026, 10:00 in India: the last complete month is May 2026.
let service: TestService;
// Describe blocks below add their own beforeEach, which runs after this one and can therefore use
// service at once.
beforeEach(async () => {
  service = await startService();
});
// Closes whatever service the variable holds at the end, so a test that starts a second one has to
// close the first itself.
afterEach(async () => {
  await service.close();
});

/** A time in India on a day, at noon unless a time is given. */
const ist = (day: string, time = '12:00'): number => Date.parse(`${day}T${time}:00+05:30`);

/**
 * Both times are in milliseconds; a null resolved time means the complaint is still pending.
 */
type Fixture = [source: string, received: number, resolved: number | null];

/**
 * Replaces all complaints with the given rows, so the figures can be counted by hand. An empty
 * list leaves the table empty.
 */
function recordComplaints(rows: Fixture[]): void {
  onDatabase(service, (db) => {
    // Without this the seeded complaints would be added to the expected counts.
    db.prepare(`DELETE FROM complaints`).run();
    const insert = db.prepare(
      `INSERT INTO complaints (source, lodged_at, received_at, resolved_at) VALUES (?, ?, ?, ?)`,
    );
    // The received time is used for lodging as well, so these fixtures have no gap between the
    // two.
    rows.forEach(([source, received, resolved]) =>
      insert.run(source, received, received, resolved),
    );
  });
}

/**
 * Sends neither body nor token, as the figures are public. It reads afresh on each call, so rows
 * changed or time advanced in between show up.
 */
const figures = async () =>
  (await call(service, 'GET_COMPLAINTS_DATA')).body.result as {
    month: string;
    month_rows: Record<string, unknown>[];
    monthly: Record<string, unknown>[];
    yearly: Record<string, unknown>[];
  };

/**
 * Fixes the column order used by the expected rows below: pending before the month, received,
 * resolved, pending after it, pending over three months, average days.
 */
const monthColumns = (row: Record<string, unknown>) => [
  row.source,
  row.pending_last_month,
  row.received,
  row.resolved,
  row.total_pending,
  row.pending_over_3_months,
  row.average_resolution_days,
];
/**
 * Every trend row keeps one sum: carried forward plus received minus resolved equals pending.
 */
const trendColumns = (row: Record<string, unknown>) => [
  row.label,
  row.carried_forward,
  row.received,
  row.resolved,
  row.pending,
];

describe('complaints figures', () => {
  it('gives the last complete month, its financial year and the years, counted by hand', async () => {
    recordComplaints([
      // A: pending since January, more than three months by the end of May.
      ['investor', ist('2026-01-10'), null],
      // B: from April, resolved in May after 15 days.
      ['investor', ist('2026-04-20'), ist('2026-05-05')],
      // C: received and resolved in May, 7 days.
      ['investor', ist('2026-05-03'), ist('2026-05-10')],
      // D: received in May, pending.
      ['investor', ist('2026-05-20'), null],
      // I: the last minute of April, resolved ten minutes into May: one calendar day.
      ['investor', ist('2026-04-30', '23:59'), ist('2026-05-01', '00:10')],
      // J: from December, resolved in April: no part of May.
      ['investor', ist('2025-12-01'), ist('2026-04-15')],
      // E: from the regulator in March, resolved at the end of May after 76 days.
      ['scores', ist('2026-03-15'), ist('2026-05-30')],
      // F: from the regulator two days before March, pending: over three months.
      ['scores', ist('2026-02-27'), null],
      // G: late on the last day of May; H: just after midnight, June.
      ['other', ist('2026-05-31', '23:00'), null],
      ['other', ist('2026-06-01', '00:30'), null],
    ]);

    const data = await figures();

    expect(data.month).toBe('May 2026');
    expect(data.month_rows.map(monthColumns)).toEqual([
      ['investor', 3, 2, 3, 2, 1, 7.67],
      ['scores', 2, 0, 1, 1, 1, 76],
      ['other', 0, 1, 0, 1, 0, 0],
      ['total', 5, 3, 4, 4, 2, 24.75],
    ]);
    expect(data.monthly.map(trendColumns)).toEqual([
      ['April 2026', 4, 2, 1, 5],
      ['May 2026', 5, 3, 4, 4],
      ['Grand Total', 4, 5, 5, 4],
    ]);
    // The years start at the registration's (12 March 2024).
    expect(data.yearly.map(trendColumns)).toEqual([
      ['2023-24', 0, 0, 0, 0],
      ['2024-25', 0, 0, 0, 0],
      ['2025-26', 0, 4, 0, 4],
      ['2026-27', 4, 5, 5, 4],
      ['Grand Total', 0, 9, 5, 4],
    ]);
  });

  it('shows zeros for a month and the years without complaints', async () => {
    recordComplaints([]);
    const data = await figures();
    expect(data.month_rows.map(monthColumns)).toEqual(
      ['investor', 'scores', 'other', 'total'].map((source) => [source, 0, 0, 0, 0, 0, 0]),
    );
    expect(data.monthly.map(trendColumns)).toEqual([
      ['April 2026', 0, 0, 0, 0],
      ['May 2026', 0, 0, 0, 0],
      ['Grand Total', 0, 0, 0, 0],
    ]);
    expect(data.yearly.map(trendColumns)).toEqual([
      ...['2023-24', '2024-25', '2025-26', '2026-27'].map((year) => [year, 0, 0, 0, 0]),
      ['Grand Total', 0, 0, 0, 0],
    ]);
  });

  it('counts a complaint ticket, with its number and the 21-day time line, and keeps it after the account goes', async () => {
    // Clears the seeded rows so that the ticket raised below is the only complaint in the June
    // figures.
    recordComplaints([]);
    const who = await signIn(service, '9000000001');
    const categories = await call(
      service,
      'GET_TICKET_CATEGORY',
      { subscriberid: who.subscriberid },
      who.token,
    );
    const list = field(categories.body, 'result.ticket_categories') as {
      catid: string;
      name: string;
    }[];
    // The category id is looked up by name rather than written in, so the test does not depend on
    // the order of the seeded categories.
    const complaint = list.find((entry) => entry.name === 'Complaint');
    const raised = await call(
      service,
      'RAISE_TICKET',
      {
        subscriberid: who.subscriberid,
        categoryid: complaint?.catid ?? '',
        ticket_heading: 'Refund not received',
        ticket_desc: 'I cancelled last week and have not received my refund.',
      },
      who.token,
    );
    expect(raised.body.message).toMatch(
      /^Your complaint #\d+ has been registered\. We will resolve it within 21 days$/,
    );
    const tickets = await call(
      service,
      'GET_TICKETS',
      { subscriberid: who.subscriberid },
      who.token,
    );
    // This id must be the number in the complaint's acknowledgement, which the next check
    // compares.
    const ticketid = field(tickets.body, 'result.tickets.0.ticketid');
    const details = await call(
      service,
      'GET_TICKET_DETAILS',
      { subscriberid: who.subscriberid, ticketid },
      who.token,
    );
    // The clock is still at 1 June, and 21 days later is 22 June.
    expect(field(details.body, 'result.ticket_reply.0.reply')).toContain(
      `Your complaint #${String(ticketid)} has been registered. We will resolve it within 21 days, by 22 Jun 2026.`,
    );

    // The account goes before the figures are read, so a complaint deleted along with its
    // subscriber would show as 0 received.
    await call(service, 'DELETE_ACCOUNT', { subscriberid: who.subscriberid }, who.token);
    // Thirty days from 1 June, 10:00, is 1 July, 10:00, which makes June the last complete month.
    service.clock.advance(30 * 24 * 60 * 60 * 1000);
    const data = await figures();
    expect(data.month).toBe('June 2026');
    // The first row is the investor source, where a ticket raised in the app is counted: one
    // received, none resolved, one pending.
    expect(monthColumns(data.month_rows[0] ?? {})).toEqual(['investor', 0, 1, 0, 1, 0, 0]);
  });

  it('is computed from the seeded complaints of several months', async () => {
    const data = await figures();
    // The last yearly row is the grand total, so this covers the seeded complaints of every year
    // shown.
    const received = data.yearly.at(-1)?.received;
    expect(received).toBeGreaterThan(0);
    expect(data.monthly.filter((row) => row.received !== 0).length).toBeGreaterThan(0);
  });
});

describe('the terms before a payment', () => {
  let who: Session;
  beforeEach(async () => {
    who = await signIn(service, '9000000002');
    await completeKyc(service, who);
    await call(
      service,
      'ADD_TO_CART',
      { subscriberid: who.subscriberid, subscriptions: ['1'] },
      who.token,
    );
  });
  const credentials = () =>
    call(service, 'CREATE_PAYMENT_ORDER', { subscriberid: who.subscriberid }, who.token);
  const terms = () => call(service, 'GET_TERMS', { subscriberid: who.subscriberid }, who.token);

  it('issues no credential until the subscriber agrees to the version in force, and records the agreement', async () => {
    expect((await credentials()).body).toMatchObject({
      success: false,
      message: TERMS_NOT_AGREED,
      result: { terms_needed: true },
    });
    expect((await terms()).body.result).toMatchObject({ consent: null, agreed_to_current: false });

    // Agreed in Hindi: the version is recorded with the language of the text read.
    const accepted = await call(
      service,
      'ACCEPT_TERMS',
      { subscriberid: who.subscriberid, version: TERMS_IN_FORCE },
      who.token,
      { 'accept-language': 'hi-IN' },
    );
    expect(accepted.body.result).toEqual({
      consent: { version: TERMS_IN_FORCE, language: 'hi', agreed_at: '2026-06-01 10:00:00' },
    });
    expect((await terms()).body.result).toMatchObject({
      consent: { version: TERMS_IN_FORCE, language: 'hi', agreed_at: '2026-06-01 10:00:00' },
      agreed_to_current: true,
    });
    expect((await credentials()).body.success).toBe(true);
  });

  it('asks again when a new version is published, and refuses agreement to a version not in force', async () => {
    await agreeToTerms(service, who);
    onDatabase(service, (db) =>
      db
        .prepare(
          `INSERT INTO documents (kind, version, title, body, published_at)
           VALUES ('terms', ?, 'Most Important Terms and Conditions', '[]', ?)`,
        )
        .run(TERMS_IN_FORCE + 1, service.clock.now),
    );
    expect((await credentials()).body.message).toBe(TERMS_NOT_AGREED);
    expect((await terms()).body.result).toMatchObject({
      terms: { version: TERMS_IN_FORCE + 1 },
      consent: { version: TERMS_IN_FORCE },
      agreed_to_current: false,
    });
    const stale = await call(
      service,
      'ACCEPT_TERMS',
      { subscriberid: who.subscriberid, version: TERMS_IN_FORCE },
      who.token,
    );
    expect(stale.body.success).toBe(false);
    expect((await credentials()).body.success).toBe(false);
    await agreeToTerms(service, who);
    expect((await credentials()).body.success).toBe(true);
  });
});

describe('the fee limit', () => {
  let who: Session;
  let cartFee: number;
  const DAY = 24 * 60 * 60 * 1000;
  beforeEach(async () => {
    who = await signIn(service, DEMO_MOBILE);
    onDatabase(service, (db) =>
      db.prepare(`DELETE FROM purchases WHERE subscriber_id = 1001`).run(),
    );
    await call(
      service,
      'ADD_TO_CART',
      { subscriberid: who.subscriberid, subscriptions: ['1'] },
      who.token,
    );
    const cart = await call(
      service,
      'GET_CART',
      { subscriberid: who.subscriberid, devicetype: 0 },
      who.token,
    );
    const rupees = (name: string) =>
      Math.round(Number(field(cart.body, `result.cart_summary.${name}`)) * 100);
    // The fee of the cart, without its GST.
    cartFee = rupees('final_amount') - rupees('tax_amount');
  });
  /** A purchase of `fee` paise in fees, with 18% GST on top, by an account at a time. */
  const paid = (fee: number, at: number, subscriberId = 1001) =>
    onDatabase(service, (db) =>
      db
        .prepare(
          `INSERT INTO purchases (subscriber_id, payment_id, sub_total_paise, discount_paise,
             tax_paise, final_paise, pay_mode, created_at)
           VALUES (?, ?, ?, 0, ?, ?, 'card', ?)`,
        )
        .run(
          subscriberId,
          `pay_${String(at)}${String(fee)}${String(subscriberId)}`,
          fee,
          Math.round(fee * 0.18),
          fee + Math.round(fee * 0.18),
          at,
        ),
    );
  const order = (as: Session = who) =>
    call(service, 'CREATE_PAYMENT_ORDER', { subscriberid: as.subscriberid }, as.token);
  const LIMIT_TEXT =
    "Fees for all our research services are limited to ₹1,51,000 a year for each client and family of client, without statutory charges. This purchase would take your family's fees of the last twelve months past that limit, so it cannot be made";

  it.each([
    ['reaches the limit exactly', 0, true],
    ['passes it by one paisa', 1, false],
  ])('a purchase that %s, its GST and earlier GST aside', async (_case, over, allowed) => {
    paid(FEE_LIMIT_PAISE - cartFee - 2000 + over, service.clock.now - 300 * DAY);
    paid(2000, service.clock.now - DAY);
    const answer = await order();
    expect(answer.body.success).toBe(allowed);
    if (!allowed) expect(answer.body.message).toBe(LIMIT_TEXT);
  });

  it('counts the twelve months before the purchase, across the financial year, less refunds', async () => {
    paid(FEE_LIMIT_PAISE, service.clock.now - 366 * DAY);
    expect((await order()).body.success).toBe(true);
    // Paid on 31 March: a new financial year does not start the limit again.
    paid(FEE_LIMIT_PAISE, ist('2026-03-31', '23:59'));
    expect((await order()).body.message).toBe(LIMIT_TEXT);
    onDatabase(service, (db) =>
      db
        .prepare(
          `INSERT INTO refunds (kind, payment_id, subscription_id, purchase_id, amount_paise,
             idempotency_key, status, created_at)
           SELECT 'cancellation', payment_id, 1, id, final_paise, 'fee-limit-test', 'processed',
             created_at
           FROM purchases ORDER BY created_at DESC LIMIT 1`,
        )
        .run(),
    );
    expect((await order()).body.success).toBe(true);
  });

  /** A new number of the same family: KYC with its PAN, terms agreed, a plan in its cart. */
  async function relative(
    mobile: string,
    pan: string,
    family: { relation: 'spouse' | 'child' | 'parent'; pan: string }[] = [],
  ) {
    const other = await newBuyer(service, mobile);
    expect((await completeKyc(service, other, pan, family)).body.success).toBe(true);
    return other;
  }

  it.each([
    ['the client declares the spouse', 'declared', 'ABCPS1234K'],
    ['the spouse declares the client', 'declares', 'AAAPR1234A'],
  ])('counts the family together when %s', async (_case, side) => {
    paid(FEE_LIMIT_PAISE, service.clock.now - DAY);
    const spouse =
      side === 'declares'
        ? await relative('9000000071', 'AAAPR1234A', [{ relation: 'spouse', pan: 'ABCPS1234K' }])
        : await relative('9000000071', 'AAAPR1234A');
    if (side === 'declared') {
      // The demo client (PAN ABCPS1234K) declares the spouse's PAN.
      await call(
        service,
        'SUBMIT_KYC',
        {
          subscriberid: who.subscriberid,
          pan: 'ABCPS1234K',
          name: 'Rahul Sharma',
          birth_date: '1988-04-12',
          family: [{ relation: 'spouse', pan: 'AAAPR1234A' }],
        },
        who.token,
      );
    }
    expect((await order(spouse)).body.message).toBe(LIMIT_TEXT);
    // A stranger's fees are their own.
    const stranger = await relative('9000000072', 'BBBPR1234B');
    expect((await order(stranger)).body.success).toBe(true);
  });

  it('counts a deleted account of the same PAN', async () => {
    const first = await relative('9000000073', 'CCCPR1234C');
    paid(FEE_LIMIT_PAISE, service.clock.now - DAY, Number(first.subscriberid));
    await call(service, 'DELETE_ACCOUNT', { subscriberid: first.subscriberid }, first.token);
    service.clock.advance(60_000);
    const again = await relative('9000000073', 'CCCPR1234C');
    expect(Number(again.subscriberid)).not.toBe(Number(first.subscriberid));
    expect((await order(again)).body.message).toBe(LIMIT_TEXT);
    // The deleted account keeps no PAN, only its digest.
    const kept = onDatabase(service, (db) =>
      db
        .prepare(`SELECT pan_sealed, name FROM kyc WHERE subscriber_id = ?`)
        .get(first.subscriberid),
    );
    expect(kept).toEqual({ pan_sealed: null, name: '' });
  });
});

describe('the standard texts', () => {
  const points = (document: unknown) =>
    (document as { sections: { heading: string; points: string[] }[] }).sections.flatMap(
      (section) => [section.heading, ...section.points],
    );

  it('gives the standard MITC clause by clause, its escalation matrix from the settings', async () => {
    await service.close();
    service = await startService({
      settings: {
        ...readSettings({ QUORVIX_FIRM_GRIEVANCE_OFFICER_NAME: 'Sunita Rao' }),
        publicUrl: '',
      },
    });
    const who = await signIn(service, '9000000091');
    const answer = await call(service, 'GET_TERMS', { subscriberid: who.subscriberid }, who.token);
    const terms = field(answer.body, 'result.terms') as { title: string; language: string };
    expect(terms).toMatchObject({
      title: 'Most Important Terms and Conditions (MITC)',
      language: 'en',
    });
    expect(points(terms)).toEqual(
      expect.arrayContaining([
        'The fee charged by RA to the client will be subject to the maximum of amount prescribed by SEBI/ Research Analyst Administration and Supervisory Body (RAASB) from time to time (applicable only for Individual and HUF Clients).',
        'The current fee limit is Rs 1,51,000/- per annum per family of client for all research services of the RA.',
        'The fee limit does not include statutory charges.',
        'RA may charge fees in advance if agreed by the client. Such advance shall not exceed fees for a period of one year. In case of pre-mature termination of the RA services by either the client or the RA, the client shall be entitled to seek a refund of proportionate fees only for the unexpired period.',
        'Fees to RA may be paid by the client through any of the specified modes like cheque, online bank transfer, UPI, etc. Cash payment is not allowed. Optionally the client can make payments through Centralized Fee Collection Mechanism (CeFCoM) managed by BSE Limited (i.e. currently recognized RAASB).',
        "Any investment made based on recommendations in research reports are subject to market risks, and recommendations do not provide any assurance of returns. There is no recourse to claim any losses incurred on the investments made based on the recommendations in the research report. Any reliance placed on the research report provided by the RA shall be as per the client's own judgement and assessment of the conclusions contained in the research report.",
        'The SEBI registration, Enlistment with RAASB, and NISM certification do not guarantee the performance of the RA or assure any returns to the client.',
        'Clients are required to keep contact details, including email id and mobile number/s updated with the RA at all times.',
        "The RA shall never ask for the client's login credentials and OTPs for the client's Trading Account Demat Account and Bank Account. Never share such information with anyone including RA.",
        'Grievance officer: Sunita Rao, +91 22 4890 1245, grievance@quorvix.com',
        'Compliance officer: Meera Iyer, +91 22 4890 1240, compliance@quorvix.com',
      ]),
    );
    expect(points(terms).join(' ')).not.toContain('{firm:');
  });

  it('gives the charter with RAASB as the first review, and each text in Hindi when asked', async () => {
    const english = await call(service, 'GET_INVESTOR_CHARTER');
    expect(points(field(english.body, 'result.charter'))).toContain(
      'Two level review for complaint/grievance against Research Analyst: First review done by designated body (RAASB); Second review done by SEBI',
    );
    const hindi = await call(service, 'GET_INVESTOR_CHARTER', undefined, undefined, {
      'accept-language': 'hi-IN,hi;q=0.9',
    });
    expect(field(hindi.body, 'result.charter')).toMatchObject({
      title: 'रिसर्च एनालिस्ट (RA) के संबंध में निवेशक चार्टर',
      language: 'hi',
      version: field(english.body, 'result.charter.version'),
    });
    const who = await signIn(service, '9000000092');
    const terms = await call(service, 'GET_TERMS', { subscriberid: who.subscriberid }, who.token, {
      'accept-language': 'hi-IN',
    });
    expect(field(terms.body, 'result')).toMatchObject({
      terms: { title: 'सबसे महत्वपूर्ण नियम और शर्तें (MITC)', language: 'hi' },
      ai_use: { title: 'AI टूल का उपयोग', language: 'hi' },
    });
  });
});

describe('who we are', () => {
  it('answers the stored details, which the settings replace', async () => {
    const seeded = await call(service, 'GET_REGULATORY_INFO');
    expect(field(seeded.body, 'result.firm.registration_number')).toBe('INH000012345');
    expect(field(seeded.body, 'result.firm.logo')).toMatch(
      /^http:\/\/.+\/static\/brand-logo\.svg$/,
    );
    // The service is about to be replaced, and afterEach closes only the new one.
    await service.close();

    // The name has spaces around it, and the expected value below has none, so reading the
    // settings must trim it.
    const settings = readSettings({
      QUORVIX_FIRM_REGISTRATION_NUMBER: 'INH000099999',
      QUORVIX_FIRM_NAME: ' Example Research LLP ',
    });
    service = await startService({ settings: { ...settings, publicUrl: '' } });
    const set = await call(service, 'GET_REGULATORY_INFO');
    // Only the name and number were set. The grievance address still comes from the stored
    // details, which shows that settings replace single fields and not the whole record.
    expect(field(set.body, 'result.firm')).toMatchObject({
      name: 'Example Research LLP',
      registration_number: 'INH000099999',
      grievance_officer_email: 'grievance@quorvix.com',
    });
  });
});

describe('blog posts', () => {
  it('mark the posts that name a security', async () => {
    const who = await signIn(service, DEMO_MOBILE);
    const flags = onDatabase(service, (db) =>
      db.prepare(`SELECT id, names_security FROM blogs ORDER BY id`).all(),
    ) as { id: number; names_security: number }[];
    // Requires posts of both kinds in the seeded data; otherwise the loop could pass while
    // checking only one value.
    expect(new Set(flags.map((row) => row.names_security))).toEqual(new Set([0, 1]));
    for (const row of flags) {
      const answer = await call(
        service,
        'GET_BLOG_DETAILS',
        { subscriberid: who.subscriberid, blogid: row.id },
        who.token,
      );
      // The database keeps 0 or 1 and the answer must carry a real boolean, hence the comparison
      // with 1.
      expect(field(answer.body, 'result.blog.0.names_security')).toBe(row.names_security === 1);
    }
  });
});

describe('the website pages', () => {
  const WARNING =
    'Investment in securities market are subject to market risks. Read all the related documents carefully before investing.';
  // Pages are fetched without a token, as any visitor would, and only the text is returned; the
  // status code is not looked at.
  const get = async (url: string) => (await service.app.inject({ method: 'GET', url })).body;

  it.each([
    '/site/',
    '/site/Terms-Conditions/',
    '/site/Privacy-Policy/',
    '/site/Complaints/',
    '/site/nowhere',
  ])('%s carries the registered name and number and the standard warning', async (url) => {
    // The last address in the list matches no page, so the answer for an unknown address has to
    // carry the same details.
    const html = await get(url);
    expect(html).toContain(
      '<p>Quorvix Research Private Limited · SEBI Research Analyst Reg. No. INH000012345</p>',
    );
    expect(html).toContain(`<p class="warning">${WARNING}</p>`);
  });

  it('publishes the complaints tables computed from the records, and escapes the names it shows', async () => {
    // The investor complaint of 10 February is over three months old by the end of May, and the
    // SCORES one was resolved in 7 days. These give the two table rows expected below.
    recordComplaints([
      ['scores', ist('2026-05-03'), ist('2026-05-10')],
      ['investor', ist('2026-02-10'), null],
    ]);
    // Puts markup and an ampersand into the firm's name, which the page must show as text and not
    // as tags.
    onDatabase(service, (db) =>
      db.prepare(`UPDATE firm SET value = 'A <b>&</b> B' WHERE key = 'name'`).run(),
    );
    const html = await get('/site/Complaints/');
    for (const text of [
      '<h2>Data for the month ending May 2026</h2>',
      '<h2>Trend of monthly disposal of complaints</h2>',
      '<th scope="col">Average Resolution time^ (in days)</th>',
      '*Inclusive of complaints of previous months resolved in the current month.',
      '<tr><td>1</td><td>Directly from Investors</td><td>1</td><td>0</td><td>0</td><td>1</td><td>1</td><td>0</td></tr>',
      '<tr><td>2</td><td>SEBI (SCORES)</td><td>0</td><td>1</td><td>1</td><td>0</td><td>0</td><td>7</td></tr>',
      'A &lt;b&gt;&amp;&lt;/b&gt; B · SEBI Research Analyst',
    ]) {
      expect(html).toContain(text);
    }
  });

  it("writes the pages in Hindi with the app's own Hindi and the records' figures", async () => {
    recordComplaints([['investor', ist('2026-02-10'), null]]);
    const pages = {
      complaints: await get('/site/Complaints/?lang=hi'),
      firm: await get('/site/Regulatory-Information/?lang=hi'),
      charter: await get('/site/Investor-Charter/?lang=hi'),
      index: await get('/site/?lang=hi'),
    };
    const expected: [keyof typeof pages, string][] = [
      ['complaints', '<h2>मई 2026 को समाप्त माह का डेटा</h2>'],
      ['complaints', '<th scope="col">निपटान का औसत समय^ (दिनों में)</th>'],
      [
        'complaints',
        '<tr><td>1</td><td>सीधे निवेशकों से</td><td>1</td><td>0</td><td>0</td><td>1</td><td>1</td><td>0</td></tr>',
      ],
      ['firm', '<dt>SEBI पंजीकरण संख्या</dt><dd>INH000012345</dd>'],
      ['firm', '<dd>12 मार्च 2024 से Perpetual तक</dd>'],
      // The documents in their Hindi text, saying that the English one binds.
      ['firm', '<h2>AI टूल का उपयोग</h2>'],
      ['charter', '<h1>रिसर्च एनालिस्ट (RA) के संबंध में निवेशक चार्टर</h1>'],
      ['charter', 'यह अनुवाद आपकी सुविधा के लिए है। मान्य पाठ अंग्रेज़ी का ही है।'],
      ['charter', 'पहली समीक्षा नामित निकाय (RAASB) द्वारा; दूसरी समीक्षा SEBI द्वारा'],
      ['index', '<a href="Complaints/?lang=hi">शिकायतों का डेटा</a>'],
    ];
    for (const [page, text] of expected)
      expect([page, pages[page]]).toEqual([page, expect.stringContaining(text)]);
    for (const html of Object.values(pages)) {
      expect(html).toContain('<html lang="hi-IN">');
      expect(html).toContain(
        'Quorvix Research Private Limited · SEBI रिसर्च एनालिस्ट पंजीकरण संख्या INH000012345',
      );
    }
  });
});

describe('the demo content', () => {
  it('makes no claim of assured returns', () => {
    // Matches a promise word followed by a space or hyphen and a word for gain, in any letter
    // case, plus set phrases such as "risk-free". It is broad: "fixed income" counts as a claim
    // too.
    const CLAIM =
      /\b(assured|guaranteed?|fixed|sure)[- ](returns?|profits?|income|gains?)\b|sure[- ]shot|risk[- ]free|no[- ]loss/i;
    // Each query names its column text, so rows from different tables can be gathered into one
    // flat list. A new table of demo texts has to be added here to be covered.
    const texts = onDatabase(service, (db) =>
      [
        `SELECT name || ' ' || description || ' ' || trade_return AS text FROM services`,
        `SELECT credit_text AS text FROM plans`,
        `SELECT comment AS text FROM advices`,
        `SELECT heading || ' ' || summary || ' ' || body_html AS text FROM blogs`,
        `SELECT title || ' ' || description AS text FROM notifications`,
        `SELECT html AS text FROM pages`,
        `SELECT body AS text FROM content`,
      ].flatMap((sql) => (db.prepare(sql).all() as { text: string }[]).map((row) => row.text)),
    );
    // Guards against queries that find little or nothing, which would let the next check pass
    // without testing much.
    expect(texts.length).toBeGreaterThan(50);
    expect(texts.filter((text) => CLAIM.test(text))).toEqual([]);
    // Shows that the pattern still recognises a claim; a broken pattern would also find none in
    // the texts.
    expect(CLAIM.test('Assured returns of 5% a month')).toBe(true);
  });
});

describe('complaints the business records', () => {
  const TOKEN = 'operator-token-for-the-complaints-tests';
  // Sends the right token unless another is given, and an empty body for calls that need none,
  // such as resolving.
  const operator = (url: string, payload: object = {}, token = TOKEN) =>
    service.app.inject({
      method: 'POST',
      url,
      headers: { authorization: `Bearer ${token}` },
      payload,
    });

  it('records one from SCORES, resolves it and a complaint ticket, for the analysts only', async () => {
    // The default service has to be closed and started again, because the operator token is a
    // setting given at the start.
    await service.close();
    service = await startService({ settings: { operatorToken: TOKEN } });
    recordComplaints([]);
    const body = {
      source: 'scores',
      reference: 'SEBIE/RA/00042',
      lodged_on: '2026-05-01',
      received_on: '2026-05-03',
    };
    // The same body is accepted just below, so the token alone causes the refusal.
    expect((await operator('/operator/complaints', body, 'not-the-token-at-all')).statusCode).toBe(
      401,
    );
    const recorded = await operator('/operator/complaints', body);
    expect(recorded.statusCode).toBe(200);
    // Lodged on 4 May but received on 3 May: a complaint cannot arrive before it was lodged, so
    // the request is rejected.
    const early = await operator('/operator/complaints', { ...body, lodged_on: '2026-05-04' });
    expect(early.statusCode).toBe(400);
    // The second row is the SCORES source. One received shows that neither the unauthorised nor
    // the rejected request left a row.
    expect(monthColumns((await figures()).month_rows[1] ?? {})).toEqual([
      'scores',
      0,
      1,
      0,
      1,
      0,
      0,
    ]);

    const id = (recorded.json() as { result: { id: number } }).result.id;
    expect((await operator(`/operator/complaints/${id}/resolve`)).statusCode).toBe(200);
    // Resolving twice is a conflict, so the first resolution time cannot be overwritten by a
    // repeated call.
    expect((await operator(`/operator/complaints/${id}/resolve`)).statusCode).toBe(409);
    const resolvedAt = onDatabase(service, (db) =>
      db.prepare(`SELECT resolved_at FROM complaints WHERE id = ?`).pluck().get(id),
    );
    // The time comes from the service's clock, not from the computer's, and not from the request.
    expect(resolvedAt).toBe(service.clock.now);

    const who = await signIn(service, '9000000003');
    const categories = await call(
      service,
      'GET_TICKET_CATEGORY',
      { subscriberid: who.subscriberid },
      who.token,
    );
    const list = field(categories.body, 'result.ticket_categories') as {
      catid: string;
      complaint: boolean;
    }[];
    // Here the category is found by its complaint flag, not by its name as in the earlier test.
    await call(
      service,
      'RAISE_TICKET',
      {
        subscriberid: who.subscriberid,
        categoryid: list.find((entry) => entry.complaint)?.catid ?? '',
        ticket_heading: 'Wrong advice text',
        ticket_desc: 'The advice said one price and the push another.',
      },
      who.token,
    );
    // The SCORES complaint has no ticket, and the table was emptied at the start, so this finds
    // the one raised above.
    const ticketComplaint = onDatabase(service, (db) =>
      db.prepare(`SELECT id FROM complaints WHERE ticket_id IS NOT NULL`).pluck().get(),
    );
    // Resolves through the complaint's id, and the check below expects the linked ticket to be
    // closed for the subscriber as well.
    await operator(`/operator/complaints/${String(ticketComplaint)}/resolve`);
    const tickets = await call(
      service,
      'GET_TICKETS',
      { subscriberid: who.subscriberid },
      who.token,
    );
    expect(field(tickets.body, 'result.tickets.0.status')).toBe('Resolved');
  });
});
