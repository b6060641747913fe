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
import { WHEEL_ROW as ROW, wheelPadding, wheelRowAt } from './wheelRows';

export type WheelItem = { key: string; label: string };

type Props = {
  items: readonly WheelItem[];
  selectedKey?: string;
  onSelect: (index: number) => void;
  height?: number;
  accent: string;
  testID?: string;
  /** A wheel: turning it chooses the row that comes to its middle, as a tap does. */
  turns?: boolean;
};

/** A scrolling column of choices with the chosen one highlighted, kept in view on open. */
export function OptionWheel({
  items,
  selectedKey,
  onSelect,
  height = 200,
  accent,
  testID,
  turns = false,
}: Props) {
  const scroller = useRef<ScrollView>(null);
  const selectedIndex = items.findIndex((item) => item.key === selectedKey);

  useEffect(() => {
    if (selectedIndex < 0) return;
    const y = turns ? selectedIndex * ROW : Math.max(0, selectedIndex * ROW - height / 2 + ROW / 2);
    scroller.current?.scrollTo({ y, animated: false });
    // Only on the first showing: later taps must not jump the list under the finger.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A browser reports a last scroll a moment after it ends, read from the list as it is then:
  // a closed wheel's reads 0, which is no turn.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!shown.current) return;
    const row = wheelRowAt(e.nativeEvent.contentOffset.y, items.length);
    // A scroll that stays on the chosen row chooses nothing again.
    if (items.length > 0 && row !== selectedIndex) onSelect(row);
  };

  const tap = (index: number) => {
    onSelect(index);
    // A wheel turns the tapped row to its middle, where the chosen row stands.
    if (turns) scroller.current?.scrollTo({ y: index * ROW, animated: true });
  };

  const padding = turns ? wheelPadding(height) : 0;
  return (
    <View style={[styles.frame, { height }]} testID={testID}>
      <ScrollView
        ref={scroller}
        testID={testID ? `${testID}-rows` : undefined}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingVertical: padding }}
        {...(turns ? { onScroll, scrollEventThrottle: 16, snapToInterval: ROW } : null)}
      >
        {items.map((item, index) => {
          const chosen = index === selectedIndex;
          return (
            <Pressable
              key={`${item.key}-${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => tap(index)}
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
