// The two windows of ordering: the refusal when a meal time cannot be ordered, and the
// confirmation with the pickup time. Both close by a swipe in any direction.
import type { Dayjs } from 'dayjs';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { dayjs } from '../../core/utils/dates';
import { CloseControl } from '../../widgets/CloseControl';
import { useSwipeClose } from '../../widgets/swipeClose';
import { Text } from '../../widgets/Text';
import { Caldender } from '../../widgets/WidgetKit';
import type { MealRecord } from '../suggestions/records';
import { confirmationLine, type MealTime } from './orderRules';

/**
 * `as const` keeps the literal directions but makes the tuple readonly, so each window spreads it
 * into an array of its own.
 */
const ALL_WAYS = ['up', 'down', 'left', 'right'] as const;

/**
 * Visibility follows `mealTime` itself: an empty string hides the window and a meal time shows it.
 * There is no local flag, so the window stays up until the parent answers `onClose` by passing an
 * empty string again.
 */
export function RefusalWindow(p: { mealTime: MealTime | ''; onClose: () => void }) {
  const swipe = useSwipeClose([...ALL_WAYS], p.onClose);
  // The close control, a swipe and the system's close request, such as Android's back button, all
  // end in the same `onClose`. The swipe handlers sit on the full-screen veil, so a swipe may
  // start outside the card.
  return (
    <Modal visible={p.mealTime !== ''} transparent animationType="fade" onRequestClose={p.onClose}>
      <View style={styles.veil} {...swipe}>
        <View style={styles.card} testID="order-refusal">
          <CloseControl onPress={p.onClose} style={styles.close} />
          <Text fontWeight="bold" style={styles.title}>
            Sorry!
          </Text>
          <Text style={styles.body}>{`You cannot order ${p.mealTime} now.`}</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The parent holds all the state. `pickup` is a controlled value: a time reported through
 * `onPickup` shows up only once the parent passes it back. `meal` and `logo` may be undefined.
 */
export type ConfirmWindowProps = {
  open: boolean;
  meal: Partial<MealRecord> | undefined;
  logo: string | undefined;
  color: string;
  pickup: Dayjs;
  minuteInterval: number;
  onPickup: (time: Dayjs) => void;
  onConfirm: () => void;
  onClose: () => void;
};

/**
 * Confirming and closing are separate: the button calls `onConfirm` alone, and the window remains
 * until the parent turns `open` off.
 */
export function ConfirmWindow(p: ConfirmWindowProps) {
  const swipe = useSwipeClose([...ALL_WAYS], p.onClose);
  // Empty for a meal without ingredient groups, and the line is then not rendered at all, so no
  // blank gap appears under the meal name.
  const line = p.meal ? confirmationLine(p.meal) : '';
  // The picker works with plain `Date` values, so the pickup time is converted on the way in and
  // wrapped in dayjs again on the way out; the parent deals in Dayjs alone.
  return (
    <Modal visible={p.open} transparent animationType="slide" onRequestClose={p.onClose}>
      <View style={styles.veil} {...swipe}>
        <View style={styles.card} testID="order-confirmation">
          <CloseControl onPress={p.onClose} style={styles.close} />
          {p.logo ? <Image source={{ uri: p.logo }} style={styles.logo} /> : null}
          <Text fontWeight="bold" style={styles.title}>
            Confirm Your Order
          </Text>
          <Text style={styles.label}>Pickup time</Text>
          <Caldender
            mode="time"
            format="h:mma"
            value={p.pickup.toDate()}
            minuteInterval={p.minuteInterval}
            openAtValue
            onChange={(date) => p.onPickup(dayjs(date))}
          />
          <Text fontWeight="bold" style={styles.meal}>
            {String(p.meal?.Name_of_meal ?? '')}
          </Text>
          {line ? <Text style={styles.body}>{line}</Text> : null}
          <Pressable
            onPress={p.onConfirm}
            accessibilityRole="button"
            style={[styles.confirm, { backgroundColor: p.color }]}
          >
            <Text fontWeight="bold" style={styles.confirmText}>
              CONFIRMED
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The veil sets no `alignItems`, so the card stretches to the screen width less the 24-point
 * padding. `close` is positioned absolutely and takes no room above the title.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: { backgroundColor: '#ffffff', borderRadius: 14, padding: 22, alignItems: 'center' },
  close: { position: 'absolute', top: 10, right: 10 },
  logo: { width: 72, height: 72, resizeMode: 'contain', marginBottom: 10 },
  title: { fontSize: 20, marginBottom: 10, color: '#1E2A35' },
  label: { fontSize: 14, color: '#5b6670', marginTop: 4 },
  meal: { fontSize: 16, marginTop: 14, textAlign: 'center', color: '#1E2A35' },
  body: { fontSize: 15, marginTop: 6, textAlign: 'center', color: '#1E2A35' },
  confirm: { marginTop: 18, paddingVertical: 12, paddingHorizontal: 40, borderRadius: 8 },
  confirmText: { color: '#ffffff', fontSize: 16 },
});
