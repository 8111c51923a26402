import AsyncStorage from '@react-native-async-storage/async-storage';

import { isObject, write } from './kept';
import type { Requests } from '../api/messages';

/** Payment reports not yet answered by the service; kept through logout, as the money is gone. */
const PENDING_PAYMENTS_KEY = 'PendingPayments';

/** A payment report as it is sent: ids and amounts only, never a gateway credential. */
export type PaymentReport = Requests['PAYMENT_SUCCESS'];

const REPORT_TEXTS = ['couponcode', 'transactionid', 'pay_refno'] as const;
const isAmount = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** A stored report with every field of the right type; anything else reads as absent. */
function toPaymentReport(raw: unknown): PaymentReport | null {
  if (!isObject(raw)) return null;
  if (!isAmount(raw.subscriberid) || raw.pay_mode !== 'Pay U Money') return null;
  if (!REPORT_TEXTS.every((field) => typeof raw[field] === 'string')) return null;
  if (![raw.final_amount, raw.discount_amount, raw.tax_amt].every(isAmount)) return null;
  if (raw.use_balance !== undefined && !isAmount(raw.use_balance)) return null;
  if (raw.transactionid === '') return null;
  const report: PaymentReport = {
    subscriberid: raw.subscriberid,
    couponcode: raw.couponcode as string,
    final_amount: raw.final_amount as string | number,
    discount_amount: raw.discount_amount as string | number,
    tax_amt: raw.tax_amt as string | number,
    transactionid: raw.transactionid as string,
    pay_mode: 'Pay U Money',
    pay_refno: raw.pay_refno as string,
  };
  if (raw.use_balance !== undefined) report.use_balance = raw.use_balance;
  if (typeof raw.razorpay_order_id === 'string') report.razorpay_order_id = raw.razorpay_order_id;
  if (typeof raw.razorpay_signature === 'string') {
    report.razorpay_signature = raw.razorpay_signature;
  }
  return report;
}

/** The payment reports waiting for the service's answer, oldest first. */
export async function getPendingPayments(): Promise<PaymentReport[]> {
  try {
    const text = await AsyncStorage.getItem(PENDING_PAYMENTS_KEY);
    const value: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(value)
      ? value.map(toPaymentReport).filter((report) => report !== null)
      : [];
  } catch {
    return [];
  }
}

/** Keeps a report until the service answers it; a report of the same payment is replaced. */
export async function savePendingPayment(report: PaymentReport): Promise<void> {
  const others = (await getPendingPayments()).filter(
    (kept) => kept.transactionid !== report.transactionid,
  );
  await write(PENDING_PAYMENTS_KEY, JSON.stringify([...others, report]));
}

/** Forgets the report of a payment once the service has answered it. */
export async function removePendingPayment(transactionid: string): Promise<void> {
  const left = (await getPendingPayments()).filter((kept) => kept.transactionid !== transactionid);
  await write(PENDING_PAYMENTS_KEY, JSON.stringify(left));
}
