import { Image, type ImageContentFit } from 'expo-image';
import { type ReactNode, useState } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { webAddress } from '../core/addresses';

export interface RemotePictureProps {
  /** The picture's address as the service sent it; drawn only when it is an http: or https: one. */
  address: unknown;
  /**
   * A picture of the app's own, drawn while the remote one loads and in its place when the
   * address is not a web address or fails to load. Without it the place stays empty.
   */
  fallback?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  tintColor?: string;
  /** What the picture shows, for a screen reader; pictures beside their own text have none. */
  accessibilityLabel?: string;
}

/**
 * A picture from the service, on every platform the same way: SVG and bitmap pictures alike,
 * kept on the device once loaded, with the app's fallback while loading and when it cannot be
 * drawn. An address that is not a web address (a file, a script, a mistyped text) is never
 * loaded.
 */
export function RemotePicture({
  address,
  fallback,
  style,
  contentFit = 'contain',
  tintColor,
  accessibilityLabel = '',
}: RemotePictureProps): ReactNode {
  const uri = webAddress(address);
  const [failed, setFailed] = useState<string | null>(null);
  const usable = uri !== null && uri !== failed;
  return (
    <Image
      source={usable ? { uri } : (fallback ?? null)}
      placeholder={usable ? fallback : undefined}
      placeholderContentFit={contentFit}
      onError={() => setFailed(uri)}
      cachePolicy="memory-disk"
      recyclingKey={uri}
      contentFit={contentFit}
      tintColor={tintColor}
      accessibilityLabel={accessibilityLabel}
      style={style}
    />
  );
}
