/** The frame around the screens: tab bar, connection, push notices, updates, payments waiting. */
export const shell = {
  /** Shown while a payment the gateway took waits for the service to record it. */
  paymentWaiting: 'Payment received, confirming your subscription',
  offline: 'No Internet Service. Please check your internet connection.',
  tryAgain: 'Try again',
  tabs: {
    home: 'Home',
    services: 'Services',
    subscription: 'Subscription',
    advises: 'Advises',
    blog: 'Blog',
  },
  update: {
    title: 'Update Available',
    message: 'Please update to the latest version',
    button: 'Update',
  },
  push: {
    channelName: 'My channel',
    channelDescription: 'A channel to categorise your notifications',
    askTitle: 'Need permission for notification',
    askMessage: 'To get updates via. push notifications we need your permission for notifications.',
    cancel: 'Cancel',
    refusedTitle: 'Oops!!',
    refusedMessage:
      'Permission not granted for Notifications. Please go to settings and allow the permission to start receiving notifications.',
    openSettings: 'Open Settings',
    doNotShow: 'Do not show again',
  },
} as const;
