import type { TaxDocument } from '../../src/core/api/messages';
import { dateTime, rupees } from '../format';
import { accept, type Handlers } from '../protocol';
import { type PaymentEntry, paymentEntries } from '../repositories/purchases';
import { GST_PERCENT } from '../rules/cart';
import { documentAnswer } from '../rules/invoices';

/** Payments on one page of the list. */
export const PAYMENTS_PAGE = 20;

/**
 * Reads the stored JSON of a payment's lines. Broken JSON or a value that is not an array gives no
 * items, so one bad row does not fail the whole list. The elements themselves are not checked.
 */
const linesOf = (text: string): { name: string; trades: number; price_paise: number }[] => {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? (value as { name: string; trades: number; price_paise: number }[])
      : [];
  } catch {
    return [];
  }
};

/** A purchase's tax invoice, or a refund's credit note, when it has one. */
const taxDocumentOf = (row: PaymentEntry): { invoice?: TaxDocument; credit_note?: TaxDocument } => {
  const document = documentAnswer(row.document);
  if (document === undefined) return {};
  return row.kind === 'purchase' ? { invoice: document } : { credit_note: document };
};

export const receiptHandlers: Pick<Handlers, 'GET_PAYMENTS'> = {
  /**
   * The subscriber's payments, newest first, a page at a time, each with the amounts as they were
   * charged: purchases, and refunds (of payments that bought nothing, of cancelled plans), each
   * "refund_pending" until the gateway reports it made, then "refunded" (or "refund_failed").
   */
  GET_PAYMENTS: (input, context) => {
    const page = input.page ?? 1;
    const rows = paymentEntries(
      context.db,
      context.subscriberId,
      PAYMENTS_PAGE + 1,
      (page - 1) * PAYMENTS_PAGE,
    );
    const more = rows.length > PAYMENTS_PAGE;
    return accept('Payments', {
      payments: rows.slice(0, PAYMENTS_PAGE).map((row) => ({
        id: String(row.id),
        date: dateTime(row.created_at),
        items: linesOf(row.lines).map((line) => ({
          service_name: line.name,
          trade: line.trades,
          price: rupees(line.price_paise),
        })),
        sub_total: rupees(row.sub_total_paise),
        discount: rupees(row.discount_paise),
        coupon_code: row.coupon_code ?? '',
        reward_discount: rupees(row.wallet_paise),
        tax: GST_PERCENT,
        tax_amount: rupees(row.tax_paise),
        final_amount: rupees(row.final_paise),
        order_id: row.order_id,
        payment_id: row.payment_id,
        status: row.status,
        ...taxDocumentOf(row),
      })),
      ...(more ? { next_page: page + 1 } : {}),
    });
  },
};
