// Small vector icons of the nutrition home's cards and panels.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

type IconProps = { size?: number; color?: string };

export function BulbIcon({ size = 22, color = '#333' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2a7 7 0 0 0-4 12.7V17a1 1 0 0 0 1 1h6a1 1 0 0 0 1-1v-2.3A7 7 0 0 0 12 2z"
        fill={color}
      />
      <Rect x={9} y={19} width={6} height={2} rx={1} fill={color} />
    </Svg>
  );
}

export function CheckIcon({ size = 22, color = '#2ecc71' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M6.5 12.5l3.5 3.5 7.5-8" stroke="#fff" strokeWidth={2.4} fill="none" />
    </Svg>
  );
}

export function ResetIcon({ size = 22, color = '#333' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 12a8 8 0 1 1-2.3-5.7" stroke={color} strokeWidth={2.2} fill="none" />
      <Path d="M20 3v5h-5" stroke={color} strokeWidth={2.2} fill="none" />
    </Svg>
  );
}

export function BinIcon({ size = 22, color = '#e74c3c' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={5} width={16} height={2} fill={color} />
      <Rect x={9} y={2.5} width={6} height={2} fill={color} />
      <Path d="M6 8h12l-1 13H7z" fill={color} />
    </Svg>
  );
}

export function AddIcon({ size = 26, color = '#35C7E5' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M12 6.5v11M6.5 12h11" stroke="#fff" strokeWidth={2.4} />
    </Svg>
  );
}

export function ForkIcon({ size = 22, color = '#35C7E5' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 2v8a2 2 0 0 0 2 2v10M11 2v8a2 2 0 0 1-2 2M9 2v7"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Path d="M16 2c-2 2-2 7 0 9v11" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

export function BuildingIcon({ size = 22, color = '#35C7E5' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={3} width={16} height={19} fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M8 7h2M14 7h2M8 11h2M14 11h2M8 15h2M14 15h2M11 22v-4h2v4"
        stroke={color}
        strokeWidth={1.8}
      />
    </Svg>
  );
}

export function StoreIcon({ size = 22, color = '#35C7E5' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 9l2-6h14l2 6zM5 9v12h14V9" fill="none" stroke={color} strokeWidth={1.8} />
      <Rect x={10} y={14} width={4} height={7} fill={color} />
    </Svg>
  );
}

export function TickIcon({ size = 18, color = '#27ae60' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 12.5l5 5L20 6.5" stroke={color} strokeWidth={3} fill="none" />
    </Svg>
  );
}

export function BadgeIcon({ size = 90, color = '#f39c12' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M8 14l-3 8 4-2 2 3 1-7M16 14l3 8-4-2-2 3-1-7" fill="#e67e22" />
      <Circle cx={12} cy={9} r={7} fill={color} />
      <Path d="M8.8 9.2l2.2 2.2 4.3-4.6" stroke="#fff" strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

export function PlateIcon({ size = 90, color = '#35C7E5' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="none" stroke={color} strokeWidth={1.4} />
      <Circle cx={12} cy={12} r={6} fill="none" stroke={color} strokeWidth={1} />
      <Path
        d="M12 9.5c1.6 0 2.5 1.2 2.5 2.5S13.6 14.5 12 14.5"
        stroke="#2ecc71"
        strokeWidth={1.6}
        fill="none"
      />
    </Svg>
  );
}
