// The text box of a guided tour: the step's text with "Skip", "Previous" (when the tour
// offers it) and "Next" ("Finish" on the last).
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';

/** How a tour's box looks; a screen passes its own whole set, never a part of one. */
export type TourBubbleLook = {
  text: StyleProp<TextStyle>;
  buttons: StyleProp<ViewStyle>;
  button?: StyleProp<ViewStyle>;
  skip: StyleProp<TextStyle>;
  next: StyleProp<TextStyle>;
};

export type TourBubbleProps = {
  text: string;
  last: boolean;
  /** Skip, or Finish on the last step. */
  onStop: () => void;
  onNext: () => void;
  /** Given, a "Previous" button stands between the two (the caller leaves it out on step 1). */
  onPrevious?: () => void;
  /** False drops "Skip" on the last step, where "Finish" ends the tour anyway. */
  skipOnLast?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  look?: TourBubbleLook;
};

export function TourBubble({
  text,
  last,
  onStop,
  onNext,
  onPrevious,
  skipOnLast = true,
  style,
  testID,
  look = styles,
}: TourBubbleProps) {
  const skip = !last || skipOnLast;
  return (
    <View testID={testID} style={style}>
      <Text style={look.text}>{text}</Text>
      <View style={look.buttons}>
        {skip ? (
          <Pressable accessibilityRole="button" onPress={onStop} style={look.button}>
            <Text style={look.skip}>Skip</Text>
          </Pressable>
        ) : (
          <View />
        )}
        {onPrevious ? (
          <Pressable accessibilityRole="button" onPress={onPrevious} style={look.button}>
            <Text style={look.skip}>Previous</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={last ? onStop : onNext} style={look.button}>
          <Text fontWeight="bold" style={look.next}>
            {last ? 'Finish' : 'Next'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, color: '#333333', lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  skip: { color: '#999999', fontSize: 15 },
  next: { color: '#35C7E5', fontSize: 15 },
});
