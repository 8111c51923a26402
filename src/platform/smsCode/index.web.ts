import type { SmsCodeFacility } from './types';

/** The WebOTP request, which the DOM typings of TypeScript do not carry yet. */
interface OtpRequest {
  otp: { transport: string[] };
  signal: AbortSignal;
}
interface OtpCredentialLike {
  code?: unknown;
}
type CredentialsWithOtp = {
  get(options: OtpRequest): Promise<OtpCredentialLike | null>;
};

const hasWebOtp = (): boolean =>
  typeof window !== 'undefined' &&
  'OTPCredential' in window &&
  typeof navigator !== 'undefined' &&
  navigator.credentials !== undefined;

let listening: AbortController | null = null;

function stop(): void {
  listening?.abort();
  listening = null;
}

/**
 * Browsers with the WebOTP API offer the code of an SMS bound to this site's origin; the others
 * have no way to read an SMS, and the user types the code.
 */
export const smsCode = {
  getHash: async (): Promise<string[]> => [],
  requestPhoneHint: async (): Promise<string | null> => null,
  startListening: async (onText) => {
    stop();
    if (!hasWebOtp()) return;
    const controller = new AbortController();
    listening = controller;
    const credentials = navigator.credentials as unknown as CredentialsWithOtp;
    credentials
      .get({ otp: { transport: ['sms'] }, signal: controller.signal })
      .then((credential) => {
        if (listening !== controller) return;
        listening = null;
        if (typeof credential?.code === 'string') onText(credential.code);
      })
      .catch(() => {
        // Aborted, refused or timed out: the user types the code instead.
      });
  },
  stop,
} satisfies SmsCodeFacility;
