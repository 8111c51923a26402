import { useMemo } from 'react';
import { PixelRatio, StyleSheet, useWindowDimensions } from 'react-native';

import { type AppTheme, useAppTheme } from './themes';

/** The window's size in points, and the design's sizes scaled to it. */
export interface Metrics {
  width: number;
  height: number;
  /**
   * A design font size scaled to this window: proportional to the shorter window side against
   * the design width, kept within a readable band, and rounded to whole pixels.
   */
  fontSize(designSize: number): number;
}

/** The metrics of a window of `width` × `height` points. */
export function metricsOf(width: number, height: number): Metrics {
  const factor = Math.min(Math.max(Math.min(width, height) / 392, 0.85), 1.25);
  return {
    width,
    height,
    fontSize: (designSize) => PixelRatio.roundToNearestPixel(designSize * factor),
  };
}

/** The metrics of the window as it is now: a resized window draws anew with its new size. */
export function useMetrics(): Metrics {
  const { width, height } = useWindowDimensions();
  return useMemo(() => metricsOf(width, height), [width, height]);
}

/**
 * A component's styles, made from the window's metrics and the theme. The styles are made once
 * for each window size and theme and shared by every component that uses them:
 *
 *     const useStyles = makeStyles(({ fontSize }, { colors }) => ({
 *       title: { fontSize: fontSize(18), color: colors.text },
 *     }));
 *     // in the component: const styles = useStyles();
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (metrics: Metrics, theme: AppTheme) => T,
): () => T {
  let made: { width: number; height: number; theme: AppTheme; styles: T } | undefined;
  return function useStyles(): T {
    const { width, height } = useWindowDimensions();
    const theme = useAppTheme();
    if (made?.width !== width || made.height !== height || made.theme !== theme) {
      made = {
        width,
        height,
        theme,
        styles: StyleSheet.create(make(metricsOf(width, height), theme)),
      };
    }
    return made.styles;
  };
}
