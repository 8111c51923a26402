/** The data map of a push message. */
export type PushData = Readonly<Record<string, unknown>>;

/** A push message as it arrives. */
export interface PushMessage {
  title?: string;
  body?: string;
  data: PushData;
}

/** The Android notification channel the app shows its notifications on. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  sound: 'default';
  /** Android importance, 4 being high. */
  importance: number;
  vibration: boolean;
}

/** A notification shown by the app itself, on a channel. */
export interface LocalNotification {
  channelId: string;
  /** Notifications with the same id replace each other. */
  id: string;
  title: string;
  body: string;
  data: PushData;
  /** Vibration length in milliseconds. */
  vibrateMs: number;
  number: number;
}

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

/** The head of an event stream's answer. */
export interface EventStreamHead {
  status: number;
  /** The answer's Retry-After, as sent; null when it has none. */
  retryAfter: string | null;
}

export interface EventStreamRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Ends the stream. */
  signal: AbortSignal;
  /** Each piece of the body as it arrives. */
  onText(text: string): void;
}

/**
 * Opens a server-sent event stream: resolves with the answer's head once it comes, and `ended`
 * once the body is over (read to its end, lost, or aborted; it never rejects). Rejects when no
 * answer came at all.
 */
export type OpenEventStream = (
  request: EventStreamRequest,
) => Promise<{ head: EventStreamHead; ended: Promise<void> }>;

/** A browser's Web Push subscription, as the service registers it. */
export interface WebPushSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** Whether notifications to a closed app may be asked for now, are on, or cannot be had. */
export type ClosedAppPermission = 'ask' | 'granted' | 'denied' | 'unsupported';

/** Push messaging and local notifications. */
export interface PushFacility {
  /** Whether messages that arrive in the foreground are shown as local notifications. */
  readonly showsForegroundMessages: boolean;
  /** Accepts each message that arrives while the app is not in the foreground. */
  setBackgroundHandler(): void;
  /** Asks the messaging service for permission; true when granted fully or provisionally. */
  requestPermission(): Promise<boolean>;
  /** Android 13 and later: the system notification permission, with an explanation first. */
  requestPostNotifications(rationale: PermissionRationale): Promise<boolean>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Prepares the local notifications (alert, badge and sound) and connects the message source. */
  start(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The data of the notification that launched the app, if any. */
  initialNotification(): Promise<PushData | null>;
  /** Every notification the user opens while the app runs or from the background. */
  onNotificationOpened(listener: (data: PushData) => void): () => void;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Creates the channel; creating an existing channel changes nothing. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
  /** How this platform reads the service's live channel. */
  openEventStream: OpenEventStream;
  /** Whether the live channel is read while the app is in the background (else FCM is). */
  readonly liveInBackground: boolean;
}

/** Web Push for a closed browser tab; a phone's closed app hears through FCM instead. */
export interface ClosedAppFacility {
  permission(): ClosedAppPermission;
  /**
   * Subscribes this browser to pushes signed with the service's `publicKey` (VAPID, base64url),
   * asking for the permission when it has not been given; null where there is no subscription.
   */
  subscribe(publicKey: string): Promise<WebPushSubscription | null>;
  /** Ends this browser's push subscription; gives its endpoint, null when there was none. */
  unsubscribe(): Promise<string | null>;
}
