// The week's goals: the heading with its tip, the goal grid and the edit button, or the
// card that invites a member without goals to set some.
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import { WeeklyGoalChart } from '../charts/WeeklyGoalChart';
import type { GoalDayCell } from '../charts/weekModel';

export const GOAL_TIP = 'Keep yourself on track by setting nutrition and hydration goals';
/**
 * How long the tip stays up, in milliseconds, counted from the tap that opened it.
 */
const TIP_MS = 3000;

/**
 * An empty `cells` stands for a member without goals, and `isLoading` tells that apart from goals
 * not yet answered. The two view callbacks hand the chart and button views to the parent, and
 * `now` lets a caller fix the clock.
 */
type Props = {
  cells: GoalDayCell[];
  isLoading: boolean;
  goTo: (date: string, route: 'HydrationHome' | 'NutritionHome') => void;
  onEdit: () => void;
  onChartView: (view: View | null) => void;
  onButtonView: (view: View | null) => void;
  now?: () => Date;
};

/**
 * Draws one of three things: nothing while the first goals load, the inviting card when there are
 * none, or the heading, grid and button. The plus on the card and the edit button both call
 * `onEdit`.
 */
export function GoalSection({
  cells,
  isLoading,
  goTo,
  onEdit,
  onChartView,
  onButtonView,
  now,
}: Props) {
  const [showInfo, setShowInfo] = useState(false);
  // A ref rather than state, because storing the timer's handle need not cause another drawing.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The effect does nothing on mount and returns only a cleanup. Without it a tip open at unmount
  // would leave a timer behind that sets state on a component that is gone.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const tip = () => {
    // A tap while the tip is up is ignored, which also means that one timer at most is running.
    // Taps at 0 and 2000 ms still hide the tip at 3000 ms, not at 5000.
    if (showInfo) return;
    setShowInfo(true);
    timer.current = setTimeout(() => setShowInfo(false), TIP_MS);
  };

  // Loading with no cells draws nothing, so the invitation does not flash up before the goals
  // arrive. Cells already held stay on screen during a reload because this test looks at them
  // first. The hooks must stay above this early return, or their number would differ between
  // renders.
  if (cells.length === 0) return isLoading ? null : <EmptyGoalCard onAdd={onEdit} />;
  // The chart and button wrappers carry `collapsable={false}` so that Android keeps a native view
  // for each; a flattened view could not be measured through its ref.
  return (
    <View style={styles.section}>
      <View style={styles.rule} />
      <View style={styles.headingRow}>
        <Text fontWeight="bold" style={styles.heading}>
          Your Goals This Week
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="About goals" onPress={tip}>
          <Image source={require('../../assets/Images/info.png')} style={styles.info} />
        </Pressable>
      </View>
      {showInfo ? (
        <View style={styles.tip} testID="goal-tip">
          <Text style={styles.tipText}>{GOAL_TIP}</Text>
        </View>
      ) : null}
      <View ref={onChartView} collapsable={false} style={styles.chart}>
        <WeeklyGoalChart data={cells} goTo={goTo} now={now} />
      </View>
      <View ref={onButtonView} collapsable={false} style={styles.buttonBox}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={onEdit}>
          <Text fontWeight="bold" style={styles.buttonText}>
            ADD OR EDIT GOAL
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Rises in from the bottom 700 ms after it is first drawn. */
function EmptyGoalCard({ onAdd }: { onAdd: () => void }) {
  // The lazy state initialiser makes one animated value for the life of the card. Creating it in
  // the body would start again from 0 on every render.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One value drives both fade and movement, so they cannot drift apart. With the delay of 700
    // ms and the duration of 500 ms the card comes to rest about 1200 ms after mounting.
    const run = Animated.timing(shown, {
      toValue: 1,
      delay: 700,
      duration: 500,
      useNativeDriver: false,
    });
    run.start();
    // Stops the animation if the card goes away early, for instance because goals arrive during
    // the delay.
    return () => run.stop();
  }, [shown]);
  // The card starts one window height below its place. With a height of 800, progress 0 gives an
  // offset of 800, 0.5 gives 400 and 1 gives 0.
  const rise = Dimensions.get('window').height;
  return (
    <Animated.View
      testID="empty-goal-card"
      style={[
        styles.empty,
        {
          opacity: shown,
          transform: [
            { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] }) },
          ],
        },
      ]}
    >
      <Image source={require('../../assets/Images/basketball.png')} style={styles.ball} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Set goals"
        style={styles.plus}
        onPress={onAdd}
      >
        <Text fontWeight="bold" style={styles.plusText}>
          +
        </Text>
      </Pressable>
      <Text fontWeight="bold" style={[styles.big, styles.dark]}>
        SET YOUR
      </Text>
      <Text fontWeight="bold" style={[styles.big, styles.light]}>
        NUTRITION
      </Text>
      <Text fontWeight="bold" style={[styles.big, styles.light]}>
        AND HYDRATION
      </Text>
      <Text fontWeight="bold" style={[styles.big, styles.dark]}>
        GOALS
      </Text>
      <Text style={styles.emptyText}>
        Keep track of your nutrition and hydration needs and progress by setting goals. Tap the “+”
        button to create new daily or weekly goals!
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc', marginHorizontal: 16 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 14,
    marginBottom: 10,
  },
  heading: { fontSize: 18, color: '#4a4a4a' },
  info: { width: 18, height: 18 },
  tip: {
    position: 'absolute',
    top: 50,
    left: 30,
    right: 30,
    zIndex: 10,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 4,
  },
  tipText: { fontSize: 14, color: '#4a4a4a' },
  chart: { alignSelf: 'center' },
  buttonBox: { alignSelf: 'center', marginVertical: 14 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 22,
    backgroundColor: '#35C7E5',
  },
  buttonText: { color: '#ffffff', letterSpacing: 1 },
  empty: {
    margin: 16,
    padding: 20,
    borderRadius: 16,
    backgroundColor: '#35C7E5',
    overflow: 'hidden',
  },
  ball: { position: 'absolute', right: -20, bottom: -20, width: 140, height: 140, opacity: 0.15 },
  plus: {
    position: 'absolute',
    top: 14,
    right: 14,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  plusText: { fontSize: 24, color: '#35C7E5', lineHeight: 28 },
  big: { fontSize: 28, lineHeight: 34 },
  dark: { color: '#4a4a4a' },
  light: { color: '#ffffff' },
  emptyText: { marginTop: 12, fontSize: 14, color: '#ffffff', lineHeight: 20 },
});
