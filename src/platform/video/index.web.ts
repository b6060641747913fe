// Web: expo-video over the page's video element; browsers start only muted videos by themselves.
import { makeVideoPlayer } from './player';

export type { VideoPlayerProps } from './types';

export const VideoPlayer = makeVideoPlayer(true);
