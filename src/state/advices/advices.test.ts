/*
 * Writes live channel messages into a query client's cache and checks what the advice queries then
 * hold and which requests went out. The list cases start from `showingList`, which loads two
 * scripted pages and keeps an observer on them, then send messages straight through
 * `writeLiveEvents` or through a `liveWriter` whose frames the test runs itself. The service is
 * scripted anew before each test, but the advices module keeps its received messages and their
 * running number from one test to the next. Earlier cases do not leak into later ones because a
 * list request replays only messages that arrive after it starts.
 */
import { InfiniteQueryObserver, QueryObserver } from '@tanstack/react-query';

import { adviceKey, adviceQuery, advicesKey, advicesQuery } from './index';
import type { LiveData, LiveEvent } from '../../core/api/live';
import { adviceEntry } from '../../core/api/messages';
import { testQueryClient } from '../../test-utils/render';
import { scriptService, type ScriptedService } from '../../test-utils/service';
import { liveWriter, WRITE_SPACING_MS, writeLiveEvents } from '../live';

const USER = '7';

const advice = (id: string, statustext = 'Open') => ({
  id,
  service_name: 'Cash Pro',
  symbol: `STOCK ${id}`,
  entry_price: '100',
  target1_price: '110',
  target2_price: '120',
  stoploss: '95',
  quantity: '10',
  duration: 'Intraday',
  comment: '',
  statustext,
  statuscolor: '#2850FF',
  created_on: '2027-01-03 10:00:00',
});

/**
 * An empty `next` ends the list, since `getNextPageParam` turns it into undefined; a cursor such
 * as 'c1' makes the query ask for another page.
 */
const listAnswer = (ids: string[], next = '') => ({
  success: true,
  message: '',
  result: { advises: ids.map((id) => advice(id)), next_cursor: next },
});

/**
 * The advice goes through `adviceEntry`, so the message carries the parsed form and not the raw
 * answer.
 */
const message = (change: 'published' | 'status', id: string, statustext = 'Open') =>
  ({ change, advice: adviceEntry.parse(advice(id, statustext)) }) as LiveData['advice'];

const event = (data: LiveData['advice']): LiveEvent => ({ type: 'advice', id: '', data });

/** Writes advice messages as the channel does, each in a frame of its own. */
const writeAdviceMessage = (
  client: ReturnType<typeof testQueryClient>,
  subscriberId: string,
  data: LiveData['advice'],
) => writeLiveEvents(client, subscriberId, [event(data)]);

/** Lets the requests asked for reach the transport. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

let service: ScriptedService;
beforeEach(() => {
  service = scriptService();
});
afterEach(() => service.restore());

/** A client showing the list (two pages) as a mounted screen would. */
async function showingList() {
  const client = testQueryClient();
  // Replies are used in the order they are queued: the first page's cursor 'c1' leads to the
  // request that takes the second one.
  service.replyOnce('ADVICE_LIST', 200, listAnswer(['5', '4'], 'c1'));
  service.replyOnce('ADVICE_LIST', 200, listAnswer(['3', '2']));
  await client.fetchInfiniteQuery({ ...advicesQuery(USER), pages: 2 });
  const stop = new InfiniteQueryObserver(client, advicesQuery(USER)).subscribe(() => undefined);
  return { client, stop };
}

/**
 * Ids are grouped by page, so a case checks both the order and the page an advice landed on;
 * undefined when the user has no list in the cache.
 */
const ids = (client: ReturnType<typeof testQueryClient>) =>
  client
    .getQueryData<{ pages: { advises: { id?: unknown }[] }[] }>(advicesKey(USER))
    ?.pages.map((page) => page.advises.map((entry) => entry.id));

describe('an advice message', () => {
  // The messages of a row are written one at a time. With '6' published twice, the first write
  // puts it on top and the second finds it at index 0 and replaces it there. A status change for
  // '1' matches no entry on either page, and only a published advice is ever added.
  it.each([
    [
      'a new advice goes on top of the first page',
      [message('published', '6')],
      [
        ['6', '5', '4'],
        ['3', '2'],
      ],
    ],
    [
      'a new one given twice shows once',
      [message('published', '6'), message('published', '6')],
      [
        ['6', '5', '4'],
        ['3', '2'],
      ],
    ],
    [
      'a change of status stays in its place, on any page',
      [message('status', '3', 'Target 1 hit')],
      [
        ['5', '4'],
        ['3', '2'],
      ],
    ],
    [
      'a change of an advice not loaded adds nothing',
      [message('status', '1', 'Stop loss hit')],
      [
        ['5', '4'],
        ['3', '2'],
      ],
    ],
  ])('%s, with no request', async (_case, messages, pages) => {
    const { client, stop } = await showingList();
    // Counted after the two pages have loaded, so any request caused by a message would raise the
    // number.
    const asked = service.requests.length;
    messages.forEach((each) => writeAdviceMessage(client, USER, each));
    expect(ids(client)).toEqual(pages);
    expect(service.requests).toHaveLength(asked);
    stop();
  });

  it('changes the status in the list and on the advice, whose history is read again', async () => {
    const { client, stop } = await showingList();
    service.reply('ADVICE_DETAILS', 200, {
      success: true,
      message: '',
      result: {
        advise: [
          {
            ...advice('3'),
            history: [{ status: 'open', statustext: 'Open', statuscolor: '', note: '', at: '' }],
          },
        ],
      },
    });
    await client.fetchQuery(adviceQuery(USER, '3'));
    // Invalidating refetches only queries that are being observed; without this subscription the
    // history would be marked stale but not asked for again.
    const stopDetails = new QueryObserver(client, adviceQuery(USER, '3')).subscribe(
      () => undefined,
    );
    // Holding the second answer keeps the old history in the cache, so the checks below see what
    // the message alone changed.
    const held = service.hold('ADVICE_DETAILS');

    writeAdviceMessage(client, USER, message('status', '3', 'Target 1 hit'));
    const shown = client.getQueryData(adviceQuery(USER, '3').queryKey);
    expect(shown?.advise[0]).toMatchObject({
      statustext: 'Target 1 hit',
      history: [{ status: 'open' }],
    });
    const list = client.getQueryData(advicesQuery(USER).queryKey);
    expect(list?.pages[1]?.advises[0]?.statustext).toBe('Target 1 hit');
    // The history is asked for once, and a second change does not drop that request.
    writeAdviceMessage(client, USER, message('status', '3', 'Target 2 hit'));
    await settled();
    // One request from the first fetch and one from the first status change. The second change
    // joins the refetch already running, because it invalidates with `cancelRefetch: false`.
    expect(service.requestsTo('ADVICE_DETAILS')).toHaveLength(2);
    held.reply(200, {
      success: true,
      message: '',
      result: { advise: [{ ...advice('3', 'Target 2 hit'), history: [] }] },
    });
    // Waits for the held refetch to finish before the observers are dropped.
    await client.getQueryCache().find({ queryKey: adviceKey(USER, '3') })?.promise;
    stopDetails();
    stop();
  });

  it('never cancels the list request on its way, and its answer keeps the advice', async () => {
    const { client, stop } = await showingList();
    const held = service.hold('ADVICE_LIST');
    const refresh = client.refetchQueries({ queryKey: advicesKey(USER) }, { cancelRefetch: false });
    // The list request must be out before the messages are written: it notes the last message
    // number when it starts and replays only later ones onto its answer.
    await settled();
    writeAdviceMessage(client, USER, message('published', '6'));
    writeAdviceMessage(client, USER, message('published', '7'));
    expect(ids(client)?.[0]).toEqual(['7', '6', '5', '4']);
    // The service wrote its answer before the advices were published.
    held.reply(200, listAnswer(['5', '4'], 'c1'));
    // The second page is asked for only once the first has been answered, so its reply is queued
    // here, before the refresh is awaited.
    service.replyOnce('ADVICE_LIST', 200, listAnswer(['3', '2']));
    await refresh;
    // Shown, refreshed: each page asked for once more, none dropped for another.
    expect(service.requestsTo('ADVICE_LIST').map((request) => request.body)).toEqual([
      { subscriberid: USER, limit: 20 },
      { subscriberid: USER, limit: 20, cursor: 'c1' },
      { subscriberid: USER, limit: 20 },
      { subscriberid: USER, limit: 20, cursor: 'c1' },
    ]);
    expect(client.getQueryState(advicesKey(USER))?.status).toBe('success');
    // The late answer ['5', '4'] gets '6' and then '7' put on top again. The second page stays as
    // answered, since new advices go only on the first.
    expect(ids(client)).toEqual([
      ['7', '6', '5', '4'],
      ['3', '2'],
    ]);
    stop();
  });
});

describe('a burst of messages', () => {
  /** A writer whose frames the test draws. */
  function framedWriter(client: ReturnType<typeof testQueryClient>) {
    const frames: (() => void)[] = [];
    // Takes the place of the frame scheduler: a requested frame waits in `frames` until the test
    // runs it.
    const write = liveWriter(client, (run) => frames.push(run));
    return { write, frames };
  }

  it('is written once per frame, in order, the list drawn once for it', async () => {
    const { client, stop } = await showingList();
    const observer = new InfiniteQueryObserver(client, advicesQuery(USER));
    const drawn = jest.fn();
    const stopDrawn = observer.subscribe(drawn);
    // The spy still calls through, so invalidation works as usual while its calls are recorded.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const { write, frames } = framedWriter(client);
    write(event(message('published', '6')), USER);
    write(event(message('published', '7')), USER);
    write({ type: 'notice', id: '', data: {} } as LiveEvent, USER);
    write(event(message('status', '7', 'Target 1 hit')), USER);
    // Nothing before the frame; one frame asked for.
    expect(ids(client)?.[0]).toEqual(['5', '4']);
    expect(frames).toHaveLength(1);
    frames.shift()?.();
    await settled();
    expect(ids(client)?.[0]).toEqual(['7', '6', '5', '4']);
    expect(observer.getCurrentResult().data?.pages[0]?.advises[0]?.statustext).toBe(
      'Target 1 hit',
    );
    // Publishing makes no details stale, so '6' adds no call; the status change of '7' and the
    // notice add one each.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['advice', USER, '7'],
      ['notifications', USER],
    ]);
    // The advices on both sides of the notice: one write to the list, shown once.
    expect(drawn).toHaveBeenCalledTimes(1);
    stopDrawn();
    stop();
  });

  it('is written a few times a second at most, a message after a quiet spell at once', async () => {
    const { client, stop } = await showingList();
    const { write, frames } = framedWriter(client);
    // Faked only once the list has loaded, so loading runs on real timers.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      write(event(message('published', '6')), USER);
      frames.shift()?.();
      // What comes soon after a write waits for the spacing to pass, then goes in one write.
      write(event(message('published', '7')), USER);
      // Counted from the first write: 50 ms before the spacing ends '8' joins '7' without
      // restarting the wait. After 49 ms more no frame is requested, and the last millisecond
      // brings it.
      jest.advanceTimersByTime(WRITE_SPACING_MS - 50);
      write(event(message('published', '8')), USER);
      jest.advanceTimersByTime(49);
      expect(frames).toHaveLength(0);
      jest.advanceTimersByTime(1);
      frames.shift()?.();
      expect(ids(client)?.[0]).toEqual(['8', '7', '6', '5', '4']);
      // After a quiet spell, the next frame.
      jest.advanceTimersByTime(WRITE_SPACING_MS);
      write(event(message('published', '9')), USER);
      expect(frames).toHaveLength(1);
    } finally {
      // Restored even when a check fails, so later tests do not run on fake timers.
      jest.useRealTimers();
    }
    stop();
  });

  it("writes each user's messages into that user's answers", async () => {
    const { client, stop } = await showingList();
    const { write, frames } = framedWriter(client);
    write(event(message('published', '6')), 'someone else');
    write(event(message('published', '7')), USER);
    frames.shift()?.();
    // Both messages share one frame, yet '6' stays out of this list; the other user has no list in
    // the cache, and none is created for them.
    expect(ids(client)?.[0]).toEqual(['7', '5', '4']);
    stop();
  });
});

describe('the other messages', () => {
  // The names stand in the order the calls are expected, as the comparison below is exact; 'ready'
  // must invalidate nothing.
  it.each([
    ['notice', ['notifications']],
    ['payments', ['profile', 'payments']],
    [
      'subscriptions',
      ['profile', 'plans', 'home', 'homeServices', 'services', 'advices', 'advice'],
    ],
    ['ready', []],
  ] as const)('a "%s" message makes stale what it changes, dropping no load', (type, names) => {
    const client = testQueryClient();
    // Replaced by a resolved stub, so only the calls are checked and nothing is refetched.
    const invalidate = jest.spyOn(client, 'invalidateQueries').mockResolvedValue();
    writeLiveEvents(client, USER, [{ type, id: '1', data: {} } as never]);
    expect(invalidate.mock.calls).toEqual(
      names.map((name) => [{ queryKey: [name, USER] }, { cancelRefetch: false }]),
    );
  });

  it('a "reload" makes stale everything the channel writes into', () => {
    const client = testQueryClient();
    const invalidate = jest.spyOn(client, 'invalidateQueries').mockResolvedValue();
    writeLiveEvents(client, USER, [{ type: 'reload', id: '', data: {} }]);
    const names = invalidate.mock.calls.map(([filters]) => filters?.queryKey?.[0]);
    // Only these names are required: the order is free and further names may appear.
    expect(names).toEqual(
      expect.arrayContaining(['advices', 'advice', 'notifications', 'profile']),
    );
  });
});
