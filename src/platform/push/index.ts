import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import { openEventStream } from './stream';
import type { PushData, PushFacility, PushMessage } from './types';

const toMessage = (message: RemoteMessage): PushMessage => ({
  title: message.notification?.title,
  body: message.notification?.body,
  data: message.data ?? {},
});

/**
 * Firebase Cloud Messaging (@react-native-firebase/messaging) for messages and the token;
 * expo-notifications for the channel and the notifications the app shows itself; the service's
 * live channel, in the foreground, over XMLHttpRequest.
 */
export const push = {
  showsForegroundMessages: Platform.OS === 'android',
  setBackgroundHandler() {
    setBackgroundMessageHandler(getMessaging(), async () => undefined);
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return (
      answer.granted || answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL
    );
  },
  async requestPostNotifications(rationale) {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      rationale,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  async getToken() {
    const token = await getToken(getMessaging());
    return token === '' ? null : token;
  },
  async start() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    // On Android the system permission was asked for already (and may have been refused for good).
    if (Platform.OS === 'ios') {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    }
  },
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  async initialNotification() {
    const remote = await getInitialNotification(getMessaging());
    if (remote !== null) return remote.data ?? {};
    const local = await Notifications.getLastNotificationResponseAsync();
    return local === null ? null : (local.notification.request.content.data as PushData);
  },
  onNotificationOpened(listener) {
    const local = Notifications.addNotificationResponseReceivedListener((response) =>
      listener((response.notification.request.content.data ?? {}) as PushData),
    );
    const remote = onNotificationOpenedApp(getMessaging(), (message) =>
      listener(message.data ?? {}),
    );
    return () => {
      local.remove();
      remote();
    };
  },
  onForegroundMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(toMessage(message)));
  },
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      sound: channel.sound,
      importance:
        channel.importance >= 4
          ? Notifications.AndroidImportance.HIGH
          : Notifications.AndroidImportance.DEFAULT,
      enableVibrate: channel.vibration,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
  },
  async display(notification) {
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.body,
        data: { ...notification.data },
        autoDismiss: true,
        sound: false,
        vibrate: [0, notification.vibrateMs],
        priority: Notifications.AndroidNotificationPriority.HIGH,
        badge: notification.number,
      },
      trigger: { channelId: notification.channelId },
    });
  },
  openEventStream,
  liveInBackground: false,
} satisfies PushFacility;
