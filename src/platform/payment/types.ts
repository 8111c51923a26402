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

/** What the builds that frame the gateway's page over the app name the frame and its button. */
export interface CheckoutSheetTexts {
  /** The name of the frame and of the layer around it. */
  title: string;
  /** The close button's text and its name for assistive technology. */
  close: string;
  closeLabel: string;
  /** The app's face, for the letters of the button's text the system's face lacks (Hindi). */
  face: string;
}

/** The payment gateway's checkout sheet. */
export interface PaymentSheetFacility {
  /**
   * Opens the sheet and resolves when it ends; never rejects. `apiHost` is the gateway's API
   * host and `texts` the frame's texts, for the builds whose sheet is a page of the gateway.
   */
  open(
    options: CheckoutOptions,
    gateway: { apiHost: string },
    texts: CheckoutSheetTexts,
  ): Promise<CheckoutOutcome>;
}
