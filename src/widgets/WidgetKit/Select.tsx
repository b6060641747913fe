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
  useWindowDimensions,
} from 'react-native';

import { Text } from '../Text';

/**
 * Read once when the module loads, so it only feeds the default field width; placement uses the
 * live size from `useWindowDimensions`.
 */
const screen = Dimensions.get('window');
const FIELD_HEIGHT = 50;

export type SelectItem = { label: string; value: unknown };

export type SelectProps<T extends SelectItem = SelectItem> = {
  placeHolder?: string;
  data?: T[];
  onChange?: (item: T | undefined, index: number) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Laid over `style`, so a width inside `style` is overridden; it also stands in when measuring
   * gives no width.
   */
  width?: number;
  selectStyle?: StyleProp<TextStyle>;
  value?: unknown;
};

/** The label shown for a selected value: the first entry whose value matches loosely. */
export function selectedLabel(data: SelectItem[], selected: unknown): string | undefined {
  // eslint-disable-next-line eqeqeq
  return data.find((item) => item.value == selected)?.label;
}

type Box = { x: number; y: number; width: number; height: number };

// Kept clear of the window's edges, and the least room below the field before the list
// opens upwards instead.
const EDGE = 8;
const ROOM_BELOW = 200;
// The tallest the list grows, in tenths of the window (kept whole so the height is exact).
const MAX_SHARE_TENTHS = 7;

/**
 * Where the open list stands: as wide as its field and hanging from it, or standing on it
 * when the room below is short and there is more above; never past the window, and never
 * taller than 70 % of it.
 */
export function listPlacement(
  field: Box,
  win: { width: number; height: number },
): { left: number; width: number; maxHeight: number; top?: number; bottom?: number } {
  const width = Math.max(0, Math.min(field.width, win.width - 2 * EDGE));
  const left = Math.max(EDGE, Math.min(field.x, win.width - EDGE - width));
  const below = win.height - (field.y + field.height) - EDGE;
  const above = field.y - EDGE;
  const tallest = (win.height * MAX_SHARE_TENTHS) / 10;
  const room = (space: number) => Math.max(0, Math.min(space, tallest));
  if (below >= ROOM_BELOW || below >= above) {
    return { left, width, top: field.y + field.height, maxHeight: room(below) };
  }
  return { left, width, bottom: win.height - field.y, maxHeight: room(above) };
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
  const [anchor, setAnchor] = useState<Box>({ x: 0, y: 0, width, height: FIELD_HEIGHT });
  const win = useWindowDimensions();
  // The field itself, not its wrapper: a wrapper stretched by its row is wider than the field.
  const fieldRef = useRef<View>(null);
  const [givenValue, setGivenValue] = useState(value);

  // Follow each new value from the caller.
  if (givenValue !== value) {
    setGivenValue(value);
    setSelected(value);
  }

  const toggle = () => {
    if (!open) {
      fieldRef.current?.measureInWindow?.((x, y, w, h) =>
        setAnchor({ x: x || 0, y: y || 0, width: w || width, height: h || FIELD_HEIGHT }),
      );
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
    <View>
      <TouchableOpacity
        ref={fieldRef}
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
        <View style={[styles.list, listPlacement(anchor, win)]} testID="select-list">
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
    height: FIELD_HEIGHT,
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
