// The value modal of one row: the calories field, or a percent slider that applies its
// value 100 ms after the last movement. A swipe in any direction closes it.
import Slider from '@react-native-community/slider';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../core/constants';
import { Text } from '../../widgets/Text';
import type { NutritionRow } from './customNutrition';
import { TextInput } from '../../widgets/TextInput';

/**
 * In points, measured when the finger lifts. Shorter drags leave the modal open.
 */
const SWIPE = 50;
const SLIDER_PAUSE_MS = 100;
/**
 * Used for both directions, zooming in and zooming out.
 */
const ZOOM_MS = 600;

const CALORIES_PROMPT =
  'Enter your baseline calories for a day.  This number, along with your other macronutrients, will increase when you schedule in an exercise';

/**
 * Keyed by row index, in the order of the form. Row 0 needs no word because the calories view has
 * no caption.
 */
const CAPTION_WORD: Record<number, string> = { 1: 'Carbs', 2: 'Protein', 3: 'Fat' };

export type ValueModalProps = {
  visible: boolean;
  rows: NutritionRow[];
  /**
   * Chooses both the row and its editor: 0 gives the calories field, 1 to 3 the slider.
   */
  activeIndex: number;
  setCalories: (text: string) => void;
  sliderValueChange: (index: number, value: number) => void;
  /** A swipe: closes, dropping the form when no calories are set. */
  closeTheModal: () => void;
  /** "A D D": only closes. */
  addFromModal: () => void;
};

/**
 * Holds none of the form's values: it shows what rows contains and reports changes through the
 * callbacks. Its own state serves the zoom alone.
 */
export function ValueModal({
  visible,
  rows,
  activeIndex,
  setCalories,
  sliderValueChange,
  closeTheModal,
  addFromModal,
}: ValueModalProps) {
  const sliderTimeoutId = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // A value still waiting when the modal is unmounted is dropped, so the timer does not call
      // back into a form that has gone.
      if (sliderTimeoutId.current) clearTimeout(sliderTimeoutId.current);
    },
    [],
  );
  // 0: small and above the screen, 1: in place. The modal stays drawn while it zooms out.
  const [zoom] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [shown, setShown] = useState(visible);
  // Setting state while rendering makes React render again at once, without first painting a frame
  // in which the modal is missing. The check on shown keeps this from looping.
  if (visible && !shown) setShown(true);
  // The web slider measures where it lies once, on layout: it is drawn anew once the zoom has
  // put it in place, or taps would map to the wrong percent.
  const [placed, setPlaced] = useState(0);
  useEffect(() => {
    zoom.stopAnimation();
    const run = Animated.timing(zoom, {
      toValue: visible ? 1 : 0,
      duration: ZOOM_MS,
      useNativeDriver: false,
    });
    // A stopped run still calls back, with finished false. If the modal is reopened halfway
    // through zooming out, the old run must not set shown to false, so only a run that reached its
    // end acts.
    run.start(({ finished }) => {
      if (!finished) return;
      if (visible) setPlaced((n) => n + 1);
      else setShown(false);
    });
    return () => run.stop();
  }, [visible, zoom]);
  // Rebuilt whenever closeTheModal changes, because that function reads the calories of its own
  // render. An old one could judge the form by a text that has since been replaced.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only after more than 10 points of movement, so plain taps still reach
        // the field and the button.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 || Math.abs(g.dy) > 10,
        onPanResponderRelease: (_e, g) => {
          // Absolute values make all directions equal: a drag of 60 points up or left closes, one
          // of 30 does nothing.
          if (Math.abs(g.dy) > SWIPE || Math.abs(g.dx) > SWIPE) closeTheModal();
        },
      }),
    [closeTheModal],
  );
  const row = rows[activeIndex];
  // Stays below all the hooks, since React needs the same hooks in the same order on every render.
  // It also covers an empty form, which has no row to show.
  if (!row) return null;
  // Always from row 0, whichever row is open: the percent views name the calories in their
  // caption.
  const calories = rows[0]?.value ?? '';

  const onSlide = (value: number) => {
    // Each movement replaces the waiting one. With movements at 0, 60 and 120 ms, only the last
    // value is applied, at about 220 ms. The row index is captured along with the value, so the
    // percent lands on the row that was being moved.
    if (sliderTimeoutId.current) clearTimeout(sliderTimeoutId.current);
    sliderTimeoutId.current = setTimeout(() => {
      sliderTimeoutId.current = null;
      sliderValueChange(activeIndex, value);
    }, SLIDER_PAUSE_MS);
  };

  // Android's back button comes in through onRequestClose and so acts like a swipe, dropping a
  // form without calories. Halfway through the zoom the card stands 150 points above its place at
  // a scale of 0.65, under a half-opaque veil.
  return (
    <Modal
      visible={visible || shown}
      transparent
      animationType="none"
      onRequestClose={closeTheModal}
    >
      <Animated.View style={[styles.veil, { opacity: zoom }]}>
        <Animated.View
          style={[
            styles.card,
            {
              transform: [
                { translateY: zoom.interpolate({ inputRange: [0, 1], outputRange: [-300, 0] }) },
                { scale: zoom.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) },
              ],
            },
          ]}
          testID="custom-value-modal"
          {...responder.panHandlers}
        >
          {activeIndex === 0 ? (
            <>
              <Text style={styles.prompt}>{CALORIES_PROMPT}</Text>
              <TextInput
                accessibilityLabel="Baseline calories"
                keyboardType="number-pad"
                value={String(calories)}
                onChangeText={setCalories}
                style={styles.input}
                autoFocus
              />
            </>
          ) : (
            <>
              <Text fontWeight="bold" style={styles.prompt}>{`Set ${row.name} %`}</Text>
              <Text fontWeight="bold" style={styles.percent}>{`${row.value}%`}</Text>
              <Text style={styles.caption}>
                {`${row.divideByPresentage ?? 0}g ${CAPTION_WORD[activeIndex]} from ${calories}c Calories`}
              </Text>
              <Slider
                key={placed}
                testID="custom-percent-slider"
                accessibilityLabel={`${row.name} percent`}
                style={styles.slider}
                minimumValue={0}
                maximumValue={100}
                step={1}
                value={Number(row.value)}
                minimumTrackTintColor={Colors.SkyBlue}
                maximumTrackTintColor="#bbbbbb"
                onValueChange={onSlide}
              />
            </>
          )}
          <Pressable accessibilityRole="button" onPress={addFromModal} style={styles.add}>
            <Text fontWeight="bold" style={styles.addText}>
              A D D
            </Text>
          </Pressable>
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: Colors.White, borderRadius: 12, padding: 24, alignItems: 'center' },
  prompt: { fontSize: 15, color: '#333333', textAlign: 'center' },
  input: {
    marginTop: 16,
    fontSize: 28,
    // A browser's field is as wide as its default size unless told: keep it in the card.
    alignSelf: 'stretch',
    minWidth: 0,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.SkyBlue,
    paddingVertical: 4,
  },
  percent: { fontSize: 44, color: '#333333', marginTop: 12 },
  caption: { fontSize: 13, color: 'grey', marginTop: 4 },
  slider: { width: 240, height: 40, marginTop: 12 },
  add: {
    marginTop: 24,
    backgroundColor: Colors.SkyBlue,
    borderRadius: 22,
    height: 44,
    minWidth: 160,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: Colors.White, fontSize: 15 },
});
