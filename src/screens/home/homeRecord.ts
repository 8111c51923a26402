import { type Read, type ServiceView } from '../../core/api';
import { asNumber } from '../../core/text';

/** The home page as the screen draws it, from the answer as the app reads it. */

type Page = Read<'GET_HOMEPAGE'>['homepage'][number];

export interface Quote {
  key: string;
  symbol: string;
  price: string;
  change: number;
  changeText: string;
  percentage: string;
}

export type Banner = Page['banners'][number];
export type Video = Page['understand_quorvix'][number];
export type Reason = Page['why_choose_quorvix'][number];
export type Question = Page['faqs'][number];
export type Block = Page['refer_and_earn'];
export type PartnerBlock = NonNullable<Page['small_case']>;

export interface HomeRecord {
  /** Null when the record has no `niftydata`: the market strip is left out. */
  quotes: Quote[] | null;
  offer: Page['welcome_offer'];
  banners: Banner[];
  videos: Video[];
  refer: Block;
  /** Null when the record has no `small_case`: the partner block is left out. */
  partner: PartnerBlock | null;
  reasons: Reason[];
  questions: Question[];
}

export const EMPTY_HOME: HomeRecord = {
  quotes: null,
  offer: { title: '', description: '', code_text: '', code: '', image: '' },
  banners: [],
  videos: [],
  refer: { title: '', description: '', btn_text: '', icon: '' },
  partner: null,
  reasons: [],
  questions: [],
};

/** The home record of a page; an answer without one draws as empty. */
export function homeRecordOf(page: Page | undefined): HomeRecord {
  if (page === undefined) return EMPTY_HOME;
  return {
    quotes:
      page.niftydata?.map((quote, index) => ({
        key: quote.id || `quote-${index}`,
        symbol: quote.symbol,
        price: quote.price,
        change: asNumber(quote.amountchange),
        changeText: quote.amountchange,
        percentage: quote.percentage,
      })) ?? null,
    offer: page.welcome_offer,
    banners: page.banners,
    videos: page.understand_quorvix,
    refer: page.refer_and_earn,
    partner: page.small_case,
    reasons: page.why_choose_quorvix,
    questions: page.faqs,
  };
}

/** A service of the home strip. */
export type ServiceCard = ServiceView;

/** How many services the home strip shows. */
export const SERVICE_STRIP_LENGTH = 3;
