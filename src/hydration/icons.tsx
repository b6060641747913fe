// Line icons of the hydration screens.
import { Circle, Path, Rect } from 'react-native-svg';

import { Stroke, vectorIcon } from '../widgets/vectorIcon';

/**
 * The coordinates fit a 20 by 20 grid: both strokes are 14 long and cross at its centre, 10,10.
 */
export const PlusIcon = vectorIcon(20, { size: 20, color: '#ffffff' }, (color) => (
  <Stroke d="M10 3v14M3 10h14" color={color} width={2.5} />
));

/**
 * The ring has radius 9 and a stroke of 1.5, so it reaches 9.75 from the centre and stays inside
 * the 20 unit grid. A wider stroke would be cut at the edge.
 */
export const MinusIcon = vectorIcon(20, { size: 20, color: '#888888' }, (color) => (
  <>
    <Circle cx={10} cy={10} r={9} stroke={color} strokeWidth={1.5} fill="none" />
    <Stroke d="M5.5 10h9" color={color} width={2} />
  </>
));

export const PlusCircleIcon = vectorIcon(20, { size: 20, color: '#888888' }, (color) => (
  <>
    <Circle cx={10} cy={10} r={9} stroke={color} strokeWidth={1.5} fill="none" />
    <Stroke d="M5.5 10h9M10 5.5v9" color={color} width={2} />
  </>
));

/**
 * The first path is the long way round a circle of radius 7, leaving a gap at the upper right; the
 * second puts the arrowhead's corner at 16,7, beside the start of the arc.
 */
export const ResetIcon = vectorIcon(20, { size: 20, color: '#888888' }, (color) => (
  <>
    <Stroke d="M15.5 6.5A7 7 0 1 0 17 11" color={color} width={1.8} />
    <Stroke d="M16 2.5v4.5h-4.5" color={color} width={1.8} />
  </>
));

export const CloseIcon = vectorIcon(20, { size: 18, color: '#ffffff' }, (color) => (
  <Stroke d="M4 4l12 12M16 4L4 16" color={color} width={2.2} />
));

/**
 * Each path runs from one arm through the tip to the other: left goes 13,3 to 6,10 to 13,17. The
 * keys also form the `direction` type below, so a new entry is accepted there at once.
 */
const CHEVRONS = {
  left: 'M13 3l-7 7 7 7',
  right: 'M7 3l7 7-7 7',
  up: 'M3 13l7-7 7 7',
  down: 'M3 7l7 7 7-7',
};

export const ChevronIcon = vectorIcon<{ direction: keyof typeof CHEVRONS }>(
  20,
  { size: 16, color: '#bbbbbb' },
  (color, { direction }) => <Stroke d={CHEVRONS[direction]} color={color} width={2.2} />,
);

/**
 * The grid is taller than wide. Only the body takes the given colour; the highlight stays white
 * and would vanish on a white drop.
 */
export const DropIcon = vectorIcon(
  { width: 40, height: 52 },
  { size: 60, color: '#87CEEB' },
  (color) => (
    <>
      <Path d="M20 2C20 2 4 22 4 33a16 16 0 0 0 32 0C36 22 20 2 20 2z" fill={color} />
      <Stroke d="M12 34a8 8 0 0 0 7 8" color="#ffffff" width={2.5} />
    </>
  ),
);

export const DrinksIcon = vectorIcon(64, { size: 64, color: '#35C7E5' }, (color) => (
  <>
    <Path
      d="M14 14h20l-3 44H17z"
      stroke={color}
      strokeWidth={3}
      fill="none"
      strokeLinejoin="round"
    />
    <Path d="M16 30h16" stroke={color} strokeWidth={3} />
    <Path
      d="M38 24h14l-2 34H40z"
      stroke={color}
      strokeWidth={3}
      fill="none"
      strokeLinejoin="round"
    />
    <Stroke d="M46 24l4-16" color={color} width={3} />
  </>
));

/**
 * The tail starts and ends at y 21, the bottom edge of the box (5 + 16), so moving the box means
 * moving the tail.
 */
export const ChatIcon = vectorIcon(30, { size: 30, color: '#35C7E5' }, (color) => (
  <>
    <Rect x={3} y={5} width={24} height={16} rx={4} stroke={color} strokeWidth={2} fill="none" />
    <Path d="M9 21l-2 6 7-6" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
  </>
));

export const BackIcon = vectorIcon(22, { size: 22, color: '#ffffff' }, (color) => (
  <Stroke d="M14 4l-7 7 7 7" color={color} width={2.5} />
));
