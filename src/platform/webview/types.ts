import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

interface WebPageCommon {
  /** Called once the page has loaded (or failed to). */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The colour of the loading indicator shown until the page has loaded. */
  indicatorColor: string;
  /** Whether the page is scaled to fit the view's width (phones; browsers lay it out as it is). */
  scalesPageToFit?: boolean;
}

/**
 * A web page shown inside the app: an address to load, or an HTML text. Both are untrusted: the
 * page never reaches the app (no bridge on a phone, a sandboxed frame in a browser). An HTML text
 * may carry `script`, a script of the app's own that runs in the page.
 */
export type WebPageProps = WebPageCommon &
  (
    | { uri: string; html?: undefined; script?: undefined; title?: undefined }
    | {
        html: string;
        uri?: undefined;
        script?: string;
        /** Browsers: the name of the frame the text is drawn in (a page is named by its address). */
        title: string;
      }
  );

export type WebPageComponent = (props: WebPageProps) => ReactElement;
