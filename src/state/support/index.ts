import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  acceptedAnswer,
  type Id,
  isServiceFailure,
  type Read,
  request,
  sendData,
} from '../../core/api';
import { useSession } from '../../shell/session';

/** The help desk's data: the contacts, the questions, who we are, and the subscriber's tickets. */

export type FaqEntry = Read<'FAQ_API'>[number];
export type AboutEntry = Read<'ABOUT_US'>[number];
export type SupportChannels = Read<'HELP_AND_SUPPORT'>['support'][number];
export type TicketCategory = Read<'GET_TICKET_CATEGORY'>['ticket_categories'][number];
export type Ticket = Read<'GET_TICKETS'>['tickets'][number];
export type TicketWithReply = Read<'GET_TICKET_DETAILS'>;

export const faqKey = () => ['faq'] as const;
export const aboutKey = () => ['about'] as const;
export const supportKey = (subscriberId: Id) => ['support', String(subscriberId)] as const;
export const ticketCategoriesKey = (subscriberId: Id) =>
  ['ticketCategories', String(subscriberId)] as const;
/** Every ticket query of a subscriber: the list and each ticket. */
export const ticketsRoot = (subscriberId: Id) => ['tickets', String(subscriberId)] as const;
export const ticketsKey = (subscriberId: Id) => [...ticketsRoot(subscriberId), 'list'] as const;
export const ticketKey = (subscriberId: Id, ticketId: string) =>
  [...ticketsRoot(subscriberId), 'ticket', ticketId] as const;

/** The questions and answers, in the order the service lists them. */
export function useFaqQuery() {
  return useQuery({
    queryKey: faqKey(),
    queryFn: () => request('FAQ_API'),
  });
}

/** Who we are: titled paragraphs, in the order the service lists them. */
export function useAboutQuery() {
  return useQuery({ queryKey: aboutKey(), queryFn: () => request('ABOUT_US') });
}

/**
 * Whether a failed load of who we are came with a success status other than 200: an answer
 * with nothing to show, which says to try again later. Other failures leave the page empty.
 */
export const isEmptyAnswer = (failure: unknown): boolean =>
  isServiceFailure(failure) &&
  failure.kind === 'unexpected' &&
  failure.status !== undefined &&
  failure.status >= 200 &&
  failure.status < 300;

/** The subscriber's support contacts (the first the service lists), null when it lists none. */
export function useSupportQuery() {
  const { subscriberId, signedIn } = useSession();
  return useQuery({
    queryKey: supportKey(subscriberId),
    queryFn: async () =>
      (await request('HELP_AND_SUPPORT', { subscriberid: subscriberId })).support[0] ?? null,
    enabled: signedIn,
  });
}

export function useTicketCategoriesQuery(subscriberId: Id) {
  return useQuery({
    queryKey: ticketCategoriesKey(subscriberId),
    queryFn: async () =>
      (await request('GET_TICKET_CATEGORY', { subscriberid: subscriberId })).ticket_categories,
  });
}

/** The tickets raised before, in the order the service lists them. */
export function useTicketsQuery(subscriberId: Id) {
  return useQuery({
    queryKey: ticketsKey(subscriberId),
    queryFn: async () => (await request('GET_TICKETS', { subscriberid: subscriberId })).tickets,
  });
}

/** One ticket with the support team's replies, while `shown`; loaded anew each time it shows. */
export function useTicketQuery(ticketId: string, shown: boolean) {
  const { subscriberId, signedIn } = useSession();
  return useQuery({
    queryKey: ticketKey(subscriberId, ticketId),
    queryFn: async () =>
      await request('GET_TICKET_DETAILS', { subscriberid: subscriberId, ticketid: ticketId }),
    enabled: shown && signedIn,
    staleTime: 0,
  });
}

export interface NewTicket {
  subscriberid: Id;
  categoryid: string;
  ticket_heading: string;
  ticket_desc: string;
}

/**
 * Raises a ticket; the subscriber's ticket list loads anew the next time it is shown (the screen
 * that raised it is on its way back by then).
 */
export function useRaiseTicketMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (ticket: NewTicket) =>
      acceptedAnswer(await sendData('RAISE_TICKET', ticket)).message,
    onSuccess: (_message, { subscriberid }) =>
      client.invalidateQueries({ queryKey: ticketsKey(subscriberid), refetchType: 'none' }),
  });
}
