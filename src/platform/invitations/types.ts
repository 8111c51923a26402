/** Addresses that open the app (Android App Links, iOS Universal Links, the app's scheme). */
export interface InvitationsFacility {
  /** The address that launched the app, if any. */
  initialUrl(): Promise<string | null>;
  /** Addresses that open the app while it runs; returns the unsubscribe function. */
  onUrl(listener: (url: string) => void): () => void;
  /**
   * Shortens a link through the link-shortening service at `serviceUrl`:
   * POST `{ longUrl }`, answered with `{ shortLink }`.
   */
  shorten(longUrl: string, serviceUrl: string): Promise<string>;
  /** Follows a short link's redirects and gives the address it ends on. */
  resolve(shortUrl: string): Promise<string>;
}
