// The planner's foot: the meal's targets as rings (or an own meal's plain totals), the
// favourite heart, and COMPLETE MEAL once anything is picked.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import { MacroRing } from './MacroRing';
import type { Macros } from './mealPlan';
import { plannerImages as images } from './plannerLook';

export type PlannerFooterProps = {
  /** An own meal: plain totals instead of rings against a target. */
  custom: boolean;
  /**
   * Read by both layouts. Own meals show these figures rounded; rings get them unrounded, since
   * MacroRing does its own rounding for display.
   */
  totals: Macros;
  /**
   * Read only when `custom` is false.
   */
  target: Macros;
  /**
   * Controls two things: COMPLETE MEAL needs it alone, while the heart needs `offerFavorite` as
   * well.
   */
  anyPicked: boolean;
  /** The heart is offered for a meal not taken from the favourites. */
  offerFavorite: boolean;
  /**
   * Chooses the heart's image and sets its pressed state for screen readers. Only a set heart is
   * tinted with `color`.
   */
  favorite: boolean;
  color: string;
  onToggleFavorite: () => void;
  onComplete: () => void;
};

/**
 * Each entry holds the caption, the field to read from the totals and target, and the unit. `as
 * const` keeps the keys as literal types, so `p.totals[key]` type-checks. The order here is the
 * order on screen in both layouts. For example, the first entry with a carbs target of 45 gives a
 * ring captioned CARBS, reading "of 45g", with testID "ring-carbs".
 */
const RINGS = [
  ['CARBS', 'carbs', 'g'],
  ['CALORIES', 'calories', 'c'],
  ['PROTEIN', 'protein', 'g'],
] as const;

/**
 * Holds no state: each press goes to the caller, and the change shows once new props arrive. The
 * plain layout uses just the label and key of each RINGS entry and leaves the unit out.
 */
export function PlannerFooter(p: PlannerFooterProps) {
  return (
    <View style={styles.bottom} testID="planner-bottom">
      <View style={styles.captionRow}>
        <Text fontWeight="bold" style={styles.caption}>
          {p.custom ? 'Nutrition information' : 'Your targets for this meal'}
        </Text>
        {p.anyPicked && p.offerFavorite ? (
          <Pressable
            onPress={p.onToggleFavorite}
            role="button"
            aria-label="Favourite"
            aria-pressed={p.favorite}
            testID="favorite-heart"
            hitSlop={8}
          >
            <Image
              source={p.favorite ? images.heartOn : images.heartOff}
              style={[styles.heart, p.favorite ? { tintColor: p.color } : null]}
            />
          </Pressable>
        ) : null}
      </View>
      {p.custom ? (
        <View style={styles.numbers} testID="planner-numbers">
          {RINGS.map(([label, key]) => (
            <View key={label} style={styles.number}>
              <Text fontWeight="bold" style={styles.numberValue}>
                {Math.round(p.totals[key])}
              </Text>
              <Text style={styles.numberLabel}>{label}</Text>
            </View>
          ))}
        </View>
      ) : (
        <View style={styles.numbers} testID="planner-rings">
          {RINGS.map(([caption, key, unit]) => (
            <MacroRing
              key={key}
              caption={caption}
              total={p.totals[key]}
              target={p.target[key]}
              unit={unit}
              testID={`ring-${key}`}
            />
          ))}
        </View>
      )}
      {p.anyPicked ? (
        <Pressable
          onPress={p.onComplete}
          style={[styles.complete, { backgroundColor: p.color }]}
          role="button"
          testID="complete-meal"
        >
          <Text fontWeight="bold" style={styles.completeText}>
            COMPLETE MEAL
          </Text>
        </Pressable>
      ) : (
        <View style={styles.completeSpace} />
      )}
    </View>
  );
}

/**
 * `completeSpace` holds the button's place while nothing is picked, so the footer hardly changes
 * height when the button appears. Its 44 is close to the button's 24 of vertical padding plus one
 * line of 15-point text; adjust them together.
 */
const styles = StyleSheet.create({
  bottom: { backgroundColor: 'white', padding: 12, borderTopWidth: 1, borderColor: '#dfe6e9' },
  captionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  caption: { fontSize: 14, color: '#4a4a4a' },
  heart: { width: 24, height: 24 },
  numbers: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 10 },
  number: { alignItems: 'center' },
  numberValue: { fontSize: 22, color: '#2d3436' },
  numberLabel: { fontSize: 12, color: '#636e72' },
  complete: { borderRadius: 22, paddingVertical: 12, alignItems: 'center' },
  completeText: { color: 'white', fontSize: 15, letterSpacing: 1 },
  completeSpace: { height: 44 },
});
