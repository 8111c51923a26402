import RazorpayCheckout from 'react-native-razorpay';

import type { CheckoutOutcome, PaymentSheetFacility } from './types';

export type {
  CheckoutOptions,
  CheckoutOutcome,
  CheckoutSheetTexts,
  PaymentSheetFacility,
} from './types';

const describe = (reason: unknown): string => {
  const value = typeof reason === 'object' && reason !== null ? reason : {};
  const { description } = value as { description?: unknown };
  return typeof description === 'string' ? description : 'Payment failed';
};

/** The gateway's own sheet, through its React Native SDK. */
export const paymentSheet = {
  // The SDK draws the sheet itself; it needs no address of the gateway and names its own parts.
  async open(options, _gateway, _texts): Promise<CheckoutOutcome> {
    try {
      const result = await RazorpayCheckout.open(options);
      const text = (value: unknown) => (typeof value === 'string' ? value : '');
      const paymentId = text(result.razorpay_payment_id);
      return paymentId !== ''
        ? {
            status: 'paid',
            paymentId,
            orderId: text(result.razorpay_order_id),
            signature: text(result.razorpay_signature),
          }
        : { status: 'failed', description: 'Payment failed' };
    } catch (reason) {
      return { status: 'failed', description: describe(reason) };
    }
  },
} satisfies PaymentSheetFacility;
