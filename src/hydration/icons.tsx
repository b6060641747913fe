// Line icons of the hydration screens, drawn so they need no image files.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

type IconProps = { size?: number; color?: string };

export function PlusIcon({ size = 20, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M10 3v14M3 10h14" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

export function MinusIcon({ size = 20, color = '#888888' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} stroke={color} strokeWidth={1.5} fill="none" />
      <Path d="M5.5 10h9" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function PlusCircleIcon({ size = 20, color = '#888888' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} stroke={color} strokeWidth={1.5} fill="none" />
      <Path d="M5.5 10h9M10 5.5v9" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function ResetIcon({ size = 20, color = '#888888' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path
        d="M15.5 6.5A7 7 0 1 0 17 11"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M16 2.5v4.5h-4.5"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function CloseIcon({ size = 18, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M4 4l12 12M16 4L4 16" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

export function ChevronIcon({
  size = 16,
  color = '#bbbbbb',
  direction,
}: IconProps & { direction: 'left' | 'right' | 'up' | 'down' }) {
  const d = {
    left: 'M13 3l-7 7 7 7',
    right: 'M7 3l7 7-7 7',
    up: 'M3 13l7-7 7 7',
    down: 'M3 7l7 7 7-7',
  }[direction];
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d={d} stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function DropIcon({ size = 60, color = '#87CEEB' }: IconProps) {
  return (
    <Svg width={size} height={size * 1.3} viewBox="0 0 40 52">
      <Path d="M20 2C20 2 4 22 4 33a16 16 0 0 0 32 0C36 22 20 2 20 2z" fill={color} />
      <Path
        d="M12 34a8 8 0 0 0 7 8"
        stroke="#ffffff"
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function DrinksIcon({ size = 64, color = '#35C7E5' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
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
      <Path d="M46 24l4-16" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

export function ChatIcon({ size = 30, color = '#35C7E5' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Rect x={3} y={5} width={24} height={16} rx={4} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M9 21l-2 6 7-6" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

export function BackIcon({ size = 22, color = '#ffffff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Path d="M14 4l-7 7 7 7" stroke={color} strokeWidth={2.5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
