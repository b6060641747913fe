/*
 * Shows a spinner picker in a bottom sheet and reports through callbacks, without keeping a date
 * of its own. A turn of the wheel goes to the caller by `onChangeDate` and comes back as `date`,
 * and that prop is what Submit, a swipe or a close request hands to `onSubmit`. A caller that does
 * not feed the new date back would therefore get the old one submitted.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useRef } from 'react';
import { Modal, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { PickerSheetHeader } from './PickerSheetHeader';
import { toMinuteInterval, type PickerSheetProps } from './pickerTypes';

const SWIPE_DISTANCE = 60;

// Phones with a wheel picker: a bottom sheet with Cancel and Submit.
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
  // A ref, since the start of a swipe affects no drawing and needs no render.
  const start = useRef({ x: 0, y: 0 });
  const grant = (e: GestureResponderEvent) => {
    start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
  };
  // Swiping the sheet away down, right or left counts as Submit.
  const release = (e: GestureResponderEvent) => {
    const dx = e.nativeEvent.pageX - start.current.x;
    const dy = e.nativeEvent.pageY - start.current.y;
    // Both limits are strict: 61 to either side submits, exactly 60 does not. An upward swipe
    // gives a negative `dy` and never counts by itself.
    if (dy > SWIPE_DISTANCE || Math.abs(dx) > SWIPE_DISTANCE) onSubmit(date);
  };

  // The sheet asks for the touch on movement, not on touch-down, so plain taps still reach Cancel
  // and Submit.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={() => onSubmit(date)}
    >
      <View style={styles.shade}>
        <View
          style={styles.sheet}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={grant}
          onResponderRelease={release}
        >
          <PickerSheetHeader
            accentColor={accentColor}
            onCancel={onCancel}
            onSubmit={() => onSubmit(date)}
            confirmText={confirmText}
          />
          <DateTimePicker
            value={date}
            mode={mode}
            display="spinner"
            locale="en_GB"
            is24Hour
            minuteInterval={toMinuteInterval(minuteInterval)}
            onChange={(_event, picked) => {
              if (picked) onChangeDate(picked);
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'flex-end' },
  sheet: { height: 300, backgroundColor: '#ffffff' },
});
