import { type QueryClient, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  acceptedAnswer,
  type Id,
  isServiceFailure,
  type Read,
  request,
  sendData,
} from '../../core/api';
import { currentLanguage, type Language, useTranslation } from '../../core/i18n';
import { useSession } from '../../shell/session';

/**
 * What the business publishes about itself for investors: who it is as the regulator knows it,
 * its investor charter, its complaints figures, and its terms with the subscriber's agreement.
 */

export type FirmDetails = Read<'GET_REGULATORY_INFO'>['firm'];
export type TermsAnswer = Read<'GET_TERMS'>;

// The service writes these documents in the language the app speaks: each language's answer
// is its own, so a switch of language never shows the one before.
export const regulatoryKey = (language: Language) => ['regulatory', language] as const;
export const charterKey = (language: Language) => ['charter', language] as const;
export const complaintsKey = (language: Language) => ['complaints', language] as const;
export const termsKey = (subscriberId: Id, language: Language) =>
  ['terms', String(subscriberId), language] as const;
/** Every terms answer of a subscriber, in any language. */
const allTermsKey = (subscriberId: Id) => ['terms', String(subscriberId)] as const;

/** The language the app speaks; the component draws again when it changes. */
function useLanguage(): Language {
  useTranslation();
  return currentLanguage();
}

const regulatoryQuery = (language: Language) => ({
  queryKey: regulatoryKey(language),
  queryFn: () => request('GET_REGULATORY_INFO'),
});

/** Who the business is and how far its research uses AI tools. */
export function useRegulatoryQuery() {
  return useQuery(regulatoryQuery(useLanguage()));
}

/**
 * The firm's details for the short lines under many screens: asked for once while the app runs
 * and shared by them all; null before the answer, or when it could not be asked.
 */
export function useFirm(): FirmDetails | null {
  const { data } = useQuery({ ...regulatoryQuery(useLanguage()), staleTime: Infinity });
  return data?.firm ?? null;
}

export function useCharterQuery() {
  return useQuery({
    queryKey: charterKey(useLanguage()),
    queryFn: async () => (await request('GET_INVESTOR_CHARTER')).charter,
  });
}

/**
 * The complaints figures for the last complete month. Without the month's rows there is
 * nothing true to show: such an answer fails as unexpected, never an empty table.
 */
export function useComplaintsQuery() {
  return useQuery({
    queryKey: complaintsKey(useLanguage()),
    queryFn: async () => {
      const result = await request('GET_COMPLAINTS_DATA');
      if (result.month_rows.length === 0) throw { kind: 'unexpected' } as const;
      return result;
    },
  });
}

const termsQuery = (subscriberId: Id, language: Language) => ({
  queryKey: termsKey(subscriberId, language),
  queryFn: () => request('GET_TERMS', { subscriberid: subscriberId }),
});

/** The terms in force, the use of AI tools, and what the subscriber agreed to. */
export function useTermsQuery() {
  const { subscriberId, signedIn } = useSession();
  return useQuery({ ...termsQuery(subscriberId, useLanguage()), enabled: signedIn });
}

/**
 * Whether the subscriber agreed to the terms in force, asked of the service now; 'unknown' when
 * it could not be asked (the service refuses what needs agreement in any case).
 */
export async function termsAgreed(
  client: QueryClient,
  subscriberId: Id,
): Promise<boolean | 'unknown'> {
  return client.fetchQuery({ ...termsQuery(subscriberId, currentLanguage()), staleTime: 0 }).then(
    (terms) => terms.agreed_to_current,
    (failure: unknown) => {
      if (isServiceFailure(failure)) return 'unknown' as const;
      throw failure;
    },
  );
}

/**
 * Records agreement to a version of the terms. The service's answer either way makes the terms
 * load anew: an accepted agreement shows as agreed, a refused one (the terms changed meanwhile)
 * shows the new version.
 */
export function useAcceptTermsMutation() {
  const client = useQueryClient();
  const { subscriberId } = useSession();
  const reload = () => client.invalidateQueries({ queryKey: allTermsKey(subscriberId) });
  return useMutation({
    mutationFn: async (version: number) =>
      acceptedAnswer(await sendData('ACCEPT_TERMS', { subscriberid: subscriberId, version }))
        .message,
    onSuccess: reload,
    onError: (failure) =>
      isServiceFailure(failure) && failure.kind === 'refused' ? reload() : undefined,
  });
}
