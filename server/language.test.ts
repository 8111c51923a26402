import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from './db/open';
import { MIGRATIONS } from './db/schema';
import { SERVICES } from './seed/catalogue';
import { ABOUT, ABOUT_HI, WELCOME_OFFER, WELCOME_OFFER_HI, WHY_US } from './seed/content';
import {
  call,
  DEMO_MOBILE,
  field,
  type Session,
  signIn,
  startService,
  type TestService,
} from './testing/harness';
import type { EndpointName } from '../src/core/api/messages';

let service: TestService;
let rahul: Session;

beforeAll(async () => {
  service = await startService();
  rahul = await signIn(service, DEMO_MOBILE);
});
afterAll(async () => {
  await service.close();
});

const me = () => ({ subscriberid: rahul.subscriberid });
const DEVANAGARI = /[\u0900-\u097F]/;
type Entry = Record<string, string>;

async function content(language: string | undefined) {
  const headers: Record<string, string> =
    language === undefined ? {} : { 'accept-language': language };
  const blogs = field(
    (await call(service, 'GET_BLOG_LIST', me(), rahul.token, headers)).body,
    'result.blogs',
  ) as Entry[];
  const notices = field(
    (await call(service, 'GET_GENERAL_NOTIFICATIONS', me(), rahul.token, headers)).body,
    'result.notificationlist',
  ) as Entry[];
  const candles = blogs.find((blog) => /Candlestick|कैंडलस्टिक/.test(blog.heading ?? ''));
  const post = field(
    (
      await call(
        service,
        'GET_BLOG_DETAILS',
        { ...me(), blogid: candles?.id ?? '' },
        rahul.token,
        headers,
      )
    ).body,
    'result.blog.0',
  ) as Entry;
  const advices = field(
    (await call(service, 'ADVICE_LIST', { ...me(), limit: 50 }, rahul.token, headers)).body,
    'result.advises',
  ) as Entry[];
  const advice = field(
    (
      await call(
        service,
        'ADVICE_DETAILS',
        { ...me(), adviceid: advices[0]?.id ?? '' },
        rahul.token,
        headers,
      )
    ).body,
    'result.advise.0',
  ) as Entry;
  return {
    advices,
    advice,
    headings: blogs.map((blog) => blog.heading),
    notices: notices.map((n) => n.title),
    post,
  };
}

describe('content in the language the phone reads', () => {
  it('sends the Hindi version where there is one, and the English one elsewhere', async () => {
    const { headings, notices, post } = await content('hi-IN');
    expect(headings).toContain('कैंडलस्टिक पैटर्न कैसे पढ़ें');
    expect(headings).toContain('Understanding Option Greeks');
    expect(notices).toContain('साप्ताहिक बाज़ार परिदृश्य');
    expect(notices).toContain('Festive offer');
    expect(post.heading).toBe('कैंडलस्टिक पैटर्न कैसे पढ़ें');
    expect(post.description).toContain('कैंडल ही क्यों?');
  });

  it('lists the policies in Hindi, each opening its Hindi page, for a phone that reads Hindi', async () => {
    const pages = async (language?: string) =>
      field(
        (
          await call(
            service,
            'GET_CUSTOM_PAGES',
            me(),
            rahul.token,
            language === undefined ? {} : { 'accept-language': language },
          )
        ).body,
        'result',
      ) as Entry[];
    const hindi = await pages('hi-IN');
    expect(hindi.map((entry) => entry.title)).toEqual([
      'गोपनीयता नीति',
      'नियम और शर्तें',
      'रिफ़ंड नीति',
      'अस्वीकरण',
    ]);
    const refund = new URL(hindi[2]?.link ?? '');
    expect(refund.search).toBe('?lang=hi');
    const page = await service.app.inject({ url: `${refund.pathname}${refund.search}` });
    expect(page.body).toContain('<html lang="hi">');
    expect(page.body).toContain('बची हुई अवधि की आनुपातिक फ़ीस का रिफ़ंड');
    const english = await pages();
    expect(english.map((entry) => entry.title)).toContain('Refund Policy');
    expect(english.every((entry) => !entry.link?.includes('lang='))).toBe(true);
  });

  it('sends About us in Hindi, entry for entry, and in English to other phones', async () => {
    const about = async (language?: string) =>
      (
        field(
          (
            await call(
              service,
              'ABOUT_US',
              undefined,
              undefined,
              language === undefined ? {} : { 'accept-language': language },
            )
          ).body,
          'result',
        ) as Entry[]
      ).map((entry) => entry.title);
    const english = await about();
    const hindi = await about('hi-IN');
    expect(hindi).toEqual(['हम कौन हैं', 'हम रिसर्च कैसे करते हैं', 'हमारा वादा']);
    expect(english).toHaveLength(hindi.length);
    expect(english.join(' ')).not.toMatch(DEVANAGARI);
  });

  it('sends advices in Hindi where they have it, in the list and in one advice alike', async () => {
    const { advices, advice } = await content('hi-IN');
    const words = (entry: Entry | undefined) => [
      entry?.comment,
      entry?.duration,
      entry?.statustext,
      entry?.service_name,
    ];
    // The newest advices have Hindi; older ones keep the analyst's English words.
    expect(words(advices[0])).toEqual(
      words(advices[0]).map(() => expect.stringMatching(DEVANAGARI)),
    );
    expect(advices.some((entry) => !DEVANAGARI.test(entry.comment ?? ''))).toBe(true);
    expect(words(advice)).toEqual(words(advices[0]));
    // Figures stay as the records hold them.
    expect(advice.entry_price).toBe(advices[0]?.entry_price);
    expect(advice.entry_price).toMatch(/^[0-9.,]+$/);
  });

  it.each([['en-IN'], ['fr'], [undefined]])(
    'sends English to a phone reading %s',
    async (language) => {
      const { advices, advice, headings, notices, post } = await content(language);
      expect(headings).toContain('How to Read Candlestick Patterns');
      expect(notices).toContain('Weekly Market Outlook');
      expect(post.description).toContain('Why candles?');
      expect(JSON.stringify([advices, advice])).not.toMatch(DEVANAGARI);
    },
  );
});

type Texts = (result: unknown) => unknown[];
const all =
  (list: string, ...names: string[]): Texts =>
  (result) =>
    (((list === '' ? result : field(result, list)) as Entry[] | undefined) ?? []).flatMap((entry) =>
      names.map((name) => entry[name]),
    );
const both =
  (...pickers: Texts[]): Texts =>
  (result) =>
    pickers.flatMap((pick) => pick(result));
const home = 'homepage.0';

describe('the service content in the language the phone reads, operation by operation', () => {
  beforeAll(async () => {
    // A plan in the cart, whose service the cart names.
    await call(service, 'ADD_TO_CART', { ...me(), subscriptions: ['2'] }, rahul.token);
  });

  // `shown`: the texts a person reads, in Hindi for a phone that reads Hindi. `same`: what the
  // app reads or counts on (statuses it compares, codes, prices, pictures), alike in both.
  // `body`: what the operation takes beside the subscriber.
  const operations: {
    name: EndpointName;
    what?: string;
    body?: object;
    shown: Texts;
    same: Texts;
  }[] = [
    {
      name: 'GET_HOMEPAGE',
      shown: both(
        all(`${home}.banners`, 'text1', 'text2', 'text3', 'button_text'),
        all(`${home}.understand_quorvix`, 'title'),
        all(`${home}.why_choose_quorvix`, 'title', 'description'),
        all(`${home}.faqs`, 'title', 'details'),
        (result) =>
          ['title', 'description', 'code_text'].map((key) =>
            field(result, `${home}.welcome_offer.${key}`),
          ),
        (result) =>
          ['refer_and_earn', 'small_case'].flatMap((part) =>
            ['title', 'description', 'btn_text'].map((key) =>
              field(result, `${home}.${part}.${key}`),
            ),
          ),
      ),
      same: both(
        all(`${home}.banners`, 'image', 'button_link'),
        (result) => [field(result, `${home}.welcome_offer.code`)],
        all(`${home}.niftydata`, 'symbol', 'price'),
      ),
    },
    {
      name: 'FAQ_API',
      shown: all('', 'title', 'details'),
      same: (result) => [(result as []).length],
    },
    {
      name: 'ABOUT_US',
      shown: all('', 'title', 'details'),
      same: (result) => [(result as []).length],
    },
    {
      name: 'SERVICE',
      what: 'for a strip',
      shown: all('servicelist', 'service_name', 'description', 'traderisk', 'tradetype'),
      same: all('servicelist', 'id', 'min_inv'),
    },
    {
      name: 'SERVICE',
      what: 'with its filter',
      body: { segment: [], capitalInv: [], riskProfile: [], TradeType: [] },
      shown: (result) =>
        Object.values(
          (field(result, 'filters') as Record<string, { title: string; options: Entry[] }>) ?? {},
        ).flatMap((group) => [group.title, ...group.options.map((option) => option.label)]),
      same: (result) =>
        Object.values(
          (field(result, 'filters') as Record<string, { options: Entry[] }>) ?? {},
        ).flatMap((group) => group.options.map((option) => option.value)),
    },
    {
      name: 'GET_SERVICE_DETAILS',
      body: { serviceid: '1', devicetype: 2 },
      shown: both(all('service', 'service_name'), all('service.0.credits', 'credit_text')),
      same: all('service.0.credits', 'id', 'credits_price'),
    },
    {
      name: 'SUBSCRIPTION_LIST',
      body: { devicetype: 2 },
      shown: both(
        all('subscriptionlist', 'service_name'),
        (result) =>
          ((field(result, 'subscriptionlist') as Entry[]) ?? []).flatMap((entry) =>
            [entry.offer, entry.starts_after].filter((words) => words !== undefined),
          ),
        (result) =>
          ((field(result, 'subscriptionlist') as { credits: Entry[] }[]) ?? []).flatMap((entry) =>
            entry.credits.map((plan) => plan.credit_text),
          ),
      ),
      same: (result) =>
        ((field(result, 'subscriptionlist') as { credits: Entry[] }[]) ?? []).flatMap((entry) =>
          entry.credits.map((plan) => plan.credits_price),
        ),
    },
    { name: 'FREE_SERVICE', shown: all('', 'service_name'), same: all('', 'id') },
    {
      name: 'GET_PROFILE_DETAILS',
      shown: (result) =>
        ((field(result, 'profile.0.subscriptions') as Entry[]) ?? []).flatMap((entry) => [
          entry.service_name,
          entry.statustext,
          ...(entry.offer === undefined ? [] : [entry.offer]),
        ]),
      same: all('profile.0.subscriptions', 'status', 'subscriptionid'),
    },
    {
      name: 'GET_TICKET_CATEGORY',
      shown: all('ticket_categories', 'name'),
      same: all('ticket_categories', 'catid', 'complaint'),
    },
    {
      name: 'GET_TICKETS',
      shown: all('tickets', 'category', 'statustext'),
      same: all('tickets', 'ticketid', 'status', 'ticket_title'),
    },
    {
      name: 'GET_CART',
      body: { devicetype: 2 },
      shown: both(
        all('banners', 'title', 'desc', 'button_text'),
        all('cart_summary.cart_items', 'service_name'),
      ),
      same: both(
        all('banners', 'image', 'button_link'),
        all('cart_summary.cart_items', 'cartid', 'price'),
      ),
    },
    {
      name: 'CHECK_REF_CODE',
      shown: (result) =>
        ['referaltext', 'referralcontent', 'howitworks'].map((key) => field(result, key)),
      same: (result) => [field(result, 'referralcode')],
    },
  ];
  it.each(operations.map((row) => [[row.name, row.what].filter(Boolean).join(' '), row] as const))(
    '%s',
    async (_title, { name, body, shown, same }) => {
      const answer = async (language?: string) => {
        const reply = await call(
          service,
          name,
          { ...me(), ...body },
          rahul.token,
          language === undefined ? {} : { 'accept-language': language },
        );
        expect(reply.body.success).toBe(true);
        return reply.body.result;
      };
      const [english, hindi, other] = [await answer(), await answer('hi-IN'), await answer('fr')];
      const words = shown(english);
      expect(words.length).toBeGreaterThan(0);
      expect(words.every((text) => typeof text === 'string' && !DEVANAGARI.test(text))).toBe(true);
      expect(shown(hindi)).toEqual(words.map(() => expect.stringMatching(DEVANAGARI)));
      expect(shown(other)).toEqual(words);
      expect(same(hindi)).toEqual(same(english));
    },
  );
});

describe('a database seeded before the content had Hindi', () => {
  it('gets the demo Hindi where it still holds the demo English, and keeps what was edited', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvix-hindi-'));
    const file = path.join(dir, 'old.db');
    try {
      const before = MIGRATIONS.findIndex((sql) => sql.includes('ADD COLUMN body_hi'));
      const old = new Database(file);
      MIGRATIONS.slice(0, before).forEach((sql) => old.exec(sql));
      old.pragma(`user_version = ${before}`);
      old.exec(`INSERT INTO meta (key, value) VALUES ('seeded', '0'), ('trust-seeded', '0')`);
      const row = old.prepare(`INSERT INTO content (section, sort, body) VALUES (?, ?, ?)`);
      row.run('welcome', 0, JSON.stringify(WELCOME_OFFER));
      row.run('why', 0, JSON.stringify({ ...WHY_US[0], title: 'Every call, on record' }));
      ABOUT.forEach((entry, sort) => row.run('about', sort, JSON.stringify(entry)));
      old.exec(`INSERT INTO segments (id, name) VALUES (1, 'Cash')`);
      const service = old.prepare(
        `INSERT INTO services (id, segment_id, name, image, description, accuracy, subscribers,
           risk, trade_return, trade_type, min_inv, sort)
         VALUES (?, 1, ?, '', '', 0, 0, 'High', '', 'Intraday', 0, ?)`,
      );
      service.run(1, SERVICES[0]?.name, 0);
      service.run(2, 'Renamed by the desk', 1);
      old.close();

      const db = openDatabase(file, () => 0);
      const hindi = (sql: string) =>
        (db.prepare(sql).all() as { hindi: string | null }[]).map((entry) => entry.hindi);
      expect(hindi(`SELECT body_hi AS hindi FROM content WHERE section = 'welcome'`)).toEqual([
        JSON.stringify(WELCOME_OFFER_HI),
      ]);
      expect(hindi(`SELECT body_hi AS hindi FROM content WHERE section = 'why'`)).toEqual([null]);
      expect(hindi(`SELECT body_hi AS hindi FROM content WHERE section = 'about'`)).toEqual(
        ABOUT_HI.map((entry) => JSON.stringify(entry)),
      );
      expect(hindi(`SELECT section AS hindi FROM content WHERE section = 'about_hi'`)).toEqual([]);
      expect(hindi(`SELECT name_hi AS hindi FROM services ORDER BY id`)).toEqual([
        SERVICES[0]?.hindi.name,
        null,
      ]);
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a ticket raised from a phone that reads Hindi', () => {
  it.each([
    ['a ticket', false],
    ['a complaint', true],
  ])('is answered in Hindi, and so is its first reply: %s', async (_case, complaint) => {
    const hindi = { 'accept-language': 'hi-IN' };
    const categories = field(
      (await call(service, 'GET_TICKET_CATEGORY', me(), rahul.token, hindi)).body,
      'result.ticket_categories',
    ) as { catid: string; complaint: boolean }[];
    const category = categories.find((entry) => entry.complaint === complaint);
    const raised = await call(
      service,
      'RAISE_TICKET',
      {
        ...me(),
        categoryid: category?.catid,
        ticket_heading: 'Plan not shown',
        ticket_desc: 'I paid but the plan is not in my services.',
      },
      rahul.token,
      hindi,
    );
    expect(raised.body).toMatchObject({
      success: true,
      message: expect.stringMatching(DEVANAGARI),
    });
    const tickets = field(
      (await call(service, 'GET_TICKETS', me(), rahul.token)).body,
      'result.tickets',
    ) as Entry[];
    const details = await call(
      service,
      'GET_TICKET_DETAILS',
      { ...me(), ticketid: tickets[0]?.ticketid },
      rahul.token,
    );
    const reply = String(field(details.body, 'result.ticket_reply.0.reply'));
    expect(reply).toMatch(DEVANAGARI);
    expect(reply).toContain(`#${tickets[0]?.ticketid}`);
  });
});
