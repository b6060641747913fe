import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../core/constants';
import { ADD_PLUS_TOUR_STEP } from '../../widgets/HomeTabBar';
import { TourBubble } from '../../widgets/TourBubble';
import { TourModal, tourBox } from '../../widgets/TourModal';
import { bubblePlace, type TourTarget } from '../../widgets/TourSpotlight';
import { useTourHole } from '../../widgets/useTourHole';

export type { TourTarget } from '../../widgets/TourSpotlight';

/** The guided tour of the nutrition home, in order, each bound to a part of the screen. */
export const NUTRITION_TOUR_STEPS = [
  {
    name: 'openApp',
    order: 1,
    place: 'top',
    text: 'Welcome to Pelora!  This section shows how many macronutrients you should be consuming today.  The numbers are based on your training schedule that you input and on your biometric profile.',
  },
  {
    name: 'firstApp',
    order: 2,
    place: 'middle',
    text: 'This section lets you know which meal you should be having or preparing for at this time of the day.',
  },
  {
    name: 'secondApp',
    order: 3,
    place: 'bottom',
    text: 'This is your custom daily meal plan based on your training schedule and your biometrics.  By pressing on the lightbulb, you will receive custom meal recommendations that fit your macro targets.  By pressing on the plus button (+), you can search our database for thousands of food items and meals from common restaurants to see how they contribute to your macro goals.',
  },
  // The tab bar's plus button is the last step of this screen's tour.
  { ...ADD_PLUS_TOUR_STEP, place: 'bottom' },
] as const;

export type NutritionTourStep = (typeof NUTRITION_TOUR_STEPS)[number]['name'];

/** The screen's parts by tour step; filled by the screen's refs as they mount. */
export type TourTargets = Partial<Record<NutritionTourStep, TourTarget | null>>;

type Props = { visible: boolean; onStop: () => void; targets?: TourTargets };

// Where the text stands for a step whose part has not been measured (yet).
const PLACES = { top: '18%', middle: '38%', bottom: '55%' } as const;

/**
 * Walks through the tour steps; stopping (skip or the last step) reports `onStop`. The veil
 * is cut open round the step's part of the screen and the text stands beside it, so it never
 * hides what it explains.
 */
export function NutritionTour({ visible, onStop, targets }: Props) {
  const [index, setIndex] = useState(0);
  const step = NUTRITION_TOUR_STEPS[Math.min(index, NUTRITION_TOUR_STEPS.length - 1)];
  const name = visible ? step.name : undefined;
  // The card list runs on below the screen: only its visible part is cut open.
  const hole = useTourHole(name, name ? targets?.[name as NutritionTourStep] : undefined, true);

  if (!visible) return null;
  const last = index >= NUTRITION_TOUR_STEPS.length - 1;
  const stop = () => {
    setIndex(0);
    hole.forget();
    onStop();
  };
  const place = hole.cut ? bubblePlace(hole.cut, hole.size.height) : { top: PLACES[step.place] };
  return (
    <TourModal hole={hole} onClose={stop} testID="nutrition-tour" cutTestID="nutrition-tour-cut">
      <TourBubble
        style={[tourBox, place]}
        testID={`tour-${step.name}`}
        text={step.text}
        last={last}
        onStop={stop}
        onNext={() => setIndex(index + 1)}
        look={styles}
      />
    </TourModal>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: '#333', lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  button: { padding: 6 },
  skip: { color: Colors.Gray },
  next: { color: Colors.SkyBlue },
});

export default NutritionTour;
