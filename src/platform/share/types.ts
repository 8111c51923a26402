/** The system share sheet, direct sharing to WhatsApp, and the clipboard. */
export interface ShareFacility {
  /** Opens the system share sheet with `message`; resolves once it closed, shared or not. */
  share(message: string): Promise<void>;
  /** Whether `shareToWhatsApp` can reach an installed WhatsApp here. */
  canShareToWhatsApp(): Promise<boolean>;
  /** Hands `message` to WhatsApp's own share screen; resolves false when it could not. */
  shareToWhatsApp(message: string): Promise<boolean>;
  /** Puts `text` on the clipboard; resolves whether it is there (false when refused or absent). */
  copy(text: string): Promise<boolean>;
}
