// A progress arc over a thin track, drawn clockwise from twelve o'clock.
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** The arc's radius inside a `size` square, and its length (a full ring's dash offset). */
export function ringGeometry(size: number, arc: number): { radius: number; circumference: number } {
  const radius = (size - arc) / 2;
  return { radius, circumference: 2 * Math.PI * radius };
}

export type ProgressRingProps = {
  size: number;
  /** Width of the progress arc. */
  arc: number;
  /** Width of the track under it. */
  track: number;
  trackColor: string;
  color: string;
  linecap: 'round' | 'butt';
  /** 0 draws the whole ring, the circumference none of it; may be animated. */
  dashOffset: number | Animated.AnimatedInterpolation<number>;
  style?: StyleProp<ViewStyle>;
};

export function ProgressRing({
  size,
  arc,
  track,
  trackColor,
  color,
  linecap,
  dashOffset,
  style,
}: ProgressRingProps) {
  const { radius, circumference } = ringGeometry(size, arc);
  const center = size / 2;
  return (
    <Svg width={size} height={size} style={style}>
      <Circle
        cx={center}
        cy={center}
        r={radius}
        stroke={trackColor}
        strokeWidth={track}
        fill="none"
      />
      <AnimatedCircle
        cx={center}
        cy={center}
        r={radius}
        stroke={color}
        strokeWidth={arc}
        fill="none"
        strokeLinecap={linecap}
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={dashOffset}
        transform={`rotate(-90 ${center} ${center})`}
      />
    </Svg>
  );
}
