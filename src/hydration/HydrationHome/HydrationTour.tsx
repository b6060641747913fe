// The first-run guided tour of the hydration home: one step at a time, each pointing at
// its control.
import { StyleSheet, View } from 'react-native';

import { TourBubble } from '../../widgets/TourBubble';
import {
  bubblePlace,
  TOUR_VEIL as VEIL,
  VeilCutout,
  type TourTarget,
} from '../../widgets/TourSpotlight';
import { useTourHole } from '../../widgets/useTourHole';

export type { TourTarget } from '../../widgets/TourSpotlight';

export const HYDRATION_TOUR_STEPS = [
  {
    name: 'hydeTwo',
    text: 'This section tells you how many cups of water behind you are at this very moment given what you have logged.  This is based on both your training schedule and on your body needs.',
  },
  { name: 'hydeThree', text: 'You can change between CUPS and OZ here' },
  { name: 'hydeFour', text: 'Use this scrolling view to update your water intake' },
  {
    name: 'hydeFive',
    text: 'Press on this image of a water drop to log one cup (8 oz) of water that you have drunk',
  },
  {
    name: 'hydeSix',
    text: 'This section shows the amount of water that we suggest you drink today in order to be fully hydrated.  After adding an exercise to Pelora, you can swipe left on this card to know how many (and what types of) drinks you should consume both during and after the exercise.',
  },
  {
    name: 'hydeSeven',
    text: 'This is your drink log section, where you can view the time (and type/amount of a drink) that you have logged today.',
  },
] as const;

export type HydrationTourStep = (typeof HYDRATION_TOUR_STEPS)[number]['name'];

/** The screen's controls by tour step; filled by the screen's refs as they mount. */
export type TourTargets = Partial<Record<HydrationTourStep, TourTarget | null>>;

/** One ref callback per step, each keeping its control in `targets`. */
export function tourRefsInto(targets: TourTargets) {
  return Object.fromEntries(
    HYDRATION_TOUR_STEPS.map(({ name }) => [
      name,
      (el: TourTarget | null) => {
        targets[name] = el;
      },
    ]),
  ) as Record<HydrationTourStep, (el: TourTarget | null) => void>;
}

export type HydrationTourProps = {
  step: number | null;
  onNext: () => void;
  onStop: () => void;
  targets?: TourTargets;
};

/**
 * One step at a time: the veil is cut open around the step's control and the text stands
 * beside it. Until the control has been measured the text stands in the middle.
 */
export function HydrationTour({ step, onNext, onStop, targets }: HydrationTourProps) {
  const name = step !== null ? HYDRATION_TOUR_STEPS[step]?.name : undefined;
  const { veil, size, cut, onLayout } = useTourHole(name, name ? targets?.[name] : undefined);

  if (step === null || step < 0 || step >= HYDRATION_TOUR_STEPS.length) return null;
  const last = step === HYDRATION_TOUR_STEPS.length - 1;
  const place = cut ? bubblePlace(cut, size.height) : null;
  return (
    <View
      ref={veil}
      style={[styles.veil, cut ? null : styles.plainVeil]}
      testID="hydration-tour"
      onLayout={onLayout}
    >
      {cut ? (
        <VeilCutout testID="hydration-tour-cut" width={size.width} height={size.height} cut={cut} />
      ) : null}
      <TourBubble
        testID="hydration-tour-bubble"
        style={[styles.bubble, place ? [styles.placed, place] : null]}
        text={HYDRATION_TOUR_STEPS[step].text}
        last={last}
        onStop={onStop}
        onNext={onNext}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    padding: 24,
    zIndex: 2000,
  },
  plainVeil: { backgroundColor: VEIL },
  bubble: { backgroundColor: '#ffffff', borderRadius: 10, padding: 18 },
  placed: { position: 'absolute', left: 24, right: 24 },
});
