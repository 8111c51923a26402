import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import { Color } from './colors';

const window = Dimensions.get('window');

/** The window's size in points, read once at start. */
export const SCREEN_WIDTH = window.width;
export const SCREEN_HEIGHT = window.height;

const ofHeight = (percent: number): number =>
  PixelRatio.roundToNearestPixel((SCREEN_HEIGHT * percent) / 100);
const ofWidth = (percent: number): number =>
  PixelRatio.roundToNearestPixel((SCREEN_WIDTH * percent) / 100);

/** Height entries: a share of a design height of about 780 points. */
export const ImageH50 = ofHeight(6.42);
export const MarginH4 = ofHeight(0.5);
export const MarginH8 = ofHeight(1.01);
export const MarginH10 = ofHeight(1.3);
export const MarginH50 = ofHeight(6.42);
export const MarginH100 = ofHeight(12.8);

/** Width entries: a share of a design width of about 392 points. */
export const ImageW40 = ofWidth(10.2);
export const ImageW50 = ofWidth(12.75);
export const MarginW3 = ofWidth(0.8);
export const MarginW8 = ofWidth(2);
export const MarginW10 = ofWidth(2.6);
export const MarginW50 = ofWidth(12.75);

/** Design heights other than the listed entries, by the same rule. */
export const heightOf = (designPoints: number): number => ofHeight(designPoints / 7.8);
/** Design widths other than the listed entries, by the same rule. */
export const widthOf = (designPoints: number): number => ofWidth(designPoints / 3.92);

/**
 * A design font size scaled to this screen: proportional to the shorter window side against
 * the design width, kept within a readable band, and rounded to whole pixels.
 */
export const fontSize = (designSize: number): number => {
  const shortSide = Math.min(SCREEN_WIDTH, SCREEN_HEIGHT);
  const factor = Math.min(Math.max(shortSide / 392, 0.85), 1.25);
  return PixelRatio.roundToNearestPixel(designSize * factor);
};

export const GlobalStyle = StyleSheet.create({
  mainContainer: { flex: 1, backgroundColor: Color.theme },
  mainView: { flex: 1, backgroundColor: Color.white },
  shadowView: {
    shadowColor: Color.SHADOW,
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1.41,
    elevation: 4,
    backgroundColor: '#FFF',
  },
});
