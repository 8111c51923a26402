/** Which outside service an event is meant for. */
export type AnalyticsService = 'firebase' | 'facebook';

export type EventParams = Readonly<Record<string, unknown>>;

/** One event as it was handed to a sink. */
export interface RecordedEvent {
  service: AnalyticsService;
  name: string;
  params: EventParams;
  at: number;
}

/**
 * The analytics services. Every operation may fail; callers drop failures, so a sink need not
 * catch them itself.
 */
export interface AnalyticsFacility {
  /**
   * Firebase Analytics: switch collection on. `collectorUrl` is where a browser posts its
   * events (empty: they stay in the local ring).
   */
  enableCollection(options: { collectorUrl: string }): Promise<void>;
  /** Facebook app events: set the app id, start the SDK, auto-logging and advertiser tracking on. */
  startFacebook(appId: string): Promise<void>;
  logFirebase(name: string, params: EventParams): Promise<void>;
  logFacebook(name: string, params?: EventParams): Promise<void>;
  /** The latest events handed to the sinks, oldest first (for a developer view). */
  recent(): readonly RecordedEvent[];
}
