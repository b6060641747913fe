// Web: expo-video over the page's video element; browsers start only muted videos by themselves,
// so the page's own controls let the member turn the sound on.
import { makeVideoPlayer } from './player';
import type { VideoLayout } from './types';

export type { VideoLayout, VideoPlayerProps } from './types';

export const VideoPlayer = makeVideoPlayer(true, true);

export const videoLayout: VideoLayout = { heightInset: 200 };
