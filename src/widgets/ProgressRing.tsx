// A progress arc over a thin track, drawn clockwise from twelve o'clock.
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

// Room between the arc's outer edge and its box: an edge drawn right on the box is cut flat
// where it touches (at three o'clock) once the box lands on a fractional pixel.
const EDGE = 1;

/** The arc's radius inside a `size` square, and its length (a full ring's dash offset). */
export function ringGeometry(size: number, arc: number): { radius: number; circumference: number } {
  const radius = Math.max(0, (size - arc) / 2 - EDGE);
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
        // The gap outruns the ring: an empty ring leaves no sliver of arc at twelve o'clock.
        strokeDasharray={`${circumference} ${circumference + 1}`}
        strokeDashoffset={dashOffset}
        transform={`rotate(-90 ${center} ${center})`}
      />
    </Svg>
  );
}
