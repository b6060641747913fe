// The athlete home's first-run tour: the workout chart, the goal chart, the goal button and
// the plus button, each cut open in the veil with its text beside it.
import { useEffect, useState } from 'react';

import { ADD_PLUS_TOUR_STEP } from '../../widgets/HomeTabBar';
import { TourBubble } from '../../widgets/TourBubble';
import { bubblePlace, type TourTarget } from '../../widgets/TourSpotlight';
import { TourModal, tourBox } from '../../widgets/TourModal';
import { useTourHole } from '../../widgets/useTourHole';

export const HOME_TOUR_STEPS = [
  {
    name: 'workoutcharts',
    order: 1,
    text: 'This chart shows the workouts you have added for this week. Add an exercise by pressing the plus button',
  },
  {
    name: 'goalcharts',
    order: 2,
    text: 'On the y-axis are the goals you have set for yourself.  A check in a circle means you have successfully completed that goal, while an ‘x’ in a circle means you did not hit the goal for that day.',
  },
  {
    name: 'goalbutton',
    order: 3,
    text: 'Press this button to add or edit a goal for yourself',
  },
  ADD_PLUS_TOUR_STEP,
] as const;

export type HomeTourStep = (typeof HOME_TOUR_STEPS)[number]['name'];
export type HomeTourTargets = Partial<Record<HomeTourStep, TourTarget | null>>;

/** The steps that exist: the goal steps while the goal chart shows, the plus step with the plus. */
export function homeTourSteps(goalChart: boolean, plusButton: boolean) {
  return HOME_TOUR_STEPS.filter(
    (s) =>
      (goalChart || (s.name !== 'goalcharts' && s.name !== 'goalbutton')) &&
      (plusButton || s.name !== ADD_PLUS_TOUR_STEP.name),
  );
}

type Props = {
  visible: boolean;
  goalChart: boolean;
  plusButton: boolean;
  targets: HomeTourTargets;
  onStop: () => void;
  /** Called as each step shows, before its part is measured: the screen brings it into view. */
  onStep?: (name: HomeTourStep) => Promise<void> | void;
};

export function HomeTour({ visible, goalChart, plusButton, targets, onStop, onStep }: Props) {
  const [index, setIndex] = useState(0);
  const steps = homeTourSteps(goalChart, plusButton);
  const at = Math.min(index, steps.length - 1);
  const step = steps[at];
  const name = visible ? step.name : undefined;
  // A step's part is measured once the screen has brought it into view.
  const [inView, setInView] = useState<{ step?: string; n: number }>({ n: 0 });
  useEffect(() => {
    if (!name) return;
    let live = true;
    void Promise.resolve(onStep?.(name)).then(
      () => live && setInView((v) => ({ step: name, n: v.n + 1 })),
    );
    return () => {
      live = false;
    };
  }, [name, onStep]);
  const hole = useTourHole(
    inView.step === name ? name : undefined,
    name ? targets[name] : undefined,
    true,
    inView.n,
  );
  if (!visible) return null;
  const last = at >= steps.length - 1;
  const stop = () => {
    setIndex(0);
    hole.forget();
    onStop();
  };
  // The plus button sits in the bar at the foot of the screen.
  const place = hole.cut ? bubblePlace(hole.cut, hole.size.height) : { bottom: 110 };
  return (
    <TourModal hole={hole} onClose={stop} testID="home-tour" cutTestID="home-tour-cut">
      <TourBubble
        style={[tourBox, place]}
        testID={`tour-${step.name}`}
        text={step.text}
        last={last}
        skipOnLast={false}
        onStop={stop}
        onNext={() => setIndex(at + 1)}
        onPrevious={at > 0 ? () => setIndex(at - 1) : undefined}
      />
    </TourModal>
  );
}
