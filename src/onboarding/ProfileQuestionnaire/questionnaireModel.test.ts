/*
 * Exercises the questionnaire's rules as plain functions, with no component rendered. The cases
 * build a state, pass it through `changeInput`, `moveToNextPage`, `moveBack` or `openHeightSheet`,
 * and check the state that comes back; each result has to be carried into the next call. The rest
 * check the option tables, the field limits and the texts shown for height, weight, goal and name.
 * Sign-up and confirmation mode are set against each other where their rules differ.
 */
import { FEET } from '../../core/constants';
import {
  activityLevelMap,
  allergies,
  dietPreferances,
  questionnaireActivityLevels,
  weightGoalImageName,
  weightGoalImageUrl,
  weightGoalMap,
} from './profileOptions';
import {
  changeInput,
  errorColor,
  heightLabel,
  initialQuestionnaireState,
  isWeightGoalChosen,
  moveBack,
  moveToNextPage,
  openHeightSheet,
  progressOf,
  slideTitle,
  splitFullName,
  validate,
  weightDisplay,
  weightGoalCard,
  type QuestionnaireState,
} from './questionnaireModel';

/**
 * Order matters: `b1` comes first, so it is the sport expected when none has been chosen.
 */
const sports = [
  { value: 'Basketball', id: 'b1' },
  { value: 'Soccer', id: 's2' },
];

/**
 * Builds a state that passes slides 0 and 1. The fields go through `changeInput`, so their records
 * are made as in the form; the patch is laid over them last and unchecked, so a case must supply
 * value, `blur` and `isValid` together.
 */
function filled(patch: Partial<QuestionnaireState> = {}): QuestionnaireState {
  let s = initialQuestionnaireState();
  s = changeInput(s, 'fullName', 'Ann Lee');
  s = changeInput(s, 'email', 'ann@example.com');
  s = changeInput(s, 'password', 'secret1');
  s = changeInput(s, 'gender', 'Female');
  s = changeInput(s, 'birthDay', '04-02-2001');
  s = changeInput(s, 'height', 66);
  s = changeInput(s, 'weight', '140');
  return { ...s, ...patch };
}

describe('option tables', () => {
  it('keeps the keys that the back end stores, in display order', () => {
    expect(weightGoalMap.map((g) => g.key)).toEqual(['-1.0', '-0.5', '0', '0.5', '1']);
    expect(activityLevelMap.map((a) => a.status)).toEqual([
      'injured',
      'none',
      'light',
      'moderate',
      'heavy',
    ]);
    expect(questionnaireActivityLevels.map((a) => a.status)).toEqual([
      'none',
      'light',
      'moderate',
      'heavy',
    ]);
    expect(dietPreferances().map((d) => d.key)).toEqual([
      'DAIRY_FREE',
      'GLUTEN_FREE',
      'PALEO',
      'VEGAN',
      'VEGETARIAN',
    ]);
    expect(allergies()).toHaveLength(14);
    // Index 11 is the twelfth row. The shown name and the stored key are separate texts, and each
    // is pinned exactly as it stands.
    expect(allergies()[11]).toEqual({ name: 'Pescatatian', key: 'PESCATARIAN', value: false });
  });

  it('hands out fresh switch lists so one screen cannot switch another screen on', () => {
    const a = dietPreferances();
    // Changes the returned record in place, as a screen might; a shared table would then give
    // `true` on the next call.
    a[0].value = true;
    expect(dietPreferances()[0].value).toBe(false);
  });

  it('builds picture addresses on the configured icon address', () => {
    // The base ends in a slash and the picture path starts with one; the result must hold just one
    // between them.
    expect(weightGoalImageUrl(weightGoalMap[0], 'http://127.0.0.1:9/icons/')).toBe(
      'http://127.0.0.1:9/icons/material/344/fat-man-cry.png',
    );
    // The shipped fallback pictures go by the file name of each path.
    expect(weightGoalMap.map(weightGoalImageName)).toEqual([
      'fat-man-cry.png',
      'standing-man.png',
      'running.png',
      'exercise.png',
      'bench-press.png',
    ]);
  });
});

describe('validate', () => {
  // The rows sit on both sides of each limit: a name needs 3 characters, a password 6, a month is
  // a whole number from 1 to 12, and a year runs from 1921 to 2049. Body fat is the one field here
  // that may be empty; otherwise it is a whole number from 0 to 100.
  it.each([
    ['fullName', 'Al', false],
    ['fullName', 'Ali', true],
    ['fullName', '  a', true], // blanks count
    ['email', 'ann@example.com', true],
    ['email', 'ann@example', false],
    ['password', '12345', false],
    ['password', '123456', true],
    ['gender', '', false],
    ['gender', 'Male', true],
    ['birthDay', '1-1', false],
    ['birthDay', '01-01-2000', true],
    ['weight', '20', false], // the limit itself fails
    ['weight', '21', true],
    ['weight', '', false],
    ['weight', 'abc', false],
    ['height', 20, false],
    ['height', 48, true],
    ['height', '', false],
    ['month', '7', true],
    ['month', '13', false],
    ['month', '0', false],
    ['month', '1.5', false],
    ['day', '31', true],
    ['day', '32', false],
    ['day', '', false],
    ['year', '1920', false],
    ['year', '1921', true],
    ['year', '2049', true],
    ['year', '2050', false],
    ['year', '199', false],
    ['bodyFatPercentage', '', true], // clears the value
    ['bodyFatPercentage', '0', true],
    ['bodyFatPercentage', '100', true],
    ['bodyFatPercentage', '250', false],
    ['bodyFatPercentage', '12.5', false],
    ['bodyFatPercentage', '-3', false],
    ['bodyFatPercentage', 'ab', false],
  ])('%s %p -> %p', (field, value, expected) => {
    expect(validate(field, value)).toBe(expected);
  });
});

describe('errorColor', () => {
  it('stays neutral until NEXT was pressed on the slide shown, then marks invalid touched fields', () => {
    let s = changeInput(initialQuestionnaireState(), 'fullName', 'Al');
    expect(errorColor(s, 'fullName')).toBe('#dddddd');
    // NEXT fails here, but the returned state must still be kept: it carries the marks that the
    // next two checks read.
    s = moveToNextPage(s, 'signup', sports).state;
    expect(errorColor(s, 'fullName')).toBe('red');
    expect(errorColor(s, 'email')).toBe('red'); // untouched but marked by NEXT
    // The colour follows the new validity at once, with no second press of NEXT.
    s = changeInput(s, 'fullName', 'Alan');
    expect(errorColor(s, 'fullName')).toBe('gray');
  });
});

describe('moveToNextPage', () => {
  it.each([
    ['a two-letter name', { fullName: { value: 'Al', blur: true, isValid: false } }],
    ['a bad address', { email: { value: 'ann@', blur: true, isValid: false } }],
    ['a short password', { password: { value: 'abc', blur: true, isValid: false } }],
  ])('holds slide 0 for %s in sign-up mode', (_label, patch) => {
    const r = moveToNextPage(filled(patch), 'signup', sports);
    expect(r.moved).toBe(false);
    expect(r.state.activeSlide).toBe(0);
    // The held slide still records that NEXT was pressed, which is what lets `errorColor` show
    // red.
    expect(r.state.step[0]).toBe(true);
  });

  it('passes slide 0 and asks for the first-slide step; confirmation mode ignores the password', () => {
    const signup = moveToNextPage(filled(), 'signup', sports);
    expect(signup).toMatchObject({ moved: true, firstSlidePassed: true });
    expect(signup.state.activeSlide).toBe(1);
    // The same empty password would hold slide 0 in sign-up mode, as the short one does above.
    const confirm = moveToNextPage(
      filled({ password: { value: '', blur: false, isValid: false } }),
      'confirm',
      sports,
    );
    expect(confirm.moved).toBe(true);
  });

  it.each([
    ['weight 20', { weight: { value: '20', blur: true, isValid: false } }],
    ['no gender', { gender: { value: '', blur: false, isValid: false } }],
    ['no birth date', { birthDay: { value: '', blur: false, isValid: false } }],
    ['no height', { height: { value: '' as const, blur: false, isValid: false } }],
  ])('holds slide 1 for %s and marks its fields touched', (_label, patch) => {
    const r = moveToNextPage({ ...filled(patch), activeSlide: 1 }, 'signup', sports);
    expect(r.moved).toBe(false);
    // In the last three rows the missing field starts with `blur: false`, so this shows that the
    // failed NEXT marked it.
    expect(r.state.gender.blur && r.state.birthDay.blur && r.state.height.blur).toBe(true);
  });

  it('takes the sports list on slide 1 and picks the first sport only when none is chosen', () => {
    let s = moveToNextPage({ ...filled(), activeSlide: 1 }, 'signup', sports).state;
    expect(s.sports).toEqual(sports);
    expect(s.sportId).toBe('b1');
    // Goes back to slide 1 with the second sport held. Passing it again must not reset the choice
    // to `b1`.
    s = { ...s, sportId: 's2', activeSlide: 1 };
    s = moveToNextPage(s, 'signup', sports).state;
    expect(s.sportId).toBe('s2');
  });

  // The placeholder `{}` has no id to pick, so the list is taken over but `sportId` stays
  // undefined.
  it('leaves the sport missing while the sports list is the one empty placeholder', () => {
    const s = moveToNextPage({ ...filled(), activeSlide: 1 }, 'signup', [{}]).state;
    expect(s.sports).toEqual([{}]);
    expect(s.sportId).toBeUndefined();
  });

  it('keeps the held sport in confirmation mode', () => {
    const s = moveToNextPage(
      { ...filled(), sportId: 'x9', activeSlide: 1 },
      'confirm',
      sports,
    ).state;
    // `x9` is not in the list handed over, and it is kept all the same.
    expect(s.sportId).toBe('x9');
  });

  it('moves one slide per press through slides 2 to 4 and never past the last', () => {
    let s = { ...filled(), activeSlide: 2 };
    // Starting from slide 2, three presses reach 5 and the fourth stays there.
    for (const expected of [3, 4, 5, 5]) {
      s = moveToNextPage(s, 'signup', sports).state;
      expect(s.activeSlide).toBe(expected);
    }
  });
});

describe('moveBack, titles and progress', () => {
  it('leaves from slide 0 and otherwise shows the slide before', () => {
    expect(moveBack(initialQuestionnaireState())).toEqual({ leave: true });
    const r = moveBack({ ...initialQuestionnaireState(), activeSlide: 3 });
    // The comparison with `false` narrows the result type so that `state` can be read; a leaving
    // result would yield `false` and fail against 2.
    expect(r.leave === false && r.state.activeSlide).toBe(2);
  });

  it.each([
    [0, 'signup', 'Sign up'],
    [0, 'confirm', 'Update Profile'],
    [1, 'signup', 'About you'],
    [5, 'confirm', 'Diet Type or Meal Exclusions'],
  ] as const)('slide %i in %s mode is titled %p', (slide, mode, title) => {
    expect(slideTitle(slide, mode)).toBe(title);
  });

  it('fills the bar from 1/6 to full', () => {
    // The bar counts the slide shown as done: slide 0 is one sixth, compared loosely because it is
    // a rounded fraction, and slide 5 is six sixths, exactly 1.
    expect(progressOf({ activeSlide: 0 })).toBeCloseTo(1 / 6);
    expect(progressOf({ activeSlide: 5 })).toBe(1);
  });
});

describe('height line', () => {
  it('starts an empty sign-up height at 48 in but keeps a chosen one on the next tap', () => {
    let s = openHeightSheet(initialQuestionnaireState(), 'signup', FEET);
    expect(s.height).toEqual({ value: 48, blur: true, isValid: true });
    // Closes the sheet and picks 72 inches, that is 6 times 12. Opening it again must not put the
    // 48 back.
    s = changeInput({ ...s, heightSelector: false }, 'height', 72);
    s = openHeightSheet(s, 'signup', FEET);
    expect(s.heightSelector).toBe(true);
    expect(heightLabel(s.height.value, FEET)).toBe('6ft 0in');
  });

  it('does not invent a height in confirmation mode', () => {
    expect(openHeightSheet(initialQuestionnaireState(), 'confirm', FEET).height.value).toBe('');
  });

  // Inches are split by twelve: 95 is 7 times 12 plus 11. An empty height gives null and no text.
  it.each([
    ['', null],
    [48, '4ft 0in'],
    [95, '7ft 11in'],
    [47, '5ft 0in'], // off the table
    [100, '5ft 0in'],
  ] as const)('height %p shows %p', (value, label) => {
    expect(heightLabel(value, FEET)).toBe(label);
  });
});

describe('weight and weight goal display', () => {
  // Sign-up shows the typed text untouched, while confirmation shows a whole number, so 140.6
  // becomes 141 and an empty weight becomes 0.
  it.each([
    ['140.6', 'signup', '140.6'],
    ['140.6', 'confirm', '141'],
    ['', 'confirm', '0'],
  ] as const)('weight %p in %s mode shows %p', (value, mode, shown) => {
    expect(weightDisplay(value, mode)).toBe(shown);
  });

  // Keys and held goals are compared as numbers. The empty value needs its own case, since
  // `Number('')` is 0 and would otherwise choose the dot for maintaining weight.
  it.each([
    ['0.5', 0.5, true], // a held number matches the key of the same value
    ['-1.0', -1, true],
    ['0', '', false],
    ['0', undefined, false],
  ])('dot %p chosen for held %p: %p', (key, held, chosen) => {
    expect(isWeightGoalChosen(key, held)).toBe(chosen);
  });

  it('shows the card only for a held goal whose text is a key', () => {
    expect(weightGoalCard('0.5')?.description).toBe('Gain ~1/2 of a pound per week');
    // The number -1 turns into the text `-1`, which is not the key `-1.0`.
    expect(weightGoalCard(-1)).toBeUndefined();
  });
});

describe('splitFullName', () => {
  // The first word is the first name and the second word the last name; a third word is dropped.
  // Runs of blanks count as one break, and an empty name gives two empty texts.
  it.each([
    ['Ann Marie Lee', 'Ann', 'Marie'],
    ['Ann', 'Ann', ''],
    ['Ann  Lee', 'Ann', 'Lee'], // a doubled blank leaves no empty last name
    [' Ann', 'Ann', ''], // a leading blank neither
    ['  Ann   Marie  ', 'Ann', 'Marie'],
    ['', '', ''],
  ])('%p -> %p / %p', (name, firstName, lastName) => {
    expect(splitFullName(name)).toEqual({ firstName, lastName });
  });
});
