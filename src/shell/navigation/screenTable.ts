import type { ComponentType } from 'react';

import type { RootRouteName, TabRouteName } from './types';

/** A screen module, loaded when its route is first shown. */
// Screens take their own route's props; the table holds them side by side.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenModule = { default: ComponentType<any> };

/** The screens of one group, by route: each loads its module on first use. */
export type ScreenTable = Partial<
  Record<RootRouteName | TabRouteName, () => Promise<ScreenModule>>
>;
