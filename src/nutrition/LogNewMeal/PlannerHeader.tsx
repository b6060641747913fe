// The planner's navigation header: the meal's title over its time, in the mode's colour, and
// in the quick-add planner the button that opens the time slots.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../widgets/Text';
import { plannerImages } from './plannerLook';

export function HeaderTitle({ title, sub }: { title: string; sub: string }) {
  return (
    <View style={styles.headerTitle} testID="planner-title">
      <Text fontWeight="bold" style={styles.headerMain} numberOfLines={1}>
        {title}
      </Text>
      {sub ? <Text style={styles.headerSub}>{sub}</Text> : null}
    </View>
  );
}

/** The header's options; the time-slot mode adds the button that opens the time slots. */
export function plannerHeaderOptions(
  color: string,
  { title, sub, timeSlots }: { title: string; sub: string; timeSlots: boolean },
  onTimeSlots: () => void,
) {
  const base = {
    headerStyle: { backgroundColor: color },
    headerShadowVisible: false,
    headerTitle: () => <HeaderTitle title={title} sub={sub} />,
  };
  if (!timeSlots) return base;
  return {
    ...base,
    headerRight: () => (
      <Pressable
        onPress={onTimeSlots}
        role="button"
        aria-label="Time slots"
        testID="planner-time-slots"
        hitSlop={10}
      >
        <Image source={plannerImages.clock} style={styles.clock} />
      </Pressable>
    ),
  };
}

const styles = StyleSheet.create({
  headerTitle: { alignItems: 'center' },
  headerMain: { color: 'white', fontSize: 18 },
  headerSub: { color: 'white', fontSize: 12 },
  clock: { width: 22, height: 22, tintColor: 'white', marginRight: 8 },
});
