import { createHmac, timingSafeEqual } from 'node:crypto';

/** Hex HMAC-SHA256 of a text under a key, as the gateway signs payments and webhooks. */
export const hmacHex = (key: string, text: string): string =>
  createHmac('sha256', key).update(text).digest('hex');

function sameHex(expected: string, given: unknown): boolean {
  if (typeof given !== 'string' || !/^[0-9a-f]{64}$/.test(given)) return false;
  return timingSafeEqual(Buffer.from(expected, 'hex'), Buffer.from(given, 'hex'));
}

/**
 * Whether the checkout's result is genuine: its signature is the HMAC-SHA256 of
 * "<order id>|<payment id>" under the key secret.
 */
export const paymentSigned = (
  keySecret: string,
  orderId: string,
  paymentId: string,
  signature: unknown,
): boolean => sameHex(hmacHex(keySecret, `${orderId}|${paymentId}`), signature);

/** Whether a webhook's raw body carries the gateway's signature (its X-Razorpay-Signature header). */
export const webhookSigned = (
  webhookSecret: string,
  rawBody: string,
  signature: unknown,
): boolean => sameHex(hmacHex(webhookSecret, rawBody), signature);
