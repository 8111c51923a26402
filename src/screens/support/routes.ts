import type { ScreenTable } from '../../shell/navigation';

/** The support screens by route, each loaded on first use. */
export const supportScreens: ScreenTable = {};
