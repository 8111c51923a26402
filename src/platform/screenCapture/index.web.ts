import type { ScreenCaptureFacility } from './types';

/** A browser cannot keep a page out of screenshots or the tab switcher: nothing to do. */
export const screenCapture = {
  protect: async () => undefined,
  release: async () => undefined,
} satisfies ScreenCaptureFacility;
