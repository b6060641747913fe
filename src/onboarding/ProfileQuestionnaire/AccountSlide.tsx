// Slide 0: name, e-mail and (at sign-up) password with the terms; Return moves down a field.
import type { RefObject } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../../widgets/Text';
import { TextInput } from '../../widgets/TextInput';
import { isRefused } from './questionnaireModel';
import { Caption, slideStyles, type SlideProps } from './slideParts';

/**
 * On top of the shared slide props, the slide takes the refs that chain its fields and the
 * handlers behind the two links in the consent text.
 */
export type AccountSlideProps = SlideProps & {
  /**
   * Owned by the caller and attached to the e-mail entry here, so that Return in the name entry
   * can focus it.
   */
  emailInput: RefObject<TextInput | null>;
  /**
   * Stays null in confirm mode, where no password entry is mounted; the optional call on it then
   * makes Return in the e-mail entry move nowhere.
   */
  passwordInput: RefObject<TextInput | null>;
  openTerms?: () => void;
  openPrivacyPolicy?: () => void;
};

/**
 * Holds no state: each edit goes out through `input` under its field name, and the text shown is
 * read back from `state`. In confirm mode the e-mail is locked and the password left out, which
 * matches `moveToNextPage`, where only the name and e-mail are then checked.
 */
export function AccountSlide({
  state,
  mode,
  input,
  color,
  buttons,
  emailInput,
  passwordInput,
  openTerms,
  openPrivacyPolicy,
}: AccountSlideProps) {
  // The password message waits for NEXT, because `isRefused` needs this slide's step flag. NEXT
  // also marks the password as touched, so one never typed is refused too. By the rule in
  // `validate`, five characters fail and six pass.
  return (
    <>
      <Caption text="Name" />
      <TextInput
        testID="profile-name"
        value={state.fullName.value}
        onChangeText={(t) => input('fullName', t)}
        placeholder={mode === 'confirm' ? 'What is your name' : undefined}
        multiline
        numberOfLines={2}
        submitBehavior="submit"
        // The web entry still reads the older prop: without it Return adds a new line.
        blurOnSubmit
        autoCapitalize="words"
        autoComplete="name"
        autoCorrect={false}
        onSubmitEditing={() => emailInput.current?.focus()}
        style={[slideStyles.entry, { borderColor: color('fullName') }]}
      />
      <Caption text="Email" />
      <TextInput
        testID="profile-email"
        ref={emailInput}
        value={state.email.value}
        onChangeText={(t) => input('email', t)}
        placeholder={mode === 'confirm' ? 'What is your email address' : undefined}
        editable={mode === 'signup'}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        onSubmitEditing={() => passwordInput.current?.focus()}
        style={[
          slideStyles.entry,
          { borderColor: color('email') },
          mode === 'confirm' && styles.readOnly,
        ]}
      />
      {mode === 'signup' ? (
        <>
          <Caption text="Password" />
          <TextInput
            testID="profile-password"
            ref={passwordInput}
            value={state.password.value}
            onChangeText={(t) => input('password', t)}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            style={[slideStyles.entry, { borderColor: color('password') }]}
          />
          {/* NEXT holds for a short password: say why, not only in red. */}
          {isRefused(state, 'password') ? (
            <Text testID="password-refused" style={styles.refused}>
              The password needs at least 6 characters
            </Text>
          ) : null}
          <Text style={styles.consent}>By creating an account, you agree to our</Text>
          <Text style={styles.consent}>
            <Text style={styles.link} onPress={openTerms}>
              terms of service
            </Text>
            {'\u00a0and\u00a0'}
            <Text style={styles.link} onPress={openPrivacyPolicy}>
              {' privacy policy.'}
            </Text>
          </Text>
        </>
      ) : null}
      {buttons}
    </>
  );
}

/**
 * `readOnly` comes last in the e-mail entry's style array, so its grey wins over a text colour set
 * earlier there.
 */
const styles = StyleSheet.create({
  readOnly: { color: 'gray' },
  refused: { color: 'red', fontSize: 14, marginTop: 6 },
  consent: { fontSize: 14, color: '#4a4a4a', marginTop: 18, textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
});
