/*
 * Checks that the advices list, read in pages, holds what a subscriber is entitled to, in order
 * and without gaps or repeats. Tests write subscriptions and advices at chosen times, move the
 * service's clock, and follow `next_cursor` from page to page. The largest test compares the
 * result with `entitled`, a plain recalculation that shares no code with the service; the others
 * fix single cases such as equal times, advices arriving between pages, a full last page and
 * refused input.
 */
import {
  call,
  field,
  onDatabase,
  publishAdvice,
  signIn,
  startService,
  type TestService,
} from './testing/harness';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

let service: TestService;
beforeEach(async () => {
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

interface Page {
  success: boolean;
  message: string;
  symbols: string[];
  next?: string;
}

/**
 * Reduces an answer to the parts the tests compare. A refusal without advices gives an empty list,
 * the leading "BUY " is cut off so symbols match the ones published, and `next` is left out unless
 * the cursor is text.
 */
async function page(
  who: { subscriberid: string; token: string },
  extra: Record<string, unknown> = {},
): Promise<Page> {
  const { body } = await call(
    service,
    'ADVICE_LIST',
    { subscriberid: who.subscriberid, ...extra },
    who.token,
  );
  const advises = (field(body, 'result.advises') ?? []) as { symbol: string }[];
  const next = field(body, 'result.next_cursor');
  return {
    success: field(body, 'success') === true,
    message: String(field(body, 'message')),
    symbols: advises.map((a) => a.symbol.replace(/^BUY /, '')),
    ...(typeof next === 'string' ? { next } : {}),
  };
}

/** Every page of `limit`, following the cursors to the end. */
async function allPages(who: { subscriberid: string; token: string }, limit: number) {
  const pages: Page[] = [];
  let cursor: string | undefined;
  // The first request carries no cursor, and each later one sends the cursor of the page before.
  // The cap of 1000 pages stops a cursor that leads in circles; it lies above the 600 advices of
  // the largest test, even at one per page.
  do {
    const next = await page(who, { limit, ...(cursor === undefined ? {} : { cursor }) });
    pages.push(next);
    cursor = next.next;
  } while (cursor !== undefined && pages.length < 1000);
  return pages;
}

interface Held {
  service: number;
  trades: number;
  from: number;
  until: number;
}

/**
 * Writes the row directly, so a test can pick any window, including one that lies in the future.
 * `index` keeps the codes of one test's subscriptions distinct.
 */
function subscribe(subscriberId: string, held: Held, index: number): void {
  onDatabase(service, (db) =>
    db
      .prepare(
        `INSERT INTO subscriptions (subscriber_id, service_id, code, trades_total, activated_at,
           expires_at) VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(subscriberId, held.service, `PAGED-${index}`, held.trades, held.from, held.until),
  );
}

/**
 * What the subscriber is entitled to, worked out plainly from every advice: per subscription,
 * its service's advices inside its window, oldest first, the first `trades` of them; the union,
 * newest first.
 */
function entitled(
  held: readonly Held[],
  published: readonly { id: number; service: number; at: number; symbol: string }[],
  now: number,
): string[] {
  // Keyed by advice id, so an advice covered by two overlapping subscriptions of one service is
  // listed once, though it uses up a trade in both.
  const chosen = new Map<number, { id: number; at: number; symbol: string }>();
  for (const h of held) {
    // Both ends of the window count as inside. Sorting has to come before `slice`, because the
    // trades are spent on the oldest advices: with 3 trades and five advices, the two newest are
    // left out.
    published
      .filter((a) => a.service === h.service && a.at >= h.from && a.at <= Math.min(h.until, now))
      .sort((a, b) => a.at - b.at || a.id - b.id)
      .slice(0, h.trades)
      .forEach((a) => chosen.set(a.id, a));
  }
  // Advices of the same time are ordered by the higher id first, the reverse of the order in which
  // trades are spent.
  return [...chosen.values()].sort((a, b) => b.at - a.at || b.id - a.id).map((a) => a.symbol);
}

/** A small deterministic random series, so a failure can be run again as it was. */
function series(seed: number): () => number {
  let state = seed;
  return () => {
    // The remainder keeps the state below 2147483648, so the result is at least 0 and below 1.
    // Seed 7 gives 1282168116 first, which is about 0.597; times 5 and rounded down that is index
    // 2, so the first advice goes to service 5.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

describe('the advices list in pages', () => {
  it('walks, page by page, exactly the entitled advices, newest first, each once', async () => {
    const { subscriberid } = await signIn(service, '9000000201');
    const t = service.clock.now;
    // Overlapping renewals of one service, a plan used up early, one that ended, one not yet
    // begun, and one without trades.
    const held: Held[] = [
      { service: 2, trades: 80, from: t, until: t + 30 * DAY },
      { service: 2, trades: 30, from: t + 10 * DAY, until: t + 60 * DAY },
      { service: 5, trades: 6, from: t + 2 * DAY, until: t + 50 * DAY },
      { service: 7, trades: 60, from: t + 5 * DAY, until: t + 20 * DAY },
      { service: 7, trades: 10, from: t + 70 * DAY, until: t + 90 * DAY },
      { service: 3, trades: 0, from: t, until: t + 60 * DAY },
      { service: 9, trades: 200, from: t + 20 * DAY, until: t + 60 * DAY },
    ];
    held.forEach((h, index) => subscribe(subscriberid, h, index));
    const random = series(7);
    const published = onDatabase(service, (db) => {
      const insert = db.prepare(
        `INSERT INTO advices (service_id, symbol, side, entry, target1, target2, stoploss, qty,
           quantity_text, duration, comment, status, created_at)
         VALUES (?, ?, 'BUY', 100, 101, 102, 99, 1, '1 share', 'Intraday', '', 'open', ?)`,
      );
      return Array.from({ length: 600 }, (_, i) => {
        const serviceId = [2, 3, 5, 7, 9][Math.floor(random() * 5)] ?? 2;
        // Whole hours only, so many advices share their time and the id decides their order.
        const at = t - 5 * DAY + Math.floor(random() * 70 * 24) * HOUR;
        const symbol = `A${i}`;
        const id = Number(insert.run(serviceId, symbol, at).lastInsertRowid);
        return { id, service: serviceId, at, symbol };
      });
    });
    // All advices are dated before this moment, and the subscription that begins on day 70 has
    // still not started, so it must add nothing.
    service.clock.advance(65 * DAY);
    // Signed in again: the first session has been idle too long by now.
    const investor = await signIn(service, '9000000201');
    const expected = entitled(held, published, service.clock.now);
    // More than 100 entitled advices guarantee that the default page is full and has a successor.
    expect(expected.length).toBeGreaterThan(100);

    const first = await page(investor);
    // Without a limit a page holds 100 advices.
    expect(first.symbols).toEqual(expected.slice(0, 100));
    expect(first.next).toEqual(expect.any(String));
    for (const limit of [1, 7, 100]) {
      const pages = await allPages(investor, limit);
      expect(pages.flatMap((p) => p.symbols)).toEqual(expected);
      // Only the last page may be shorter than the limit.
      expect(pages.slice(0, -1).every((p) => p.symbols.length === limit)).toBe(true);
      expect(pages[pages.length - 1]?.next).toBeUndefined();
    }
  });

  it('goes on where it stopped when newer advices come between two pages', async () => {
    const investor = await signIn(service, '9000000202');
    const t = service.clock.now;
    subscribe(investor.subscriberid, { service: 4, trades: 50, from: t, until: t + 30 * DAY }, 0);
    for (let i = 0; i < 6; i += 1) publishAdvice(service, 4, t + (i + 1) * HOUR, `OLD${i}`);
    service.clock.advance(DAY);
    const first = await page(investor, { limit: 4 });
    expect(first.symbols).toEqual(['OLD5', 'OLD4', 'OLD3', 'OLD2']);
    // Newer than all the OLD advices, so it belongs at the top of the list, ahead of the page
    // already read.
    publishAdvice(service, 4, service.clock.now - 60 * 1000, 'NEW');
    const second = await page(investor, { limit: 4, cursor: first.next });
    // Paging by position would skip four entries of the grown list and show OLD2 a second time.
    // The cursor instead continues after the last advice that was handed out.
    expect(second.symbols).toEqual(['OLD1', 'OLD0']);
    expect(second.next).toBeUndefined();
    expect((await page(investor, { limit: 4 })).symbols[0]).toBe('NEW');
  });

  it('orders advices of one moment by publication, across services and pages', async () => {
    const investor = await signIn(service, '9000000205');
    const t = service.clock.now;
    const moment = t + 2 * HOUR;
    // Service 2's plan runs on; service 5's ended an hour after the moment.
    subscribe(investor.subscriberid, { service: 2, trades: 9, from: t, until: t + 30 * DAY }, 0);
    subscribe(investor.subscriberid, { service: 5, trades: 9, from: t, until: moment + HOUR }, 1);
    publishAdvice(service, 2, t + HOUR, 'EARLIER');
    publishAdvice(service, 2, moment, 'FIRST');
    publishAdvice(service, 2, moment, 'SECOND');
    publishAdvice(service, 5, moment, 'THIRD');
    service.clock.advance(DAY);
    // One advice per page puts a page break between the three advices of the same moment, so a
    // cursor that knew only the time would skip or repeat some of them.
    const pages = await allPages(investor, 1);
    expect(pages.flatMap((p) => p.symbols)).toEqual(['THIRD', 'SECOND', 'FIRST', 'EARLIER']);
  });

  it('has no next page when the last page is exactly full', async () => {
    const investor = await signIn(service, '9000000203');
    const t = service.clock.now;
    subscribe(investor.subscriberid, { service: 6, trades: 3, from: t, until: t + 30 * DAY }, 0);
    // The three trades are used up by P0, P1 and P2, so P3 and P4 are not part of the list.
    for (let i = 0; i < 5; i += 1) publishAdvice(service, 6, t + (i + 1) * HOUR, `P${i}`);
    service.clock.advance(DAY);
    const only = await page(investor, { limit: 3 });
    expect(only.symbols).toEqual(['P2', 'P1', 'P0']);
    // A full page alone does not mean that more follows; the two later advices must not bring
    // about a cursor either.
    expect(only.next).toBeUndefined();
  });

  // Covers the values just outside the range of 1 to 100, and values of the wrong type, which are
  // refused and not converted: the text 5 is no substitute for the number.
  it.each([
    ['a limit of 0', { limit: 0 }],
    ['a limit above 100', { limit: 101 }],
    ['a limit that is not whole', { limit: 2.5 }],
    ['a limit as text', { limit: '5' }],
    ['a cursor it did not hand out', { cursor: 'page-2' }],
    ['a cursor as a number', { cursor: 12 }],
  ])('refuses %s', async (_case, extra) => {
    const investor = await signIn(service, '9000000204');
    const answer = await page(investor, extra);
    expect(answer.success).toBe(false);
    // The message has to name the field that was wrong.
    expect(answer.message).toMatch(/^Invalid request: (limit|cursor)/);
    expect(answer.symbols).toEqual([]);
  });
});
