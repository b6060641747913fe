// Slide 2: the weight goal, a row of dots from losing to gaining, and the chosen goal's card.
import { Pressable, StyleSheet, View } from 'react-native';

import { weightGoalMap } from './profileOptions';
import { isWeightGoalChosen, weightGoalCard } from './questionnaireModel';
import type { SlideProps } from './slideParts';
import { ACCENT, WeightGoalCard } from './WeightGoalCard';

export function WeightGoalSlide({ state, update, buttons }: SlideProps) {
  // Matches the held goal by its text, which is stricter than the dots: a held number -1 marks the
  // dot `-1.0` but finds no card. With no goal held there is no card either.
  const card = weightGoalCard(state.weightGoal);
  return (
    <>
      <View style={styles.dots}>
        {weightGoalMap.map((goal, index) => {
          // Compares by value, so a goal held as a number still marks its dot.
          const chosen = isWeightGoalChosen(goal.key, state.weightGoal);
          const size = chosen ? 24 : 18;
          // The line belongs to the dot on its right and the first dot has none, so five goals get
          // four lines. A press stores the key's own text, which satisfies both the dot and the
          // card lookup.
          return (
            <View key={goal.key} style={styles.dotCell}>
              {index > 0 ? <View style={styles.dotLine} /> : null}
              <Pressable
                testID={`weight-goal-${goal.key}`}
                accessibilityRole="radio"
                accessibilityState={{ selected: chosen }}
                accessibilityLabel={goal.description}
                onPress={() => update((s) => ({ ...s, weightGoal: goal.key }))}
                hitSlop={10}
                style={{
                  width: size,
                  height: size,
                  borderRadius: size / 2,
                  backgroundColor: chosen ? ACCENT : '#dddddd',
                }}
              />
            </View>
          );
        })}
      </View>
      {card ? <WeightGoalCard option={card} /> : null}
      {buttons}
    </>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 30 },
  dotCell: { flexDirection: 'row', alignItems: 'center' },
  dotLine: { width: 28, height: 2, backgroundColor: '#dddddd', marginHorizontal: 4 },
});
