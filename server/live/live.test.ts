/*
 * Tests the live channel from the client's side: streams are opened over real HTTP, events are
 * caused through the API, the operator's routes or the database, and the text received is parsed
 * back into events and compared. The last test instead drives a hub directly with a fake response
 * and fake timers. Two clocks matter: `service.clock` decides ages and expiry, while delivery and
 * the hub's periodic check run in real time, so tests move the one and wait for the other. Streams
 * opened here are collected and destroyed before the service closes.
 */
import http from 'node:http';
import type { ServerResponse } from 'node:http';

import { createLiveHub } from './hub';
import { LIVE_REPLAY_EVENTS, LIVE_REPLAY_MS } from '../../src/core/api/live';
import { openDatabase } from '../db/open';
import { appendLiveEvent } from '../repositories/live';
import { digest } from '../security';
import { openSession } from '../sessions';
import {
  adviceToPublish,
  agreeToTerms,
  call,
  DEMO_MOBILE,
  field,
  listenOn,
  onDatabase,
  runningServiceOfDemo,
  signIn,
  START,
  startService,
  type TestService,
} from '../testing/harness';
import { makeReady, SAMPLES } from '../testing/samples';

const OPERATOR = 'operator-token-for-tests-0123456789';

/**
 * One parsed block of the stream. `id` stays text, as it is sent back in Last-Event-ID, and is
 * empty when the block has none.
 */
interface Received {
  type: string;
  id: string;
  data: Record<string, unknown>;
}

describe('the live channel', () => {
  let service: TestService;
  let origin: string;
  const streams: http.IncomingMessage[] = [];

  beforeEach(async () => {
    service = await startService({ settings: { operatorToken: OPERATOR } });
    origin = await listenOn(service);
  });
  afterEach(async () => {
    // `splice(0)` empties the shared array while returning its items, so the next test starts with
    // no streams.
    streams.splice(0).forEach((stream) => stream.destroy());
    await service.close();
  });

  interface Stream {
    response: http.IncomingMessage;
    /** The events received so far. */
    events: () => Received[];
    /** Resolves once the stream has ended. */
    ended: Promise<void>;
  }

  /** A stream opened with a session's token (or none), from a loopback address. */
  const open = (
    token: string | null,
    headers: Record<string, string> = {},
    from = '127.0.0.1',
  ): Promise<Stream> =>
    new Promise((resolve, reject) => {
      // Without a shared agent each stream has a connection of its own, made from the address in
      // `from`, which the limit per client address depends on.
      http
        .get(
          `${origin}/RestApiNew/live`,
          {
            agent: false,
            localAddress: from,
            headers: { ...headers, ...(token === null ? {} : { authorization: `Bearer ${token}` }) },
          },
          (response) => {
            streams.push(response);
            let text = '';
            // Decoding on the stream keeps a character whole when its bytes are split between two
            // chunks.
            response.setEncoding('utf8');
            // 'end' comes only once the data has been read; the listener below reads it even when
            // a test never looks at the events.
            const ended = new Promise<void>((done) => response.on('end', done));
            response.on('data', (chunk: string) => {
              text += chunk;
            });
            // Resolves when the headers arrive, not at the first event, so tests wait with
            // `settle` before they read events. Refusals such as 401 resolve here too.
            resolve({
              response,
              ended,
              // Parses the whole text anew at each call, because chunks need not end where events
              // do. The block `id: 4`, `event: ready`, `data: {}` gives type ready, id 4 and an
              // empty object. Blocks without a data line, such as the retry hint and keep-alive
              // comments, are left out.
              events: () =>
                text
                  .split('\n\n')
                  .map((block) => {
                    const lines = block.split('\n');
                    const value = (name: string) =>
                      lines.find((line) => line.startsWith(`${name}: `))?.slice(name.length + 2);
                    const data = value('data');
                    return data === undefined
                      ? null
                      : {
                          type: value('event') ?? 'message',
                          id: value('id') ?? '',
                          data: JSON.parse(data) as Record<string, unknown>,
                        };
                  })
                  .filter((event): event is Received => event !== null),
            });
          },
        )
        .on('error', reject);
    });

  // Gives frames already written 100 ms of real time to arrive; it does not move `service.clock`.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

  const operator = async (path: string, body: unknown): Promise<{ id: number }> => {
    const answer = await fetch(`${origin}/operator/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${OPERATOR}` },
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(200);
    return ((await answer.json()) as { result: { id: number } }).result;
  };


  const publish = (serviceid: number, symbol: string) =>
    operator('advices', adviceToPublish(serviceid, symbol));

  it('refuses a stream without a live session', async () => {
    // No token, a well-formed token that belongs to no session, and a malformed one.
    for (const token of [null, 'f'.repeat(64), 'not-a-token']) {
      const stream = await open(token);
      expect(stream.response.statusCode).toBe(401);
      await stream.ended;
      expect(stream.events()).toEqual([]);
    }
  });

  it('sends an advice, with its list entry, only to the subscribers entitled to it', async () => {
    const rahul = await signIn(service, DEMO_MOBILE);
    const stranger = await signIn(service, '9000000001');
    const [entitled, other] = [await open(rahul.token), await open(stranger.token)];
    expect([entitled.response.statusCode, other.response.statusCode]).toEqual([200, 200]);
    expect(entitled.response.headers['content-type']).toMatch(/^text\/event-stream/);
    const serviceId = runningServiceOfDemo(service);

    const { id } = await publish(serviceId, 'QVXLIVE');
    await operator(`advices/${id}/status`, { status: 'target1', note: 'Booked' });
    await operator('notifications', { title: 'Markets closed', description: 'Holiday' });
    await settle();

    // The same advice is read through the ordinary list, so that the stream's entry can be held
    // against it field by field.
    const list = await call(
      service,
      'ADVICE_LIST',
      { subscriberid: rahul.subscriberid, limit: 1 },
      rahul.token,
    );
    const entry = field(list.body, 'result.advises.0');
    expect(field(entry, 'id')).toBe(String(id));
    const got = entitled.events();
    expect(got.map((event) => [event.type, event.data.change])).toEqual([
      ['ready', undefined],
      ['advice', 'published'],
      ['advice', 'status'],
      ['notice', undefined],
    ]);
    // The status change carries the advice as the list shows it now.
    expect(got[2]?.data.advice).toEqual(entry);
    // The first event still says Open, because the hub builds the entry when it sends the event,
    // before the status was changed.
    expect(got[1]?.data.advice).toMatchObject({ id: String(id), statustext: 'Open' });
    expect(got[3]?.data.notice).toMatchObject({ title: 'Markets closed', description: 'Holiday' });
    // Resuming relies on ids that rise in the order of sending.
    const ids = got.map((event) => Number(event.id));
    expect(ids).toEqual([...ids].sort((a, b) => a - b));

    expect(JSON.stringify(other.events())).not.toContain('QVXLIVE');
    expect(other.events().map((event) => event.type)).toEqual(['ready', 'notice']);
  });

  it("sends the development console's pushes through the channel", async () => {
    const rahul = await signIn(service, DEMO_MOBILE);
    const stranger = await signIn(service, '9000000001');
    const [entitled, other] = [await open(rahul.token), await open(stranger.token)];
    // The console counts the channel's listeners.
    const state = await (await fetch(`${origin}/dev/api/push`)).json();
    expect(state).toMatchObject({ listeners: 2 });
    const { id } = await publish(runningServiceOfDemo(service), 'QVXCONSOLE');
    const console = async (body: object) =>
      (
        await fetch(`${origin}/dev/api/push`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).status;
    // A research push sends the existing advice again, to those entitled to it, hence two advice
    // events with one id. The blog push becomes a notice for both streams.
    expect(await console({ ntype: 'research', id: String(id), title: 'Look again' })).toBe(200);
    expect(await console({ ntype: 'blog', title: 'New blog', body: 'Option Greeks' })).toBe(200);
    await settle();
    const seen = (stream: Stream) =>
      stream
        .events()
        .map((event) => [event.type, field(event.data, 'advice.id') ?? field(event.data, 'notice.title')]);
    expect(seen(entitled)).toEqual([
      ['ready', undefined],
      ['advice', String(id)],
      ['advice', String(id)],
      ['notice', 'New blog'],
    ]);
    expect(seen(other)).toEqual([
      ['ready', undefined],
      ['notice', 'New blog'],
    ]);
    // The console lists what went to phones too, newest first.
    const { sent } = (await (await fetch(`${origin}/dev/api/push`)).json()) as {
      sent: { title: string; data: { ntype: string } }[];
    };
    expect(sent.slice(0, 2).map((push) => [push.title, push.data.ntype])).toEqual([
      ['New blog', 'blog'],
      ['Look again', 'research'],
    ]);
  });

  it("tells a subscriber alone of changes to their own plans, payments and notices", async () => {
    const rahul = await signIn(service, DEMO_MOBILE);
    const fresh = await signIn(service, '9000000033');
    const [mine, theirs] = [await open(rahul.token), await open(fresh.token)];
    await agreeToTerms(service, fresh);
    const trial = await call(
      service,
      'CHECK_FREE_SERVICE',
      { serviceid: '1', subscriberid: fresh.subscriberid },
      fresh.token,
    );
    expect(trial.body.success).toBe(true);
    // Buys plans through the gateway, then the analyst ends one of them.
    const { subscriptionid } = (await SAMPLES.CANCEL_SUBSCRIPTION.body(
      makeReady(service, rahul),
    )) as { subscriptionid: string };
    await settle();
    const bought = mine.events().map((event) => event.type);
    expect(bought).toEqual(expect.arrayContaining(['subscriptions', 'payments']));
    await operator(`subscriptions/${subscriptionid}/terminate`, { by: 'Meera Iyer', reason: 'Closing' });
    await settle();

    const types = (stream: Stream) => [...new Set(stream.events().map((event) => event.type))];
    expect(types(mine).sort()).toEqual(['notice', 'payments', 'ready', 'subscriptions']);
    // Ending the plan must add at least three events to those of the purchase, not merely repeat
    // types already seen.
    expect(mine.events().length).toBeGreaterThan(bought.length + 2);
    expect(mine.events().find((event) => event.type === 'notice')?.data.notice).toMatchObject({
      title: 'Your subscription has ended',
    });
    // The other subscriber sees the effect of their own trial and nothing of the purchase, the
    // payment or the notice.
    expect(types(theirs)).toEqual(['ready', 'subscriptions']);
  });

  it('resumes from Last-Event-ID with everything missed, and beyond its bound with reload', async () => {
    const rahul = await signIn(service, DEMO_MOBILE);
    const serviceId = runningServiceOfDemo(service);
    const first = await open(rahul.token);
    await settle();
    const [ready] = first.events();
    first.response.destroy();

    // Published while the subscriber has no stream open. The hub moves its cursor on all the same,
    // so these can reach the client only by replay.
    const missed = [await publish(serviceId, 'QVXMISSED1'), await publish(serviceId, 'QVXMISSED2')];
    const resumed = await open(rahul.token, { 'last-event-id': ready?.id ?? '' });
    await publish(serviceId, 'QVXAFTER');
    await settle();
    expect(resumed.events().map((event) => field(event.data, 'advice.symbol'))).toEqual([
      'BUY QVXMISSED1',
      'BUY QVXMISSED2',
      'BUY QVXAFTER',
    ]);
    expect(resumed.events()[0]?.data.advice).toMatchObject({ id: String(missed[0]?.id) });
    const last = resumed.events().at(-1)?.id ?? '';

    // Resuming where it stopped gives nothing again.
    const again = await open(rahul.token, { 'last-event-id': last });
    await settle();
    // Not even `ready` is sent: that goes to a client without a Last-Event-ID, and one that
    // resumes gets just what it missed.
    expect(again.events()).toEqual([]);

    const reloadOf = async (lastId: string) => {
      const stream = await open(rahul.token, { 'last-event-id': lastId });
      await settle();
      stream.response.destroy();
      return stream.events().map((event) => event.type);
    };
    // Ids the service never gave.
    expect(await reloadOf('99999999')).toEqual(['reload']);
    // Not a number, so the hub rejects it by its pattern; the id above has the right form but
    // cannot be resumed from.
    expect(await reloadOf('x1')).toEqual(['reload']);
    // An event missed longer ago than the time kept.
    await operator('notifications', { title: 'Old news', description: 'Kept briefly' });
    // One millisecond past the time kept. The notice written after `last` is now too old to
    // replay.
    service.clock.advance(LIVE_REPLAY_MS + 1);
    expect(await reloadOf(last)).toEqual(['reload']);
  });

  it('keeps only the newest events to resume from', async () => {
    const rahul = await signIn(service, DEMO_MOBILE);
    const first = await open(rahul.token);
    await settle();
    const start = first.events()[0]?.id ?? '';
    first.response.destroy();
    const watching = await open(rahul.token);
    const subscriberId = Number(rahul.subscriberid);
    // Written by another instance of the service on the same database.
    onDatabase(service, (db) =>
      db.transaction(() => {
        // Writes one event more than is kept. With N kept and the stream at id S, the new ids run
        // from S+1 to S+N+1 and S+1 is forgotten. Resuming after S therefore needs a lost event,
        // while resuming after S+1 misses exactly the N that remain.
        for (let index = 0; index <= LIVE_REPLAY_EVENTS; index += 1) {
          appendLiveEvent(db, { type: 'subscriptions', subscriberId, data: {} }, service.clock.now);
        }
      })(),
    );
    const late = await open(rahul.token, { 'last-event-id': start });
    const inBound = await open(rahul.token, { 'last-event-id': String(Number(start) + 1) });
    await settle();
    // One reload and not two: `open` catches up before it adds the new stream, so `late` does not
    // also get the reload written to the streams already open.
    expect(late.events().map((event) => event.type)).toEqual(['reload']);
    // The open stream reads the other instance's writes; the one forgotten before it could is
    // made up for by a reload.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    const seen = watching.events().map((event) => event.type);
    expect([seen.slice(0, 2), seen.filter((type) => type === 'subscriptions').length]).toEqual([
      ['ready', 'reload'],
      LIVE_REPLAY_EVENTS,
    ]);
    expect(inBound.events()).toHaveLength(LIVE_REPLAY_EVENTS);
  });

  it('refuses streams beyond its slots with Retry-After, and gives a slot back when one closes', async () => {
    // Limits are set when a service starts, so the one from the hook is replaced. `origin` has to
    // follow, since `open` reads it.
    await service.close();
    service = await startService({
      settings: { operatorToken: OPERATOR },
      liveLimits: { total: 4, perClient: 3, perAccount: 2 },
    });
    origin = await listenOn(service);
    const [a, b, c] = [
      await signIn(service, '9000000301'),
      await signIn(service, '9000000302'),
      await signIn(service, '9000000303'),
    ];
    const status = async (token: string, from?: string) => {
      const stream = await open(token, {}, from);
      return [stream.response.statusCode, stream.response.headers['retry-after'] ?? null, stream];
    };
    const held = await status(a.token);
    expect(held.slice(0, 2)).toEqual([200, null]);
    expect((await status(a.token)).slice(0, 2)).toEqual([200, null]);
    // The account holds its two.
    const refused = (await status(a.token, '127.0.0.2')) as [number, string, Stream];
    expect(refused.slice(0, 2)).toEqual([429, '15']);
    await refused[2].ended;
    expect(refused[2].events()).toEqual([]);
    // The address holds its three.
    expect((await status(b.token)).slice(0, 2)).toEqual([200, null]);
    // This account holds no stream yet, so the refusal comes from the address, which has two of
    // the first account's and one of the second's.
    expect((await status(c.token)).slice(0, 2)).toEqual([429, '15']);
    // The service holds its four.
    expect((await status(c.token, '127.0.0.2')).slice(0, 2)).toEqual([200, null]);
    expect((await status(b.token, '127.0.0.3')).slice(0, 2)).toEqual([429, '15']);
    (held[2] as Stream).response.destroy();
    // The slot is free only after the server has noticed the closed connection.
    await settle();
    expect((await status(b.token, '127.0.0.3')).slice(0, 2)).toEqual([200, null]);
  });

  it('ends a stream when its session ends', async () => {
    const cases: [string, (session: { subscriberid: string; token: string }) => Promise<void>][] =
      [
        [
          'sign-out',
          async (session) => {
            await call(service, 'LOGOUT', { subscriberid: session.subscriberid }, session.token);
          },
        ],
        [
          'deletion',
          async (session) => {
            await call(
              service,
              'DELETE_ACCOUNT',
              { subscriberid: session.subscriberid },
              session.token,
            );
          },
        ],
        [
          'expiry',
          async () => {
            // Has to be longer than SESSION_IDLE_MS, so that the hub's next check finds the
            // session idle too long.
            service.clock.advance(31 * 24 * 60 * 60 * 1000);
          },
        ],
      ];
    for (const [index, [, end]] of cases.entries()) {
      const session = await signIn(service, `900000010${index}`);
      const kept = await signIn(service, `900000020${index}`);
      const [stream, other] = [await open(session.token), await open(kept.token)];
      await end(session);
      let timer: NodeJS.Timeout | undefined;
      // The hub finds ended sessions at its periodic check, so the end may come a moment later.
      // After 3 seconds of real time the stream counts as still open.
      const outcome = await Promise.race([
        stream.ended.then(() => 'ended'),
        new Promise((resolve) => (timer = setTimeout(() => resolve('open'), 3000))),
      ]);
      clearTimeout(timer);
      expect([cases[index]?.[0], outcome]).toEqual([cases[index]?.[0], 'ended']);
      // Moving the clock makes the second session idle as well, so its stream is held to stay open
      // just in the other two cases.
      if (cases[index]?.[0] !== 'expiry') expect(other.response.readableEnded).toBe(false);
    }
  });
});

describe('a quiet live stream', () => {
  it('gets a comment line at each keep-alive, and nothing else', () => {
    // Must come before the hub opens its first stream, as that is when it starts its interval.
    jest.useFakeTimers();
    let clock = START;
    const db = openDatabase(':memory:', () => clock);
    const written: string[] = [];
    // Has just the members the hub touches. `end` sets `writableEnded`, which the hub reads to
    // avoid writing to or ending a response twice.
    const response = {
      writableEnded: false,
      writableLength: 0,
      writeHead: () => response,
      write: (text: string) => written.push(text),
      on: () => response,
      end: () => {
        response.writableEnded = true;
      },
    };
    // A real session is needed: each tick drops streams whose session digest is not live in the
    // database.
    const session = openSession({ db, now: () => clock }, 1001);
    const hub = createLiveHub({ db, now: () => clock, keepAliveMs: 15_000, checkEveryMs: 1000 });
    hub.open(
      response as unknown as ServerResponse,
      { subscriberId: 1001, client: 'c', session: digest(session), language: 'en', origin: '' },
      undefined,
    );
    // The clock moves before the timer fires, so each tick sees the new time. With 15 seconds
    // between them, keep-alives fall at seconds 15 and 30, which makes 2 in 31 seconds.
    for (let second = 0; second < 31; second += 1) {
      clock += 1000;
      jest.advanceTimersByTime(1000);
    }
    // Stops the interval before the database closes, since a later tick would read from it.
    hub.close();
    jest.useRealTimers();
    db.close();
    expect(written.filter((text) => text === ': keep-alive\n\n')).toHaveLength(2);
    // The id is 0 because the new database holds no live event yet.
    expect(written.filter((text) => !text.startsWith(': '))).toEqual([
      'retry: 3000\n\n',
      'id: 0\nevent: ready\ndata: {}\n\n',
    ]);
  });
});
