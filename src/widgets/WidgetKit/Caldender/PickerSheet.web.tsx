/*
 * Puts a native browser input in a bottom sheet and translates between its text and a `Date`. The
 * caller owns the date: typed text is parsed and sent by `onChangeDate`, and the `date` that comes
 * back is formatted into the input and handed over on Submit.
 */
import dayjs from 'dayjs';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { PickerSheetHeader } from './PickerSheetHeader';
import type { PickerMode, PickerSheetProps } from './pickerTypes';

/**
 * Each format must be the exact text its input type accepts, or the browser shows the field blank.
 */
const INPUT_TYPE: Record<PickerMode, { type: string; format: string }> = {
  date: { type: 'date', format: 'YYYY-MM-DD' },
  time: { type: 'time', format: 'HH:mm' },
  datetime: { type: 'datetime-local', format: 'YYYY-MM-DDTHH:mm' },
};

// The browser's own date and time input in a bottom sheet with Cancel and Submit.
export default function PickerSheet({
  visible,
  mode,
  date,
  minuteInterval,
  accentColor,
  onChangeDate,
  onSubmit,
  onCancel,
  confirmText,
}: PickerSheetProps) {
  const input = INPUT_TYPE[mode];
  const change = (text: string) => {
    // Clearing the input gives an empty text; the last date then stays.
    if (!text) return;
    // A time input gives no day, so the day of `date` is put in front: 18:15 on 5 March 2024
    // becomes 2024-03-05T18:15. Day.js reads texts without a zone as local time, so a bare day
    // means local midnight.
    const parsed =
      mode === 'time' ? dayjs(`${dayjs(date).format('YYYY-MM-DD')}T${text}`) : dayjs(text);
    if (parsed.isValid()) onChangeDate(parsed.toDate());
  };
  // The backdrop is a sibling of the sheet, not its parent, so presses inside the sheet do not
  // cancel.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <Pressable testID="date-picker-backdrop" style={styles.shade} onPress={onCancel} />
      <View style={styles.sheet}>
        <PickerSheetHeader
          accentColor={accentColor}
          onCancel={onCancel}
          onSubmit={() => onSubmit(date)}
          confirmText={confirmText}
        />
        <View style={styles.body}>
          <input
            aria-label="Date"
            type={input.type}
            step={minuteInterval * 60}
            value={dayjs(date).format(input.format)}
            onChange={(e) => change(e.currentTarget.value)}
            style={{ fontSize: 18, padding: 8 }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1 },
  sheet: { height: 300, backgroundColor: '#ffffff' },
  body: { alignItems: 'center', paddingTop: 24 },
});
