// The dashed button under the cards that adds a meal at a time of the member's own.
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../../core/constants';
import { Text } from '../../widgets/Text';
import { AddIcon } from '../panels/icons';

/**
 * The memo compares `onPress` by identity: while DayList passes the same handler, the button
 * doesn't redraw with the list.
 */
export const DifferentTimeButton = memo(function DifferentTimeButton({
  onPress,
}: {
  /**
   * Goes to Pressable as it is, so the press event arrives as its first argument; a handler with
   * an optional parameter would receive that event there.
   */
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.differentTime} onPress={onPress}>
      <AddIcon size={20} />
      <Text style={styles.differentTimeText}>Eating a meal at a different time?</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  differentTime: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.SkyBlue,
    borderRadius: 10,
  },
  differentTimeText: { marginLeft: 8, color: Colors.SkyBlue, fontSize: 14 },
});
