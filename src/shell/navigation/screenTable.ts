import type { ComponentType } from 'react';

import type { RootRouteName, RootScreenProps, TabRouteName, TabScreenProps } from './types';

/** A route of the root stack or of the home tabs. */
export type ScreenRoute = RootRouteName | TabRouteName;

/** The props the screen of route R is drawn with. */
export type ScreenPropsOf<R extends ScreenRoute> = R extends TabRouteName
  ? TabScreenProps<R>
  : R extends RootRouteName
    ? RootScreenProps<R>
    : never;

/** A screen module for route R: its default export draws that route. */
export type ScreenModule<R extends ScreenRoute> = { default: ComponentType<ScreenPropsOf<R>> };

/**
 * The screens of one group, by route: each loads its module on first use. A module whose screen
 * takes another route's props (FAQ bound to the tickets screen) fails the type check.
 */
export type ScreenTable = { [R in ScreenRoute]?: () => Promise<ScreenModule<R>> };
