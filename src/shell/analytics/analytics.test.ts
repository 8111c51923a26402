/*
 * Checks the shell's analytics functions against a mocked set of sinks, so each expectation is
 * about what is handed over and in which order. The functions run for real: parameters pass
 * through the withholding copy, then the sink call runs inside a wrapper that swallows failures.
 * The last test swaps one real sink back in, above a mocked native module, to follow a late
 * rejection through both layers. Implementations set with `mockImplementation` or
 * `mockRejectedValue` outlive the test that set them, because only recorded calls are cleared in
 * between.
 */
import { logEvent as nativeLogEvent } from '@react-native-firebase/analytics';

import { analyticsIntialize, logEvent, logFbEvent } from './index';
import { analyticsSinks } from '../../platform/analytics';

// Jest hoists this above the imports, so `./index` already receives these sinks when it loads.
jest.mock('../../platform/analytics', () => ({
  analyticsSinks: {
    enableCollection: jest.fn(async () => undefined),
    startFacebook: jest.fn(async () => undefined),
    logFirebase: jest.fn(async () => undefined),
    logFacebook: jest.fn(async () => undefined),
  },
}));

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(),
  setAnalyticsCollectionEnabled: jest.fn(),
}));
jest.mock('react-native-fbsdk-next', () => ({ AppEventsLogger: { logEvent: jest.fn() } }));

const sinks = jest.mocked(analyticsSinks);

beforeEach(() => jest.clearAllMocks());

describe('analytics', () => {
  it('starts both services in order and reports the start to each', async () => {
    const calls: string[] = [];
    sinks.enableCollection.mockImplementation(async () => void calls.push('collection'));
    sinks.startFacebook.mockImplementation(async () => void calls.push('facebook'));
    sinks.logFirebase.mockImplementation(async (name) => void calls.push(`F:${name}`));
    sinks.logFacebook.mockImplementation(async (name) => void calls.push(`B:${name}`));

    // The two closing events are not awaited, yet both are recorded by now: each reaches its sink
    // synchronously, before its first await.
    await analyticsIntialize();

    expect(calls).toEqual([
      'collection',
      'facebook',
      'F:appinstalled_event',
      'B:appinstalled_event',
    ]);
    expect(sinks.logFirebase).toHaveBeenCalledWith('appinstalled_event', {});
    expect(sinks.logFacebook).toHaveBeenCalledWith('appinstalled_event', undefined);
  });

  it('goes on with the next step when one fails, and never rejects', async () => {
    sinks.enableCollection.mockRejectedValueOnce(new Error('no collection'));
    // A plain throw, not a rejected promise: the start must survive both kinds of failure.
    sinks.startFacebook.mockImplementationOnce(() => {
      throw new Error('no SDK');
    });
    // Not a "Once" value, since both the start event and the "Home" event below have to meet the
    // rejection.
    sinks.logFirebase.mockRejectedValue(new Error('dropped'));

    await expect(analyticsIntialize()).resolves.toBeUndefined();
    await expect(logEvent('Home', { screen_name: 'Home' })).resolves.toBeUndefined();
    expect(sinks.logFacebook).toHaveBeenCalledWith('appinstalled_event', undefined);
  });

  it('never hands a push or session token to a sink, however deep it sits', async () => {
    await logEvent('auth_otpwithSign', {
      ScreenNames: 'Otp',
      // A caller may pass the whole handed record; its token must stay on the device.
      userData: { mobile: '9876543210', subscriber_id: '7', token: 'push-token', installed: 'x' },
    } as Parameters<typeof logEvent<'auth_otpwithSign'>>[1]);
    await logFbEvent('fb_mobile_content_view', {
      fb_content_type: 'faq',
      fb_content_id: { question: 'Q', nested: [{ security_token: 'secret', otp: '123456' }] },
    });

    expect(sinks.logFirebase).toHaveBeenCalledWith('auth_otpwithSign', {
      ScreenNames: 'Otp',
      userData: { mobile: '9876543210', subscriber_id: '7', installed: 'x' },
    });
    // Both keys sit inside an object in an array, so the copy that arrives is `nested: [{}]`, with
    // `question` kept.
    expect(JSON.stringify(sinks.logFacebook.mock.calls)).not.toMatch(/secret|123456/);
  });

  it('swallows a Firebase event that the native module refuses later', async () => {
    const nativeSinks: typeof analyticsSinks = jest.requireActual(
      '../../platform/analytics',
    ).analyticsSinks;
    jest
      .mocked(nativeLogEvent)
      .mockImplementation(() => Promise.reject(new Error('not delivered')));

    // Shows first that the real sink passes the rejection on; the calm result below is therefore
    // the work of `logEvent`.
    await expect(nativeSinks.logFirebase('Home', { screen_name: 'Home' })).rejects.toThrow(
      'not delivered',
    );
    sinks.logFirebase.mockImplementationOnce(nativeSinks.logFirebase);
    await expect(logEvent('Home', { screen_name: 'Home' })).resolves.toBeUndefined();
  });
});
