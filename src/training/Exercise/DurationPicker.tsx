// The duration choices, 5 to 360 minutes, in one sideways list.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Colors } from '../../core/constants';
import { Text } from '../../widgets/Text';
import { DURATIONS } from '../workouts/editorForm';

type Props = { value: number; onChange: (minutes: number) => void };

/**
 * Keeps no selection of its own: a press only reports the minutes through onChange, and the
 * highlight moves when the owner passes the new value back.
 */
export const DurationPicker = memo(function DurationPicker({ value, onChange }: Props) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="duration-picker">
      {DURATIONS.map((m) => {
        // Strict equality, so a value between two choices, or one missing from DURATIONS, leaves
        // the whole row unselected. The value itself is kept: nothing here rounds it to the
        // nearest entry or calls onChange without a press.
        const on = m === value;
        return (
          <Pressable
            key={m}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={[styles.item, on && styles.on]}
            onPress={() => onChange(m)}
          >
            <Text style={[styles.text, on && styles.onText]}>{`${m} min`}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  item: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginRight: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#cccccc',
  },
  on: { backgroundColor: Colors.SkyBlue, borderColor: Colors.SkyBlue },
  text: { color: Colors.Gray, fontSize: 14 },
  onText: { color: Colors.White },
});
