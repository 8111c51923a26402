/** The device's own owner check (biometrics or its passcode), which the app lock asks for. */
export interface LocalAuthFacility {
  /** Whether this build can lock the app at all (a phone build; a browser cannot). */
  readonly supported: boolean;
  /** Whether the device has biometrics or a passcode set up; false when it cannot tell. */
  available(): Promise<boolean>;
  /**
   * Asks the owner to prove who they are, with `prompt` beside the system's sheet; resolves true
   * when they did, false when they cancelled or failed (never rejects).
   */
  authenticate(texts: { prompt: string; cancel: string }): Promise<boolean>;
}
