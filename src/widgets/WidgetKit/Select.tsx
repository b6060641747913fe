import { useRef, useState } from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../Text';

const screen = Dimensions.get('window');

export type SelectItem = { label: string; value: unknown };

export type SelectProps<T extends SelectItem = SelectItem> = {
  placeHolder?: string;
  data?: T[];
  onChange?: (item: T | undefined, index: number) => void;
  style?: StyleProp<ViewStyle>;
  width?: number;
  selectStyle?: StyleProp<TextStyle>;
  value?: unknown;
};

/** The label shown for a selected value: the first entry whose value matches loosely. */
export function selectedLabel(data: SelectItem[], selected: unknown): string | undefined {
  // eslint-disable-next-line eqeqeq
  return data.find((item) => item.value == selected)?.label;
}

/** A drop-down list field. */
export function Select<T extends SelectItem = SelectItem>({
  placeHolder = 'Select',
  data = [],
  onChange,
  style,
  width = screen.width - 150,
  selectStyle,
  value,
}: SelectProps<T>) {
  const [open, setOpen] = useState(false);
  const [selected, setSelected] = useState<unknown>(value);
  const [anchor, setAnchor] = useState({ x: 0, y: 0 });
  const fieldRef = useRef<View>(null);
  const [givenValue, setGivenValue] = useState(value);

  // Follow each new value from the caller.
  if (givenValue !== value) {
    setGivenValue(value);
    setSelected(value);
  }

  const toggle = () => {
    if (!open) {
      fieldRef.current?.measureInWindow?.((x, y) => setAnchor({ x: x || 0, y: y || 0 }));
    }
    setOpen(!open);
  };

  const choose = (item: T, index: number) => {
    setOpen(false);
    setSelected(item.value);
    onChange?.(
      data.find((entry) => entry.value === item.value),
      index,
    );
  };

  const label = selectedLabel(data, selected);
  return (
    <View ref={fieldRef} collapsable={false}>
      <TouchableOpacity
        testID="select-field"
        accessibilityRole="button"
        style={[styles.field, style, { width }]}
        onPress={toggle}
      >
        <Text style={[{ color: selected ? '#000000' : 'gray' }, selectStyle]}>
          {label ?? placeHolder}
        </Text>
      </TouchableOpacity>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          testID="select-backdrop"
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        />
        <View style={[styles.list, { top: anchor.y + 50, left: anchor.x }]}>
          <ScrollView showsVerticalScrollIndicator={false}>
            {data.map((item, index) => (
              <TouchableOpacity
                key={`${String(item.value)}-${index}`}
                testID={`select-row-${index}`}
                accessibilityRole="button"
                style={[styles.row, { backgroundColor: index % 2 === 0 ? '#f0f0f0' : '#ffffff' }]}
                onPress={() => choose(item, index)}
              >
                <Text>{item.label}</Text>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 50,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'gray',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    zIndex: 100,
  },
  list: {
    position: 'absolute',
    width: 300,
    height: screen.height * 0.7,
    backgroundColor: '#ffffff',
    zIndex: 101,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 6,
  },
  row: { paddingVertical: 14, paddingHorizontal: 12 },
});

export default Select;
