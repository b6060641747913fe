// The ordering day's panel: the day to order for, the note of a menu that failed to load, a
// button for each meal time the kitchen serves that day, and the flight order where offered.
import type { Dayjs } from 'dayjs';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { dayjs } from '../../core/utils/dates';
import { LoadFailedNote } from '../../widgets/LoadFailedNote';
import { Text } from '../../widgets/Text';
import { Caldender } from '../../widgets/WidgetKit';
import type { SuggestionMeal } from '../suggestions';
import type { DayCard } from './orderRequests';
import {
  type MealEntry,
  type MealTime,
  orderDay,
  stepColour,
  type Window,
  windowCaption,
} from './orderRules';

export const MENU_FAILED = 'The kitchen’s menu for this day could not be loaded.';

type Props = {
  day: Dayjs;
  /**
   * Compared as text with what `orderDay` returns, so it must name the same day as `day` in that
   * same format; the panel does not derive one from the other.
   */
  dayKey: string;
  onDay: (next: Dayjs) => void;
  /**
   * Null means no failure. The check is against null alone, so even an empty reason brings up the
   * note with its retry.
   */
  menuFailed: string | null;
  onRetry: () => void;
  /** The day's cards; their order gives each button its shade. */
  dayCards: DayCard[];
  /** The cards of the meal times the kitchen serves, one button each. */
  buttons: DayCard[];
  entries: Record<MealTime, MealEntry>;
  /**
   * While undefined, the buttons carry no window caption; once given, a meal time absent from it
   * still goes to `windowCaption`, as undefined.
   */
  mealTimes: Partial<Record<MealTime, Window>> | undefined;
  dynamic: { r?: unknown; g?: unknown; b?: unknown } | undefined;
  primary: string;
  flightOrder: boolean;
  /**
   * Also called for a meal time already ordered, and `meal` is undefined when the card carries
   * none, so the handler has to cope with both.
   */
  onMealTime: (name: MealTime, meal: SuggestionMeal | undefined) => void;
  onFlight: () => void;
};

/**
 * Holds no state of its own: a picked date, a retry or a press goes up through the callbacks, and
 * the panel changes only when new props come down. A failed menu adds its note but does not hide
 * the buttons.
 */
export function OrderDayPanel(p: Props) {
  const { entries, mealTimes, primary } = p;
  return (
    <ScrollView contentContainerStyle={styles.main}>
      <Text style={styles.lead}>Let the Kitchen know what you want to have!</Text>
      <Caldender
        mode="date"
        format="MM/DD/YYYY"
        value={p.day.toDate()}
        openAtValue
        onChange={(date) => p.onDay(dayjs(date))}
      />
      {p.menuFailed !== null ? (
        <LoadFailedNote
          text={MENU_FAILED}
          reason={p.menuFailed}
          onRetry={p.onRetry}
          testID="menu-load-failed"
        />
      ) : null}
      {p.buttons.map((card) => {
        // The cast is not checked at run time: a card whose name has no record in `entries` would
        // throw where `entry.order` is read below.
        const name = card.name as MealTime;
        const entry = entries[name];
        // An order held for another day does not count, so the same entry reads as ordered on one
        // day and plain on the next.
        const ordered = !!entry.order && orderDay(entry.order.orderTime) === p.dayKey;
        // The shade follows the card's place in `dayCards`, not among the buttons: with the second
        // of three cards not served, the third still passes index 2 and keeps its colour.
        // `indexOf` compares by identity, so `buttons` must hold the very objects of `dayCards`; a
        // copy would give -1.
        return (
          <Pressable
            key={name}
            onPress={() => p.onMealTime(name, card.meal)}
            accessibilityRole="button"
            style={[
              styles.mealTime,
              { backgroundColor: stepColour(p.dynamic, p.dayCards.indexOf(card), 15, 5) },
            ]}
          >
            <Text fontWeight="bold" style={styles.mealTimeName}>
              {ordered ? `${name.toUpperCase()} (Ordered)` : name.toUpperCase()}
            </Text>
            {mealTimes ? (
              <Text style={styles.caption}>{windowCaption(mealTimes[name])}</Text>
            ) : null}
            {ordered ? (
              <Text style={styles.caption}>{String(entry.Name_of_meal ?? '')}</Text>
            ) : null}
          </Pressable>
        );
      })}
      {p.flightOrder ? (
        <Pressable
          onPress={p.onFlight}
          accessibilityRole="button"
          style={[styles.mealTime, styles.flight, { borderColor: primary }]}
        >
          <Text fontWeight="bold" style={[styles.mealTimeName, { color: primary }]}>
            FLIGHT ORDER{' '}
          </Text>
          <Text style={[styles.plane, { color: primary }]}>✈</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * The 120 at the foot lets the last button scroll clear of the round close button, which reaches
 * 24 + 52 = 76 up from the bottom.
 */
const styles = StyleSheet.create({
  main: { padding: 20, paddingBottom: 120 },
  lead: { fontSize: 16, textAlign: 'center', marginBottom: 16, color: '#1E2A35' },
  mealTime: { borderRadius: 12, paddingVertical: 16, paddingHorizontal: 18, marginTop: 14 },
  mealTimeName: { fontSize: 18, color: '#ffffff' },
  caption: { fontSize: 14, marginTop: 4, color: '#ffffff' },
  flight: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 2,
    backgroundColor: '#ffffff',
  },
  plane: { fontSize: 24 },
});
