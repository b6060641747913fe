// The editor's views of single profile fields: name, gender, date of birth, height, weight,
// weight goal, body fat, main sport, diet types and allergies.
import { useRef, type ComponentProps, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProfileSwitch, SportValueLabel } from '../../core/records';
import {
  genders,
  isWeightGoalChosen,
  weightGoalMap,
  WeightGoalCard,
} from '../../onboarding/ProfileQuestionnaire';
import { Select } from '../../widgets/WidgetKit';
import { Text } from '../../widgets/Text';
import { ToggleRow } from '../../widgets/ToggleRow';
import { ACCENT, editorStyles as s } from './editorStyles';
import {
  isMarked,
  isMetric,
  weightGoalOption,
  weightShown,
  weightTitle,
  type EditorState,
  type FormField,
} from './updateModel';
import { TextInput } from '../../widgets/TextInput';

/**
 * The field views keep no copy of what is typed. Text goes out through onChange and shows only
 * once it comes back in state, so a handler that drops or alters it also decides what the box
 * displays.
 */
export type FieldViewProps = {
  state: EditorState;
  onChange: (field: FormField, text: string) => void;
};

export function Title({ children }: { children: string }) {
  return (
    <Text fontWeight="bold" style={s.title}>
      {children}
    </Text>
  );
}

export function UpdateButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={s.button} onPress={onPress} testID="update-button">
      <Text style={s.buttonText}>U P D A T E</Text>
    </Pressable>
  );
}

/**
 * An unmarked field puts false in the style array, which React Native skips.
 */
const underline = (marked: boolean) => [s.input, marked && s.invalid];

/**
 * First and last name are edited as one text, fullName; this view does not split it.
 */
export function NameView({ state, onChange }: FieldViewProps) {
  return (
    <>
      <Title>Your Name</Title>
      <TextInput
        testID="name-input"
        style={underline(isMarked(state.fullName))}
        value={state.fullName.value}
        onChangeText={(t) => onChange('fullName', t)}
        autoCapitalize="words"
        autoCorrect={false}
        multiline
        numberOfLines={2}
      />
    </>
  );
}

/**
 * Pressing a button reports the entry of genders itself, so the chosen value and the label are the
 * same text.
 */
export function GenderView({ state, onChange }: FieldViewProps) {
  return (
    <>
      <Title>Your Gender</Title>
      <View style={styles.genders}>
        {genders.map((g) => {
          // An exact match: a held text that is not in the list leaves every button unchosen.
          const chosen = state.gender.value === g;
          return (
            <Pressable
              key={g}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onChange('gender', g)}
              style={[styles.gender, chosen && styles.genderChosen]}
            >
              <Text style={{ color: chosen ? 'white' : ACCENT, fontSize: 16 }}>{g}</Text>
            </Pressable>
          );
        })}
      </View>
      {isMarked(state.gender) ? (
        <Text style={s.errorText}>Please fill in required information</Text>
      ) : null}
    </>
  );
}

/**
 * Three boxes make up one date, and the focus moves on by itself from month to day to year as each
 * fills.
 */
export function BirthDayView({ state, onChange }: FieldViewProps) {
  // Only the day and the year need a ref, since nothing moves the focus to the month.
  const dayRef = useRef<TextInput>(null);
  const yearRef = useRef<TextInput>(null);
  // Marks all three boxes together, while isMarked marks a single part.
  const refused = state.birthDayRefused;
  // A plain function that returns an element, not a component. A component declared in here would
  // be a new type on each drawing, so React would remount the box and the focus would be lost
  // after every typed character.
  const part = (
    field: 'month' | 'day' | 'year',
    placeholder: string,
    maxLength: number,
    extra: Partial<ComponentProps<typeof TextInput>> & { ref?: RefObject<TextInput | null> } = {},
  ) => (
    <TextInput
      testID={`dob-${field}`}
      style={[underline(refused || isMarked(state[field])), styles.datePart]}
      value={state[field].value}
      placeholder={placeholder}
      keyboardType="number-pad"
      maxLength={maxLength}
      {...extra}
      onChangeText={(t) => {
        // The change is reported before the focus moves. This handler stands after the spread of
        // extra, so extra can add a ref or a submit handler but can't replace it.
        onChange(field, t);
        // Typing '0' and then '4' moves on at the second digit; a lone '4' stays, as '12' could
        // still follow a '1'.
        if (field === 'month' && t.length === 2) dayRef.current?.focus();
        if (field === 'day' && t.length === 2) yearRef.current?.focus();
      }}
    />
  );
  return (
    <>
      <Title>Your Date of Birth</Title>
      <View style={s.row}>
        {part('month', 'mm', 2)}
        <Text style={styles.stroke}>/</Text>
        {part('day', 'dd', 2, {
          ref: dayRef,
          // A day of one digit never reaches the length of two, so the submit key moves on to the
          // year instead.
          onSubmitEditing: () => yearRef.current?.focus(),
        })}
        <Text style={styles.stroke}>/</Text>
        {part('year', 'yyyy', 4, { ref: yearRef })}
      </View>
    </>
  );
}

/**
 * Always in inches, for a metric member too, which agrees with the 'in' the overview puts after
 * that member's height.
 */
export function HeightView({ state, onChange }: FieldViewProps) {
  return (
    <>
      <Title>Your Height</Title>
      <View style={s.row}>
        <TextInput
          testID="height-input"
          style={[underline(isMarked(state.height)), styles.number]}
          value={state.height.value}
          placeholder="0"
          keyboardType="number-pad"
          maxLength={3}
          onChangeText={(t) => onChange('height', t)}
        />
        <Text style={s.unit}>in</Text>
      </View>
    </>
  );
}

/**
 * The box shows the held weight converted for display, so a metric member with 176.4 held reads
 * 80. What is typed is in that shown unit, which is why it goes to onWeight and not to the plain
 * onChange: the receiver has to convert it before storing.
 */
export function WeightView({
  state,
  onWeight,
}: {
  state: EditorState;
  /** The typed text, in the unit shown. */
  onWeight: (typed: string) => void;
}) {
  return (
    <>
      <Title>{weightTitle(state)}</Title>
      <TextInput
        testID="weight-input"
        style={[underline(isMarked(state.weight)), styles.number]}
        value={weightShown(state.weight.value, isMetric(state))}
        placeholder="Your weight"
        keyboardType="number-pad"
        maxLength={3}
        onChangeText={onWeight}
      />
    </>
  );
}

/**
 * A row of dots, one for each goal, with a card below for the chosen one. Without a matching
 * option the card is left out.
 */
export function WeightGoalView({
  state,
  onGoal,
}: {
  state: EditorState;
  onGoal: (key: string) => void;
}) {
  const option = weightGoalOption(state.weightGoal);
  return (
    <>
      <Title>Weight Goal</Title>
      <View style={styles.dots}>
        {weightGoalMap.map((goal, i) => {
          // Uses the questionnaire's own test instead of comparing the keys here, so both places
          // agree on which goal is chosen.
          const chosen = isWeightGoalChosen(goal.key, state.weightGoal);
          // The joining line belongs to the dot on its right and the first dot has none, so three
          // goals would get two lines. The hitSlop of 8 widens a 16 wide dot to a touch width of
          // 32.
          return (
            <View key={goal.key} style={s.row}>
              {i > 0 ? <View style={styles.dotLine} /> : null}
              <Pressable
                testID={`goal-dot-${goal.key}`}
                accessibilityRole="button"
                accessibilityLabel={goal.description}
                accessibilityState={{ selected: chosen }}
                onPress={() => onGoal(goal.key)}
                hitSlop={8}
                style={[
                  styles.dot,
                  chosen && styles.dotChosen,
                  { backgroundColor: chosen ? ACCENT : '#dddddd' },
                ]}
              />
            </View>
          );
        })}
      </View>
      {option ? <WeightGoalCard option={option} tint={ACCENT} /> : null}
    </>
  );
}

/**
 * The box accepts up to three characters, enough for 100 but also for 101. The range is not
 * checked while drawing: the underline and the message both follow the mark in the state.
 */
export function BodyFatView({ state, onChange }: FieldViewProps) {
  return (
    <>
      <Title>Your Body Fat %</Title>
      <TextInput
        testID="bodyfat-input"
        style={[underline(isMarked(state.bodyFatPercentage)), styles.number]}
        value={state.bodyFatPercentage.value}
        keyboardType="number-pad"
        maxLength={3}
        autoFocus
        onChangeText={(t) => onChange('bodyFatPercentage', t)}
      />
      {isMarked(state.bodyFatPercentage) ? (
        <Text style={s.errorText}>Please enter a whole number from 0 to 100</Text>
      ) : null}
    </>
  );
}

/**
 * Passes on only the value of the picked item. An empty pick is ignored, so the sport can be
 * changed here but not cleared.
 */
export function SportView({
  state,
  items,
  onSport,
}: {
  state: EditorState;
  items: SportValueLabel[];
  /**
   * Typed unknown because sport ids occur both as numbers and as texts.
   */
  onSport: (id: unknown) => void;
}) {
  return (
    <>
      <Title>Main Sport of Focus</Title>
      <Select
        placeHolder="Select Sport"
        data={items}
        value={state.sportId}
        onChange={(item) => item && onSport(item.value)}
      />
    </>
  );
}

/**
 * An entry is reported by its position, so the receiver must apply the change to the list in the
 * same order. The position is also part of the React key, which keeps two entries with the same
 * key apart. Anything but true, such as undefined, shows as off.
 */
export function SwitchListView({
  title,
  list,
  onToggle,
}: {
  title: string;
  list: ProfileSwitch[];
  onToggle: (index: number, on: boolean) => void;
}) {
  // The editor's page scrolls: a list of its own would sit in a short inner box.
  return (
    <>
      <Title>{title}</Title>
      {list.map((entry, i) => (
        <ToggleRow
          key={`${entry.key}-${i}`}
          label={entry.name}
          value={entry.value === true}
          onValueChange={(on) => onToggle(i, on)}
          trackColor={{ true: ACCENT, false: '#cccccc' }}
          style={s.switchRow}
          labelStyle={s.switchName}
        />
      ))}
    </>
  );
}

/**
 * Each dot's radius is half its width, 8 of 16 and 13 of 26, so size and radius have to change
 * together to keep it round.
 */
const styles = StyleSheet.create({
  genders: { flexDirection: 'row', justifyContent: 'space-around' },
  gender: {
    width: 120,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: ACCENT,
    borderRadius: 6,
    alignItems: 'center',
  },
  genderChosen: { backgroundColor: ACCENT },
  datePart: { width: 64, textAlign: 'center' },
  stroke: { fontSize: 24, color: '#999999', marginHorizontal: 10 },
  number: { width: 120 },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  dotLine: { width: 28, height: 2, backgroundColor: '#dddddd', marginHorizontal: 4 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  dotChosen: { width: 26, height: 26, borderRadius: 13 },
});
