/*
 * Shows one logged workout as a card with its sport, intensity, start and end times and duration.
 * The times are formatted on each render from the workout record, and the card keeps no state of
 * its own. It sits in a swipeable row whose two actions only pass the workout's id to the caller's
 * callbacks, so removing or editing is up to the caller.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '../../core/constants';
import type { MemberExercise } from '../../core/records';
import { getExerciseDurationInHoursAndMinutes } from '../../core/utils/time';
import { Text } from '../../widgets/Text';
import { SwipeRow } from '../../widgets/SwipeRow';
import { wallClock } from '../suggestions/wallClock';

type Props = {
  workout: MemberExercise;
  onRemove: (id: string) => void;
  onEdit: (id: string) => void;
};

/**
 * Raises only the first letter and leaves the rest as it is: 'high' becomes 'High'. Anything that
 * is not a string becomes an empty text, so a workout without an intensity shows a blank line
 * rather than failing.
 */
function capitalized(text: unknown): string {
  const s = typeof text === 'string' ? text : '';
  return s.charAt(0).toUpperCase() + s.slice(1);
}

/** A workout among the day's cards. */
export function WorkoutCard({ workout, onRemove, onEdit }: Props) {
  // Both ends go through the same `wallClock` helper, so they are read alike; 13:05 shows as '1:05
  // PM'. Only the time is printed, so a workout that ends after midnight shows no change of day.
  const start = wallClock(workout.startDate).format('h:mm A');
  const end = wallClock(workout.endDate).format('h:mm A');
  return (
    <SwipeRow
      testID="workout-card"
      style={styles.row}
      right={[
        { text: 'REMOVE', backgroundColor: '#e74c3c', onPress: () => onRemove(workout.id) },
        { text: 'EDIT', backgroundColor: '#2ecc71', onPress: () => onEdit(workout.id) },
      ]}
    >
      <View style={styles.card}>
        <View style={styles.left}>
          <Image source={require('../../assets/Images/athletics.png')} style={styles.image} />
          <Text fontWeight="bold" style={styles.caption}>
            Exercise
          </Text>
        </View>
        <View style={styles.middle}>
          <Text fontWeight="bold" style={styles.sport}>
            {workout.Sport?.name ?? ''}
          </Text>
          <Text style={styles.detail}>{capitalized(workout.intensity)}</Text>
          <Text style={styles.detail}>{`${start} to ${end}`}</Text>
          <Text style={styles.detail}>
            {`Duration: ${getExerciseDurationInHoursAndMinutes(workout.startDate, workout.endDate)} hour`}
          </Text>
        </View>
      </View>
    </SwipeRow>
  );
}

/**
 * Row and card share the corner radius of 10, so change both together to keep their corners
 * matched.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 12, marginVertical: 6, borderRadius: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#bdffec',
    borderRadius: 10,
    padding: 12,
  },
  left: { width: 78, alignItems: 'center' },
  image: { width: 44, height: 44, resizeMode: 'contain' },
  caption: { fontSize: 12, color: '#333', marginTop: 4 },
  middle: { flex: 1, paddingHorizontal: 8 },
  sport: { fontSize: 15, color: '#333' },
  detail: { fontSize: 12, color: Colors.Gray, marginTop: 1 },
});

export default WorkoutCard;
