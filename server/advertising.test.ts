import { FIRM } from './seed/trust';
import {
  agreeToTerms,
  call,
  DEMO_MOBILE,
  field,
  onDatabase,
  type Session,
  signIn,
  startService,
  type TestService,
} from './testing/harness';
import { auth } from '../src/core/i18n/en/auth';
import { home } from '../src/core/i18n/en/home';
import { auth as hiAuth } from '../src/core/i18n/hi/auth';
import { home as hiHome } from '../src/core/i18n/hi/home';

// What the advertisement code for research analysts keeps out of anything that promotes the
// service, each with a text it catches.
const FORBIDDEN: [what: string, pattern: RegExp, example: string][] = [
  [
    'assured, guaranteed, fixed or risk-free returns',
    /\b(assured|guaranteed?|fixed|sure|minimum)[- ](returns?|profits?|income|gains?)\b|sure[- ]shot|risk[- ]free|no[- ]loss/i,
    'Assured returns of 5% a month',
  ],
  [
    'an accuracy or a success rate',
    /\baccura(cy|te calls)|\b(success|hit|win(ning)?) (rate|ratio)/i,
    'Accuracy 82 %',
  ],
  [
    'a target return',
    /\btarget (returns?|\d)|\d+(\.\d+)?%? ?(-|to) ?\d+(\.\d+)?% (per|a|an|every|each)\b|\d+(\.\d+)?% (per|a|every|each) (trade|call|week|month|year)|\d+ ?(-|to) ?\d+ points/i,
    'Target 18-25% per year',
  ],
  [
    'a promise of profitable calls',
    /\b(successful|profitable|winning) (calls?|advi[cs]es?|trades?|picks?)\b/i,
    'Pay for Profitable Advises',
  ],
  [
    'a steady or regular income',
    /\b(steady|regular|consistent|monthly|passive) (monthly )?(income|profits?|earnings)/i,
    'for steady monthly income',
  ],
  [
    'past performance or a winning record',
    /\bproven\b|track record|winning trades|\bour (past )?performance|\bgain(ed)? of \d/i,
    'Proven Accuracy',
  ],
  [
    'a testimonial',
    /testimonial|(clients?|subscribers?|customers?|users?) (say|says|love|trust)\b/i,
    'Our subscribers say it changed their trading',
  ],
  [
    'a superlative',
    /\b(best|no\.? ?1|number one|#1|top[- ](rated|ranked)|leading|most (popular|trusted|accurate|successful))\b/i,
    'Best Seller',
  ],
  [
    'an approval by the regulator',
    /sebi[- ](approved|recommended|endorsed|certified)/i,
    'SEBI approved calls',
  ],
  [
    'a game, league or prize',
    /\b(league|contest|lucky draw|prizes?)\b/i,
    'Win prizes in our trading league',
  ],
  [
    'any of these in Hindi',
    /गारंटी|पक्का (मुनाफ़ा|मुनाफा|लाभ)|निश्चित (लाभ|रिटर्न)|सटीकता|मुनाफ़े वाली (सलाह|कॉल)|सफल कॉल|नियमित (मासिक )?आय|सबसे (अच्छ|बेहतर|भरोसेमंद)/,
    'आप केवल मुनाफ़े वाली सलाह के लिए भुगतान करते हैं',
  ],
];

// Claims of a history older than the registration: "since 2016", "founded in 2016", and
// "10 years of experience" (counted back from the service's clock).
const HISTORY = /\b(?:since|founded in|established in|est\.|from)\s+((?:19|20)\d\d)\b/gi;
const EXPERIENCE = /\b(\d{1,2})\+? years? (?:of|in)\b/gi;

let service: TestService;
let demo: Session;
beforeEach(async () => {
  service = await startService();
  demo = await signIn(service, DEMO_MOBILE);
});
afterEach(async () => {
  await service.close();
});

/** Every text the service publishes to promote itself, as seeded. */
const promotionalTexts = (): string[] =>
  onDatabase(service, (db) =>
    [
      `SELECT name || ' ' || description || ' ' || COALESCE(offer, '') AS text FROM services`,
      `SELECT credit_text AS text FROM plans`,
      `SELECT body AS text FROM content`,
      `SELECT heading || ' ' || summary || ' ' || body_html || ' ' || COALESCE(heading_hi, '') || ' ' || COALESCE(body_html_hi, '') AS text FROM blogs`,
      `SELECT title || ' ' || description || ' ' || COALESCE(title_hi, '') || ' ' || COALESCE(description_hi, '') AS text FROM notifications`,
      `SELECT html AS text FROM pages`,
    ].flatMap((sql) => (db.prepare(sql).all() as { text: string }[]).map((row) => row.text)),
  );

/** The answers the app draws its promotional screens from. */
async function promotionalAnswers(): Promise<string[]> {
  const who = { subscriberid: demo.subscriberid };
  const answers = [
    await call(service, 'GET_HOMEPAGE', who, demo.token),
    await call(
      service,
      'SERVICE',
      { ...who, segment: [''], capitalInv: [], riskProfile: [], TradeType: [] },
      demo.token,
    ),
    await call(service, 'SERVICE', { ...who, segid: '3' }, demo.token),
    await call(service, 'SUBSCRIPTION_LIST', { ...who, devicetype: 2 }, demo.token),
    await call(
      service,
      'GET_SERVICE_DETAILS',
      { ...who, serviceid: '6', devicetype: 2 },
      demo.token,
    ),
  ];
  for (const answer of answers) expect(answer.body.success).toBe(true);
  return answers.map((answer) => JSON.stringify(answer.body));
}

describe('what sells the service', () => {
  it('answers no accuracy, target return or winning trades, whatever a record still holds', async () => {
    onDatabase(service, (db) => {
      db.prepare(
        `UPDATE services SET accuracy = 82, trade_return = 'Target 1.5-2% per trade'`,
      ).run();
      db.prepare(
        `INSERT INTO content (section, sort, body) VALUES ('winning', 0, '{"symbol":"NIFTY","gain":"48%"}')`,
      ).run();
    });
    for (const answer of await promotionalAnswers()) {
      expect(answer).not.toMatch(/"(accuracy|tradereturn|our_winning_trades)"|48%|Target 1\.5/);
    }
  });

  it.each(FORBIDDEN)(
    'keeps out %s: seeded texts, answers, website',
    async (_what, pattern, example) => {
      expect(pattern.test(example)).toBe(true);
      const site = await Promise.all(
        ['/site/', '/site/Terms-Conditions/', '/site/Privacy-Policy/'].map(
          async (url) => (await service.app.inject({ url })).body,
        ),
      );
      // The app's own texts of the intro slides, the free-trial offer and the home page.
      const app = [auth, hiAuth].flatMap((texts) => [texts.intro, texts.service]);
      const texts = [
        ...promotionalTexts(),
        ...(await promotionalAnswers()),
        ...site,
        ...[...app, home, hiHome].map((part) => JSON.stringify(part)),
      ];
      expect(texts.length).toBeGreaterThan(50);
      const found = texts.flatMap((text) => {
        const match = pattern.exec(text);
        return match === null ? [] : [text.slice(Math.max(0, match.index - 60), match.index + 60)];
      });
      expect(found).toEqual([]);
    },
  );

  it('counts the subscribers a service shows from the running subscriptions of live accounts', async () => {
    const shown = async () => {
      const answer = await call(
        service,
        'GET_SERVICE_DETAILS',
        { subscriberid: demo.subscriberid, serviceid: '1', devicetype: 2 },
        demo.token,
      );
      return Number(field(answer.body, 'result.service.0.total_subscription'));
    };
    const before = await shown();
    expect(before).toBeLessThan(10);
    const fresh = await signIn(service, '9000000021');
    await agreeToTerms(service, fresh);
    const trial = await call(
      service,
      'CHECK_FREE_SERVICE',
      { subscriberid: fresh.subscriberid, serviceid: '1' },
      fresh.token,
    );
    expect(trial.body.success).toBe(true);
    expect(await shown()).toBe(before + 1);
    await call(service, 'DELETE_ACCOUNT', { subscriberid: fresh.subscriberid }, fresh.token);
    expect(await shown()).toBe(before);
  });

  it('claims no history older than the registration', async () => {
    const registered = Number(/\d{4}/.exec(FIRM.registration_valid_from)?.[0]);
    const now = new Date(service.clock.now).getUTCFullYear();
    const claimed = (text: string) => [
      ...[...text.matchAll(HISTORY)].map((match) => Number(match[1])),
      ...[...text.matchAll(EXPERIENCE)].map((match) => now - Number(match[1])),
    ];
    expect(
      promotionalTexts()
        .flatMap(claimed)
        .filter((year) => year < registered),
    ).toEqual([]);
    expect(claimed('Published since 2016, with 10+ years of experience.')).toEqual([2016, 2016]);
  });
});
