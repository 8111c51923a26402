import {
  getAnalytics,
  logEvent,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { flatParams } from './flatten';
import type { AnalyticsFacility } from './types';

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
    await logEvent(getAnalytics(), name, flatParams(params));
  },
  async logFacebook(name, params) {
    if (params === undefined) AppEventsLogger.logEvent(name);
    else AppEventsLogger.logEvent(name, flatParams(params));
  },
} satisfies AnalyticsFacility;
