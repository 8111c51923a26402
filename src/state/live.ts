import { notifyManager, type QueryClient } from '@tanstack/react-query';

import { writeAdviceMessages } from './advices';
import type { LiveEvent } from '../core/api/live';

/** What each message that says "read again" covers, by the key names of the answers. */
const COVERED: Readonly<Record<'notice' | 'subscriptions' | 'payments', readonly string[]>> = {
  notice: ['notifications'],
  // What the user holds: the profile, the plans on offer to them, the home page's services and
  // the advices they are entitled to.
  subscriptions: ['profile', 'plans', 'home', 'homeServices', 'services', 'advices', 'advice'],
  payments: ['profile', 'payments'],
};

/** Everything the channel writes into, read again after a gap it cannot fill. */
const EVERYTHING = [...new Set(Object.values(COVERED).flat())];

/**
 * Marks `names` stale for the user: the shown ones load again (without dropping a request
 * already on its way), the others when next shown.
 */
function readAgain(client: QueryClient, subscriberId: string, names: readonly string[]): void {
  for (const name of names) {
    void client.invalidateQueries({ queryKey: [name, subscriberId] }, { cancelRefetch: false });
  }
}

/**
 * Writes messages of the live channel into the answers of the user they came for: the advices in
 * one write to the list, in the order they came, then what the others make stale; the screens
 * showing those answers are told once, after the last.
 */
export function writeLiveEvents(
  client: QueryClient,
  subscriberId: string,
  events: readonly LiveEvent[],
): void {
  notifyManager.batch(() => {
    const advices = events.flatMap((event) => (event.type === 'advice' ? [event.data] : []));
    if (advices.length > 0) writeAdviceMessages(client, subscriberId, advices);
    for (const event of events) {
      if (event.type === 'reload') readAgain(client, subscriberId, EVERYTHING);
      else if (event.type !== 'advice' && event.type !== 'ready') {
        readAgain(client, subscriberId, COVERED[event.type]);
      }
    }
  });
}

/** Runs `run` once, at the next frame the app draws. */
export type NextFrame = (run: () => void) => void;

/** How long messages wait for a frame when none comes (a page in a hidden tab draws none). */
const FRAME_WAIT_MS = 250;

/** The next frame drawn, or `FRAME_WAIT_MS` from now if none comes sooner. */
const nextFrame: NextFrame = (run) => {
  const frame = requestAnimationFrame(now);
  const timer = setTimeout(now, FRAME_WAIT_MS);
  function now() {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    run();
  }
};

/**
 * The least time between two writes of a burst: a page drawing a new card for every message of
 * a fast burst spends on it the time it needs to draw at all, so a burst is written a few times a
 * second, a handful of advices at a time. A message after a quiet spell is written at once.
 */
export const WRITE_SPACING_MS = 200;

/**
 * The writer of the live channel's messages into `client`: the messages that come before a frame
 * is drawn, and within `WRITE_SPACING_MS` of the last write, are written together at that frame,
 * so a burst costs a few writes and drawings a second, not one per message.
 */
export function liveWriter(
  client: QueryClient,
  frame: NextFrame = nextFrame,
): (event: LiveEvent, subscriberId: string) => void {
  let waiting: { event: LiveEvent; subscriberId: string }[] = [];
  let lastWrite = Number.NEGATIVE_INFINITY;
  const flush = () => {
    lastWrite = Date.now();
    const taken = waiting;
    waiting = [];
    // Each run of one user's messages goes into that user's answers.
    let from = 0;
    taken.forEach((entry, index) => {
      if (taken[index + 1]?.subscriberId === entry.subscriberId) return;
      const run = taken.slice(from, index + 1).map((each) => each.event);
      writeLiveEvents(client, entry.subscriberId, run);
      from = index + 1;
    });
  };
  return (event, subscriberId) => {
    waiting.push({ event, subscriberId });
    if (waiting.length > 1) return;
    const wait = lastWrite + WRITE_SPACING_MS - Date.now();
    if (wait <= 0) frame(flush);
    else setTimeout(() => frame(flush), wait);
  };
}
