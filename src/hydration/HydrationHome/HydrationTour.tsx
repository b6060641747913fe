// The first-run guided tour of the hydration home: one step at a time over the screen.
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';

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

export type HydrationTourProps = { step: number | null; onNext: () => void; onStop: () => void };

export function HydrationTour({ step, onNext, onStop }: HydrationTourProps) {
  if (step === null || step < 0 || step >= HYDRATION_TOUR_STEPS.length) return null;
  const last = step === HYDRATION_TOUR_STEPS.length - 1;
  return (
    <View style={styles.veil} testID="hydration-tour">
      <View style={styles.bubble}>
        <Text style={styles.text}>{HYDRATION_TOUR_STEPS[step].text}</Text>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onStop}>
            <Text style={styles.skip}>Skip</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={last ? onStop : onNext}>
            <Text fontWeight="bold" style={styles.next}>
              {last ? 'Finish' : 'Next'}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.55)',
    justifyContent: 'center',
    padding: 24,
    zIndex: 2000,
  },
  bubble: { backgroundColor: '#ffffff', borderRadius: 10, padding: 18 },
  text: { fontSize: 15, color: '#333333', lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  skip: { color: '#999999', fontSize: 15 },
  next: { color: '#35C7E5', fontSize: 15 },
});
