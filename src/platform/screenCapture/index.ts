import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import type { ScreenCaptureFacility } from './types';

const holders = new Set<string>();

/** Runs a step of the native module, which may be missing or fail: the app carries on. */
async function quietly(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // Nothing to tell the user: the screen still works, only less hidden.
  }
}

/**
 * Android's secure window flag hides the app from screenshots, recordings and the recent apps'
 * preview at once; iOS blocks capture and covers the app switcher's snapshot separately.
 */
export const screenCapture = {
  async protect(key) {
    if (holders.has(key)) return;
    holders.add(key);
    await quietly(() => ScreenCapture.preventScreenCaptureAsync(key));
    if (Platform.OS === 'ios' && holders.size === 1) {
      await quietly(() => ScreenCapture.enableAppSwitcherProtectionAsync(1));
    }
  },
  async release(key) {
    if (!holders.delete(key)) return;
    await quietly(() => ScreenCapture.allowScreenCaptureAsync(key));
    if (Platform.OS === 'ios' && holders.size === 0) {
      await quietly(() => ScreenCapture.disableAppSwitcherProtectionAsync());
    }
  },
} satisfies ScreenCaptureFacility;
