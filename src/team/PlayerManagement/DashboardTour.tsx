// The dashboard's first tour: one step per section, the list scrolled to it, the veil cut
// open round it and the text beside it.
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { TourBubble } from '../../widgets/TourBubble';
import { bubblePlace, TOUR_VEIL, VeilCutout, type TourTarget } from '../../widgets/TourSpotlight';
import { useTourHole } from '../../widgets/useTourHole';

/**
 * The array order is the order of the walk. "as const" keeps the names as literals, from which the
 * step type below is derived, so a renamed step also changes the keys allowed in targets.
 */
export const DASHBOARD_TOUR_STEPS = [
  {
    name: 'setex',
    text: 'View your athlete’s workout schedule for the week.  Add in exercises and/or send custom notifications to your athlete about his or her training schedule',
  },
  {
    name: 'hydrationstat',
    text: 'See how much water your athlete should be drinking today (and exactly how much he or she logged at any point of the day) based on his or her workout schedule and body needs.',
  },
  {
    name: 'nutitionstate',
    text: 'Know exactly how many macronutrients your athlete should consume over the course of the day, based on his or her workout schedule and body needs.',
  },
  {
    name: 'mealcard',
    text: 'See what times we recommend your athlete have each of his or her meals, and add in your athlete’s meals directly into Pelora',
  },
  {
    name: 'goals',
    text: 'Set nutrition or hydration goals for your athlete, to keep him or her on track!',
  },
] as const;

export type DashboardTourStep = (typeof DASHBOARD_TOUR_STEPS)[number]['name'];
export type DashboardTourTargets = Partial<Record<DashboardTourStep, TourTarget | null>>;

type Props = {
  visible: boolean;
  targets: DashboardTourTargets;
  /** Brings the step's section into view before it is measured. */
  onStep: (name: DashboardTourStep) => void;
  /**
   * Called for a stop, for the finish and for the system's back request alike; the parent then has
   * to turn visible off.
   */
  onStop: () => void;
};

export function DashboardTour({ visible, targets, onStep, onStop }: Props) {
  const [index, setIndex] = useState(0);
  const step = DASHBOARD_TOUR_STEPS[index];
  // Undefined while hidden, so the effect does not scroll the list and no target is handed to the
  // hook.
  const name = visible ? step.name : undefined;

  // Declared before the walker's own effect, so the list scrolls before the step is measured.
  useEffect(() => {
    // Runs for each new step, and also when onStep itself changes, so the parent should keep that
    // function stable or the list scrolls again.
    if (name) onStep(name);
  }, [name, onStep]);

  const { veil, size, cut, onLayout, forget } = useTourHole(
    name,
    name ? targets[name] : undefined,
    true,
  );
  // Placed after the hooks, which have to run while the tour is hidden too.
  if (!visible) return null;
  // The bubble must end the tour on the last step: onNext has no upper bound, and after index 4
  // there is no step to read.
  const last = index === DASHBOARD_TOUR_STEPS.length - 1;
  // The index outlives a hidden tour as long as the component stays mounted, so it goes back to 0
  // here; otherwise the next showing would begin at the step where this one ended.
  const stop = () => {
    setIndex(0);
    forget();
    onStop();
  };
  // Until a cut exists the bubble sits 80 above the bottom and the backdrop carries the veil
  // colour itself. With a cut, VeilCutout draws the veil and the backdrop stays clear, or its
  // colour would cover the opening.
  const place = cut ? bubblePlace(cut, size.height) : { bottom: 80 };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={stop}>
      <View
        ref={veil}
        style={[styles.backdrop, cut ? null : styles.plainVeil]}
        testID="dashboard-tour"
        onLayout={onLayout}
      >
        {cut ? (
          <VeilCutout
            testID="dashboard-tour-cut"
            width={size.width}
            height={size.height}
            cut={cut}
          />
        ) : null}
        <TourBubble
          style={[styles.bubble, place]}
          testID={`tour-${step.name}`}
          text={step.text}
          last={last}
          skipOnLast={false}
          onStop={stop}
          onNext={() => setIndex(index + 1)}
          onPrevious={index > 0 ? () => setIndex(index - 1) : undefined}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  plainVeil: { backgroundColor: TOUR_VEIL },
  bubble: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 16,
  },
});
