import type { ScreenTable } from '../../shell/navigation';

/** The home screens by route, each loaded on first use. */
export const homeScreens: ScreenTable = {};
