import { taxDocumentView } from './taxDocument';
import type { Read } from '../../core/api';
import { formatRupees } from '../../core/format';
import { currentLanguage, LOCALES, t } from '../../core/i18n';
import { Color } from '../../shell/theme';

/**
 * The type of one element of the payments list in the GET_PAYMENTS answer, so it follows any
 * change to that answer.
 */
export type PaymentRecord = Read<'GET_PAYMENTS'>['payments'][number];

/**
 * Label and value are finished text; the flags only guide styling.
 */
export interface ReceiptRow {
  label: string;
  value: string;
  /** An amount taken off. */
  discount?: boolean;
  /** The amount charged. */
  total?: boolean;
}

// An amount the service left out reads as null and shows as empty.
const rupees = (amount: string | number | null): string => formatRupees(amount);
/**
 * Number(null) and Number('') are 0 and unreadable text gives NaN, so all of these count as not
 * taken. '50' counts as taken.
 */
const taken = (amount: string | number | null): boolean => Number(amount) > 0;

const REFUND_STATUSES = ['refunded', 'refund_pending', 'refund_failed'] as const;

/** Whether a payment is a refund (made or not yet), not a purchase. */
export const isRefund = (payment: PaymentRecord): boolean =>
  (REFUND_STATUSES as readonly string[]).includes(payment.status);

/** The status of a payment in words; an unknown status reads as paid. */
export const statusText = (payment: PaymentRecord): string => {
  const status = REFUND_STATUSES.find((known) => known === payment.status);
  return status === undefined ? t('payments.status.recorded') : t(`payments.status.${status}`);
};

/**
 * The amount rows of a receipt, each as the service charged it: fee, offer, rewards, GST and the
 * total. Nothing is computed here.
 */
export function amountRows(payment: PaymentRecord): ReceiptRow[] {
  // The fee and the total are always present. With a discount of '0', no reward and a tax of 18,
  // the rows are fee, tax, total.
  const rows: ReceiptRow[] = [
    { label: t('payments.receipt.fee'), value: rupees(payment.sub_total) },
  ];
  // An empty coupon code selects the wording without a code, so the label has no gap in it.
  if (taken(payment.discount)) {
    rows.push({
      label:
        payment.coupon_code === ''
          ? t('payments.receipt.offerPlain')
          : t('payments.receipt.offer', { code: payment.coupon_code }),
      value: `- ${rupees(payment.discount)}`,
      discount: true,
    });
  }
  // The minus sign is part of the text; the amount itself stays positive.
  if (taken(payment.reward_discount)) {
    rows.push({
      label: t('payments.receipt.reward'),
      value: `- ${rupees(payment.reward_discount)}`,
      discount: true,
    });
  }
  // The label carries the rate from tax and the value the amount from tax_amount.
  if (taken(payment.tax_amount)) {
    rows.push({
      label: t('payments.receipt.tax', { rate: String(payment.tax) }),
      value: rupees(payment.tax_amount),
    });
  }
  // Pushed last, because both the screen and the page show the rows in array order.
  rows.push({
    label: t('payments.receipt.total'),
    value: rupees(payment.final_amount),
    total: true,
  });
  return rows;
}

/**
 * One pass over the text, so the ampersands it writes are not escaped again: 'A&B' becomes
 * 'A&#38;B'. Quotes are covered too, which keeps the result usable inside attributes.
 */
const escape = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The payment's invoice or credit note as a section of the printable page; empty when none. */
function taxDocumentHtml(
  payment: PaymentRecord,
  line: (label: string, value: string, strong?: boolean) => string,
): string {
  const view = taxDocumentView(payment);
  if (view === null) return '';
  const rows = view.rows.map((row) => line(row.label, row.value, row.strong === true)).join('');
  const signatory = view.signatory === '' ? '' : `<p class="sign">${escape(view.signatory)}</p>`;
  return `<h2>${escape(view.title)}</h2><table>${rows}</table>${signatory}`;
}

/** The receipt as a printable page: every text escaped, no script, no outside resource. */
export function receiptHtml(payment: PaymentRecord): string {
  const line = (label: string, value: string, strong = false) =>
    `<tr${strong ? ' class="total"' : ''}><td>${escape(label)}</td><td class="value">${escape(value)}</td></tr>`;
  const plans = payment.items
    .map((item) =>
      line(
        `${item.service_name} · ${t('payments.receipt.trades', { trade: String(item.trade) })}`,
        rupees(item.price),
      ),
    )
    .join('');
  const amounts = amountRows(payment)
    .map((row) => line(row.label, row.value, row.total === true))
    .join('');
  const facts = [
    line(t('payments.receipt.date'), payment.date),
    line(t('payments.receipt.order'), payment.order_id),
    line(t('payments.receipt.payment'), payment.payment_id),
    line(t('payments.receipt.status'), statusText(payment)),
  ].join('');
  return `<!doctype html><html lang="${LOCALES[currentLanguage()]}"><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">
<title>${escape(t('payments.receipt.heading'))}</title>
<style>
body{font-family:Helvetica,Arial,sans-serif;color:${Color.grey15};margin:32px}
h1{font-size:20px;margin:0 0 16px}h2{font-size:14px;margin:20px 0 6px;color:${Color.grey49}}
table{width:100%;border-collapse:collapse}td{padding:6px 0;border-bottom:1px solid ${Color.rule};font-size:13px}
td.value{text-align:right}tr.total td{font-weight:bold;font-size:15px;border-bottom:0}
p.sign{text-align:right;font-size:12px;margin-top:16px}
</style></head><body>
<h1>${escape(t('payments.receipt.heading'))}</h1>
<table>${facts}</table>
<h2>${escape(t('payments.receipt.plans'))}</h2>
<table>${plans}</table>
<table>${amounts}</table>
${taxDocumentHtml(payment, line)}
</body></html>`;
}
