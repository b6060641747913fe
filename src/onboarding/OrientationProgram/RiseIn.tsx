/*
 * Plays a one-time entrance for its children: a single animated value runs from 0 to 1 and drives
 * both the opacity and the vertical offset, so the two stay in step.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Dimensions, type StyleProp, type ViewStyle } from 'react-native';

const RISE_FROM = Dimensions.get('window').height;

/** Rises from below the screen and fades in after `delay` ms. */
export function RiseIn({
  delay,
  style,
  children,
}: {
  delay: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 800,
      delay,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the timing on unmount, or before a changed delay starts a new one on the same value.
    return () => animation.stop();
  }, [delay, progress]);
  const translateY = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [RISE_FROM, 0] }),
    [progress],
  );
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
