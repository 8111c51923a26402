import { AppState, Platform } from 'react-native';

import { keepClosedAppPush } from './closedApp';
import { type Activity, readLiveChannel } from './live';
import { LIVE_PATH, type LiveEvent } from '../../core/api/live';
import { config } from '../../core/config';
import { currentLanguage, LOCALES, t } from '../../core/i18n';
import { bearerToken, getFcmToken, saveFcmToken } from '../../core/storage';
import { alerts } from '../../platform/alerts';
import { links } from '../../platform/links';
import { push } from '../../platform/push';
import type { NotificationChannelSpec, PushData, PushMessage } from '../../platform/push/types';
import { afterSplash } from '../navigation/afterSplash';
import { navigate } from '../navigation/navigationRef';
import { queryClient, refreshedByPush } from '../query';
import { subscriberNow } from './subscriber';

/** The channel every notification of the app is shown on; its name shows in the phone's settings. */
export const notificationChannel = (): NotificationChannelSpec => ({
  id: 'Quorvix',
  name: t('shell.push.channelName'),
  description: t('shell.push.channelDescription'),
  sound: 'default',
  importance: 4,
  vibration: true,
});

const BROADCAST_TOPIC = 'all';

let handlersInstalled = false;

/** The id of the item a push is about, when it names one the app can ask for. */
const itemIdOf = (data: PushData | null | undefined): string | null => {
  const id = data?.id;
  const text = typeof id === 'number' ? String(id) : id;
  return typeof text === 'string' && /^\d{1,12}$/.test(text) ? text : null;
};

/**
 * Moves to what a notification names as soon as the screen tree can: the advice or blog post of its
 * `id` when it has one, else the list of its `ntype` ("research" advices, "blog" posts, anything
 * else the notifications). An item the user may not see opens its list there.
 */
export function routeNotificationTap(data: PushData | null | undefined): void {
  const ntype = data?.ntype;
  const id = itemIdOf(data);
  refreshFor(data);
  afterSplash(() => {
    if (ntype === 'research' && id !== null) navigate('AdviceDetails', { id });
    else if (ntype === 'research') navigate('BottomTabStack', 'Advises', {});
    else if (ntype === 'blog' && id !== null) navigate('BlogDetails', { id });
    else if (ntype === 'blog') navigate('BottomTabStack', 'Blogs', {});
    else navigate('Notification', {});
  });
}

/** A push means its lists have news: the shown ones load again, the others when next shown. */
function refreshFor(data: PushData | null | undefined): void {
  for (const name of refreshedByPush(data?.ntype)) {
    void queryClient.invalidateQueries({ queryKey: [name] }, { cancelRefetch: false });
  }
}

async function showInForeground(message: PushMessage): Promise<void> {
  if (!push.showsForegroundMessages) return;
  try {
    const channel = notificationChannel();
    await push.createChannel(channel);
    await push.display({
      channelId: channel.id,

      id: '0',
      title: message.title ?? '',
      body: message.body ?? '',
      data: message.data,
      vibrateMs: 300,
      number: 10,
    });
  } catch {
    // A message that cannot be shown is dropped.
  }
}

/** Installs the tap and foreground handlers, once for the life of the app. */
async function installHandlers(): Promise<void> {
  if (handlersInstalled) return;
  handlersInstalled = true;
  push.onNotificationOpened(routeNotificationTap);
  push.onForegroundMessage((message) => {
    refreshFor(message.data);
    void showInForeground(message);
  });
  try {
    await push.start();
  } catch {
    // Without local notifications the taps of system notifications are still followed.
  }
  try {
    const launching = await push.initialNotification();
    if (launching !== null) routeNotificationTap(launching);
  } catch {
    // No launching notification to follow.
  }
  push.subscribeToTopic(BROADCAST_TOPIC).catch(() => undefined);
}

/**
 * Obtains the push token and stores it under "fcmToken", then installs the notification
 * handlers (only the first time). Without a token nothing is stored or installed.
 */
export async function getToken(): Promise<void> {
  let token: string | null;
  try {
    token = await push.getToken();
  } catch {
    return;
  }
  if (token === null || token === '') return;
  await saveFcmToken(token);
  await installHandlers();
}

async function askAndroid13(): Promise<void> {
  const granted = await push.requestPostNotifications({
    title: t('shell.push.askTitle'),
    message: t('shell.push.askMessage'),
    buttonNegative: t('shell.push.cancel'),
    buttonPositive: t('common.ok'),
  });
  if (granted) {
    await getToken();
    return;
  }
  if ((await getFcmToken()) !== null) return;
  alerts.alert(t('shell.push.refusedTitle'), t('shell.push.refusedMessage'), [
    { text: t('shell.push.openSettings'), onPress: () => void links.openSettings() },
    { text: t('shell.push.doNotShow'), onPress: () => void getToken() },
    { text: t('shell.push.cancel'), style: 'destructive' },
  ]);
}

/**
 * Asks for the permission to show notifications and, when it is given, sets up the token.
 * Run at start and on the first show of the login screen; never rejects.
 */
export async function requestUserPermission(): Promise<void> {
  try {
    if (Platform.OS === 'android') {
      if (Number(Platform.Version) >= 33) await askAndroid13();
      else await getToken();
      return;
    }
    if (await push.requestPermission()) await getToken();
  } catch {
    // The app works without notifications.
  }
}

/** A phone reads the channel in the foreground only; in the background FCM brings the news. */
const foreground: Activity = {
  active: () => AppState.currentState === 'active',
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state === 'active'),
    );
    return () => subscription.remove();
  },
};

let stopLive: (() => void) | null = null;

/**
 * Reads the service's live channel as the signed-in user for the life of the app, handing each
 * message to `write` with the subscriber id of the user it came for. Run once at start; a second
 * call changes nothing.
 */
export function startLiveChannel(write: (event: LiveEvent, subscriberId: string) => void): void {
  if (stopLive !== null) return;
  let owner: { token: string; id: Promise<string> } | null = null;
  // Messages are written in the order they came, each into its own user's answers.
  let written = Promise.resolve();
  stopLive = readLiveChannel({
    url: `${config.apiBaseUrl}${LIVE_PATH}`,
    // A signed-in user's session only: a sign-up's token on its way has no channel.
    session: async () => ((await subscriberNow()) === '' ? null : bearerToken()),
    language: () => LOCALES[currentLanguage()],
    open: push.openEventStream,
    ...(push.liveInBackground ? {} : { activity: foreground }),
    onEvent(event, token) {
      if (owner?.token !== token) {
        owner = { token, id: subscriberNow() };
        // A new session: the service keeps a closed tab's subscription per session.
        void keepClosedAppPush();
      }
      const { id } = owner;
      written = written
        .then(async () => {
          const subscriberId = await id;
          if (subscriberId !== '') write(event, subscriberId);
        })
        .catch(() => undefined);
    },
  });
}

export { registerBackgroundHandler } from './background';
