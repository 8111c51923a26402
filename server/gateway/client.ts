import {
  type GatewayOrder,
  type GatewayPayment,
  type GatewayRefund,
  PAYMENT_ID,
  readOrder,
  readPayment,
  readRefund,
} from './entities';

/** What went wrong with a gateway call: it answered no, or it could not be reached. */
export type GatewayFailure = { kind: 'refused'; description: string } | { kind: 'unreachable' };

export type GatewayResult<T> = { kind: 'ok'; value: T } | GatewayFailure;

export interface GatewayClient {
  /** Creates an order for `amount` paise (Orders API). */
  createOrder(order: {
    amount: number;
    currency: 'INR';
    receipt: string;
    notes: Record<string, string>;
  }): Promise<GatewayResult<GatewayOrder>>;
  /** The payment as the gateway now holds it (Payments API); refused when it is unknown. */
  fetchPayment(id: string): Promise<GatewayResult<GatewayPayment>>;
  /** Refunds `amount` paise of a captured payment (Refunds API). */
  refund(
    paymentId: string,
    refund: { amount: number; notes: Record<string, string> },
  ): Promise<GatewayResult<GatewayRefund>>;
}

export interface GatewayAccess {
  /** The API's base address, such as "https://api.razorpay.com"; from settings only. */
  baseUrl: () => string;
  keyId: string;
  keySecret: string;
  fetch: typeof fetch;
}

const TIMEOUT_MS = 15_000;

const descriptionOf = (body: unknown): string => {
  const error =
    typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
  const description =
    typeof error === 'object' && error !== null
      ? (error as { description?: unknown }).description
      : undefined;
  return typeof description === 'string' ? description : 'The gateway refused the request';
};

/**
 * The payment gateway's server-side API, with HTTP Basic authorisation made of the key id and the
 * key secret, which never leave the service.
 */
export function gatewayClient(access: GatewayAccess): GatewayClient {
  const authorization = `Basic ${Buffer.from(`${access.keyId}:${access.keySecret}`).toString('base64')}`;

  async function call<T>(
    method: 'GET' | 'POST',
    path: string,
    body: object | undefined,
    read: (value: unknown) => T | null,
  ): Promise<GatewayResult<T>> {
    let response: Response;
    let parsed: unknown;
    try {
      response = await access.fetch(`${access.baseUrl()}${path}`, {
        method,
        headers: {
          authorization,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
      parsed = await response.json().catch(() => null);
    } catch {
      return { kind: 'unreachable' };
    }
    if (response.status >= 500 || response.status === 429) return { kind: 'unreachable' };
    if (response.status !== 200) return { kind: 'refused', description: descriptionOf(parsed) };
    const value = read(parsed);
    return value === null ? { kind: 'unreachable' } : { kind: 'ok', value };
  }

  return {
    createOrder: (order) => call('POST', '/v1/orders', order, readOrder),
    fetchPayment: (id) =>
      PAYMENT_ID.test(id)
        ? call('GET', `/v1/payments/${id}`, undefined, readPayment)
        : Promise.resolve({ kind: 'refused', description: 'The id provided does not exist' }),
    refund: (paymentId, refund) =>
      PAYMENT_ID.test(paymentId)
        ? call('POST', `/v1/payments/${paymentId}/refund`, refund, readRefund)
        : Promise.resolve({ kind: 'refused', description: 'The id provided does not exist' }),
  };
}
