// The dashboard's sections, drawn from plain values: the day's workouts, the hydration band,
// the macro rings, the meal schedule with its logs, and the week's goals.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors, MEAL_CARD_COLORS, MEAL_CARD_IMAGES } from '../../core/constants';
import type { MemberExercise } from '../../core/records';
import type { ConsumedMealEntry, NutritionDayStats } from '../../nutrition/dayModel/types';
import { WeeklyGoalChart, type GoalDayCell } from '../../training/charts';
import { ProgressRing, ringGeometry } from '../../widgets/ProgressRing';
import { SwipeRow } from '../../widgets/SwipeRow';
import { Text } from '../../widgets/Text';
import { ButtonCustom } from '../../widgets/WidgetKit/ButtonCustom';
import { macroLine, ringFill, timeSpan, type HydrationBand } from './dashboardModel';

/**
 * Takes one plain string. The wide lettering of some headings comes from spaces typed in the text,
 * not from a style.
 */
export function SectionTitle({ children }: { children: string }) {
  return (
    <Text fontWeight="bold" style={styles.title}>
      {children}
    </Text>
  );
}

/** A ring filled to `fill` per cent (at most a full ring) with its centre beside. */
function FillRing(props: {
  /**
   * Outer width and height in points; the circumference is worked out from it too.
   */
  size: number;
  color: string;
  track: string;
  /**
   * Per cent, not a fraction: 25 means a quarter of the ring. Values outside 0 to 100 are cut to
   * that range.
   */
  fill: number;
  /**
   * Centred over the ring, which lies behind it through `absoluteFill`. It must fit inside the
   * arc, since nothing here scales it.
   */
  children: ReactNode;
  testID?: string;
}) {
  // The 6 has to equal the `arc` given to `ProgressRing` below; otherwise the dash length would
  // belong to a circle of another radius and the fill would be off.
  const { circumference } = ringGeometry(props.size, 6);
  // The offset is the part of the circumference left undrawn. A fill of 25 hides 75% of it, 100
  // gives an offset of 0 and a closed ring, and 300 is cut to 100 so the offset cannot turn
  // negative.
  const fill = Math.max(0, Math.min(100, props.fill));
  return (
    <View
      testID={props.testID}
      accessibilityValue={{ now: Math.round(fill) }}
      style={[styles.ring, { width: props.size, height: props.size }]}
    >
      <ProgressRing
        size={props.size}
        arc={6}
        track={2}
        trackColor={props.track}
        color={props.color}
        linecap="round"
        dashOffset={circumference * (1 - fill / 100)}
        style={StyleSheet.absoluteFill}
      />
      {props.children}
    </View>
  );
}

/**
 * An empty list is replaced by a sentence, so the card keeps its picture and shape. A workout
 * without an id is keyed by its position, and one without a sport keeps its time under an empty
 * name.
 */
export function ExerciseSection(props: { exercises: MemberExercise[]; onManage: () => void }) {
  return (
    <View>
      <SectionTitle>E X E R C I S E</SectionTitle>
      <View style={styles.card}>
        <Image source={require('../../assets/Images/exercise.png')} style={styles.picture} />
        <View style={styles.grow}>
          {props.exercises.length === 0 ? (
            <Text style={styles.muted}>There is no exercise scheduled today</Text>
          ) : (
            props.exercises.map((w, i) => (
              <View key={`${w.id ?? i}`} style={styles.workout}>
                <Text fontWeight="bold">{w.Sport?.name ?? ''}</Text>
                <Text style={styles.muted}>{timeSpan(w.startDate, w.endDate)}</Text>
              </View>
            ))
          )}
        </View>
      </View>
      <Pressable accessibilityRole="link" onPress={props.onManage} style={styles.link}>
        <Text style={styles.linkText}>Manage Schedule</Text>
      </Pressable>
    </View>
  );
}

/**
 * The texts and the ring measure different things. `percentText` and `line` compare the logged
 * water with the whole day's goal, while the ring and `behind` compare it with the amount due by
 * now. With 10 oz logged, a goal of 87 and about 40 due, the text says 11%, the ring is filled to
 * 25 and the centre reads 30.
 */
export function HydrationSection(props: { band: HydrationBand; onRemind: () => void }) {
  const { band } = props;
  return (
    <View>
      <SectionTitle>H Y D R A T I O N</SectionTitle>
      <View style={styles.band} testID="hydration-band">
        <View style={styles.grow}>
          <Text style={styles.bandCaption}>GOAL TODAY</Text>
          <Text fontWeight="bold" style={styles.bandPercent}>
            {band.percentText}
          </Text>
          <Text fontWeight="bold" style={styles.bandLine}>
            {band.line}
          </Text>
        </View>
        <FillRing size={120} color="#ffffff" track="#9ee3f1" fill={band.ringFill} testID="now-ring">
          <Text style={styles.ringSmall}>NOW</Text>
          <Text fontWeight="bold" style={styles.ringBig}>
            {band.behind}
          </Text>
          <Text style={styles.ringSmall}>OZ BEHIND</Text>
          <Text style={styles.ringSmall}>Water</Text>
        </FillRing>
      </View>
      <View style={styles.button}>
        <ButtonCustom title="Drink Reminder" onPress={props.onRemind} />
      </View>
    </View>
  );
}

/**
 * Each row holds the label, the key of the eaten amount, the key of the target and the unit. `as
 * const` keeps the keys as literal types, so the compiler checks them against the stats record;
 * they must match its spelling, `totalRecomendedProtein` included. The row order is the order on
 * screen.
 */
const MACROS = [
  ['Carbs', 'totalConsumedCarbohydrates', 'totalRecommendedCarbs', 'g'],
  ['Calories', 'totalConsumedCalories', 'totalRecommendedCalories', 'c'],
  ['Protein', 'totalConsumedProteins', 'totalRecomendedProtein', 'g'],
] as const;

/**
 * The ring and the number may disagree on purpose of display: 300 eaten of 250 draws a full ring,
 * while the centre still reads 300 of 250. The target is rounded for its text but goes into
 * `ringFill` unrounded, and the eaten amount is printed as it comes.
 */
export function NutritionSection(props: {
  stats: NutritionDayStats['stats'];
  onRemind: () => void;
}) {
  return (
    <View>
      <SectionTitle>N U T R I T I O N</SectionTitle>
      <View style={styles.rings}>
        {MACROS.map(([label, consumed, target, unit]) => (
          <View key={label} style={styles.macro}>
            <FillRing
              size={96}
              color={Colors.SkyBlue}
              track="#e6f7fb"
              fill={ringFill(props.stats[consumed], props.stats[target])}
              testID={`ring-${label}`}
            >
              <Text fontWeight="bold" style={styles.macroValue}>
                {String(props.stats[consumed])}
              </Text>
              <Text
                style={styles.ringSmallDark}
              >{`of ${Math.round(props.stats[target])}${unit}`}</Text>
            </FillRing>
            <Text style={styles.macroLabel}>{label}</Text>
          </View>
        ))}
      </View>
      <View style={styles.button}>
        <ButtonCustom title="Meal Reminder" onPress={props.onRemind} />
      </View>
    </View>
  );
}

/**
 * Taken from the day record, so a change to its card type reaches this file by itself.
 */
type Card = NutritionDayStats['mealCard'][number];

/**
 * Draws a row for each meal card, followed by its logs when it has any recorded. It keeps no
 * state: logging, removing and editing go up through the callbacks, and a removed log disappears
 * once the owner passes new cards.
 */
export function MealSchedule(props: {
  cards: Card[];
  /**
   * Gets the card's own `startDate`, not the `startRange` that the row displays.
   */
  onLog: (startDate: string) => void;
  /**
   * Needs the time as well as the id, because the owner builds the request address from both.
   */
  onRemove: (id: string, consumedAt: string) => void;
  onEdit: (id: string, consumedAt: string) => void;
}) {
  // Compares strictly with true, so a card whose flag is missing or merely truthy is left out. The
  // index used in the row keys therefore counts meals, not all cards.
  const meals = props.cards.filter((c) => c.isMeal === true);
  return (
    <View style={styles.card}>
      <View style={styles.grow}>
        <SectionTitle>Schedule Meals for Today</SectionTitle>
        {meals.map((card, i) => {
          // One number picks both the colour and the picture, so the two tables must stay in step.
          // A number without a colour falls back to white.
          const image = Number(card.image);
          // The logs come as an object's values. A card without `consumed` gives null, which
          // leaves out the caption as well as the rows.
          const logs = card.meal.consumed ? Object.values(card.meal.consumed) : null;
          return (
            <View key={`${card.startDate}-${i}`}>
              <View
                testID="meal-row"
                style={[styles.mealRow, { backgroundColor: MEAL_CARD_COLORS[image] ?? '#ffffff' }]}
              >
                <Image source={MEAL_CARD_IMAGES[image]} style={styles.mealIcon} />
                <View style={styles.grow}>
                  <Text fontWeight="bold">{card.name}</Text>
                  <Text style={styles.muted}>
                    {timeSpan(card.meal.startRange, card.meal.endRange)}
                  </Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Log ${card.name}`}
                  onPress={() => props.onLog(card.startDate)}
                  hitSlop={8}
                >
                  <Image source={require('../../assets/Images/forward.png')} style={styles.arrow} />
                </Pressable>
              </View>
              {logs ? (
                <View>
                  <Text style={styles.logCaption}>Meal Log</Text>
                  {logs.map((log) => (
                    <LogRow key={String(log.id)} log={log} {...props} />
                  ))}
                </View>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * One log with its swipe actions. Removing is offered for each log, while editing depends on who
 * the log belongs to.
 */
function LogRow(props: {
  log: ConsumedMealEntry;
  onRemove: (id: string, consumedAt: string) => void;
  onEdit: (id: string, consumedAt: string) => void;
}) {
  const { log } = props;
  // Made a string once, so both actions hand over the type their callbacks expect even if the
  // record holds a number.
  const id = String(log.id);
  // The element type is inferred from this first entry, so an action pushed later must have the
  // same four fields.
  const actions = [
    {
      text: 'REMOVE',
      color: '#ffffff',
      backgroundColor: '#e74c3c',
      onPress: () => props.onRemove(id, log.consumedAt),
    },
  ];
  // Only a log the athlete made can be opened in the planner.
  if (log.memberId !== undefined && log.memberId !== null) {
    // Added after REMOVE, so the two keep the same order in each row that has both.
    actions.push({
      text: 'EDIT',
      color: '#ffffff',
      backgroundColor: '#27ae60',
      onPress: () => props.onEdit(id, log.consumedAt),
    });
  }
  return (
    <SwipeRow right={actions} testID="meal-log-row">
      <View style={styles.logRow}>
        <Text fontWeight="bold">{log.Name_of_meal}</Text>
        <Text style={styles.muted}>{macroLine(log)}</Text>
      </View>
    </SwipeRow>
  );
}

/**
 * The number of cells decides between the chart and the invitation to set a goal. The list is also
 * empty before the first answer, so the invitation can show briefly during loading. Both buttons
 * call the same `onGoal`.
 */
export function GoalsSection(props: {
  cells: GoalDayCell[];
  /**
   * The route type allows two screens, so a cell can lead to the hydration or the nutrition day
   * and nowhere else.
   */
  goTo: (date: string, route: 'HydrationHome' | 'NutritionHome') => void;
  onGoal: () => void;
  /**
   * Passed as a function, not a date, so the chart can read the time when it needs it.
   */
  now: () => Date;
}) {
  return (
    <View>
      <SectionTitle>G O A L S</SectionTitle>
      {props.cells.length > 0 ? (
        <View style={styles.card}>
          <View style={styles.grow}>
            <WeeklyGoalChart data={props.cells} goTo={props.goTo} now={props.now} />
            <View style={styles.button}>
              <ButtonCustom title="Add a New Goal" onPress={props.onGoal} />
            </View>
          </View>
        </View>
      ) : (
        <View style={[styles.card, styles.emptyGoals]} testID="goals-empty">
          <View style={styles.grow}>
            <Text style={styles.muted}>
              No nutrition or hydration goals have been set for this week
            </Text>
            <View style={styles.button}>
              <ButtonCustom title="Set Goal" invert onPress={props.onGoal} />
            </View>
          </View>
          <Image source={require('../../assets/Images/basketball.png')} style={styles.picture} />
        </View>
      )}
    </View>
  );
}

/**
 * Later entries in a style array win: `emptyGoals` raises the card's vertical padding from 12 to
 * 18 and leaves the sides at 12. `ring` centres the content laid over the arc, and `mealRow` has
 * no background because each card supplies its own.
 */
const styles = StyleSheet.create({
  title: { fontSize: 15, color: '#333333', marginTop: 18, marginBottom: 8, marginHorizontal: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    marginHorizontal: 12,
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  grow: { flex: 1 },
  picture: { width: 56, height: 56, resizeMode: 'contain', marginHorizontal: 8 },
  workout: { marginBottom: 6 },
  muted: { color: '#6b6b6b', fontSize: 13 },
  link: { alignSelf: 'flex-end', marginHorizontal: 16, marginTop: 8 },
  linkText: { color: Colors.SkyBlue, textDecorationLine: 'underline' },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.SkyBlue,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  bandCaption: { color: '#ffffff', fontSize: 13 },
  bandPercent: { color: '#ffffff', fontSize: 34 },
  bandLine: { color: '#ffffff', fontSize: 16 },
  ring: { alignItems: 'center', justifyContent: 'center' },
  ringSmall: { color: '#ffffff', fontSize: 10 },
  ringBig: { color: '#ffffff', fontSize: 22 },
  ringSmallDark: { color: '#6b6b6b', fontSize: 11 },
  button: { marginHorizontal: 16, marginTop: 10 },
  rings: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 8 },
  macro: { alignItems: 'center' },
  macroValue: { fontSize: 18, color: '#333333' },
  macroLabel: { marginTop: 6, color: '#333333' },
  mealRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: 10,
    marginTop: 8,
  },
  mealIcon: { width: 36, height: 36, resizeMode: 'contain', marginRight: 10 },
  arrow: { width: 18, height: 18, resizeMode: 'contain' },
  logCaption: { marginTop: 6, marginBottom: 2, color: '#6b6b6b', fontSize: 12 },
  logRow: { backgroundColor: '#fafafa', paddingVertical: 8, paddingHorizontal: 10 },
  emptyGoals: { paddingVertical: 18 },
});
