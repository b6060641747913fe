/*
 * Shows a modal with one time field and hands the confirmed text to `setDate`. A swipe, the close
 * control and the system's back request call `toggleModal` alone, so they leave without setting a
 * time.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { CloseControl } from '../../widgets/CloseControl';
import { Text } from '../../widgets/Text';
import { useSwipeClose } from '../../widgets/swipeClose';
import { TimeField } from './TimeField';

type Props = {
  isVisible: boolean;
  /**
   * A filled `id` changes only the title here; telling a move from a new time is up to `setDate`.
   */
  isCustomMealTimeEdit: { id: string | null | undefined };
  customTime: Date | string;
  setDate: (time: string) => void;
  toggleModal: () => void;
};

/** The time picker for a new custom meal time, or for moving one. */
export function CustomMealCard({
  isVisible,
  isCustomMealTimeEdit,
  customTime,
  setDate,
  toggleModal,
}: Props) {
  // The hook has to stay above the early return, since React needs the same hooks in the same
  // order on every render.
  const swipe = useSwipeClose(['up', 'down', 'left', 'right'], toggleModal);
  if (!isVisible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={toggleModal}>
      <View style={styles.backdrop} {...swipe}>
        <View style={styles.card} testID="custom-meal-card">
          <CloseControl onPress={toggleModal} />
          <Text fontWeight="bold" style={styles.title}>
            {isCustomMealTimeEdit?.id ? 'Update Meal Time' : 'Select a time for this meal'}
          </Text>
          <TimeField
            value={customTime}
            placeholder="time"
            onConfirm={(text) => {
              // The time is handed over before the modal is told to close.
              setDate(text);
              toggleModal();
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 18, alignItems: 'center' },
  title: { fontSize: 18, color: '#333', marginBottom: 12 },
});

export default CustomMealCard;
