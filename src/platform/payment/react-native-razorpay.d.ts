// The library ships no types; this is the part of its documented API the app uses.
declare module 'react-native-razorpay' {
  const RazorpayCheckout: {
    /** Resolves with `razorpay_payment_id` (and order id, signature); rejects with `code`, `description`. */
    open(options: object): Promise<Record<string, unknown>>;
  };
  export default RazorpayCheckout;
}
