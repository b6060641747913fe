// The widget kit: shared widgets under their fixed export names.
export { default as SegmentedControl } from '@react-native-segmented-control/segmented-control';
export { LineChart } from './LineChart';
export { ButtonCustom } from './ButtonCustom';
export { Text } from '../Text';
export { Caldender } from './Caldender';
export { Select } from './Select';
export { CheckBox } from './CheckBox';
export { AnalyticSummery } from './AnalyticSummery';

export type { SegmentedControlProps } from '@react-native-segmented-control/segmented-control';
export type { LineChartProps } from './LineChart';
export type { ButtonCustomProps } from './ButtonCustom';
export type { AppTextProps } from '../Text';
export type { CaldenderProps } from './Caldender';
export type { SelectItem, SelectProps } from './Select';
export type { CheckBoxProps } from './CheckBox';
export type { AnalyticSummeryProps } from './AnalyticSummery';
