/** Texts shared by many screens: failures, confirmations, the connection toast. */
export const common = {
  somethingWrong: 'Something went wrong , please try again later',
  tryAgainLater: 'Please try again later',
} as const;
