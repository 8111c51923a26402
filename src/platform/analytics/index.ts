import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { flatParams } from './flatten';
import { eventRing } from './ring';
import type { AnalyticsFacility } from './types';

const ring = eventRing(100);

/** Firebase Analytics (@react-native-firebase/analytics) and Facebook app events (react-native-fbsdk-next). */
export const analyticsSinks = {
  enableCollection: (_options: { collectorUrl: string }) =>
    setAnalyticsCollectionEnabled(getAnalytics(), true),
  async startFacebook(appId) {
    Settings.setAppID(appId);
    Settings.initializeSDK();
    Settings.setAutoLogAppEventsEnabled(true);
    await Settings.setAdvertiserTrackingEnabled(true);
  },
  async logFirebase(name, params) {
    ring.push({ service: 'firebase', name, params, at: Date.now() });
    await logEvent(getAnalytics(), name, flatParams(params));
  },
  async logFacebook(name, params) {
    ring.push({ service: 'facebook', name, params: params ?? {}, at: Date.now() });
    if (params === undefined) AppEventsLogger.logEvent(name);
    else AppEventsLogger.logEvent(name, flatParams(params));
  },
  recent: () => ring.list(),
} satisfies AnalyticsFacility;
