// Slide 1: gender, date of birth, height (from its sheet) and weight.
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { FEET } from '../../core/constants';
import { Text } from '../../widgets/Text';
import { TextInput } from '../../widgets/TextInput';
import { BirthDayField } from './BirthDayField';
import { heightLabel, openHeightSheet, weightDisplay } from './questionnaireModel';
import { Caption, slideStyles, type SlideProps } from './slideParts';

const checkmark = require('../../assets/Images/checkmark.png');

/**
 * Holds no state of its own: values come from the questionnaire state, and edits go back through
 * input or update. Both gender boxes compare against the same single value, so at most one is
 * ticked. The date dialog and the height sheet are drawn elsewhere; this slide only asks for them
 * to open.
 */
export function AboutYouSlide({
  state,
  mode,
  update,
  input,
  color,
  buttons,
  onOpenDate,
}: SlideProps & { onOpenDate: () => void }) {
  // A null label means there is no height to show. It selects both the prompt text and the
  // placeholder colour below, so the two cannot disagree.
  const height = heightLabel(state.height.value, FEET);
  // The height line is a button and not an entry, and its press passes the current state through
  // openHeightSheet. The weight shown comes from weightDisplay and not from the raw value, and
  // typing there is limited to three characters.
  return (
    <>
      <Caption text="Gender" />
      <View style={styles.genders}>
        {(['Male', 'Female'] as const).map((gender) => (
          <Pressable
            key={gender}
            testID={`gender-${gender}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: state.gender.value === gender }}
            onPress={() => input('gender', gender)}
            style={styles.gender}
          >
            <View style={[styles.genderBox, { borderColor: color('gender') }]}>
              {state.gender.value === gender ? (
                <Image source={checkmark} style={styles.check} tintColor="#000000" />
              ) : null}
            </View>
            <Text style={styles.genderWord}>{gender}</Text>
          </Pressable>
        ))}
      </View>
      <Caption text="Date of Birth" />
      <BirthDayField
        value={state.birthDay.value}
        underline={color('birthDay')}
        onOpen={() => {
          // Dismissed first, since the weight entry may still have focus and its keyboard would
          // otherwise stay up while the date dialog is open.
          Keyboard.dismiss();
          onOpenDate();
        }}
      />
      <Caption text="Height (ft)" />
      <Pressable
        testID="height-line"
        accessibilityRole="button"
        onPress={() => update((s) => openHeightSheet(s, mode, FEET))}
        style={[styles.line, { borderBottomColor: color('height') }]}
      >
        <Text style={[styles.lineText, height === null && styles.placeholder]}>
          {height ?? 'Your height'}
        </Text>
      </Pressable>
      <Caption text="Weight (lb)" />
      <TextInput
        testID="profile-weight"
        value={weightDisplay(state.weight.value, mode)}
        onChangeText={(t) => input('weight', t)}
        keyboardType="numeric"
        maxLength={3}
        placeholder="Your weight"
        style={[slideStyles.entry, { borderColor: color('weight') }]}
      />
      {buttons}
    </>
  );
}

const styles = StyleSheet.create({
  genders: { flexDirection: 'row', justifyContent: 'space-around' },
  gender: { alignItems: 'center' },
  genderBox: {
    width: 56,
    height: 56,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 32, height: 32 },
  genderWord: { marginTop: 6, fontSize: 15 },
  line: { borderBottomWidth: 1, paddingVertical: 10 },
  lineText: { fontSize: 17, color: '#333333' },
  placeholder: { color: '#C0C0C0' },
});
