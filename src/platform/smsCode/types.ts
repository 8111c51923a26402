/** Reading the one-time code from the service's SMS, and the phone-number hint. */
export interface SmsCodeFacility {
  /** The app's SMS-retriever hashes, sent to the service so that its SMS reaches this app. */
  getHash(): Promise<string[]>;
  /** Lets the user pick their own number; null when there is none or the user declines. */
  requestPhoneHint(): Promise<string | null>;
  /** Starts listening for the next SMS; `onText` gets its text. Replaces an earlier listener. */
  startListening(onText: (text: string) => void): Promise<void>;
  /** Stops listening; nothing is delivered afterwards. */
  stop(): void;
}
