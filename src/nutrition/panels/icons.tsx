// Small vector icons of the nutrition home's cards and panels.
import { Circle, Path, Rect } from 'react-native-svg';

import { vectorIcon } from '../../widgets/vectorIcon';

/**
 * The draw function receives the colour to use, so one colour fills both the glass and the base
 * below it.
 */
export const BulbIcon = vectorIcon(24, { size: 22, color: '#333' }, (color) => (
  <>
    <Path
      d="M12 2a7 7 0 0 0-4 12.7V17a1 1 0 0 0 1 1h6a1 1 0 0 0 1-1v-2.3A7 7 0 0 0 12 2z"
      fill={color}
    />
    <Rect x={9} y={19} width={6} height={2} rx={1} fill={color} />
  </>
));

/** A white mark on a disc of the colour. */
function discWith(mark: string) {
  // Binds the mark's path and returns the draw function vectorIcon expects, so the disc icons
  // differ only in path and defaults. The mark is an open line, so it is stroked with no fill.
  return function drawDisc(color: string) {
    return (
      <>
        <Circle cx={12} cy={12} r={11} fill={color} />
        <Path d={mark} stroke="#fff" strokeWidth={2.4} fill="none" />
      </>
    );
  };
}

/**
 * The mark runs from (6.5, 12.5) down to (10, 16) and up to (17.5, 8).
 */
export const CheckIcon = vectorIcon(
  24,
  { size: 22, color: '#2ecc71' },
  discWith('M6.5 12.5l3.5 3.5 7.5-8'),
);

/**
 * A three-quarter arc of radius 8, with an arrowhead whose corner lies at (20, 8).
 */
export const ResetIcon = vectorIcon(24, { size: 22, color: '#333' }, (color) => (
  <>
    <Path d="M20 12a8 8 0 1 1-2.3-5.7" stroke={color} strokeWidth={2.2} fill="none" />
    <Path d="M20 3v5h-5" stroke={color} strokeWidth={2.2} fill="none" />
  </>
));

/**
 * Handle, lid and body from top to bottom; the body narrows from 12 units to 10.
 */
export const BinIcon = vectorIcon(24, { size: 22, color: '#e74c3c' }, (color) => (
  <>
    <Rect x={4} y={5} width={16} height={2} fill={color} />
    <Rect x={9} y={2.5} width={6} height={2} fill={color} />
    <Path d="M6 8h12l-1 13H7z" fill={color} />
  </>
));

/**
 * Two strokes of 11 units crossing at the disc's centre, (12, 12).
 */
export const AddIcon = vectorIcon(
  24,
  { size: 26, color: '#35C7E5' },
  discWith('M12 6.5v11M6.5 12h11'),
);

/**
 * Paths are filled by default in SVG, so fill="none" keeps the curves as lines.
 */
export const ForkIcon = vectorIcon(24, { size: 22, color: '#35C7E5' }, (color) => (
  <>
    <Path
      d="M7 2v8a2 2 0 0 0 2 2v10M11 2v8a2 2 0 0 1-2 2M9 2v7"
      stroke={color}
      strokeWidth={1.8}
      fill="none"
    />
    <Path d="M16 2c-2 2-2 7 0 9v11" stroke={color} strokeWidth={1.8} fill="none" />
  </>
));

/**
 * An outlined block with three rows of two window dashes and a door at the foot.
 */
export const BuildingIcon = vectorIcon(24, { size: 22, color: '#35C7E5' }, (color) => (
  <>
    <Rect x={4} y={3} width={16} height={19} fill="none" stroke={color} strokeWidth={1.8} />
    <Path
      d="M8 7h2M14 7h2M8 11h2M14 11h2M8 15h2M14 15h2M11 22v-4h2v4"
      stroke={color}
      strokeWidth={1.8}
    />
  </>
));

/**
 * The filled door ends at y 21, on the line that closes the walls.
 */
export const StoreIcon = vectorIcon(24, { size: 22, color: '#35C7E5' }, (color) => (
  <>
    <Path d="M3 9l2-6h14l2 6zM5 9v12h14V9" fill="none" stroke={color} strokeWidth={1.8} />
    <Rect x={10} y={14} width={4} height={7} fill={color} />
  </>
));

/**
 * The intro checklist passes its own colour for done and open steps; the default applies where
 * none is given.
 */
export const TickIcon = vectorIcon(24, { size: 18, color: '#27ae60' }, (color) => (
  <Path d="M4 12.5l5 5L20 6.5" stroke={color} strokeWidth={3} fill="none" />
));

/**
 * The ribbons come first so that the disc, which reaches down to y 16, covers their upper ends at
 * y 14. Only the disc follows the colour.
 */
export const BadgeIcon = vectorIcon(24, { size: 90, color: '#f39c12' }, (color) => (
  <>
    <Path d="M8 14l-3 8 4-2 2 3 1-7M16 14l3 8-4-2-2 3-1-7" fill="#e67e22" />
    <Circle cx={12} cy={9} r={7} fill={color} />
    <Path d="M8.8 9.2l2.2 2.2 4.3-4.6" stroke="#fff" strokeWidth={1.8} fill="none" />
  </>
));

/**
 * The two rings follow the colour; the small arc in the middle stays green.
 */
export const PlateIcon = vectorIcon(24, { size: 90, color: '#35C7E5' }, (color) => (
  <>
    <Circle cx={12} cy={12} r={10} fill="none" stroke={color} strokeWidth={1.4} />
    <Circle cx={12} cy={12} r={6} fill="none" stroke={color} strokeWidth={1} />
    <Path
      d="M12 9.5c1.6 0 2.5 1.2 2.5 2.5S13.6 14.5 12 14.5"
      stroke="#2ecc71"
      strokeWidth={1.6}
      fill="none"
    />
  </>
));
