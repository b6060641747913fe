import dayjs from 'dayjs';
import { useState } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity } from 'react-native';

import { Colors } from '../../../core/constants';
import { Text } from '../../Text';
import PickerSheet from './PickerSheet';
import type { PickerMode } from './pickerTypes';

const { width } = Dimensions.get('window');

export type CaldenderProps = {
  placeHolder?: string;
  mode?: PickerMode;
  onChange?: (date: Date) => void;
  value?: Date | string | null;
  format?: string;
  colorOfDate?: string;
  minuteInterval?: number;
  /** Open the picker at `value` when there is one (else at the last picked date). */
  openAtValue?: boolean;
  /** Caption of the picker's take button; "Submit" by default. */
  confirmText?: string;
};

/** The text a date field shows. */
export function caldenderLabel(
  value: Date | string | null | undefined,
  format: string,
  placeHolder?: string,
): string {
  if (value) return dayjs(value).format(format);
  return placeHolder || 'Select Date';
}

/** A date and time field that opens a picker. */
export function Caldender({
  placeHolder,
  mode = 'datetime',
  onChange,
  value,
  format = 'MM-DD-YYYY HH:mm',
  colorOfDate = Colors.SkyBlue,
  minuteInterval = 1,
  openAtValue = false,
  confirmText,
}: CaldenderProps) {
  // The picker keeps the last picked date; the field shows the caller's value.
  const [picked, setPicked] = useState(() => new Date());
  const [show, setShow] = useState(false);

  const submit = (date: Date) => {
    setShow(false);
    setPicked(date);
    onChange?.(date);
  };

  return (
    <>
      <TouchableOpacity
        testID="caldender-field"
        accessibilityRole="button"
        style={styles.field}
        onPress={() => {
          if (openAtValue && value && dayjs(value).isValid()) setPicked(dayjs(value).toDate());
          setShow(true);
        }}
      >
        <Text style={{ color: colorOfDate }}>{caldenderLabel(value, format, placeHolder)}</Text>
      </TouchableOpacity>
      {show ? (
        <PickerSheet
          visible={show}
          mode={mode}
          date={picked}
          minuteInterval={minuteInterval}
          accentColor={colorOfDate}
          onChangeDate={setPicked}
          onSubmit={submit}
          onCancel={() => setShow(false)}
          confirmText={confirmText}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 40,
    width: width * 0.4,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'gray',
  },
});

export default Caldender;
