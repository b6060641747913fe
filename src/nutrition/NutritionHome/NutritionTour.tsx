import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Colors } from '../../core/constants';
import { ADD_PLUS_TOUR_STEP } from '../../widgets/HomeTabBar';
import { TourBubble } from '../../widgets/TourBubble';
import {
  bubblePlace,
  measureTarget as measure,
  TOUR_GAP as GAP,
  TOUR_VEIL as VEIL,
  VeilCutout,
  type TourRect as Rect,
  type TourTarget,
} from '../../widgets/TourSpotlight';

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
  const veil = useRef<View>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The cut-out of the step it was measured for; another step's is not drawn.
  const [hole, setHole] = useState<{ step: string; rect: Rect } | null>(null);
  const step = NUTRITION_TOUR_STEPS[Math.min(index, NUTRITION_TOUR_STEPS.length - 1)];
  const name = visible ? step.name : undefined;

  useEffect(() => {
    if (!name) return;
    let current = true;
    Promise.all([
      measure(veil.current as TourTarget | null),
      measure(targets?.[name as NutritionTourStep]),
    ]).then(([frame, part]) => {
      if (!current || !frame || !part) return;
      // The card list runs on below the screen: only its visible part is cut open.
      const top = Math.max(part.y - frame.y - GAP, 0);
      const bottom = Math.min(part.y - frame.y + part.height + GAP, frame.height);
      if (bottom <= top) return;
      const left = Math.max(part.x - frame.x - GAP, 0);
      const right = Math.min(part.x - frame.x + part.width + GAP, frame.width);
      setHole({ step: name, rect: { x: left, y: top, width: right - left, height: bottom - top } });
    });
    return () => {
      current = false;
    };
  }, [name, targets, size.width, size.height]);

  if (!visible) return null;
  const last = index >= NUTRITION_TOUR_STEPS.length - 1;
  const stop = () => {
    setIndex(0);
    setHole(null);
    onStop();
  };
  const cut = hole && hole.step === step.name && size.width > 0 ? hole.rect : null;
  const place = cut ? bubblePlace(cut, size.height) : { top: PLACES[step.place] };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={stop}>
      <View
        ref={veil}
        style={[styles.backdrop, cut ? null : styles.plainVeil]}
        testID="nutrition-tour"
        onLayout={(e) =>
          setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
        }
      >
        {cut ? (
          <VeilCutout
            testID="nutrition-tour-cut"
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
          onStop={stop}
          onNext={() => setIndex(index + 1)}
          look={styles}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  plainVeil: { backgroundColor: VEIL },
  bubble: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    padding: 16,
  },
  text: { fontSize: 14, color: '#333', lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  button: { padding: 6 },
  skip: { color: Colors.Gray },
  next: { color: Colors.SkyBlue },
});

export default NutritionTour;
