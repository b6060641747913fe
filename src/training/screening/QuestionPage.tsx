/*
 * Draws one questionnaire page from its index and the answers stored in it. The component keeps no
 * state of its own: every field shows what the page holds, and each change goes out through
 * `answer`, so the caller must pass the updated page back for it to be seen. The index picks the
 * fields, and the closing page returns early with only a title and a picture.
 */
import dayjs from 'dayjs';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Caldender } from '../../widgets/WidgetKit/Caldender';
import { Select } from '../../widgets/WidgetKit/Select';
import { Text } from '../../widgets/Text';
import { isMethod, nextTemperature, readLastPerformed } from './screeningRules';
import {
  DATE_PATTERN,
  LAST_PAGE,
  METHOD_OPTIONS,
  SYMPTOM_ROWS,
  type ScreeningPage,
} from './template';
import { YesNoSelector } from './YesNoSelector';
import { TextInput } from '../../widgets/TextInput';

const covidImage = require('../../assets/Images/covid.png');

/**
 * The index must be the page's place in the questionnaire, because the field names read and
 * written depend on it: 3 uses temperature and method, 4 uses description, and 7 up to the page
 * before the last use `value`.
 */
type Props = {
  index: number;
  page: ScreeningPage;
  /** Writes fields into this page's answers. */
  answer: (fields: Record<string, unknown>) => void;
};

/** Pages 3 to 11: the COVID-19 questions and the closing instruction. */
export function QuestionPage({ index, page, answer }: Props) {
  // The Select is given its width in points, 40 less than the window: a window 360 wide gives a
  // field of 320.
  const { width } = useWindowDimensions();
  // A plain function that returns elements, not a component. The key joins page and field, since
  // pages from 7 on share the field name `value`: '7-value' and '8-value' stay two separate
  // selectors. The key also serves the list of symptom rows on page 5.
  const yesNo = (field: string, label?: string) => (
    <View key={`${index}-${field}`} style={styles.yesNo}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <YesNoSelector
        label={label}
        value={page[field]}
        onChange={(value) => answer({ [field]: value })}
      />
    </View>
  );
  // This has to come before the general return: the last index is also 7 or more, and would
  // otherwise get a yes/no question.
  if (index === LAST_PAGE) {
    return (
      <View style={styles.closing}>
        <Text fontWeight="bold" style={[styles.title, styles.centred]}>
          {page.title}
        </Text>
        <Image source={covidImage} style={styles.picture} resizeMode="contain" />
      </View>
    );
  }
  // Unanswered text fields fall back to an empty text, so the inputs stay controlled from the
  // first draw. A typed temperature passes through nextTemperature together with the text held
  // before, so a refused character leaves the old text standing. The method is shown only if
  // isMethod accepts it, and an empty choice from the Select writes nothing. The picked date is
  // stored as text in DATE_PATTERN, the form readLastPerformed gets back on the next draw.
  return (
    <View>
      <Text fontWeight="bold" style={styles.title}>
        {page.title}
      </Text>
      {index === 3 ? (
        <>
          {yesNo('fever', 'Fever')}
          <TextInput
            accessibilityLabel="Temperature F"
            placeholder="Temperature F"
            keyboardType="decimal-pad"
            style={styles.input}
            value={String(page.temperature ?? '')}
            onChangeText={(t) =>
              answer({ temperature: nextTemperature(String(page.temperature ?? ''), t) })
            }
          />
          <Select
            placeHolder="Select Method"
            width={width - 40}
            data={METHOD_OPTIONS}
            value={isMethod(page.method) ? page.method.value : undefined}
            onChange={(item) => item && answer({ method: item })}
          />
          <View style={styles.date}>
            <Caldender
              placeHolder="Date Last Performed"
              mode="datetime"
              format={DATE_PATTERN}
              confirmText="Confirm"
              openAtValue
              value={readLastPerformed(page.datelastPerformed, new Date())}
              onChange={(d) => answer({ datelastPerformed: dayjs(d).format(DATE_PATTERN) })}
            />
          </View>
          {yesNo('cough', 'Cough')}
        </>
      ) : null}
      {index === 4 ? (
        <>
          {yesNo(
            'shortnessOfBreathOrDifficultyBreathing',
            'Shortness Of Breath Or Difficulty Breathing',
          )}
          <TextInput
            accessibilityLabel="Description"
            placeholder="Description"
            style={styles.input}
            value={String(page.description ?? '')}
            onChangeText={(t) => answer({ description: t })}
          />
        </>
      ) : null}
      {index === 5 ? SYMPTOM_ROWS.map(([label, field]) => yesNo(field, label)) : null}
      {index === 6 ? (
        <>
          {yesNo('other', 'Other')}
          <TextInput
            accessibilityLabel="If Other Please Explain"
            placeholder="If Other Please Explain"
            multiline
            style={[styles.input, styles.multiline]}
            value={String(page.ifOtherPleaseExplain ?? '')}
            onChangeText={(t) => answer({ ifOtherPleaseExplain: t })}
          />
        </>
      ) : null}
      {index >= 7 ? yesNo('value') : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, color: '#333333', marginBottom: 12 },
  centred: { textAlign: 'center' },
  closing: { alignItems: 'center' },
  picture: { width: 150, height: 150, marginTop: 16 },
  yesNo: { marginVertical: 6 },
  label: { fontSize: 15, color: '#333333' },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: 'gray',
    paddingVertical: 8,
    fontSize: 15,
    marginVertical: 6,
  },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  date: { marginVertical: 8 },
});
