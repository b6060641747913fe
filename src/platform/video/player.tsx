import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useEffectEvent } from 'react';

import type { VideoPlayerProps } from './types';

type StatusEvent = { status: string; error?: { message: string } };
type Listening = {
  addListener?: (name: 'statusChange', cb: (e: StatusEvent) => void) => { remove(): void };
};

/** `controls`: the platform's own play and pause controls over the picture. */
export function makeVideoPlayer(muted: boolean, controls = false) {
  return function VideoPlayer({
    source,
    style,
    loop = false,
    onLoad,
    onError,
    testID,
  }: VideoPlayerProps) {
    const player = useVideoPlayer(source, (p) => {
      p.loop = loop;
      p.muted = muted;
    });
    // Started once the view is mounted (its effect runs before this one): in a browser the
    // player plays only the video elements it already holds.
    useEffect(() => {
      player.play();
    }, [player]);
    const loaded = useEffectEvent(() => onLoad?.());
    const failed = useEffectEvent((error: { message: string }) => onError?.(error));
    useEffect(() => {
      const sub = (player as unknown as Listening).addListener?.('statusChange', (e) => {
        if (e.status === 'readyToPlay') loaded();
        else if (e.status === 'error')
          failed(e.error ?? { message: 'The video could not be played.' });
      });
      return () => sub?.remove();
    }, [player]);
    return (
      <VideoView
        testID={testID}
        player={player}
        style={style}
        contentFit="contain"
        nativeControls={controls}
      />
    );
  };
}
