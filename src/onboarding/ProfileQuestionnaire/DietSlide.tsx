// Slide 5: the diet preferences, a switch row each, then COMPLETE (or UPDATE) and BACK.
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { Text } from '../../widgets/Text';
import { BackButton, slideStyles, type SlideProps } from './slideParts';
import { ACCENT } from './WeightGoalCard';

/**
 * Takes no ready-made buttons, unlike the other slides, because the last step draws its own finish
 * button and a BackButton below it.
 */
export function DietSlide({
  state,
  mode,
  update,
  onFinish,
  onBack,
}: Omit<SlideProps, 'buttons'> & { onFinish: () => void; onBack: () => void }) {
  // A press rebuilds the list and flips only the entry at its own index: pressing the second row
  // copies that entry with its value negated and passes the others on unchanged. Existing state is
  // not mutated. The double negation turns a missing value into false, so the switch always gets a
  // boolean. pointerEvents="none" keeps the drawn switch from taking the touch, which would
  // otherwise never reach the row.
  return (
    <>
      <Text style={slideStyles.lead}>
        If you select one of the below, we will adjust our meal recommendations for you
      </Text>
      {state.dietPreferances.map((diet, index) => (
        // The whole row is the switch; the drawn switch only shows its state.
        <Pressable
          key={diet.key}
          testID={`diet-row-${diet.key}`}
          accessibilityRole="switch"
          accessibilityLabel={diet.name}
          aria-checked={!!diet.value}
          onPress={() =>
            update((s) => ({
              ...s,
              dietPreferances: s.dietPreferances.map((d, i) =>
                i === index ? { ...d, value: !d.value } : d,
              ),
            }))
          }
          style={styles.diet}
        >
          <Text style={styles.dietName}>{diet.name}</Text>
          <View pointerEvents="none">
            <Switch
              testID={`diet-${diet.key}`}
              value={!!diet.value}
              trackColor={{ true: '#2ecc71', false: 'gray' }}
            />
          </View>
        </Pressable>
      ))}
      <Pressable
        testID="questionnaire-finish"
        accessibilityRole="button"
        onPress={onFinish}
        style={styles.finish}
      >
        <Text fontWeight="bold" style={styles.finishText}>
          {mode === 'signup' ? 'C O M P L E T E' : 'U P D A T E'}
        </Text>
      </Pressable>
      <BackButton onBack={onBack} />
    </>
  );
}

/**
 * The finish button shares its accent colour between border and text, so both change together with
 * ACCENT.
 */
const styles = StyleSheet.create({
  diet: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  dietName: { fontSize: 16 },
  finish: {
    marginTop: 30,
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
  },
  finishText: { color: ACCENT, fontSize: 17 },
});
