// The height sheet: a wheel of heights in feet and inches, closed by DONE, the backdrop or a
// swipe.
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FEET } from '../../core/constants';
import { Text } from '../../widgets/Text';
import { OptionWheel } from './OptionWheel';
import { ACCENT } from './WeightGoalCard';

/**
 * In layout points. The comparison is strict: a drag of exactly 60 leaves the sheet open, 61
 * closes it.
 */
const SWIPE_DISTANCE = 60;

/** A drag down, left or right past the distance closes the sheet, as DONE does. */
export function isSwipeAway(dx: number, dy: number): boolean {
  // `dy` keeps its sign, so an upward drag doesn't count: (10, -200) gives false, while (-61, 0)
  // gives true because sideways travel counts both ways.
  return dy > SWIPE_DISTANCE || Math.abs(dx) > SWIPE_DISTANCE;
}

export function HeightSheet({
  open,
  value,
  onPick,
  onClose,
}: {
  open: boolean;
  /**
   * In inches. Undefined, or a height not in `FEET`, matches no row, so the wheel opens unscrolled
   * with nothing highlighted.
   */
  value?: number;
  /**
   * Called for each new row as the wheel turns, not once at DONE; closing neither confirms nor
   * undoes a pick.
   */
  onPick: (inches: number) => void;
  onClose: () => void;
}) {
  // A ref, since noting where a drag began needs no new render.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  // Must stay below `useRef`, as hooks have to run on every render. Returning null also unmounts
  // the wheel, so each opening mounts a new one that scrolls to the current `value`.
  if (!open) return null;
  return (
    <View style={styles.sheetLayer}>
      <Pressable style={styles.sheetBackdrop} onPress={onClose} testID="height-sheet-backdrop" />
      <View style={styles.sheet} testID="height-sheet">
        <View
          testID="height-sheet-bar"
          style={styles.sheetBar}
          onStartShouldSetResponder={() => true}
          onResponderGrant={(e) => {
            // Page coordinates, so that start and end share one origin whichever child was
            // touched.
            swipeStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
          }}
          onResponderRelease={(e) => {
            const start = swipeStart.current;
            // Cleared before the test, so one start point is never used for two releases.
            swipeStart.current = null;
            if (
              start &&
              isSwipeAway(e.nativeEvent.pageX - start.x, e.nativeEvent.pageY - start.y)
            ) {
              onClose();
            }
          }}
        >
          <View style={styles.grabber} />
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.done}>
            <Text fontWeight="bold" style={{ color: ACCENT, fontSize: 16 }}>
              DONE
            </Text>
          </Pressable>
        </View>
        <OptionWheel
          testID="height-wheel"
          accent={ACCENT}
          height={240}
          items={FEET.map((f) => ({ key: String(f.value), label: f.label }))}
          selectedKey={value === undefined ? undefined : String(value)}
          onSelect={(index) => onPick(FEET[index].value)}
          turns
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheetLayer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 400 },
  sheetBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.25)' },
  sheet: { backgroundColor: '#ffffff', paddingBottom: 20 },
  sheetBar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  grabber: {
    position: 'absolute',
    top: 6,
    left: '45%',
    width: '10%',
    height: 4,
    borderRadius: 2,
    backgroundColor: '#dddddd',
  },
  done: { padding: 14 },
});
