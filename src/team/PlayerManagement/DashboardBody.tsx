// The dashboard's scrolling list: the note of a failed load, then each section in the frame
// the tour scrolls to and measures; a section with nothing known to draw leaves its frame empty.
import { ScrollView, StyleSheet, View } from 'react-native';

import type { NutritionDayStats } from '../../nutrition/dayModel/types';
import type { GoalDayCell } from '../../training/charts';
import { LoadFailedNote } from '../../widgets/LoadFailedNote';
import type { HydrationBand, LoadView } from './dashboardModel';
import type { DashboardTourStep } from './DashboardTour';
import {
  ExerciseSection,
  GoalsSection,
  HydrationSection,
  MealSchedule,
  NutritionSection,
} from './Sections';
import type { SectionFrame } from './sectionFrames';

/**
 * Exported apart from the reason: the note shows this fixed sentence together with the cause held
 * in view.reason.
 */
export const SUMMARY_FAILED = 'Today’s summary could not be loaded.';

type Props = {
  /**
   * The reason and the "no" flags are read independently. A failed reload can put the note above a
   * day that is still drawn, and missing hydration does not hide the meals. An empty reason still
   * counts as a failure, since the test is against undefined.
   */
  view: LoadView;
  day: NutritionDayStats;
  band: HydrationBand;
  goals: GoalDayCell[];
  /**
   * Called during render for each of the five sections, its result spread on the wrapping View.
   * The View is mounted even when its section is not drawn, so the tour has something to measure.
   * The names must match DashboardTourStep letter for letter, including 'nutitionstate'.
   */
  frame: (name: DashboardTourStep) => SectionFrame;
  scrollRef: (scroll: ScrollView | null) => void;
  onRetry: () => void;
  onManage: () => void;
  onRemind: () => void;
  onLog: (startDate: string) => void;
  onRemove: (mealId: string, consumedAt: string) => void;
  onEdit: (mealId: string, consumedAt: string) => void;
  goTo: (date: string, route: 'HydrationHome' | 'NutritionHome') => void;
  onGoal: () => void;
  /**
   * Passed as a function, so the goals section can ask for the time when it needs it and a test
   * can fix the clock.
   */
  now: () => Date;
};

/**
 * The view's noDay flag governs three sections at once, exercises, nutrition and meals, because
 * all three draw from the same day. On the meal frame the style comes after the spread, so it
 * replaces a style the frame might bring, and the gap goes away with the cards.
 */
export function DashboardBody({ view, day, frame, scrollRef, ...p }: Props) {
  return (
    <ScrollView testID="player-management" ref={scrollRef} contentContainerStyle={styles.content}>
      {view.reason !== undefined ? (
        <LoadFailedNote
          text={SUMMARY_FAILED}
          reason={view.reason}
          onRetry={p.onRetry}
          testID="summary-load-failed"
        />
      ) : null}
      <View {...frame('setex')}>
        {view.noDay ? null : <ExerciseSection exercises={day.exercises} onManage={p.onManage} />}
      </View>
      <View {...frame('hydrationstat')}>
        {view.noHydration ? null : <HydrationSection band={p.band} onRemind={p.onRemind} />}
      </View>
      <View {...frame('nutitionstate')}>
        {view.noDay ? null : <NutritionSection stats={day.stats} onRemind={p.onRemind} />}
      </View>
      <View {...frame('mealcard')} style={view.noDay ? null : styles.gap}>
        {view.noDay ? null : (
          <MealSchedule
            cards={day.mealCard}
            onLog={p.onLog}
            onRemove={p.onRemove}
            onEdit={p.onEdit}
          />
        )}
      </View>
      <View {...frame('goals')}>
        {view.noGoals ? null : (
          <GoalsSection cells={p.goals} goTo={p.goTo} onGoal={p.onGoal} now={p.now} />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The gap belongs to the frame, not to the meal cards, so it is part of what the tour measures.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  gap: { marginTop: 18 },
});
