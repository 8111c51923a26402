import { asNumber, asObject, asRecords, asText, pickText } from '../../core/api';

/** The home-page record as the screen draws it; every field read leniently. */

export interface Quote {
  key: string;
  symbol: string;
  price: string;
  change: number;
  changeText: string;
  percentage: string;
}

export type Banner = Record<
  'text1' | 'text2' | 'text3' | 'button_text' | 'button_link' | 'image',
  string
>;
export type Video = Record<'id' | 'title' | 'thumb' | 'link', string>;
export type Reason = Record<'image' | 'title' | 'description', string>;
export type Question = Record<'id' | 'title' | 'details', string>;
export type Block = Record<'title' | 'description' | 'btn_text' | 'icon', string>;
export type PartnerBlock = Block & { url: string };

export interface HomeRecord {
  /** Null when the record has no `niftydata`: the market strip is left out. */
  quotes: Quote[] | null;
  offer: Record<'title' | 'description' | 'code_text' | 'code' | 'image', string>;
  banners: Banner[];
  videos: Video[];
  refer: Block;
  /** Null when the record has no `small_case`: the partner block is left out. */
  partner: PartnerBlock | null;
  reasons: Reason[];
  questions: Question[];
}

const BLOCK = ['title', 'description', 'btn_text', 'icon'] as const;

export function readHomeRecord(value: unknown): HomeRecord {
  const record = asObject(value);
  return {
    quotes:
      record.niftydata === undefined || record.niftydata === null
        ? null
        : asRecords(record.niftydata).map((quote, index) => ({
            key: asText(quote.id) || `quote-${index}`,
            symbol: asText(quote.symbol),
            price: asText(quote.price),
            change: asNumber(quote.amountchange),
            changeText: asText(quote.amountchange),
            percentage: asText(quote.percentage),
          })),
    offer: pickText(record.welcome_offer, ['title', 'description', 'code_text', 'code', 'image']),
    banners: asRecords(record.banners).map((banner) =>
      pickText(banner, ['text1', 'text2', 'text3', 'button_text', 'button_link', 'image']),
    ),
    videos: asRecords(record.understand_quorvix).map((video) =>
      pickText(video, ['id', 'title', 'thumb', 'link']),
    ),
    refer: pickText(record.refer_and_earn, BLOCK),
    partner:
      record.small_case === undefined || record.small_case === null
        ? null
        : pickText(record.small_case, [...BLOCK, 'url']),
    reasons: asRecords(record.why_choose_quorvix).map((reason) =>
      pickText(reason, ['image', 'title', 'description']),
    ),
    questions: asRecords(record.faqs).map((faq) => pickText(faq, ['id', 'title', 'details'])),
  };
}

export const EMPTY_HOME: HomeRecord = readHomeRecord({ niftydata: null, small_case: null });

/** A service of the home strip. */
export type ServiceCard = Record<
  | 'id'
  | 'image'
  | 'service_name'
  | 'total_subscription'
  | 'description'
  | 'accuracy'
  | 'traderisk'
  | 'tradereturn'
  | 'tradetype'
  | 'min_inv',
  string
>;

/** How many services the home strip shows. */
export const SERVICE_STRIP_LENGTH = 3;

export function readServiceStrip(value: unknown): ServiceCard[] {
  return asRecords(asObject(value).servicelist)
    .slice(0, SERVICE_STRIP_LENGTH)
    .map((service) =>
      pickText(service, [
        'id',
        'image',
        'service_name',
        'total_subscription',
        'description',
        'accuracy',
        'traderisk',
        'tradereturn',
        'tradetype',
        'min_inv',
      ]),
    );
}
