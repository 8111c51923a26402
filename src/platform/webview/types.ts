import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

interface WebPageCommon {
  /** Called once the page has loaded (or failed to). */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The colour of the loading indicator shown until the page has loaded. */
  indicatorColor?: string;
}

/** A web page shown inside the app: an address to load, or an HTML text. */
export type WebPageProps = WebPageCommon &
  ({ uri: string; html?: undefined } | { html: string; uri?: undefined });

export type WebPageComponent = (props: WebPageProps) => ReactElement;
