// Views that concern the signed-in account rather than the athlete shown: its e-mail address,
// its password, and a coach's or parent's choice of the athlete to show.
import { StyleSheet, View } from 'react-native';

import type { Member } from '../../core/records';
import { Text } from '../../widgets/Text';
import { Select } from '../../widgets/WidgetKit';
import { editorStyles as s } from './editorStyles';
import { Title, type FieldViewProps } from './ProfileFieldViews';
import { isMarked, type PlayerItem } from './updateModel';
import { TextInput } from '../../widgets/TextInput';

/**
 * Shared by the e-mail and password views. The text lives in the caller's state under
 * `currentPassword`, and each keystroke goes back through `onChange` with that name; nothing is
 * kept here.
 */
function CurrentPassword({ state, onChange }: FieldViewProps) {
  return (
    <>
      <Text style={s.label}>Current password</Text>
      <TextInput
        testID="current-password-input"
        style={[s.input, isMarked(state.currentPassword) && s.invalid]}
        value={state.currentPassword.value}
        placeholder="Current password"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(t) => onChange('currentPassword', t)}
      />
    </>
  );
}

/**
 * Passes all its props on to the password box, so the new address and the current password are
 * edited in the same state and can be marked separately.
 */
export function EmailView(props: FieldViewProps) {
  const { state, onChange } = props;
  return (
    <>
      <Title>Email</Title>
      <TextInput
        testID="email-input"
        style={[s.input, isMarked(state.email) && s.invalid]}
        value={state.email.value}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        multiline
        numberOfLines={2}
        onChangeText={(t) => onChange('email', t)}
      />
      <CurrentPassword {...props} />
    </>
  );
}

/**
 * `askCurrent` decides only whether the current password box is drawn. The new password is held
 * under `password`, apart from `currentPassword`. The error text is fixed and appears whenever
 * that field is marked; the view does not measure the length itself, so a change to the minimum
 * has to be made in this sentence as well.
 */
export function PasswordView(props: FieldViewProps & { askCurrent: boolean }) {
  const { state, onChange, askCurrent } = props;
  return (
    <>
      <Title>Password</Title>
      {askCurrent ? <CurrentPassword {...props} /> : null}
      <TextInput
        testID="new-password-input"
        style={[s.input, styles.spaced, isMarked(state.password) && s.invalid]}
        value={state.password.value}
        placeholder="New Password"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(t) => onChange('password', t)}
      />
      {isMarked(state.password) ? (
        <Text style={s.errorText}>The password needs at least 6 characters</Text>
      ) : null}
    </>
  );
}

export function PlayerSwitchView({
  user,
  items,
  chosen,
  onChoose,
}: {
  /**
   * The member whose details are listed. Choosing an item does not alter the lines by itself; they
   * change when the caller passes another `user`.
   */
  user: Member;
  items: PlayerItem[];
  /**
   * Null while no one is chosen, which leaves the chooser without a value.
   */
  chosen: PlayerItem | null;
  /**
   * Called only with a real item; an empty selection is ignored.
   */
  onChoose: (item: PlayerItem, index: number) => void;
}) {
  // The label doubles as the React key, so each must differ. Missing values leave the label
  // standing alone, while a 0 is still printed. The name is joined beforehand, because a missing
  // half would otherwise read "undefined".
  const lines: [string, unknown][] = [
    ['Name: ', `${user.firstName ?? ''} ${user.lastName ?? ''}`],
    ['Email: ', user.email],
    ['Date of birth: ', user.DOB],
    ['Gender: ', user.gender],
    ['Timezone: ', user.timezone],
    ['Height (inch): ', user.height],
    ['Weight (lb): ', user.weight],
  ];
  return (
    <>
      <Title>Select Player Profile</Title>
      <Select
        placeHolder="Select Player"
        width={200}
        data={items}
        value={chosen?.value}
        onChange={(item, index) => item && onChoose(item, index)}
      />
      <View style={styles.lines} testID="shown-member">
        {lines.map(([label, value]) => (
          <Text key={label} style={styles.line}>
            {label}
            {value === undefined || value === null ? '' : String(value)}
          </Text>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  spaced: { marginTop: 18 },
  lines: { marginTop: 28 },
  line: { fontSize: 15, color: '#333333', marginBottom: 8 },
});
