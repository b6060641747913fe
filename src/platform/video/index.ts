// Phones: expo-video.
import { Platform } from 'react-native';

import { makeVideoPlayer } from './player';
import type { VideoLayout } from './types';

export type { VideoLayout, VideoPlayerProps } from './types';

/**
 * Starts with sound; `controls` keeps its default of false, so the picture has no native controls.
 */
export const VideoPlayer = makeVideoPlayer(false);

export const videoLayout: VideoLayout = { heightInset: Platform.OS === 'android' ? 200 : 100 };
