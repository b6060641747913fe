// The chosen weight goal's picture and description, shared by the questionnaire and the
// profile editor.
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../../widgets/Text';
import { weightGoalImageName, weightGoalImageUrl, type WeightGoalOption } from './profileOptions';

/**
 * Also colours the progress bar, the date dialog, the sport wheel and the chosen goal dot, so a
 * change here reaches all of them.
 */
export const ACCENT = '#48dbfb';

// Shown when the icon address cannot be reached.
const localGoalPictures: Record<string, ImageSourcePropType> = {
  'fat-man-cry.png': require('../../assets/Images/fat-man-cry.png'),
  'standing-man.png': require('../../assets/Images/standing-man.png'),
  'running.png': require('../../assets/Images/running.png'),
  'exercise.png': require('../../assets/Images/exercise.png'),
  'bench-press.png': require('../../assets/Images/bench-press.png'),
};

export function WeightGoalCard({
  option,
  tint = ACCENT,
}: {
  option: WeightGoalOption;
  tint?: string;
}) {
  // Belongs to the mounted card, not to one goal: after one failed load, goals chosen later use
  // the shipped pictures too, until the card is mounted again.
  const [offline, setOffline] = useState(false);
  // The shipped picture is found by file name: `/ios/344/bench-press.png` gives `bench-press.png`.
  // A new goal therefore needs an entry in the table above as well.
  const source: ImageSourcePropType = offline
    ? localGoalPictures[weightGoalImageName(option)]
    : { uri: weightGoalImageUrl(option) };
  // The image key changes with the goal and with the fallback, for example from `0.5-false` to
  // `0.5-true`, so a failed image is replaced by a fresh one.
  return (
    <View style={styles.card} testID="weight-goal-card">
      <Image
        key={`${option.key}-${offline}`}
        source={source}
        style={styles.goalPicture}
        tintColor={tint}
        resizeMode="contain"
        onError={() => setOffline(true)}
      />
      <Text fontWeight="bold" style={styles.cardText}>
        {option.description}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 30,
    padding: 20,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  goalPicture: { width: 120, height: 120 },
  cardText: { marginTop: 14, fontSize: 17, textAlign: 'center' },
});
