import {
  type InfiniteData,
  infiniteQueryOptions,
  type QueryClient,
  queryOptions,
} from '@tanstack/react-query';

import { type Read, request, sendData } from '../../core/api';
import type { LiveData } from '../../core/api/live';

/**
 * The user's advices: the list, a page at a time, and one advice with its history; their keys;
 * and how a message of the live channel is written into them, so a new advice or a change of
 * status shows without asking the service again.
 */

/** Advices per page of the advices list. */
export const ADVICES_PER_PAGE = 20;

type ListPage = Read<'ADVICE_LIST'>;
type ListData = InfiniteData<ListPage, string>;
type Details = Read<'ADVICE_DETAILS'>;
type LiveAdvice = LiveData['advice'];
type Advice = LiveAdvice['advice'];

export const advicesKey = (subscriberId: string) => ['advices', subscriberId] as const;
export const adviceKey = (subscriberId: string, adviceId: string) =>
  ['advice', subscriberId, adviceId] as const;

/** How many of the newest live messages a list answer on its way is brought up to date with. */
const KEPT_MESSAGES = 200;

/** The advice messages received, newest last, each with its place in the order of arrival. */
const received: { seq: number; subscriberId: string; message: LiveAdvice }[] = [];
let lastSeq = 0;

const idOf = (advice: Advice): string => String(advice.id ?? '');

/** `page` with `message` in it: a new advice first (once), a changed one in its place. */
function withMessage(page: ListPage, message: LiveAdvice, first: boolean): ListPage {
  const id = idOf(message.advice);
  const at = page.advises.findIndex((advice) => id !== '' && idOf(advice) === id);
  if (at >= 0) {
    const advises = [...page.advises];
    advises[at] = message.advice;
    return { ...page, advises };
  }
  if (message.change !== 'published' || !first) return page;
  return { ...page, advises: [message.advice, ...page.advises] };
}

/**
 * A list page as the service answered it, brought up to date with the messages that arrived
 * since its request went out (the answer may have been written before them).
 */
function withMessagesSince(page: ListPage, subscriberId: string, since: number, first: boolean) {
  return received
    .filter((entry) => entry.seq > since && entry.subscriberId === subscriberId)
    .reduce((current, entry) => withMessage(current, entry.message, first), page);
}

/**
 * The user's advices, newest first, a page at a time: each page is the `result` of the advices
 * message; the next page starts at its `next_cursor`. Only the first page is kept.
 */
export const advicesQuery = (subscriberId: string) =>
  infiniteQueryOptions({
    queryKey: advicesKey(subscriberId),
    queryFn: async ({ pageParam }) => {
      const since = lastSeq;
      const answer = await sendData('ADVICE_LIST', {
        subscriberid: subscriberId,
        limit: ADVICES_PER_PAGE,
        ...(pageParam === '' ? {} : { cursor: pageParam }),
      });
      return withMessagesSince(answer.result, subscriberId, since, pageParam === '');
    },
    initialPageParam: '',
    getNextPageParam: (page) => (page.next_cursor === '' ? undefined : page.next_cursor),
    meta: { keep: true },
  });

/** One advice with its history (`result` of the advice details message); a refusal fails it. */
export const adviceQuery = (subscriberId: string, adviceId: string) =>
  queryOptions({
    queryKey: adviceKey(subscriberId, adviceId),
    queryFn: () => request('ADVICE_DETAILS', { subscriberid: subscriberId, adviceid: adviceId }),
  });

/**
 * Writes advice messages of the live channel, in the order they came, into the list (a new advice
 * on top of its first page, a change of status in place) in one write, and into each changed
 * advice's details, whose history is then read again. Nothing that is on its way is cancelled: a
 * list answer still coming is brought up to date when it arrives.
 */
export function writeAdviceMessages(
  client: QueryClient,
  subscriberId: string,
  messages: readonly LiveAdvice[],
): void {
  for (const message of messages) {
    lastSeq += 1;
    received.push({ seq: lastSeq, subscriberId, message });
  }
  received.splice(0, Math.max(0, received.length - KEPT_MESSAGES));
  client.setQueryData<ListData>(advicesKey(subscriberId), (data) =>
    data === undefined
      ? undefined
      : {
          ...data,
          pages: data.pages.map((page, index) =>
            messages.reduce((current, message) => withMessage(current, message, index === 0), page),
          ),
        },
  );
  for (const message of messages) {
    const id = idOf(message.advice);
    if (id === '' || message.change !== 'status') continue;
    const key = adviceKey(subscriberId, id);
    client.setQueryData<Details>(key, (data) =>
      data === undefined
        ? undefined
        : {
            ...data,
            advise: data.advise.map((entry) =>
              idOf(entry) === id ? { ...entry, ...message.advice, history: entry.history } : entry,
            ),
          },
    );
    void client.invalidateQueries({ queryKey: key }, { cancelRefetch: false });
  }
}
