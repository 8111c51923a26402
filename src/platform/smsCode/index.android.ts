import { getHash, removeListener, requestHint, startOtpListener } from 'react-native-otp-verify';

import type { SmsCodeFacility } from './types';

/** What the retriever delivers instead of a text when it stops waiting (after five minutes). */
const RETRIEVER_TIMEOUT = 'Timeout Error.';

/** Android's SMS retriever and phone-number hint, through react-native-otp-verify. */
export const smsCode = {
  getHash: () => getHash(),
  requestPhoneHint: async () => {
    const picked = await requestHint();
    return picked === '' ? null : picked;
  },
  startListening: async (onText) => {
    removeListener();
    await startOtpListener((text: string) => {
      if (text !== RETRIEVER_TIMEOUT) onText(text);
    });
  },
  stop: () => removeListener(),
} satisfies SmsCodeFacility;
