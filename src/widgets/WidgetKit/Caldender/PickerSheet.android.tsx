import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent } from 'react';

import { toMinuteInterval, type PickerSheetProps } from './pickerTypes';

// The system's picker dialogs. The dialog has no combined mode, so "datetime" asks
// for the day first and then for the time of that day.
export default function PickerSheet({
  visible,
  mode,
  date,
  minuteInterval,
  onSubmit,
  onCancel,
}: PickerSheetProps) {
  const open = useEffectEvent(() => {
    const ask = (step: 'date' | 'time', start: Date, done: (picked: Date) => void) =>
      DateTimePickerAndroid.open({
        value: start,
        mode: step,
        is24Hour: true,
        minuteInterval: toMinuteInterval(minuteInterval),
        onChange: (event, picked) => {
          // A dismissed dialog reports nothing.
          if (event.type !== 'set' || !picked) onCancel();
          else done(picked);
        },
      });
    if (mode === 'datetime') {
      ask('date', date, (day) => ask('time', day, (when) => onSubmit(when)));
    } else {
      ask(mode, date, (picked) => onSubmit(picked));
    }
  });

  // Opened once per showing.
  useEffect(() => {
    if (visible) open();
  }, [visible]);

  return null;
}
