import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from './db/open';
import { KEPT_FOR_MS, keptAnswer } from './kept';
import { accept, EncodedReply, refuse } from './protocol';
import {
  adviceToPublish,
  DEMO_MOBILE,
  field,
  publishAdvice,
  runningServiceOfDemo,
  type Session,
  signIn,
  startService,
  type TestService,
} from './testing/harness';
import { Endpoints, type EndpointName } from '../src/core/api/messages';

let service: TestService;
let rahul: Session;
let other: Session;

const OPERATOR_TOKEN = 'operator-token-for-the-kept-answers-0123';

beforeAll(async () => {
  service = await startService({ settings: { operatorToken: OPERATOR_TOKEN } });
  rahul = await signIn(service, DEMO_MOBILE);
  other = await signIn(service, '9876543211');
});
afterAll(() => service.close());

/** One read as the app sends it, with its raw answer. */
function read(name: EndpointName, headers: Record<string, string> = {}, who = rahul) {
  const { method, path: address } = Endpoints[name];
  const signed = method === 'POST';
  return service.app.inject({
    method,
    url: `/RestApiNew/${address}`,
    headers: signed ? { ...headers, authorization: `Bearer ${who.token}` } : headers,
    ...(signed ? { payload: { subscriberid: rahul.subscriberid } } : {}),
  });
}

/**
 * Writes to the database file the way a tool or another process would, beside the service: its
 * commit comes before the requests that follow it, which reach the service in a later turn.
 */
async function edit(sql: string): Promise<void> {
  const outside = new Database(path.join(service.dir, 'test.db'));
  try {
    outside.prepare(sql).run();
  } finally {
    outside.close();
  }
  await new Promise(setImmediate);
}

const firstOf = (section: string, column = 'body') =>
  `UPDATE content SET ${column} = json_set(${column}, '$.title', 'Edited ${section}') WHERE section = '${section}'` +
  ` AND sort = (SELECT MIN(sort) FROM content WHERE section = '${section}')`;

describe('answers kept until their data changes', () => {
  it.each<{
    name: EndpointName;
    headers: Record<string, string>;
    section: string;
    column?: string;
    title: string;
  }>([
    { name: 'FAQ_API', headers: {}, section: 'faq', title: 'result.0.title' },
    {
      name: 'ABOUT_US',
      headers: { 'accept-language': 'hi' },
      section: 'about',
      column: 'body_hi',
      title: 'result.0.title',
    },
    {
      name: 'GET_HOMEPAGE',
      headers: {},
      section: 'welcome',
      title: 'result.homepage.0.welcome_offer.title',
    },
  ])(
    '$name: the same bytes and tag, 304 for a holder, an edit seen on the next read',
    async ({ name, headers, section, column, title }) => {
      const first = await read(name, headers);
      const tag = first.headers.etag;
      expect(first.statusCode).toBe(200);
      expect(tag).toMatch(/^"[\w-]+"$/);
      expect(first.headers.vary).toMatch(/accept-language/i);
      expect(first.headers['cache-control']).toBe('no-store');
      const again = await read(name, headers);
      expect([again.body, again.headers.etag]).toEqual([first.body, tag]);

      const held = await read(name, { ...headers, 'if-none-match': `"other", W/${String(tag)}` });
      expect([held.statusCode, held.body, held.headers.etag]).toEqual([304, '', tag]);

      await edit(firstOf(section, column));
      const edited = await read(name, { ...headers, 'if-none-match': String(tag) });
      expect(edited.statusCode).toBe(200);
      expect(field(edited.json(), title)).toBe(`Edited ${section}`);
      expect(edited.headers.etag).not.toBe(tag);
    },
  );

  it('keeps an answer by language', async () => {
    const english = await read('ABOUT_US');
    const hindi = await read('ABOUT_US', { 'accept-language': 'hi-IN' });
    expect(english.body).not.toBe(hindi.body);
    expect((await read('ABOUT_US')).body).toBe(english.body);
  });

  it('keeps an answer by the address it was asked under', async () => {
    const image = (host: string) =>
      read('GET_HOMEPAGE', { host }).then((answer) =>
        field(answer.json(), 'result.homepage.0.welcome_offer.image'),
      );
    expect(await image('localhost')).toMatch(/^http:\/\/localhost\//);
    expect(await image('127.0.0.1')).toMatch(/^http:\/\/127\.0\.0\.1\//);
  });

  it('gives a kept signed-in answer to no one but its subscriber', async () => {
    expect((await read('GET_HOMEPAGE')).statusCode).toBe(200);
    // Another subscriber's token naming the first subscriber.
    const stranger = await read('GET_HOMEPAGE', {}, other);
    expect(stranger.statusCode).toBe(401);
    expect(stranger.headers.etag).toBeUndefined();
  });
});

describe('the advices list, kept', () => {
  const list = async (body: object, who = rahul) => {
    const answer = await service.app.inject({
      method: 'POST',
      url: `/RestApiNew/${Endpoints.ADVICE_LIST.path}`,
      headers: { authorization: `Bearer ${who.token}` },
      payload: { subscriberid: who.subscriberid, ...body },
    });
    const advises = field(answer.json(), 'result.advises') as { symbol: string }[];
    return { body: answer.body, symbols: advises.map((advice) => advice.symbol) };
  };
  it.each<{ how: string; publish: (symbol: string) => Promise<void> }>([
    {
      how: 'through the service',
      publish: async (symbol) => {
        const answer = await service.app.inject({
          method: 'POST',
          url: '/operator/advices',
          headers: { authorization: `Bearer ${OPERATOR_TOKEN}` },
          payload: adviceToPublish(runningServiceOfDemo(service), symbol),
        });
        expect(answer.json()).toMatchObject({ success: true });
      },
    },
    {
      how: 'by another process',
      publish: async (symbol) => {
        publishAdvice(service, runningServiceOfDemo(service), service.clock.now, symbol);
        await new Promise(setImmediate);
      },
    },
  ])('by its body, with an advice published $how on the next read', async ({ how, publish }) => {
    service.clock.advance(60_000);
    const page = await list({ limit: 5 });
    expect((await list({ limit: 5 })).body).toBe(page.body);
    expect((await list({ limit: 2 })).symbols).toEqual(page.symbols.slice(0, 2));
    const symbol = `KEPT${how.length}`;
    await publish(symbol);
    expect((await list({ limit: 5 })).symbols).toEqual([
      `BUY ${symbol}`,
      ...page.symbols.slice(0, 4),
    ]);
    // Another subscriber's list is their own.
    expect((await list({ limit: 5 }, other)).symbols).not.toContain(`BUY ${symbol}`);
  });
});

describe('the store of kept answers', () => {
  const db = openDatabase(':memory:', () => 0);
  afterAll(() => db.close());

  const write = () =>
    db.prepare(`INSERT OR REPLACE INTO meta (key, value) VALUES ('probe', '1')`).run();

  it('makes an answer again after a write or once it is old, and keeps no refusal', async () => {
    let made = 0;
    const make = () => {
      made += 1;
      return accept('FAQ', [{ made }]);
    };
    const first = await keptAnswer(db, 'k', make, 0);
    expect(await keptAnswer(db, 'k', make, KEPT_FOR_MS - 1)).toBe(first);
    write();
    const after = (await keptAnswer(db, 'k', make, KEPT_FOR_MS - 1)) as EncodedReply<unknown>;
    expect([made, after.result]).toEqual([2, '[{"made":2}]']);
    await keptAnswer(db, 'k', make, 2 * KEPT_FOR_MS);
    expect(made).toBe(3);

    const refusal = () => refuse('No');
    expect(await keptAnswer(db, 'r', refusal)).toEqual(refuse('No'));
    expect(await keptAnswer(db, 'r', () => accept('Yes', 1))).toBeInstanceOf(EncodedReply);
  });

  it('does not keep an answer made across a write', async () => {
    let made = 0;
    const slow = async () => {
      made += 1;
      const answer = accept('FAQ', made);
      await new Promise(setImmediate);
      write();
      return answer;
    };
    await keptAnswer(db, 'slow', slow);
    await keptAnswer(db, 'slow', slow);
    expect(made).toBe(2);
  });
});
