// A view that enters with a short animation once it is first drawn, after its delay.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export type EntryKind = 'fadeInUp' | 'zoomIn' | 'bounceIn';

/**
 * Distance in layout units that `fadeInUp` starts below its final place.
 */
const RISE = 30;

/**
 * Builds the animation without starting it; `duration` has no effect on `bounceIn`, whose spring
 * settles by friction and tension.
 */
function run(kind: EntryKind, progress: Animated.Value, delay: number, duration: number) {
  // A spring that overshoots and settles is the bounce.
  if (kind === 'bounceIn')
    return Animated.spring(progress, {
      toValue: 1,
      delay,
      friction: 4,
      tension: 70,
      useNativeDriver: false,
    });
  return Animated.timing(progress, { toValue: 1, delay, duration, useNativeDriver: false });
}

function motion(kind: EntryKind, progress: Animated.Value) {
  // The clamp holds opacity at 1 while the spring overshoots. Except for `fadeInUp`, full opacity
  // comes at half progress.
  const opacity = progress.interpolate({
    inputRange: [0, kind === 'fadeInUp' ? 1 : 0.5],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  if (kind === 'fadeInUp') {
    const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] });
    return { opacity, transform: [{ translateY }] };
  }
  // Left unclamped so the overshoot shows: for `bounceIn`, progress 1.1 gives 0.3 + 0.7 × 1.1 =
  // 1.07.
  const scale = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [kind === 'bounceIn' ? 0.3 : 0.5, 1],
  });
  return { opacity, transform: [{ scale }] };
}

export function EntryMotion({
  kind,
  delay = 0,
  duration = 400,
  style,
  testID,
  children,
}: {
  kind: EntryKind;
  delay?: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  // The lazy initializer keeps one value across renders, so a re-render doesn't send the view back
  // to its start.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = run(kind, progress, delay, duration);
    animation.start();
    return () => animation.stop();
    // Once, when first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const moved = useMemo(() => motion(kind, progress), [kind, progress]);
  // `moved` comes last, so its opacity and transform override those in `style`.
  return (
    <Animated.View style={[style, moved]} testID={testID}>
      {children}
    </Animated.View>
  );
}
