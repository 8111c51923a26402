import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A YouTube video that plays at once, without the player's own controls. */
export interface VideoPlayerProps {
  /** The eleven-character YouTube video id. */
  videoId: string;
  /** Browsers: the name of the frame the video plays in, for assistive technology. */
  title: string;
  height: number;
  /** Called when the player reports that the video has ended. */
  onEnded: () => void;
  /** Browsers: the embed address the id is appended to (phones play through YouTube's player). */
  embedBase: string;
  style?: StyleProp<ViewStyle>;
}

export type VideoPlayerComponent = (props: VideoPlayerProps) => ReactElement;
