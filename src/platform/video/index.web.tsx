import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { endedMessage, listeningMessage, playerAddress } from './embed';
import type { VideoPlayerComponent, VideoPlayerProps } from './types';

/**
 * The embed page of the configured video host in an iframe. Like YouTube's IFrame API it is told
 * that the page listens, and it posts the player's state back; only messages from this frame and
 * the host's origin count.
 */
export const VideoPlayer = function VideoPlayer({
  videoId,
  title,
  height,
  onEnded,
  embedBase,
  style,
}: VideoPlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const address = playerAddress(embedBase, videoId, window.location.origin);
  const hostOrigin = new URL(address).origin;
  const ended = useRef(onEnded);
  ended.current = onEnded;

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== hostOrigin) return;
      if (endedMessage(event.data)) ended.current();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [hostOrigin]);

  const player = createElement('iframe', {
    ref: frame,
    src: address,
    title,
    allow: 'autoplay; encrypted-media; picture-in-picture',
    referrerPolicy: 'strict-origin-when-cross-origin',
    style: { border: 0, width: '100%', height },
    onLoad: () => frame.current?.contentWindow?.postMessage(listeningMessage, hostOrigin),
  });
  return <View style={[{ height }, style]}>{player}</View>;
} satisfies VideoPlayerComponent;
