/*
 * Tests the shell's push module with the platform layer, alerts, links and navigation replaced by
 * mocks. Each test takes a fresh copy from `load`, sets what the mocks answer, calls a shell
 * function, and then looks at the navigation, the stored `fcmToken` or the calls made to the
 * platform. Incoming messages are simulated by taking the callback the shell registered on the
 * mock and calling it. The fresh copy matters because the handlers are installed once per copy, so
 * a shared one would leave later tests without a registration to look at.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import type { AlertButton } from '../../platform/alerts/types';
import type { PushData, PushMessage } from '../../platform/push/types';

jest.mock('../../core/config', () => ({ config: { apiBaseUrl: 'http://127.0.0.1/RestApiNew/' } }));
// The defaults describe a device where everything is granted and `token-1` is handed out. The
// factory runs again for each isolated load, so a lasting override such as
// `mockResolvedValue(false)` stays within its own test.
jest.mock('../../platform/push', () => ({
  push: {
    showsForegroundMessages: true,
    setBackgroundHandler: jest.fn(),
    requestPermission: jest.fn(async () => true),
    requestPostNotifications: jest.fn(async () => true),
    getToken: jest.fn(async () => 'token-1'),
    start: jest.fn(async () => undefined),
    subscribeToTopic: jest.fn(async () => undefined),
    initialNotification: jest.fn(async () => null),
    onNotificationOpened: jest.fn(() => () => undefined),
    onForegroundMessage: jest.fn(() => () => undefined),
    createChannel: jest.fn(async () => undefined),
    display: jest.fn(async () => undefined),
    openEventStream: jest.fn(),
    liveInBackground: false,
  },
}));
jest.mock('../../platform/alerts', () => ({ alerts: { alert: jest.fn() } }));
jest.mock('../../platform/links', () => ({
  links: { openSettings: jest.fn(async () => undefined) },
}));
// By default the tree is ready and there is no current route, which the shell treats as free to
// move. Only tests about waiting need to override this.
jest.mock('../navigation/navigationRef', () => ({
  navigate: jest.fn(),
  navigationRef: {
    isReady: jest.fn(() => true),
    getCurrentRoute: jest.fn(),
    addListener: jest.fn(),
  },
}));

type Modules = {
  shell: typeof import('./index');
  push: jest.Mocked<typeof import('../../platform/push').push>;
  alert: jest.Mock;
  navigate: jest.Mock;
  navigationRef: { isReady: jest.Mock; getCurrentRoute: jest.Mock; addListener: jest.Mock };
  openSettings: jest.Mock;
  queryClient: typeof import('../query').queryClient;
};

/** A fresh copy of the push module (its handlers are installed once per app process). */
function load(): Modules {
  let modules!: Modules;
  // Everything is required inside one isolated registry, so the mocks returned here are the same
  // instances the shell copy calls. Requiring a mock outside it would give another instance that
  // records nothing.
  jest.isolateModules(() => {
    modules = {
      shell: require('./index'),
      push: require('../../platform/push').push,
      alert: require('../../platform/alerts').alerts.alert,
      navigate: require('../navigation/navigationRef').navigate,
      navigationRef: require('../navigation/navigationRef').navigationRef,
      openSettings: require('../../platform/links').links.openSettings,
      queryClient: require('../query').queryClient,
    };
  });
  return modules;
}

// The first copy compiles the module graph on a cold cache: loaded with the file, so that this is
// not counted against the first test's time.
load();

/**
 * Node's real `setImmediate` fires after the pending promise callbacks, so work that a handler
 * starts without returning a promise is done by then.
 */
const flush = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

// An empty store means no token from an earlier test can suppress a permission question, and iOS
// is the platform unless a test calls `android`.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.replaceProperty(Platform, 'OS', 'ios');
});

afterEach(() => {
  // This also puts back the replaced `Platform` properties and the spy on `invalidateQueries`.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('notification taps', () => {
  // An id leads to the detail screen only if it is acceptable: the number 412 becomes the text
  // "412", while "../x" falls back to the list. Types other than research and blog, or none at
  // all, open the notification screen.
  it.each<[string, PushData | null, unknown[]]>([
    ['research', { ntype: 'research' }, ['BottomTabStack', 'Advises', {}]],
    ['an advice', { ntype: 'research', id: '412' }, ['AdviceDetails', { id: '412' }]],
    ['an advice by a numeric id', { ntype: 'research', id: 412 }, ['AdviceDetails', { id: '412' }]],
    [
      'an advice with a bad id',
      { ntype: 'research', id: '../x' },
      ['BottomTabStack', 'Advises', {}],
    ],
    ['blog', { ntype: 'blog' }, ['BottomTabStack', 'Blogs', {}]],
    ['a blog post', { ntype: 'blog', id: '3' }, ['BlogDetails', { id: '3' }]],
    ['another type', { ntype: 'offer' }, ['Notification', {}]],
    ['no type', {}, ['Notification', {}]],
    ['no data', null, ['Notification', {}]],
  ])('a tap on %s moves at once', (_, data, target) => {
    const { shell, navigate } = load();
    shell.routeNotificationTap(data);
    // Nothing is awaited before this check, so the move has to happen within the call itself.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(...target);
  });

  // The two cases block the move for different reasons: a ready tree still on the splash, and a
  // tree that is not ready and has no route yet.
  it.each([
    ['the splash shows', 'Splash', true],
    ['the screen tree is not ready', undefined, false],
  ])('waits to move while %s', (_case, first, ready) => {
    const { shell, navigate, navigationRef } = load();
    let route: string | undefined = first;
    let stateChanged: () => void = () => undefined;
    const stopListening = jest.fn();
    // In the second case the tree becomes ready as soon as the test sets a route, as it would once
    // the screens mount.
    navigationRef.isReady.mockImplementation(() => ready || route !== undefined);
    navigationRef.getCurrentRoute.mockImplementation(() =>
      route === undefined ? undefined : { name: route },
    );
    navigationRef.addListener.mockImplementation((_, listener: () => void) => {
      // Keeping the listener lets the test play the navigation's state changes by hand.
      stateChanged = listener;
      return stopListening;
    });

    shell.routeNotificationTap({ ntype: 'research' });
    expect(navigationRef.addListener).toHaveBeenCalledWith('state', expect.any(Function));
    expect(navigate).not.toHaveBeenCalled();

    // Being ready is not enough: a state change that still shows the splash must leave the tap
    // waiting.
    route = 'Splash';
    stateChanged();
    expect(navigate).not.toHaveBeenCalled();
    route = 'Home';
    stateChanged();
    expect(navigate).toHaveBeenCalledWith('BottomTabStack', 'Advises', {});
    expect(navigate).toHaveBeenCalledTimes(1);
    // The listener has to be removed after the move, or a later state change could send the user
    // to the same screen again.
    expect(stopListening).toHaveBeenCalled();
  });

  it('follows the notification that launched the app', async () => {
    const { shell, push, navigate } = load();
    // This has to be set before `getToken`, which is the call that looks for a launching
    // notification.
    push.initialNotification.mockResolvedValueOnce({ ntype: 'research' });
    await shell.getToken();
    expect(navigate).toHaveBeenCalledWith('BottomTabStack', 'Advises', {});
  });
});

describe('getToken', () => {
  it('stores the token each time but installs the handlers only once', async () => {
    const { shell, push } = load();
    await shell.getToken();
    // A different second token shows that the store is overwritten on each call, although the
    // handlers and the topic subscription are not repeated.
    push.getToken.mockResolvedValueOnce('token-2');
    await shell.getToken();

    expect(await AsyncStorage.getItem('fcmToken')).toBe('token-2');
    expect(push.onNotificationOpened).toHaveBeenCalledTimes(1);
    expect(push.onForegroundMessage).toHaveBeenCalledTimes(1);
    expect(push.subscribeToTopic).toHaveBeenCalledTimes(1);
    expect(push.subscribeToTopic).toHaveBeenCalledWith('all');
  });

  // Both cases must resolve, so a caller of `getToken` needs no error handling for a messaging
  // service that gives no token.
  it.each([
    ['none', async () => null],
    ['a failure', async () => Promise.reject(new Error('no service'))],
  ])('with %s from the messaging service stores and installs nothing', async (_, answer) => {
    const { shell, push } = load();
    push.getToken.mockImplementationOnce(answer);
    await expect(shell.getToken()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('fcmToken')).toBeNull();
    expect(push.onForegroundMessage).not.toHaveBeenCalled();
  });

  it('shows each foreground message on the channel with id 0, so the newest replaces the last', async () => {
    const { shell, push } = load();
    await shell.getToken();
    // The first argument of the first registration is the shell's own handler for foreground
    // messages.
    const deliver = push.onForegroundMessage.mock.calls[0]![0] as (message: PushMessage) => void;
    deliver({ title: 'First', body: 'one', data: { ntype: 'blog' } });
    deliver({ title: 'Second', body: 'two', data: {} });
    // The handler returns nothing to wait for here, so the channel and both notifications need
    // this turn to be finished.
    await flush();

    expect(push.createChannel).toHaveBeenCalledWith({
      id: 'Quorvix',
      name: 'My channel',
      description: 'A channel to categorise your notifications',
      sound: 'default',
      importance: 4,
      vibration: true,
    });
    expect(push.display.mock.calls.map(([note]) => [note.id, note.title])).toEqual([
      ['0', 'First'],
      ['0', 'Second'],
    ]);
    expect(push.display.mock.calls[0]![0]).toMatchObject({
      channelId: 'Quorvix',
      body: 'one',
      data: { ntype: 'blog' },
      vibrateMs: 300,
      number: 10,
    });
  });
});

describe('pushes refresh what they are about', () => {
  it.each([
    // The live channel writes advices in; the home page holds nothing made of them.
    ['research', []],
    ['blog', ['blogs']],
    ['offer', ['notifications']],
  ])(
    'a foreground "%s" push makes its lists load again, without dropping a load',
    async (ntype, names) => {
      const { shell, push, queryClient } = load();
      // The stub keeps real queries from loading. Comparing the whole call list also proves that a
      // research push invalidates nothing.
      const invalidate = jest.spyOn(queryClient, 'invalidateQueries').mockResolvedValue();
      await shell.getToken();
      const deliver = push.onForegroundMessage.mock.calls[0]![0] as (message: PushMessage) => void;
      deliver({ title: 'News', body: '', data: { ntype } });
      // With `cancelRefetch: false` a load already under way is kept instead of being cancelled
      // and started again.
      expect(invalidate.mock.calls).toEqual(
        names.map((name) => [{ queryKey: [name] }, { cancelRefetch: false }]),
      );
    },
  );
});

describe('requestUserPermission', () => {
  // `Version` is read through a getter, so it is spied on as one, while `OS` is replaced as a
  // property.
  const android = (version: number) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  };

  it('on Android 13 asks with the explanation and sets up the token when granted', async () => {
    // API level 33 is Android 13, the first version where showing notifications needs a permission
    // granted at run time.
    android(33);
    const { shell, push } = load();
    await shell.requestUserPermission();
    expect(push.requestPostNotifications).toHaveBeenCalledWith({
      title: 'Need permission for notification',
      message: 'To get updates via. push notifications we need your permission for notifications.',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(await AsyncStorage.getItem('fcmToken')).toBe('token-1');
  });

  it('on a refusal without a stored token offers the settings, and "Do not show again" ends it', async () => {
    android(34);
    const { shell, push, alert, openSettings } = load();
    // The refusal is lasting rather than for one call, so the second request below cannot pass
    // merely because the permission was granted.
    push.requestPostNotifications.mockResolvedValue(false);
    await shell.requestUserPermission();

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Oops!!');
    expect(message).toBe(
      'Permission not granted for Notifications. Please go to settings and allow the permission to start receiving notifications.',
    );
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Open Settings', undefined],
      ['Do not show again', undefined],
      ['Cancel', 'destructive'],
    ]);
    buttons[0]!.onPress?.();
    expect(openSettings).toHaveBeenCalled();
    // This choice stores the token even though the permission was refused. The stored token is
    // what keeps the alert from coming back.
    buttons[1]!.onPress?.();
    await flush();
    expect(await AsyncStorage.getItem('fcmToken')).toBe('token-1');

    // The next start finds the token and asks no more.
    await shell.requestUserPermission();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('on older Android sets up the token without asking', async () => {
    // Level 31 lies below 33, so there is no run-time permission to ask for.
    android(31);
    const { shell, push } = load();
    await shell.requestUserPermission();
    expect(push.requestPostNotifications).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('fcmToken')).toBe('token-1');
  });

  // The platform is iOS here, as set before each test. A refusal leaves the store empty.
  it.each([
    [true, 'token-1'],
    [false, null],
  ])('elsewhere asks the messaging service (granted %s)', async (granted, stored) => {
    const { shell, push } = load();
    push.requestPermission.mockResolvedValueOnce(granted);
    await shell.requestUserPermission();
    expect(await AsyncStorage.getItem('fcmToken')).toBe(stored);
  });
});
