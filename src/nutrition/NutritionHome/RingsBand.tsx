// The band of the day's three rings (carbs, calories, protein) over the cards; it folds as
// the cards scroll under it, and the rings' values hide once it is folded far enough.
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../core/constants';
import type { RecommendedNutritionDay } from '../dayModel/types';
import { ChartView } from '../panels/ChartView';
import { ringProgress, ringTotal } from '../panels/ringProgress';
import { roundHalfUp } from '../suggestions/wallClock';
import { ringsBandGeometry } from './ringsBand';

/**
 * Carbs and calories targets come in separately from `info`, while the protein target is read from
 * `info` itself. `full` and `min` go unchanged to the band geometry together with `scrollY`.
 */
export type RingsBandProps = {
  info: RecommendedNutritionDay;
  carbsTarget: unknown;
  caloriesTarget: unknown;
  scrollY: number;
  hideValues: boolean;
  full: number;
  min: number;
  screenWidth: number;
  bandRef: Ref<View>;
};

export function RingsBand({
  info,
  carbsTarget,
  caloriesTarget,
  scrollY,
  hideValues,
  full,
  min,
  screenWidth,
  bandRef,
}: RingsBandProps) {
  // One fold value drives the whole band: at `t` 0 the rings' bottom margin is 8 and the ellipse
  // is an eighth of the band high; at `t` 1 the margin is 4 and the ellipse has no height.
  const { folded: t, band, side, middle } = ringsBandGeometry(scrollY, full, min);
  // The floors keep a small ring readable: a size of 100 gives text heights 20 and about 11, while
  // a size of 50 gives 12 and 9 instead of 10 and 5.6. The ring itself never goes below 40.
  const ring = (name: string, target: unknown, logged: unknown, unit: string, size: number) => {
    // A missing or unreadable amount counts as 0. Rounding once here gives the ring's text and its
    // progress the same number.
    const consumed = roundHalfUp(Number(logged) || 0);
    return (
      <ChartView
        name={name}
        total={ringTotal(target, unit)}
        consumed={consumed}
        // Measured against the same adjusted target that the ring's text shows.
        progress={ringProgress(consumed, target)}
        size={Math.max(40, size)}
        textHeight={Math.max(12, size / 5)}
        minTextHeight={Math.max(9, size / 9)}
        marginBottom={4 + 4 * (1 - t)}
        hideNutritionValueView={hideValues}
      />
    );
  };
  return (
    <View style={[styles.band, { height: band }]} testID="rings" ref={bandRef}>
      <View style={styles.rings}>
        {ring('Carbs', carbsTarget, info._totalConsumedCarbohydrates, 'g', side)}
        {ring('Calories', caloriesTarget, info._totalConsumedCalories, 'c', middle)}
        {ring('Protein', info._totalRecomendedProteins, info._totalConsumedProteins, 'g', side)}
      </View>
      <View
        style={[
          styles.ellipse,
          {
            height: (band / 8) * (1 - t),
            borderBottomLeftRadius: screenWidth,
            borderBottomRightRadius: screenWidth,
          },
        ]}
      />
    </View>
  );
}

/**
 * The band is positioned absolutely, so it takes no room in its parent's layout. The ellipse
 * reaches 8 below the band's bottom edge, which forms the curved rim.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.SkyBlue,
    justifyContent: 'center',
    zIndex: 10,
  },
  rings: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  ellipse: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -8,
    backgroundColor: Colors.SkyBlue,
  },
});
