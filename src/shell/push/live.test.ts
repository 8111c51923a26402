/*
 * Drives the live channel reader against a scripted service on a fake clock, and checks its two
 * wait calculations directly. `start` hands the reader a mock `open` that takes the next scripted
 * answer for each connection and records the request, so a test can write text into a stream or
 * end it. Time moves only through `later`, which makes the exact millisecond of each reconnect
 * testable. The running reader is kept in the shared `stop`, so it is ended after each test.
 */
import { type Activity, readLiveChannel, reconnectDelay, retryAfterMs } from './live';
import type { LiveEvent } from '../../core/api/live';
import type { EventStreamHead, EventStreamRequest } from '../../platform/push/types';

/** One answer of the scripted service: a refusal, a stream the test writes to, or no answer. */
type Answer = EventStreamHead | 'stream' | 'unreachable';

interface Opened {
  request: EventStreamRequest;
  write(text: string): void;
  end(): void;
}

/** A service that answers each stream request with the next of `answers` (then streams). */
function scriptedService(answers: Answer[]) {
  const opened: Opened[] = [];
  // Tries that throw as unreachable never reach `opened`, so a test that scripts them has to count
  // calls of `open` instead.
  const open = jest.fn(async (request: EventStreamRequest) => {
    const answer = answers.shift() ?? 'stream';
    if (answer === 'unreachable') throw new Error('No answer');
    let end = () => undefined as void;
    // The executor runs at once, so `end` already resolves `ended` before the abort listener or
    // the test can call it.
    const ended = new Promise<void>((resolve) => (end = resolve));
    // An aborted request has to end its stream, or the reader would stay at `await ended` and
    // never start the next one.
    request.signal.addEventListener('abort', () => end());
    opened.push({ request, write: (text) => request.onText(text), end: () => end() });
    if (answer === 'stream') return { head: { status: 200, retryAfter: null }, ended };
    end();
    return { head: answer, ended };
  });
  return { open, opened };
}

const TOKEN = 's'.repeat(64);
let stop: () => void = () => undefined;

function start(
  answers: Answer[],
  options: { session?: () => Promise<string | null>; activity?: Activity } = {},
) {
  const service = scriptedService(answers);
  const events: LiveEvent[] = [];
  stop = readLiveChannel({
    url: 'http://127.0.0.1:8080/RestApiNew/live',
    session: options.session ?? (async () => TOKEN),
    language: () => 'en-IN',
    open: service.open,
    onEvent: (event) => events.push(event),
    // A random of 1 gives the longest possible wait, so with no Retry-After the wait is the whole
    // span: 500 + 500 = 1000 ms for a first failure.
    random: () => 1,
    ...(options.activity === undefined ? {} : { activity: options.activity }),
  });
  return { ...service, events };
}

/**
 * The async variant also lets promise callbacks run, so `later(0)` is enough for the reader to get
 * its session and call `open`.
 */
const later = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-01-03T12:00:00Z') }));
afterEach(() => {
  stop();
  jest.useRealTimers();
});

describe('the wait before connecting again', () => {
  // The span is 1000 ms doubled per failure. Three failures give 8000, of which 4000 is fixed and
  // up to 4000 random. With a Retry-After only the random half is added: two failures give 15,000
  // + 4000 / 2 = 17,000. Twenty failures hit the 60,000 cap, hence 15,000 + 30,000.
  it.each([
    // failures in a row, Retry-After (ms), random, wait
    [0, null, 0, 500],
    [0, null, 1, 1000],
    [3, null, 0, 4000],
    [3, null, 1, 8000],
    [20, null, 1, 60_000],
    [0, 15_000, 0, 15_000],
    [2, 15_000, 1, 17_000],
    [20, 15_000, 1, 45_000],
  ])('after %i failures with Retry-After %p (random %p) is %i ms', (failures, after, r, wait) => {
    expect(reconnectDelay(failures, after, () => r)).toBe(wait);
  });

  // Digits count as seconds once trimmed, a date counts from the given now and is 0 if already
  // past, and anything else reads as null.
  it.each([
    ['15', 15_000],
    [' 2 ', 2000],
    ['Sun, 03 Jan 2027 12:00:30 GMT', 30_000],
    ['Sun, 03 Jan 2027 11:00:00 GMT', 0],
    ['soon', null],
    [null, null],
  ])('reads Retry-After %p as %p ms', (value, ms) => {
    expect(retryAfterMs(value, Date.parse('2027-01-03T12:00:00Z'))).toBe(ms);
  });
});

describe('the live channel reader', () => {
  it('sends the session, resumes after the last id it saw and passes on what it reads', async () => {
    const { opened, events } = start(['stream']);
    await later(0);
    expect(opened[0]!.request.headers).toEqual({
      accept: 'text/event-stream',
      authorization: `Bearer ${TOKEN}`,
      'accept-language': 'en-IN',
    });
    opened[0]!.write('retry: 3000\nid: 7\nevent: ready\ndata: {}\n\n: keep-alive\n\n');
    // This event is cut in the middle of its JSON, so it can be passed on only after the next
    // write completes it.
    opened[0]!.write('id: 8\nevent: advice\ndata: {"change":"published","advice":{"id":"9"');
    // Ids 9 and 10 carry nothing the reader passes on, yet they still move the resume point, which
    // is why the reconnect below sends 10 and not 8.
    opened[0]!.write(
      '}}\n\nid: 9\nevent: nonsense\ndata: {}\n\nid: 10\nevent: notice\ndata: x\n\n',
    );
    expect(events.map((event) => [event.type, event.id])).toEqual([
      ['ready', '7'],
      ['advice', '8'],
    ]);

    // Dropped: back within the service's retry (3 s), from after the last id given.
    opened[0]!.end();
    await later(2999);
    expect(opened).toHaveLength(1);
    await later(1);
    expect(opened[1]!.request.headers['last-event-id']).toBe('10');
  });

  it('waits at least the Retry-After of a full service, longer each time, and never hammers', async () => {
    const full = { status: 503, retryAfter: '15' };
    // The failure count runs on across different kinds of failure, so the spans are 1000, 2000,
    // 4000 and 8000 ms.
    const { open } = start([full, full, 'unreachable', { status: 500, retryAfter: null }]);
    await later(0);
    expect(open).toHaveBeenCalledTimes(1);
    // 15 s and up to half a second of jitter; then 15 s and up to a second.
    await later(15_499);
    expect(open).toHaveBeenCalledTimes(1);
    await later(1);
    expect(open).toHaveBeenCalledTimes(2);
    await later(15_999);
    expect(open).toHaveBeenCalledTimes(2);
    await later(1);
    expect(open).toHaveBeenCalledTimes(3);
    // No answer at all (third failure in a row): 4 s; a failing service: 8 s.
    await later(4000);
    expect(open).toHaveBeenCalledTimes(4);
    await later(7999);
    expect(open).toHaveBeenCalledTimes(4);
    await later(1);
    expect(open).toHaveBeenCalledTimes(5);
  });

  it('asks nothing while nobody is signed in or the session was refused, until another comes', async () => {
    let token: string | null = null;
    const { opened } = start([{ status: 401, retryAfter: null }], { session: async () => token });
    // With no session the reader looks again every 3 s, so the token set at 10 s is found at 12 s.
    await later(10_000);
    expect(opened).toHaveLength(0);
    token = 'a'.repeat(64);
    await later(3000);
    expect(opened).toHaveLength(1);
    // These 30 s lie within the 60 s pause that follows a 401, and the session checks meanwhile
    // find the same token.
    await later(30_000);
    expect(opened).toHaveLength(1);
    token = 'b'.repeat(64);
    await later(3000);
    expect(opened).toHaveLength(2);
    expect(opened[1]!.request.headers.authorization).toBe(`Bearer ${'b'.repeat(64)}`);
  });

  it('drops a session that ended, and starts the next without resuming the last', async () => {
    let token: string | null = TOKEN;
    const { opened } = start(['stream', 'stream'], { session: async () => token });
    await later(0);
    opened[0]!.write('id: 4\nevent: ready\ndata: {}\n\n');
    token = 'n'.repeat(64);
    // The check at 3 s sees another token and aborts the stream. An aborted stream is followed by
    // no wait, so the second request goes out within the same 3 s.
    await later(3000);
    expect(opened[0]!.request.signal.aborted).toBe(true);
    expect(opened).toHaveLength(2);
    expect(opened[1]!.request.headers['last-event-id']).toBeUndefined();
  });

  it('reads only while active, resuming where it was when active again', async () => {
    let active = true;
    let changed: (active: boolean) => void = () => undefined;
    const activity: Activity = {
      active: () => active,
      onChange: (listener) => {
        changed = listener;
        return () => undefined;
      },
    };
    const { opened } = start(['stream', 'stream'], { activity });
    await later(0);
    opened[0]!.write('id: 5\nevent: ready\ndata: {}\n\n');
    // The flag has to change before the listener is called, because the reader ignores the
    // listener's argument and asks `active()` again.
    active = false;
    changed(false);
    // Long enough for the 60 s inactive pause to run out and be entered again without a request.
    await later(120_000);
    expect(opened[0]!.request.signal.aborted).toBe(true);
    expect(opened).toHaveLength(1);
    active = true;
    changed(true);
    await later(0);
    expect(opened).toHaveLength(2);
    expect(opened[1]!.request.headers['last-event-id']).toBe('5');
  });
});
