// Phones: expo-video.
import { makeVideoPlayer } from './player';

export type { VideoPlayerProps } from './types';

export const VideoPlayer = makeVideoPlayer(false);
