/**
 * Tax invoices and credit notes as the business files them. Each purchase gets a tax invoice and
 * each refund of one a credit note naming it, numbered in their own series, consecutively within
 * the financial year, in the transaction that records the money: a crash leaves no gap and no
 * number is given twice. A document is kept as issued: later changes of the firm's or the buyer's
 * details do not touch it.
 */
import { GST_PERCENT } from './cart';
import { firmDetails } from './firm';
import type { TaxDocument } from '../../src/core/api/messages';
import type { Db } from '../db/open';
import { dayText, IST_OFFSET_MS, rupees } from '../format';
import { purchaseCharge, purchasesWithoutInvoice } from '../repositories/purchases';
import { processedWithoutCreditNote } from '../repositories/refunds';
import { profileOf } from '../repositories/subscribers';
import {
  hasCreditNote,
  hasInvoice,
  insertCreditNote,
  insertInvoice,
  nextSerial,
  refundedInvoice,
} from '../repositories/taxDocuments';

/** GST state codes, by the state names the profile's list uses. */
export const GST_STATE_CODES: Readonly<Record<string, string>> = {
  'Jammu and Kashmir': '01',
  'Himachal Pradesh': '02',
  Punjab: '03',
  Chandigarh: '04',
  Uttarakhand: '05',
  Haryana: '06',
  Delhi: '07',
  Rajasthan: '08',
  'Uttar Pradesh': '09',
  Bihar: '10',
  Sikkim: '11',
  'Arunachal Pradesh': '12',
  Nagaland: '13',
  Manipur: '14',
  Mizoram: '15',
  Tripura: '16',
  Meghalaya: '17',
  Assam: '18',
  'West Bengal': '19',
  Jharkhand: '20',
  Odisha: '21',
  Chhattisgarh: '22',
  'Madhya Pradesh': '23',
  Gujarat: '24',
  'Dadra and Nagar Haveli and Daman and Diu': '26',
  Maharashtra: '27',
  Karnataka: '29',
  Goa: '30',
  Lakshadweep: '31',
  Kerala: '32',
  'Tamil Nadu': '33',
  Puducherry: '34',
  'Andaman and Nicobar Islands': '35',
  Telangana: '36',
  'Andhra Pradesh': '37',
  Ladakh: '38',
};

/** The state's GST code, or empty for a name that is none of them. */
export const stateCode = (state: string): string => GST_STATE_CODES[state.trim()] ?? '';

const GSTIN_CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Whether a GSTIN has its form (state code, PAN, entity, "Z") and its check character right. */
export function validGstin(gstin: string): boolean {
  if (!/^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/.test(gstin)) return false;
  let sum = 0;
  for (let i = 0; i < 14; i += 1) {
    const product = GSTIN_CHARS.indexOf(gstin.charAt(i)) * (i % 2 === 0 ? 1 : 2);
    sum += Math.floor(product / 36) + (product % 36);
  }
  return gstin.charAt(14) === GSTIN_CHARS.charAt((36 - (sum % 36)) % 36);
}

export interface TaxLine {
  name: 'CGST' | 'SGST' | 'IGST';
  /** Percent. */
  rate: number;
  paise: number;
}

/**
 * The recorded tax split by where the service is supplied: central and state tax, half the rate
 * each, within the firm's state; integrated tax at the whole rate elsewhere. The parts add up to
 * the recorded tax exactly; an odd paisa goes to the central tax.
 */
export function splitTax(taxPaise: number, intraState: boolean): TaxLine[] {
  if (!intraState) return [{ name: 'IGST', rate: GST_PERCENT, paise: taxPaise }];
  const state = Math.floor(taxPaise / 2);
  return [
    { name: 'CGST', rate: GST_PERCENT / 2, paise: taxPaise - state },
    { name: 'SGST', rate: GST_PERCENT / 2, paise: state },
  ];
}

/** The financial year (April to March, India time) of a moment, as "26-27". */
export function financialYear(ms: number): string {
  const day = new Date(ms + IST_OFFSET_MS);
  const start = day.getUTCMonth() >= 3 ? day.getUTCFullYear() : day.getUTCFullYear() - 1;
  const two = (year: number) => String(year % 100).padStart(2, '0');
  return `${two(start)}-${two(start + 1)}`;
}

/** The two series: tax invoices and credit notes. A number is at most 16 characters. */
const SERIES = { invoice: 'QRX', credit: 'QRC' } as const;

/** Gives the next number of a series in the financial year of `at`: "QRX/26-27/000001". */
function nextNumber(db: Db, kind: keyof typeof SERIES, at: number): string {
  const series = `${SERIES[kind]}/${financialYear(at)}`;
  return `${series}/${String(nextSerial(db, series)).padStart(6, '0')}`;
}

/** Who issued a document, as they were when it was issued. */
export interface Seller {
  name: string;
  address: string;
  gstin: string;
  state: string;
  stateCode: string;
  registrationNumber: string;
}

/** The buyer (unregistered), and the state the service is supplied in. */
export interface Buyer {
  name: string;
  address: string;
  state: string;
  stateCode: string;
}

/** A tax invoice or credit note as issued; amounts in paise. */
export interface IssuedDocument {
  number: string;
  issuedAt: number;
  seller: Seller;
  buyer: Buyer;
  /** The buyer's state; the firm's when the buyer gave none. */
  placeOfSupply: { state: string; code: string };
  sac: string;
  taxablePaise: number;
  taxes: TaxLine[];
  totalPaise: number;
  /** A credit note's invoice. */
  invoice?: { number: string; issuedAt: number };
}

function sellerNow(db: Db): Seller & { sac: string } {
  const firm = firmDetails(db);
  return {
    name: firm.name,
    address: firm.address,
    gstin: firm.gstin,
    state: firm.state,
    stateCode: stateCode(firm.state),
    registrationNumber: firm.registration_number,
    sac: firm.sac,
  };
}

function buyerNow(db: Db, subscriberId: number): Buyer {
  const row = profileOf(db, subscriberId);
  const state = stateCode(row?.state ?? '') === '' ? '' : (row?.state ?? '').trim();
  return {
    name: row?.name ?? '',
    address: row?.address ?? '',
    state,
    stateCode: stateCode(state),
  };
}

/** The document's amounts: the charge and its recorded tax, split by the place of supply. */
function priced(
  seller: Seller,
  buyer: Buyer,
  totalPaise: number,
  taxPaise: number,
): Pick<IssuedDocument, 'placeOfSupply' | 'taxablePaise' | 'taxes' | 'totalPaise'> {
  // An unregistered buyer with no state on record is supplied where the firm is.
  const place =
    buyer.state === ''
      ? { state: seller.state, code: seller.stateCode }
      : { state: buyer.state, code: buyer.stateCode };
  return {
    placeOfSupply: place,
    taxablePaise: totalPaise - taxPaise,
    taxes: splitTax(taxPaise, place.code === seller.stateCode),
    totalPaise,
  };
}

/**
 * Issues the tax invoice of a purchase, dated `now`; called inside the transaction that records
 * the purchase. A purchase that has one keeps it.
 */
export function issueInvoice(db: Db, purchaseId: number, now: number): void {
  if (hasInvoice(db, purchaseId)) return;
  const purchase = purchaseCharge(db, purchaseId);
  if (purchase === undefined) return;
  const { sac, ...seller } = sellerNow(db);
  const buyer = buyerNow(db, purchase.subscriber_id);
  const document: IssuedDocument = {
    number: nextNumber(db, 'invoice', now),
    issuedAt: now,
    seller,
    buyer,
    sac,
    ...priced(seller, buyer, purchase.final_paise, purchase.tax_paise),
  };
  insertInvoice(db, document.number, purchaseId, now, JSON.stringify(document));
}

/**
 * Issues the credit note of a refund of an invoiced purchase, dated `now`, in the transaction that
 * records the refund as made: it names the invoice, and credits the refund's share of its tax
 * (the rest is taxable value), split as the invoice was. A refund that has one keeps it.
 */
export function issueCreditNote(db: Db, refundId: number, now: number): void {
  if (hasCreditNote(db, refundId)) return;
  const row = refundedInvoice(db, refundId);
  if (row === undefined) return;
  const invoice = JSON.parse(row.document) as IssuedDocument;
  const invoiceTax = invoice.taxes.reduce((sum, tax) => sum + tax.paise, 0);
  const taxPaise =
    invoice.totalPaise > 0 ? Math.round((row.amount_paise * invoiceTax) / invoice.totalPaise) : 0;
  const { sac, ...seller } = sellerNow(db);
  const document: IssuedDocument = {
    number: nextNumber(db, 'credit', now),
    issuedAt: now,
    seller,
    buyer: invoice.buyer,
    sac,
    placeOfSupply: invoice.placeOfSupply,
    taxablePaise: row.amount_paise - taxPaise,
    taxes: splitTax(taxPaise, invoice.taxes[0]?.name !== 'IGST'),
    totalPaise: row.amount_paise,
    invoice: { number: invoice.number, issuedAt: invoice.issuedAt },
  };
  insertCreditNote(db, document.number, refundId, row.invoice_id, now, JSON.stringify(document));
}

/**
 * Purchases and refunds recorded before their documents were issued here (stored data from
 * before invoices) get them once, oldest first, each dated when its money moved.
 */
export function issueMissingDocuments(db: Db): void {
  db.transaction(() => {
    purchasesWithoutInvoice(db).forEach((purchase) =>
      issueInvoice(db, purchase.id, purchase.created_at),
    );
    processedWithoutCreditNote(db).forEach((refund) =>
      issueCreditNote(db, refund.id, refund.created_at),
    );
  })();
}

/** A stored document as the app reads it; undefined when there is none or it cannot be read. */
export function documentAnswer(text: string | null): TaxDocument | undefined {
  if (text === null) return undefined;
  let document: IssuedDocument;
  try {
    document = JSON.parse(text) as IssuedDocument;
  } catch {
    return undefined;
  }
  const { seller, buyer } = document;
  return {
    number: document.number,
    date: dayText(document.issuedAt),
    seller: {
      name: seller.name,
      address: seller.address,
      gstin: seller.gstin,
      state: seller.state,
      state_code: seller.stateCode,
      registration_number: seller.registrationNumber,
    },
    buyer: {
      name: buyer.name,
      address: buyer.address,
      state: buyer.state,
      state_code: buyer.stateCode,
    },
    place_of_supply: document.placeOfSupply.state,
    place_of_supply_code: document.placeOfSupply.code,
    sac: document.sac,
    taxable_value: rupees(document.taxablePaise),
    taxes: document.taxes.map((tax) => ({
      name: tax.name,
      rate: tax.rate,
      amount: rupees(tax.paise),
    })),
    total: rupees(document.totalPaise),
    ...(document.invoice === undefined
      ? {}
      : {
          invoice_number: document.invoice.number,
          invoice_date: dayText(document.invoice.issuedAt),
        }),
  };
}
