/*
 * Draws a fixed-height scrolling list and reports a tapped row by its index, leaving the choice
 * itself to the parent. The parent's selectedKey is looked up among the items, and the match is
 * highlighted and centred at mount.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';

export type WheelItem = { key: string; label: string };

type Props = {
  items: readonly WheelItem[];
  selectedKey?: string;
  onSelect: (index: number) => void;
  height?: number;
  /**
   * Has to be a six-digit hex colour: the chosen row appends 33 to it as the alpha, which is 20%
   * opacity.
   */
  accent: string;
  testID?: string;
};

/**
 * Row height, used by both the style and the scroll offset; the centring is right only while they
 * agree.
 */
const ROW = 40;

/** A scrolling column of choices with the chosen one highlighted, kept in view on open. */
export function OptionWheel({ items, selectedKey, onSelect, height = 200, accent, testID }: Props) {
  const scroller = useRef<ScrollView>(null);
  // -1 when nothing matches, which leaves every row plain and skips the scroll.
  const selectedIndex = items.findIndex((item) => item.key === selectedKey);

  useEffect(() => {
    if (selectedIndex < 0) return;
    // Puts the middle of the row at the middle of the frame. Row 10 in a frame of 240 gives 400 -
    // 120 + 20 = 300; row 1 gives -60, raised to 0.
    const y = Math.max(0, selectedIndex * ROW - height / 2 + ROW / 2);
    scroller.current?.scrollTo({ y, animated: false });
    // Only on the first showing: later taps must not jump the list under the finger.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.frame, { height }]} testID={testID}>
      <ScrollView ref={scroller} showsVerticalScrollIndicator={false}>
        {items.map((item, index) => {
          const chosen = index === selectedIndex;
          return (
            <Pressable
              key={`${item.key}-${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onSelect(index)}
              style={[styles.row, chosen && { backgroundColor: `${accent}33` }]}
            >
              <Text
                fontWeight={chosen ? 'bold' : 'normal'}
                style={[styles.label, chosen && { color: '#000000' }]}
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18, color: '#666666' },
});
