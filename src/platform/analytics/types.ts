/** Which outside service an event is meant for. */
export type AnalyticsService = 'firebase' | 'facebook';

export type EventParams = Readonly<Record<string, unknown>>;

/**
 * The analytics services. Every operation may fail; callers drop failures, so a sink need not
 * catch them itself.
 */
export interface AnalyticsFacility {
  /**
   * Firebase Analytics: switch collection on. `collectorUrl` is where a browser posts its
   * events (empty: they go nowhere). No sink keeps the events it is handed.
   */
  enableCollection(options: { collectorUrl: string }): Promise<void>;
  /** Facebook app events: set the app id, start the SDK, auto-logging and advertiser tracking on. */
  startFacebook(appId: string): Promise<void>;
  logFirebase(name: string, params: EventParams): Promise<void>;
  logFacebook(name: string, params?: EventParams): Promise<void>;
}
