// The dashboard's header parts: the title naming the shown athlete, which opens the switch to
// another, and the button that messages the athlete.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { HeaderImageButton } from '../../app/headerButtons';
import { Text } from '../../widgets/Text';

/**
 * Both lines form one press target. Its accessibility label stands in for the text inside, so a
 * screen reader announces the action rather than the athlete's name; tests find it by its test id.
 */
export function DashboardTitle({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Choose the athlete"
      testID="player-switch"
      onPress={onPress}
      style={styles.title}
    >
      <Text style={styles.titleTop}>Today’s summary for</Text>
      <View style={styles.titleRow}>
        <Text fontWeight="bold" style={styles.titleName}>
          {name}
        </Text>
        <Image source={require('../../assets/Images/expand-arrow.png')} style={styles.titleArrow} />
      </View>
    </Pressable>
  );
}

/**
 * Holds no state and knows nothing of the chat: the dashboard supplies the press handler, and the
 * label is what tests and screen readers find the picture by.
 */
export function MessageAthleteButton({ onPress }: { onPress: () => void }) {
  return (
    <HeaderImageButton
      source={require('../../assets/Images/sendicon.png')}
      label="Message the athlete"
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  title: { alignItems: 'center' },
  titleTop: { fontSize: 12, color: '#6b6b6b' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleName: { fontSize: 16, color: '#222222' },
  titleArrow: { width: 12, height: 12, marginLeft: 6, resizeMode: 'contain' },
});
