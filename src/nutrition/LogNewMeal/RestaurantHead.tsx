// Above a chosen restaurant's items: its name and how the list is ordered.
import { Image, StyleSheet, View } from 'react-native';

import type { RestaurantMenu } from '../../core/auth/authReducer';
import { Text } from '../../widgets/Text';
import { listStyles, plannerImages } from './plannerLook';

export type RestaurantHeadProps = {
  restaurant: RestaurantMenu;
  color: string;
  /** Some items are marked as recommended for the target. */
  showLabel: boolean;
};

/**
 * Nothing is sorted or marked here. showLabel only picks which of the two notes is true of the
 * list, so the caller has to derive it from the same items it draws below.
 */
export function RestaurantHead({ restaurant, color, showLabel }: RestaurantHeadProps) {
  return (
    <View style={styles.head}>
      <Text fontWeight="bold" style={{ color, fontSize: 16 }}>
        {restaurant.name}
      </Text>
      {showLabel ? (
        <View style={styles.labelRow}>
          <Image source={plannerImages.recommended} style={listStyles.mark} />
          <Text style={styles.note}>Recommended to get close to your meal target</Text>
        </View>
      ) : (
        <Text style={styles.note}>Items at the top will get you closest to your meal target</Text>
      )}
    </View>
  );
}

/**
 * The note's margin of 4 applies in both branches, which keeps the text evenly spaced with or
 * without the mark beside it.
 */
const styles = StyleSheet.create({
  head: { padding: 12 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  note: { fontSize: 13, color: '#636e72', margin: 4 },
});
