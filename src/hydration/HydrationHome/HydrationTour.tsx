// The first-run guided tour of the hydration home: one step at a time, each pointing at
// its control.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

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
  const veil = useRef<View>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The cut-out of the step it was measured for; another step's is not drawn.
  const [hole, setHole] = useState<{ step: string; rect: Rect } | null>(null);
  const name = step !== null ? HYDRATION_TOUR_STEPS[step]?.name : undefined;

  useEffect(() => {
    if (!name) return;
    let current = true;
    Promise.all([measure(veil.current as TourTarget | null), measure(targets?.[name])]).then(
      ([frame, control]) => {
        if (!current || !frame || !control) return;
        // The veil covers the screen, which need not start at the window's corner.
        setHole({
          step: name,
          rect: {
            x: control.x - frame.x - GAP,
            y: control.y - frame.y - GAP,
            width: control.width + 2 * GAP,
            height: control.height + 2 * GAP,
          },
        });
      },
    );
    return () => {
      current = false;
    };
  }, [name, targets, size.width, size.height]);

  if (step === null || step < 0 || step >= HYDRATION_TOUR_STEPS.length) return null;
  const last = step === HYDRATION_TOUR_STEPS.length - 1;
  const cut = hole && hole.step === name && size.width > 0 ? hole.rect : null;
  const place = cut ? bubblePlace(cut, size.height) : null;
  return (
    <View
      ref={veil}
      style={[styles.veil, cut ? null : styles.plainVeil]}
      testID="hydration-tour"
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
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
