/** What the gateway's checkout sheet is opened with (amounts in paise). */
export interface CheckoutOptions {
  description: string;
  currency: 'INR';
  key: string;
  amount: number;
  image: string;
  payment_capture: 1;
  order_id: string;
  prefill: { email: string; contact: string; name: string };
  theme: { color: string };
  external: { wallets: string[] };
  notes: { address: string; merchant_order_id: string };
}

/**
 * How the sheet ended: paid, with the gateway's payment id, the order paid and the gateway's
 * signature of the two, or not (closed or failed).
 */
export type CheckoutOutcome =
  | { status: 'paid'; paymentId: string; orderId: string; signature: string }
  | { status: 'failed'; description: string };

/** The payment gateway's checkout sheet. */
export interface PaymentSheetFacility {
  /**
   * Opens the sheet and resolves when it ends; never rejects. `apiHost` is the gateway's API
   * host, for the builds whose sheet is a page of the gateway.
   */
  open(options: CheckoutOptions, gateway: { apiHost: string }): Promise<CheckoutOutcome>;
}
