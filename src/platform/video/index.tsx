/*
 * Starts a YouTube video as soon as it is drawn and passes on just one of the player's state
 * changes, the end of the video.
 */
import { useCallback } from 'react';
import { View } from 'react-native';
import YoutubePlayer, { PLAYER_STATES } from 'react-native-youtube-iframe';

import type { VideoPlayerComponent, VideoPlayerProps } from './types';

/**
 * Created once, so a redraw hands the player the same object rather than a new one.
 */
const PLAYER_PARAMS = { controls: false, rel: false } as const;

/** The YouTube IFrame player in the phone's web view (react-native-youtube-iframe). */
export const VideoPlayer = function VideoPlayer({
  videoId,
  height,
  onEnded,
  style,
}: VideoPlayerProps) {
  const onChangeState = useCallback(
    (state: string) => {
      if (state === PLAYER_STATES.ENDED) onEnded();
    },
    [onEnded],
  );
  return (
    <View style={style}>
      <YoutubePlayer
        height={height}
        videoId={videoId}
        play
        initialPlayerParams={PLAYER_PARAMS}
        onChangeState={onChangeState}
      />
    </View>
  );
} satisfies VideoPlayerComponent;
