// The NOW ring: how far the member is behind the target so far, with the cups/ounces switch.
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import type { TourTarget } from './HydrationTour';
import { NowRing } from './NowRing';
import { nowFigures } from './nowFigures';
import { SKY_BLUE } from './palette';

/**
 * Shows a ring with a figure and caption inside it and, below, a press that switches between cups
 * and ounces. On each render `nowFigures` works out percent, figure and caption from the props,
 * and `NowRing` gets the percent. The panel holds no state: a press calls `onToggleUnit`, and the
 * display changes once the parent passes a new `isOz`.
 */
type TourRef = (el: TourTarget | null) => void;

export type NowPanelProps = {
  now: number;
  logged: number;
  isOz: boolean;
  onToggleUnit: () => void;
  /**
   * Gets the block of NOW caption and ring, without the toggle, so the tour can frame the two
   * apart. React calls it with null on unmount.
   */
  ringRef: TourRef;
  toggleRef: TourRef;
};

export function NowPanel({ now, logged, isOz, onToggleUnit, ringRef, toggleRef }: NowPanelProps) {
  const figures = nowFigures(now, logged, isOz);
  // `collapsable={false}` keeps the ring block a real native view on Android, where a layout-only
  // view may be flattened away and could then not be measured. The toggle names the unit a press
  // leads to: with `isOz` true it reads "Change to CUPS".
  return (
    <View style={styles.nowBlock}>
      <View ref={ringRef as never} collapsable={false} style={styles.nowBlock}>
        <Text fontWeight="bold" style={styles.caption}>
          NOW
        </Text>
        <NowRing percent={figures.percent}>
          <View testID="hydration-behind" style={styles.behindBox}>
            <Text fontWeight="bold" style={styles.behindFigure}>
              {figures.figure}
            </Text>
            <Text fontWeight="bold" style={styles.behind}>
              {figures.caption}
            </Text>
          </View>
          <Text style={styles.water}>Water</Text>
        </NowRing>
      </View>
      <Pressable ref={toggleRef as never} accessibilityRole="button" onPress={onToggleUnit}>
        <Text fontWeight="bold" style={styles.toggle}>
          {`Change to ${isOz ? 'CUPS' : 'OZ'}`}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  nowBlock: { alignItems: 'center' },
  // Its own blue label: the top of the wave behind it is white on most screen heights.
  caption: {
    color: '#ffffff',
    fontSize: 16,
    letterSpacing: 2,
    marginBottom: 4,
    backgroundColor: SKY_BLUE,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 12,
    paddingVertical: 1,
  },
  behindBox: { alignItems: 'center' },
  behindFigure: { color: '#ffffff', fontSize: 26 },
  behind: { color: '#ffffff', fontSize: 12, textAlign: 'center' },
  water: { color: '#ffffff', fontSize: 13, marginTop: 2 },
  toggle: { color: '#ffffff', fontSize: 13, marginTop: 6, textDecorationLine: 'underline' },
});
