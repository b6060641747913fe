// Slide 4: the activity level, one square box per level (scrolling in confirmation mode).
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenDimensions } from '../../core/constants';
import { Text } from '../../widgets/Text';
import { questionnaireActivityLevels } from './profileOptions';
import type { SlideProps } from './slideParts';
import { ACCENT } from './WeightGoalCard';

/**
 * A single activityLevelId holds the choice, so tapping one level replaces the former one without
 * any clearing step.
 */
export function ActivitySlide({ state, mode, update, buttons }: SlideProps) {
  // Built before the return because both modes draw the same rows and differ only in what
  // surrounds them. The press handler copies the state it is given and does not change it in
  // place.
  const rows = questionnaireActivityLevels.map((level) => {
    const chosen = state.activityLevelId === level.status;
    return (
      <Pressable
        key={level.status}
        testID={`activity-${level.status}`}
        accessibilityRole="radio"
        accessibilityState={{ selected: chosen }}
        onPress={() => update((s) => ({ ...s, activityLevelId: level.status }))}
        style={styles.activity}
      >
        <View style={styles.square}>
          <View style={[styles.innerSquare, { backgroundColor: chosen ? ACCENT : '#ffffff' }]} />
        </View>
        <View style={styles.activityText}>
          <Text fontWeight="bold" style={styles.activityTitle}>
            {level.title}
          </Text>
          <Text style={styles.activitySubtitle}>{level.subtitle}</Text>
        </View>
      </Pressable>
    );
  });
  // Only the rows scroll; the buttons stay outside the ScrollView and so remain in reach below it.
  return (
    <>
      {mode === 'confirm' ? <ScrollView style={styles.activityScroll}>{rows}</ScrollView> : rows}
      {buttons}
    </>
  );
}

/**
 * The scroller is capped at 55% of the screen height, 440 on a screen 800 high. The inner square
 * is drawn for every level, white when not chosen, so a choice changes only its colour.
 */
const styles = StyleSheet.create({
  activityScroll: { maxHeight: ScreenDimensions.height * 0.55 },
  activity: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  square: {
    width: 22,
    height: 22,
    borderWidth: 1,
    borderColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerSquare: { width: 14, height: 14 },
  activityText: { flex: 1, marginLeft: 14 },
  activityTitle: { fontSize: 16 },
  activitySubtitle: { fontSize: 13, color: '#666666', marginTop: 2 },
});
