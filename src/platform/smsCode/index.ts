import type { SmsCodeFacility } from './types';

/**
 * iOS has no SMS retriever: the keyboard offers the code from an incoming SMS by itself through
 * the code boxes' one-time-code content type, so there is nothing to listen to here.
 */
export const smsCode = {
  getHash: async (): Promise<string[]> => [],
  requestPhoneHint: async (): Promise<string | null> => null,
  startListening: async (_onText) => {},
  stop: () => {},
} satisfies SmsCodeFacility;
