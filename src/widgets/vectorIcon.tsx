// The app's small vector icons, drawn so they need no image files: each is its shapes in a
// view box, scaled to a size and drawn in a colour.
import type { ReactNode } from 'react';
import Svg, { Path } from 'react-native-svg';

export type IconProps = { size?: number; color?: string };

type Box = { width: number; height: number };

/**
 * An icon component: `draw(color, props)` gives the shapes in the view box `box` (a number for
 * a square one); `size` is the drawn width, the height keeps the box's proportions.
 */
export function vectorIcon<P extends object = object>(
  box: number | Box,
  defaults: { size: number; color: string },
  draw: (color: string, props: P) => ReactNode,
) {
  const { width, height } = typeof box === 'number' ? { width: box, height: box } : box;
  return function Icon(props: IconProps & P) {
    const { size = defaults.size, color = defaults.color } = props;
    return (
      <Svg
        width={size}
        height={width === height ? size : (size * height) / width}
        viewBox={`0 0 ${width} ${height}`}
      >
        {draw(color, props)}
      </Svg>
    );
  };
}

/** An open stroked path with round ends, the line most icons are drawn with. */
export function Stroke({ d, color, width }: { d: string; color: string; width: number }) {
  return <Path d={d} stroke={color} strokeWidth={width} fill="none" strokeLinecap="round" />;
}
