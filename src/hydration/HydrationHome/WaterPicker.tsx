// The water amount picker and its plus, which logs the picked amount.
import { Pressable, StyleSheet, View } from 'react-native';

import { PlusIcon } from '../icons';
import { AmountPicker } from './AmountPicker';
import type { TourTarget } from './HydrationTour';
import { amountLabel } from './nowFigures';
import { SKY_BLUE } from './palette';

/**
 * Sets an amount picker beside a round plus button. Choosing and logging are separate: the picker
 * reports through `onChange`, while the plus calls `onLog` without a value, so the parent logs the
 * `selected` it holds. `isOz` affects the labels alone; `values` are passed on unconverted.
 */
export type WaterPickerProps = {
  values: number[];
  selected: number;
  isOz: boolean;
  onChange: (value: number) => void;
  onLog: () => void;
  tourRef: (el: TourTarget | null) => void;
};

export function WaterPicker({
  values,
  selected,
  isOz,
  onChange,
  onLog,
  tourRef,
}: WaterPickerProps) {
  // The ref sits on the wrapper, so the tour frames picker and plus together;
  // `collapsable={false}` keeps that view measurable on Android.
  return (
    <View ref={tourRef as never} collapsable={false} style={styles.pickerBlock}>
      <AmountPicker
        values={values}
        selected={selected}
        label={(v) => amountLabel(v, isOz)}
        onChange={onChange}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Log water"
        style={styles.plus}
        onPress={onLog}
      >
        <PlusIcon size={22} color={SKY_BLUE} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pickerBlock: { flexDirection: 'row', alignItems: 'center' },
  plus: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
});
