import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  ABOUT_US,
  FAQ_API,
  getAnswer,
  getData,
  GET_TICKET_CATEGORY,
  GET_TICKET_DETAILS,
  GET_TICKETS,
  HELP_AND_SUPPORT,
  type Id,
  RAISE_TICKET,
  type Read,
  sendData,
} from '../../core/api';
import type { ServiceFailure } from '../../core/api/failure';
import { accepted, acceptedOf, answered } from '../call';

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
    queryFn: async () => (await accepted(getData(FAQ_API))).result,
  });
}

/**
 * Who we are. An answer with a success status other than 200 is no page to show: it fails as
 * an unexpected answer with that status.
 */
export function useAboutQuery() {
  return useQuery({
    queryKey: aboutKey(),
    queryFn: async () => {
      const { status, answer } = await answered(getAnswer(ABOUT_US));
      if (status !== 200) {
        const failure: ServiceFailure = { kind: 'unexpected', status };
        throw failure;
      }
      return acceptedOf(answer).result;
    },
  });
}

/** The subscriber's support contacts (the first the service lists), null when it lists none. */
export function useSupportQuery(subscriberId: Id | undefined) {
  return useQuery({
    queryKey: supportKey(subscriberId ?? ''),
    queryFn: async () =>
      (await accepted(sendData(HELP_AND_SUPPORT, { subscriberid: subscriberId ?? '' }))).result
        .support[0] ?? null,
    enabled: subscriberId !== undefined,
  });
}

export function useTicketCategoriesQuery(subscriberId: Id) {
  return useQuery({
    queryKey: ticketCategoriesKey(subscriberId),
    queryFn: async () =>
      (await accepted(sendData(GET_TICKET_CATEGORY, { subscriberid: subscriberId }))).result
        .ticket_categories,
  });
}

/** The tickets raised before, in the order the service lists them. */
export function useTicketsQuery(subscriberId: Id) {
  return useQuery({
    queryKey: ticketsKey(subscriberId),
    queryFn: async () =>
      (await accepted(sendData(GET_TICKETS, { subscriberid: subscriberId }))).result.tickets,
  });
}

/** One ticket with the support team's replies, while `shown`; loaded anew each time it shows. */
export function useTicketQuery(subscriberId: Id | undefined, ticketId: string, shown: boolean) {
  return useQuery({
    queryKey: ticketKey(subscriberId ?? '', ticketId),
    queryFn: async () =>
      (
        await accepted(
          sendData(GET_TICKET_DETAILS, { subscriberid: subscriberId ?? '', ticketid: ticketId }),
        )
      ).result,
    enabled: shown && subscriberId !== undefined,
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
      (await accepted(sendData(RAISE_TICKET, ticket))).message,
    onSuccess: (_message, { subscriberid }) =>
      client.invalidateQueries({ queryKey: ticketsKey(subscriberid), refetchType: 'none' }),
  });
}
