import type { StyleProp, ViewStyle } from 'react-native';

// A video player view that starts by itself.
export type VideoPlayerProps = {
  source: string;
  style?: StyleProp<ViewStyle>;
  /** Start over from the beginning when the end is reached. */
  loop?: boolean;
  onLoad?: () => void;
  onError?: (error: { message: string }) => void;
  testID?: string;
};

/** Space the intro video leaves free below it on the screen's height. */
export type VideoLayout = { heightInset: number };
