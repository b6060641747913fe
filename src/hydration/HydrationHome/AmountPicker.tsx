// A small scrolling column of amounts; the one centred (or tapped) is chosen and highlighted.
// It carries its own blue panel: the wave behind it dips to white under the upper rows.
import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Text } from '../../widgets/Text';

const ROW = 34;
const VISIBLE = 3;
// The web reports no end of a scroll: the amount is chosen once the column rests this long.
const SETTLE_MS = 150;

/** The row centred at a scroll offset, kept within the list. */
export function centredIndex(offsetY: number, count: number): number {
  if (count <= 0 || !Number.isFinite(offsetY)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetY / ROW)));
}

export type AmountPickerProps = {
  values: number[];
  selected: number;
  label: (value: number) => string;
  onChange: (value: number) => void;
};

export function AmountPicker({ values, selected, label, onChange }: AmountPickerProps) {
  const list = useRef<ScrollView>(null);
  const index = Math.max(0, values.indexOf(selected));

  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    list.current?.scrollTo({ y: index * ROW, animated: false });
  }, [index, values]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const value = values[centredIndex(y, values.length)];
      if (value !== undefined && value !== selected) onChange(value);
    }, SETTLE_MS);
  };

  return (
    <View style={styles.frame} testID="amount-picker">
      <ScrollView
        ref={list}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingVertical: ROW }}
        nestedScrollEnabled
        snapToInterval={ROW}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="amount-picker-list"
      >
        {values.map((v) => {
          const chosen = v === selected;
          return (
            <Pressable
              key={v}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={styles.row}
              onPress={() => onChange(v)}
            >
              <Text
                fontWeight={chosen ? 'bold' : 'normal'}
                style={chosen ? styles.chosen : styles.other}
              >
                {label(v)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: ROW * VISIBLE,
    width: 120,
    overflow: 'hidden',
    backgroundColor: '#35C7E5',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.55)',
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  chosen: { color: '#ffffff', fontSize: 20 },
  other: { color: 'rgba(255,255,255,0.75)', fontSize: 15 },
});
