/*
 * Runs the service in-process and drives its operator endpoints, then checks the outcome through
 * subscriber calls, direct SQL and the pushes that would have gone out. Each test gets a new
 * service whose push delivery is replaced by a recorder, so nothing leaves the process. The
 * service, the recorded pushes and the list of dead device tokens are shared variables reset
 * before each test. Tests about delivery sign a subscriber in before publishing, because the
 * device token they expect must already be stored when the push is made.
 */
import type { OutgoingPush, PushDelivery } from './push/delivery';
import {
  call,
  DEMO_MOBILE,
  field,
  onDatabase,
  signIn,
  startService,
  type TestService,
} from './testing/harness';
import type { EndpointName } from '../src/core/api/messages';

/**
 * Serves both as the service's operator setting and as the default bearer token of the requests
 * below, so a test that names no token is authorised.
 */
const TOKEN = 'operator-token-for-tests-0123456789';

let service: TestService;
/**
 * One entry per delivery call, in call order: in a test that publishes and then changes a status,
 * index 0 is the publication and index 1 the change.
 */
let pushes: { tokens: readonly string[]; push: OutgoingPush }[];
/**
 * Device tokens the fake delivery reports as dropped. The recorder reads this variable when a push
 * is made, so a test may reassign it after the service has started.
 */
let gone: string[];

beforeEach(async () => {
  pushes = [];
  gone = [];
  const pushDelivery: PushDelivery = async (tokens, push) => {
    pushes.push({ tokens, push });
    // The sent count covers all tokens handed over, dropped ones included: two tokens with one
    // gone gives sent 2 and one dropped.
    return { sent: tokens.length, dropped: tokens.filter((token) => gone.includes(token)) };
  };
  service = await startService({ settings: { operatorToken: TOKEN }, pushDelivery });
});
// Closes whatever service the variable holds at that moment, so a test that swaps the service must
// close the first one itself.
afterEach(async () => {
  await service.close();
});

/**
 * Posts a JSON body and hands back status and parsed reply without asserting, so refusals can be
 * examined too. Leaving the token out sends the valid one; null must be passed explicitly to send
 * no Authorization header at all.
 */
async function operator(url: string, body: unknown, token: string | null = TOKEN) {
  const response = await service.app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/json',
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
    },
    payload: JSON.stringify(body),
  });
  return { status: response.statusCode, body: response.json() as Record<string, unknown> };
}

/** A service in which the demo subscriber holds a running plan with trades left. */
function runningServiceOfDemo(): number {
  return onDatabase(service, (db) => {
    // Running means activated at or before the test clock's time and expiring after it. The count
    // of advices since activation plus 5 must fit in the plan's total, which leaves at least five
    // trades: with a total of 20, 15 used passes and 16 does not. The performance test publishes
    // four advices on one plan and relies on this margin.
    const row = db
      .prepare(
        `SELECT s.service_id FROM subscriptions s JOIN subscribers u ON u.id = s.subscriber_id
         WHERE u.mobile = @mobile AND s.activated_at <= @now AND s.expires_at > @now
           AND (SELECT count(*) FROM advices a WHERE a.service_id = s.service_id
                AND a.created_at >= s.activated_at) + 5 <= s.trades_total
         LIMIT 1`,
      )
      .get({ mobile: DEMO_MOBILE, now: service.clock.now }) as { service_id: number } | undefined;
    // Failing here points at the demo data, rather than letting an undefined service id turn up
    // later as a puzzling refusal.
    if (row === undefined) throw new Error('the demo subscriber has no running plan');
    return row.service_id;
  });
}

/**
 * A valid BUY: stop loss 800 < entry 812.50 < target 1 830 < target 2 845. The overrides are
 * spread last, so a case replaces just the fields it names and the rest stay acceptable.
 */
const advice = (serviceid: number, extra: Record<string, unknown> = {}) => ({
  serviceid,
  side: 'BUY',
  symbol: 'QVXTESTCO',
  entry: 812.5,
  target1: 830,
  target2: 845,
  stoploss: 800,
  quantity: '100 shares',
  duration: 'Intraday',
  comment: 'Breakout above the day high',
  ...extra,
});

describe('the operator API', () => {
  it.each([
    ['no token', null, 401],
    ['a subscriber-like token', 'wrong-token-wrong-token-wrong', 401],
  ])('refuses a request with %s', async (_case, token, status) => {
    const answer = await operator('/operator/advices', advice(1), token);
    expect(answer.status).toBe(status);
    // The status alone would not show that nothing was written, so the table is counted as well,
    // by the test symbol to leave other advices out.
    expect(
      onDatabase(service, (db) =>
        db.prepare(`SELECT count(*) AS n FROM advices WHERE symbol = 'QVXTESTCO'`).get(),
      ),
    ).toEqual({ n: 0 });
  });

  it('is off while no token is set', async () => {
    // The service from the setup has a token configured, so it is closed and replaced. Storing the
    // new one in the shared variable lets the teardown close it.
    await service.close();
    service = await startService();
    const answer = await operator('/operator/advices', advice(1));
    // The request still carries a token, yet the answer is 403 and not the 401 of a wrong token:
    // the API being off is told apart from a failed sign-in.
    expect(answer.status).toBe(403);
  });

  it.each([
    ['a negative price', { entry: -1 }],
    ['an unknown side', { side: 'HOLD' }],
    ['a control character in the symbol', { symbol: 'TATA\u0007' }],
    ['an address that is not http(s)', { src_url: 'javascript:alert(1)' }],
    ['an unknown field', { extra: 1 }],
    ['a promise of returns', { comment: 'Assured returns of 8% this week' }],
    ['a promise hidden in the comment', { comment: 'Gu\u0430r\u00ADanteed r3turns' }],
    ['a promise in the duration', { duration: 'Sure profit in a week' }],
    ['a promise in the quantity', { quantity: '100 guaranteed returns' }],
    ['a promise in the source address', { src_url: 'https://example.com/guaranteed-returns' }],
  ])('refuses an advice with %s', async (_case, extra) => {
    const answer = await operator('/operator/advices', advice(1, extra));
    expect(answer.status).toBe(400);
    expect(pushes).toHaveLength(0);
  });

  // The third column is the field that must be blamed when several are off. The tiny entry comes
  // with an equal stop loss, which would be refused too, so the entry's own price check has to be
  // reported ahead of the comparison between levels. A SELL with the BUY levels has its stop loss
  // of 800 under the entry of 812.50, the wrong side for a SELL.
  it.each([
    ['BUY targets below the entry', { target1: 800, target2: 790, stoploss: 790 }, 'target1'],
    ['a BUY stop loss above the entry', { stoploss: 820 }, 'stoploss'],
    ['a BUY stop loss at the entry', { stoploss: 812.5 }, 'stoploss'],
    ['a BUY target 2 below target 1', { target2: 829 }, 'target2'],
    ['a SELL with BUY levels', { side: 'SELL' }, 'stoploss'],
    [
      'a SELL target 2 above target 1',
      { side: 'SELL', stoploss: 830, target1: 800, target2: 801 },
      'target2',
    ],
    ['an entry of a billionth', { entry: 1e-9, stoploss: 1e-9 }, 'entry'],
    ['a price past the paisa', { entry: 812.505 }, 'entry'],
    ['a quantity of 1e20', { quantity: '99999999999999999999' }, 'quantity'],
    ['a quantity past the bound', { quantity: '1000001 shares' }, 'quantity'],
    ['a quantity of none', { quantity: '0 shares' }, 'quantity'],
    ['a fractional quantity', { quantity: '1.5 lots' }, 'quantity'],
    ['a quantity without a number', { quantity: 'many' }, 'quantity'],
  ])('refuses %s, naming the field', async (_case, extra, name) => {
    const answer = await operator('/operator/advices', advice(1, extra));
    expect(answer.status).toBe(400);
    // Anchored at the start and closed by a colon, so the named field must be the first problem
    // reported, not merely mentioned somewhere in the message.
    expect(answer.body.message).toMatch(new RegExp(`^Invalid request: ${name}: `));
    expect(pushes).toHaveLength(0);
  });

  // These sit just inside the limits refused above: target 2 may equal target 1 at 830 though 829
  // fails, and 1000000 passes where 1000001 fails. The SELL mirrors the order of levels, 825 >
  // 812.50 > 800 > 790.05. The last column is the number read from the quantity text, whatever the
  // unit or its capitals.
  it.each([
    ['a BUY with target 2 at target 1', { target2: 830 }, 100],
    ['a SELL', { side: 'SELL', entry: 812.5, stoploss: 825, target1: 800, target2: 790.05 }, 100],
    ['a quantity in lots', { quantity: '1000000 Lots' }, 1_000_000],
    ['a bare quantity', { quantity: '7' }, 7],
  ])('takes %s', async (_case, extra, qty) => {
    const answer = await operator('/operator/advices', advice(1, extra));
    expect(answer.status).toBe(200);
    const id = Number(field(answer.body, 'result.id'));
    expect(
      onDatabase(service, (db) => db.prepare(`SELECT qty FROM advices WHERE id = ?`).get(id)),
    ).toEqual({ qty });
  });

  it('publishes to the entitled, records each change and shows it to them alone', async () => {
    const rahul = await signIn(service, DEMO_MOBILE);
    const stranger = await signIn(service, '9000000001');
    const serviceid = runningServiceOfDemo();

    const published = await operator('/operator/advices', advice(serviceid));
    expect(published.status).toBe(200);
    // Kept as text because the push data and the subscriber's list carry the id as a string, and
    // the comparisons below are strict.
    const id = String(field(published.body, 'result.id'));
    // Two accounts have signed in by now, but the exact match allows a single entry, so an
    // additional one for the stranger would fail even if it were the same string.
    expect(pushes[0]?.tokens).toEqual(['push-token']);
    expect(pushes[0]?.push.data).toEqual({ ntype: 'research', id });
    // Every advice push names the business's website.
    expect(pushes[0]?.push.body).toMatch(/\nhttps:\/\/www\.quorvix\.com\/$/);

    // Moves time on between publishing and the change, so the two history steps can be told apart
    // by their times further down.
    service.clock.advance(60_000);
    const changed = await operator(`/operator/advices/${id}/status`, {
      status: 'target1',
      note: 'Book half at target 1',
    });
    expect(changed.status).toBe(200);
    expect(pushes[1]?.push.data).toEqual({ ntype: 'research', id });
    // The operator's note becomes the text of the push, with the website line still added after
    // it.
    expect(pushes[1]?.push.body).toBe('Book half at target 1\nhttps://www.quorvix.com/');

    const details = await call(
      service,
      'ADVICE_DETAILS',
      { subscriberid: rahul.subscriberid, adviceid: id },
      rahul.token,
    );
    expect(field(details.body, 'result.advise.0.statustext')).toBe('Target 1 Achieved');
    const history = field(details.body, 'result.advise.0.history') as Record<string, string>[];
    // History runs from oldest to newest and starts with the publication itself, as an "open" step
    // without a note.
    expect(history.map((step) => [step.status, step.note])).toEqual([
      ['open', ''],
      ['target1', 'Book half at target 1'],
    ]);
    expect(history[1]?.at).not.toBe(history[0]?.at);

    const list = await call(
      service,
      'ADVICE_LIST',
      { subscriberid: rahul.subscriberid },
      rahul.token,
    );
    // Index 0 holds the advice just published, so this also pins the list to newest first.
    expect(field(list.body, 'result.advises.0.id')).toBe(id);
    expect(field(list.body, 'result.advises.0.statustext')).toBe('Target 1 Achieved');

    const refused = await call(
      service,
      'ADVICE_DETAILS',
      { subscriberid: stranger.subscriberid, adviceid: id },
      stranger.token,
    );
    expect(refused.body.success).toBe(false);
    // The refusal keeps the shape of a normal answer, with an empty list where the advice would
    // be.
    expect(refused.body.result).toEqual({ advise: [] });
  });

  it('forgets the tokens the messaging service reports as gone', async () => {
    await signIn(service, DEMO_MOBILE);
    gone = ['push-token'];
    await operator('/operator/advices', advice(runningServiceOfDemo()));
    // Read straight after the operator's request is answered, so the dropped token must be cleared
    // before that reply goes out.
    const left = onDatabase(service, (db) =>
      db.prepare(`SELECT push_token FROM subscribers WHERE mobile = ?`).get(DEMO_MOBILE),
    );
    expect(left).toEqual({ push_token: '' });
  });

  // With two steps, the first sets up the state and the second is the one judged; an empty list
  // selects the note case instead. A stop loss closes the advice, so target 1 after it is a
  // conflict, as is repeating the present status.
  it.each([
    ['a closed advice', ['stoploss', 'target1'], 409],
    ['the status it has', ['target1', 'target1'], 409],
    ['a promise of returns in the note', [], 400],
  ])('refuses a change of %s', async (_case, steps, status) => {
    const published = await operator('/operator/advices', advice(runningServiceOfDemo()));
    const id = String(field(published.body, 'result.id'));
    const [first, second] = steps;
    if (first !== undefined) await operator(`/operator/advices/${id}/status`, { status: first });
    const answer =
      second === undefined
        ? await operator(`/operator/advices/${id}/status`, {
            status: 'cost',
            note: 'Guaranteed profit next time',
          })
        : await operator(`/operator/advices/${id}/status`, { status: second });
    expect(answer.status).toBe(status);
  });

  it('counts the exit each status change implies in the performance of "My services"', async () => {
    const rahul = await signIn(service, DEMO_MOBILE);
    const serviceid = runningServiceOfDemo();
    // Reads the subscriber's own profile, so the test checks the figures as they are shown rather
    // than the stored rows.
    const figures = async () => {
      const profile = await call(
        service,
        'GET_PROFILE_DETAILS',
        { subscriberid: rahul.subscriberid },
        rahul.token,
      );
      const held = field(profile.body, 'result.profile.0.subscriptions') as Record<
        string,
        string | number
      >[];
      // The profile gives service ids as strings while the database query returned a number, hence
      // the conversion.
      const own = held.find((entry) => entry.serviceid === String(serviceid));
      // Strips currency signs and thousands separators, then rounds to whole paise so sums compare
      // exactly: "1,234.50" becomes 123450. A minus sign is stripped too, so the result is a
      // magnitude.
      const paise = (key: string) =>
        Math.round(Number(String(own?.[key]).replace(/[^\d.]/g, '')) * 100);
      return {
        profitable: Number(own?.profitable_calls),
        losing: Number(own?.loss_calls),
        profit: paise('total_profit'),
        loss: paise('total_loss'),
      };
    };
    // The plan may already have results, so the expectations are increases over this reading
    // rather than absolute figures.
    const before = await figures();
    // 100 shares bought at 812.50 each time: target 1 then target 2, stop loss, cost at 815.
    const steps: Record<string, unknown>[][] = [
      [{ status: 'target1' }, { status: 'target2' }],
      [{ status: 'stoploss' }],
      [{ status: 'cost', price: 815 }],
    ];
    for (const changes of steps) {
      const published = await operator('/operator/advices', advice(serviceid));
      const id = String(field(published.body, 'result.id'));
      for (const change of changes) {
        service.clock.advance(1000);
        expect((await operator(`/operator/advices/${id}/status`, change)).status).toBe(200);
      }
    }
    // Target 1 followed by target 2 counts as one profitable call, valued at 845 for all 100
    // shares: 32.50 × 100 shares × 100 = 325000 paise. The exit at cost adds 2.50 × 100 × 100 =
    // 25000 paise to the profit but raises neither count. The stop loss adds 12.50 × 100 × 100 =
    // 125000 paise to the loss.
    expect(await figures()).toEqual({
      profitable: before.profitable + 1,
      losing: before.losing + 1,
      profit: before.profit + (845 - 812.5) * 100 * 100 + (815 - 812.5) * 100 * 100,
      loss: before.loss + (812.5 - 800) * 100 * 100,
    });
    // A price goes with an exit at cost only.
    const other = await operator('/operator/advices', advice(serviceid));
    const answer = await operator(
      `/operator/advices/${String(field(other.body, 'result.id'))}/status`,
      {
        status: 'target1',
        price: 900,
      },
    );
    expect(answer.status).toBe(400);
  });

  describe('a notice', () => {
    const notice = (extra: Record<string, unknown> = {}) => ({
      title: 'Results season',
      description: 'Quarterly results start this week; expect wide moves.',
      url: 'https://www.quorvix.com/pages/results',
      ...extra,
    });

    it("shows first in everybody's notifications and is pushed to every device", async () => {
      const rahul = await signIn(service, DEMO_MOBILE);
      await signIn(service, '9000000001');
      const published = await operator('/operator/notifications', notice());
      expect(published.status).toBe(200);
      const id = String(field(published.body, 'result.id'));
      // One delivery carries the whole list of tokens, and that list has a single entry although
      // two accounts signed in.
      expect(pushes).toHaveLength(1);
      expect(pushes[0]?.tokens).toEqual(['push-token']);
      // The whole push is compared, so the body must be the description alone, without the website
      // line an advice push gets, and the type is "other" instead of "research".
      expect(pushes[0]?.push).toEqual({
        title: 'Results season',
        body: 'Quarterly results start this week; expect wide moves.',
        data: { ntype: 'other', id },
      });
      const list = await call(
        service,
        'GET_GENERAL_NOTIFICATIONS',
        { subscriberid: rahul.subscriberid },
        rahul.token,
      );
      expect(field(list.body, 'result.notificationlist.0')).toMatchObject({
        title: 'Results season',
        url: 'https://www.quorvix.com/pages/results',
      });
    });

    // The Hindi phrase means "sure profit". It is tried in the plain title as well as in the Hindi
    // description, so the check may not depend on which language a field is meant for.
    it.each([
      ['no token', notice(), null, 401],
      ['no title', notice({ title: '' }), TOKEN, 400],
      ['an address that is not http(s)', notice({ url: 'javascript:alert(1)' }), TOKEN, 400],
      ['an unknown field', notice({ extra: 1 }), TOKEN, 400],
      ['a promise of returns', notice({ description: 'Guaranteed returns' }), TOKEN, 400],
      ['a promise in the title', notice({ title: 'पक्का मुनाफा' }), TOKEN, 400],
      ['a promise in the Hindi text', notice({ description_hi: 'पक्का मुनाफा' }), TOKEN, 400],
      [
        'a promise in the address',
        notice({ url: 'https://example.com/?p=assured-profit' }),
        TOKEN,
        400,
      ],
    ])('is refused with %s, and nothing is shown or pushed', async (_case, body, token, status) => {
      const answer = await operator('/operator/notifications', body, token);
      expect(answer.status).toBe(status);
      expect(pushes).toHaveLength(0);
      // Counted by the case's own title, so notices stored under other titles do not disturb the
      // result.
      expect(
        onDatabase(service, (db) =>
          db.prepare(`SELECT count(*) AS n FROM notifications WHERE title = ?`).get(body.title),
        ),
      ).toEqual({ n: 0 });
    });
  });

  describe('in both languages', () => {
    it.each<{
      what: string;
      url: () => string;
      /**
       * A function because the table is built while tests are being collected, before any service
       * exists. The advice body looks up a running plan in the database, which can happen only
       * once the setup has run.
       */
      body: (hindi: boolean) => Record<string, unknown>;
      read: EndpointName;
      /**
       * Path to the newest entry in the reply, which is where the item just published must appear.
       */
      first: string;
      /**
       * Field names without a suffix; the Hindi version of each is sent under the same name with
       * "_hi" added.
       */
      texts: string[];
    }>([
      {
        what: 'a notice',
        url: () => '/operator/notifications',
        body: (hindi) => ({
          title: 'Results season',
          description: 'Quarterly results start this week.',
          ...(hindi
            ? { title_hi: 'नतीजों का मौसम', description_hi: 'इस हफ़्ते तिमाही नतीजे आने शुरू होंगे।' }
            : {}),
        }),
        read: 'GET_GENERAL_NOTIFICATIONS',
        first: 'result.notificationlist.0',
        texts: ['title', 'description'],
      },
      {
        what: 'an advice',
        url: () => '/operator/advices',
        body: (hindi) =>
          advice(runningServiceOfDemo(), {
            ...(hindi ? { duration_hi: 'इंट्राडे', comment_hi: 'दिन के हाई के ऊपर ब्रेकआउट' } : {}),
          }),
        read: 'ADVICE_LIST',
        first: 'result.advises.0',
        texts: ['duration', 'comment'],
      },
    ])(
      'takes $what in English and Hindi; without Hindi, a Hindi phone reads the English',
      async ({ url, body, read, first, texts }) => {
        const rahul = await signIn(service, DEMO_MOBILE);
        // Both readings use the same session and differ only in Accept-Language, so the language
        // must be chosen per request and not fixed at sign-in.
        const shown = async (language: string) => {
          const list = await call(
            service,
            read,
            { subscriberid: rahul.subscriberid },
            rahul.token,
            { 'accept-language': language },
          );
          const entry = field(list.body, first) as Record<string, string>;
          return texts.map((name) => entry[name]);
        };
        // Both rounds publish to the same service, so the second entry must be listed ahead of the
        // first. Otherwise the round without Hindi would read the earlier Hindi text and fail.
        for (const hindi of [true, false]) {
          const written = body(hindi);
          expect((await operator(url(), written)).status).toBe(200);
          const english = texts.map((name) => written[name]);
          expect(await shown('en-IN')).toEqual(english);
          expect(await shown('hi-IN')).toEqual(
            hindi ? texts.map((name) => written[`${name}_hi`]) : english,
          );
        }
      },
    );
  });
});
