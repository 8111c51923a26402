import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';

import App from './App';
import Start from './Start';
import {
  getPendingPayments,
  getPendingSignOuts,
  keepPendingSignOut,
  savePendingPayment,
  saveDataOfUser,
} from '../core/storage';
import { connectivity } from '../platform/connectivity';
import { links } from '../platform/links';
import { storeVersion } from '../platform/storeVersion';
import { analyticsIntialize } from '../shell/analytics';
import { showMessage } from '../shell/hosts/messages';
import { requestUserPermission } from '../shell/push';
import { queryClient } from '../shell/query';
import { act, render, screen, waitFor } from '../test-utils/render';
import { scriptService } from '../test-utils/service';

const KEPT_REPORT = {
  subscriberid: '1001',
  couponcode: '',
  use_balance: 300,
  final_amount: 3538.82,
  discount_amount: 0,
  tax_amt: 539.82,
  transactionid: 'pay_K3pt0ldR3p0rt1',
  pay_mode: 'Pay U Money' as const,
  pay_refno: 'pay_K3pt0ldR3p0rt1',
};

jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
jest.mock('../shell/push', () => ({
  requestUserPermission: jest.fn(async () => undefined),
  startLiveChannel: jest.fn(),
}));
jest.mock('../shell/analytics', () => ({
  analyticsIntialize: jest.fn(async () => undefined),
  logEvent: jest.fn(async () => undefined),
}));
jest.mock('../platform/alerts', () => ({ alerts: { alert: jest.fn() }, AlertHost: () => null }));
jest.mock('../shell/hosts/messages', () => {
  const actual = jest.requireActual('../shell/hosts/messages');
  return { ...actual, showMessage: jest.fn(actual.showMessage) };
});
jest.mock('../platform/storeVersion', () => ({ storeVersion: { needUpdate: jest.fn() } }));
jest.mock('../platform/links', () => ({ links: { leaveApp: jest.fn(), open: jest.fn() } }));
jest.mock('../platform/connectivity', () => ({ connectivity: { subscribe: jest.fn() } }));
jest.mock('../platform/secureStore', () => require('../test-utils/memorySecureStore'));
jest.mock('../platform/invitations', () => ({
  invitations: { initialUrl: async () => null, onUrl: () => () => undefined },
}));
jest.mock('../platform/googleSignIn', () => ({
  googleSignIn: { available: false, configure: jest.fn() },
}));
// The sign-in screens are exercised by their own tests; here they only need to exist.
jest.mock('../screens/auth/Login', () => require('../screens/Placeholder'));
jest.mock('../screens/auth/Otp', () => require('../screens/Placeholder'));
jest.mock('../screens/auth/SignUp', () => require('../screens/Placeholder'));
jest.mock('../screens/auth/Service', () => require('../screens/Placeholder'));
jest.mock('../screens/auth/SelectService', () => require('../screens/Placeholder'));

const { alerts } = jest.requireMock('../platform/alerts') as { alerts: { alert: jest.Mock } };

const appStateListeners = new Set<(next: AppStateStatus) => void>();
const changeAppState = (next: AppStateStatus) =>
  appStateListeners.forEach((listen) => listen(next));
let notice: (connected: boolean) => void = () => undefined;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    const listen = listener as (next: AppStateStatus) => void;
    appStateListeners.add(listen);
    return { remove: () => appStateListeners.delete(listen) };
  });
  const listeners = new Set<(connected: boolean) => void>();
  notice = (connected) => listeners.forEach((listener) => listener(connected));
  jest.mocked(connectivity.subscribe).mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  jest.mocked(storeVersion.needUpdate).mockResolvedValue({
    isNeeded: true,
    storeUrl: 'https://play.google.com/store/apps/details?id=com.quorvix.app',
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The app's query cache keeps answers for days; its timers would hold the test worker open.
  queryClient.clear();
});

async function startApp() {
  render(<App />);
  await screen.findByTestId('app-root');
}

/** Presses the one button of the alert shown last. */
function answerUpdate() {
  const buttons = alerts.alert.mock.calls.at(-1)?.[2] as { onPress(): void }[];
  buttons[0]!.onPress();
}

function returnFrom(away: 'background' | 'inactive') {
  act(() => changeAppState(away));
  act(() => changeAppState('active'));
}

describe('App', () => {
  it('starts its duties once and offers an update at start and after each return', async () => {
    await startApp();
    expect(requestUserPermission).toHaveBeenCalledTimes(1);
    expect(analyticsIntialize).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(alerts.alert).toHaveBeenCalledTimes(1));
    expect(alerts.alert).toHaveBeenCalledWith(
      'Update Available',
      'Please update to the latest version',
      [expect.objectContaining({ text: 'Update' })],
    );

    for (const [shown, away] of [
      [1, 'background'],
      [2, 'inactive'],
    ] as const) {
      await waitFor(() => expect(alerts.alert).toHaveBeenCalledTimes(shown));
      answerUpdate();
      returnFrom(away);
    }
    act(() => changeAppState('active'));
    await waitFor(() => expect(alerts.alert).toHaveBeenCalledTimes(3));
    expect(storeVersion.needUpdate).toHaveBeenCalledTimes(3);
  });

  it('stacks no second update alert while the first is still open', async () => {
    await startApp();
    await waitFor(() => expect(alerts.alert).toHaveBeenCalledTimes(1));
    // The permission dialog sends the app away and back while the alert is open.
    returnFrom('background');
    await waitFor(() => expect(storeVersion.needUpdate).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    expect(alerts.alert).toHaveBeenCalledTimes(1);

    answerUpdate();
    returnFrom('background');
    await waitFor(() => expect(alerts.alert).toHaveBeenCalledTimes(2));
  });

  it('"Update" leaves the app and opens the store page', async () => {
    await startApp();
    await waitFor(() => expect(alerts.alert).toHaveBeenCalled());
    const [, , buttons] = alerts.alert.mock.calls[0] as [string, string, { onPress(): void }[]];
    buttons[0]!.onPress();
    expect(links.leaveApp).toHaveBeenCalled();
    expect(links.open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.quorvix.app',
    );
  });

  it.each([
    ['no answer', () => Promise.resolve(null)],
    ['no update', () => Promise.resolve({ isNeeded: false, storeUrl: '' })],
    ['a failed check', () => Promise.reject(new Error('offline'))],
  ])('shows nothing on %s', async (_, answer) => {
    jest.mocked(storeVersion.needUpdate).mockImplementation(answer);
    await startApp();
    await act(async () => undefined);
    expect(alerts.alert).not.toHaveBeenCalled();
  });

  it('announces each loss of connectivity, and nothing when it returns', async () => {
    await startApp();
    act(() => notice(false));
    act(() => notice(false));
    act(() => notice(true));
    expect(showMessage).toHaveBeenCalledTimes(1);
    act(() => notice(false));
    expect(showMessage).toHaveBeenCalledTimes(2);
    expect(
      screen.getByText('No Internet Service. Please check your internet connection.'),
    ).toBeOnTheScreen();
  });

  it('draws nothing until the kept theme is read, then draws it dark at once', async () => {
    await AsyncStorage.setItem(
      'root',
      JSON.stringify({
        Theme_Reducer: JSON.stringify({ status: true, darkMode: '1' }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    render(<Start />);
    expect(screen.queryByTestId('splash-ground')).toBeNull();

    expect(await screen.findByTestId('app-root')).toHaveStyle({ backgroundColor: '#242527' });
  });
});

describe('App and a payment kept from an earlier run', () => {
  it('sends the kept report at start and forgets it once the service answers', async () => {
    const service = scriptService();
    service.reply('PAYMENT_SUCCESS', 200, { success: true, message: 'Recorded', result: {} });
    await saveDataOfUser({ subscriber_id: '1001', mobile: '9876543210' });
    await savePendingPayment(KEPT_REPORT);
    try {
      await startApp();
      await waitFor(() => expect(service.requestsTo('PAYMENT_SUCCESS')).toHaveLength(1));
      expect(service.requestsTo('PAYMENT_SUCCESS')[0]?.body).toEqual(KEPT_REPORT);
      await waitFor(async () => expect(await getPendingPayments()).toEqual([]));
    } finally {
      service.restore();
    }
  });
});

describe('App and a sign-out kept from an offline logout', () => {
  it('ends the session once the network is there, not while it is away', async () => {
    const service = scriptService();
    service.reply('LOGOUT', 200, { success: true, message: 'You have been signed out' });
    await keepPendingSignOut({ subscriberid: '1001', token: 'session-1' });
    try {
      await startApp();
      act(() => notice(false));
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(service.requestsTo('LOGOUT')).toHaveLength(0);
      act(() => notice(true));
      await waitFor(() => expect(service.requestsTo('LOGOUT')).toHaveLength(1));
      expect(service.requestsTo('LOGOUT')[0]?.headers.Authorization).toBe('Bearer session-1');
      await waitFor(async () => expect(await getPendingSignOuts()).toEqual([]));
    } finally {
      service.restore();
    }
  });
});
