/*
 * Shows a time of day and lets the user change it in a picker that unfolds below the field.
 * clockOf turns the incoming value into 12-hour parts, the picker edits a private copy of them,
 * and clockText turns the copy back into text on Confirm. The confirmed time is not kept as the
 * field's value: the field shows it once the parent passes it back in value.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../core/constants';
import { Text } from '../../widgets/Text';

/**
 * Time on a 12-hour clock. From a date or the picker, hour runs from 1 to 12, and both midnight
 * and noon are hour 12, told apart by pm.
 */
type Clock = { hour: number; minute: number; pm: boolean };

/** Reads a time of day from a date (its local clock) or a 'hh:mm a' text. */
export function clockOf(value: Date | string | null | undefined): Clock | null {
  // An invalid Date has NaN as its time. It fails here, is no string either, and so ends as null.
  if (value instanceof Date && !isNaN(value.getTime())) {
    const h = value.getHours();
    // Hour 0 becomes 12 am, 12 becomes 12 pm and 15 becomes 3 pm. The remainder alone would give 0
    // for midnight and noon.
    return { hour: h % 12 === 0 ? 12 : h % 12, minute: value.getMinutes(), pm: h >= 12 };
  }
  // Accepts one or two hour digits, either letter case and an optional blank before am or pm:
  // '9:05 AM' gives hour 9, minute 5, pm false. A 24-hour text such as '21:05' has no am or pm and
  // gives null.
  const m = typeof value === 'string' ? /^(\d{1,2}):(\d{2})\s*([ap]m)$/i.exec(value.trim()) : null;
  if (!m) return null;
  return { hour: Number(m[1]), minute: Number(m[2]), pm: m[3].toLowerCase() === 'pm' };
}

/**
 * Pads both numbers to two digits: hour 7, minute 30, pm gives '07:30 pm', a form clockOf reads
 * back to the same parts.
 */
export function clockText({ hour, minute, pm }: Clock): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(hour)}:${pad(minute)} ${pm ? 'pm' : 'am'}`;
}

const HOURS = Array.from({ length: 12 }, (_, i) => i + 1);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

type Props = {
  /**
   * Null, undefined or a text clockOf cannot read shows the placeholder.
   */
  value: Date | string | null | undefined;
  placeholder: string;
  onConfirm: (text: string) => void;
};

/** A time-of-day field whose picker answers 'hh:mm a', with "Confirm" and "Cancel". */
export function TimeField({ value, placeholder, onConfirm }: Props) {
  // Worked out on each render, so the closed field follows the parent's value and not the picks.
  const start = clockOf(value);
  const [open, setOpen] = useState(false);
  // The starting state counts on the first render only; later values come in when the field is
  // pressed. Without a readable value the picker begins at 12:00 pm.
  const [picked, setPicked] = useState<Clock>(start ?? { hour: 12, minute: 0, pm: true });

  // Draws one selectable cell. The key doubles as the accessibility label, which keeps hour 7 and
  // minute 7 apart although both show '07'.
  const choice = (label: string, active: boolean, onPress: () => void, key: string) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      accessibilityLabel={key}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.choice, active && styles.active]}
    >
      <Text style={[styles.choiceText, active && styles.activeText]}>{label}</Text>
    </Pressable>
  );

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        testID="time-field"
        style={styles.field}
        onPress={() => {
          // Starts again from the current value, which drops picks left over from a cancelled
          // round. If the value cannot be read, the earlier picks stay.
          setPicked(clockOf(value) ?? picked);
          setOpen(true);
        }}
      >
        <Text style={styles.fieldText}>{start ? clockText(start) : placeholder}</Text>
      </Pressable>
      {open && (
        <View style={styles.picker} testID="time-picker">
          <Text style={styles.heading}>{clockText(picked)}</Text>
          <View style={styles.grid}>
            {HOURS.map((h) =>
              choice(
                String(h).padStart(2, '0'),
                picked.hour === h,
                () => setPicked({ ...picked, hour: h }),
                `hour ${h}`,
              ),
            )}
          </View>
          <View style={styles.grid}>
            {MINUTES.map((m) =>
              choice(
                String(m).padStart(2, '0'),
                picked.minute === m,
                () => setPicked({ ...picked, minute: m }),
                `minute ${m}`,
              ),
            )}
          </View>
          <View style={styles.grid}>
            {choice('AM', !picked.pm, () => setPicked({ ...picked, pm: false }), 'AM')}
            {choice('PM', picked.pm, () => setPicked({ ...picked, pm: true }), 'PM')}
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => setOpen(false)}
              style={styles.button}
            >
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // Cancel only closes, so onConfirm is reached from this button alone, once per
                // press.
                setOpen(false);
                onConfirm(clockText(picked));
              }}
              style={styles.button}
            >
              <Text fontWeight="bold" style={styles.confirm}>
                Confirm
              </Text>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, borderBottomColor: '#cccccc', paddingVertical: 10, minWidth: 160 },
  fieldText: { fontSize: 18, color: Colors.SkyBlue, textAlign: 'center' },
  picker: { marginTop: 10 },
  heading: { textAlign: 'center', fontSize: 16, color: '#333', marginBottom: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginBottom: 6 },
  choice: { width: 34, paddingVertical: 5, margin: 2, borderRadius: 4, backgroundColor: '#f0f0f0' },
  active: { backgroundColor: Colors.SkyBlue },
  choiceText: { textAlign: 'center', fontSize: 12, color: '#333' },
  activeText: { color: '#ffffff' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { padding: 10 },
  cancel: { color: Colors.Gray, fontSize: 15 },
  confirm: { color: Colors.SkyBlue, fontSize: 15 },
});

export default TimeField;
