/** The frame around the screens: tab bar, connection, push notices, updates, payments waiting. */
export const shell = {
  /** Shown while a payment the gateway took waits for the service to record it. */
  paymentWaiting: 'Payment received, confirming your subscription',
} as const;
