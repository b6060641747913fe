/*
 * Exercises the editor's rules as plain functions, without a store or a rendered view. A member
 * becomes an editor state through `openingState`, `typed` applies edits to it, and `saveStep`
 * turns the result into a refusal or one change to send. Further groups check the rate cards, the
 * conversion between pounds and kilograms, the weight goal and the stored athlete index. States
 * can be shared between cases because edits and saves return new objects instead of changing the
 * one passed in.
 */
import type { Member, SportHeartRate } from '../../core/records';
import {
  addRateEntry,
  changeInput,
  openingState,
  poundsFromTyped,
  rateProblem,
  saveStep,
  selectedPlayerItem,
  sportItems,
  sportListItems,
  weightGoalOption,
  weightShown,
  type EditorState,
  type FormField,
} from './updateModel';

/**
 * Months count from zero in `Date`, so this is 10 March 2026 at local noon. The case of a date
 * still to come uses the very next day.
 */
const today = new Date(2026, 2, 10, 12, 0);

/**
 * There is no `units`, `allergies` or `isParent` here, so the opening state falls back to feet and
 * pounds and the default allergy rows, and takes the member's own e-mail.
 */
const athlete: Member = {
  id: 'a1',
  memberId: 'a1',
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann@example.com',
  gender: 'Female',
  DOB: '04-12-2002',
  height: 66,
  weight: 150.6,
  bodyFatPercentage: 18,
  weightGoal: '0',
  activityLevelId: 'moderate',
  sportId: 's1',
  exercisehr: [{ sport: { value: 'Soccer', id: 's1' }, moderate: '150', intense: '170' }],
  sweatRate: [],
};

/**
 * Edits apply from left to right, each validated and marked as touched by `changeInput`. With no
 * entries the same state comes back, which is how the untouched saves are tested.
 */
function typed(state: EditorState, entries: [FormField, string][]): EditorState {
  return entries.reduce((s, [field, text]) => changeInput(s, field, text), state);
}

describe('opening', () => {
  it('fills the fields the member has as valid, and copies lists so edits never reach it', () => {
    const state = openingState(athlete);
    expect(state.fullName).toEqual({ value: 'Ann Lee', blur: true, isValid: true });
    expect([state.month.value, state.day.value, state.year.value]).toEqual(['04', '12', '2002']);
    expect(state.units.value).toBe('FEET/POUND');
    // Both levels are changed on purpose: copying only the outer entry would still share the
    // nested `sport` object with the member.
    state.sportList[0].moderate = '99';
    state.sportList[0].sport.value = 'Changed';
    expect(athlete.exercisehr![0]).toEqual({
      sport: { value: 'Soccer', id: 's1' },
      moderate: '150',
      intense: '170',
    });
    expect(state.allergies).toHaveLength(14); // no list: the default rows
  });

  // Zero counts as not given, just like empty text and undefined, so the field opens blank instead
  // of showing 0.
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [22, '22'],
  ])('shows body fat %p as %p', (fat, shown) => {
    expect(
      openingState({ ...athlete, bodyFatPercentage: fat as never }).bodyFatPercentage.value,
    ).toBe(shown);
  });

  it('leaves the missing fields empty and untouched, so an untouched save is refused', () => {
    const state = openingState({ id: 'x', firstName: 'Bo' });
    expect(state.month).toEqual({ value: '', blur: false, isValid: false });
    const step = saveStep('BIRTH_DAY', state, today);
    expect(step.kind).toBe('refused');
    // The comparison with 'refused' also narrows the union, since a step of kind 'none' has no
    // `state`. Here `month` opened with `blur` false, and the save attempt set it.
    expect(step.kind === 'refused' && step.state.month.blur).toBe(true);
    // The name always opens as filled and valid, so unlike the birth date it can be saved
    // untouched: "Bo" with no last name splits into "Bo" and empty text.
    expect(saveStep('NAME', state, today)).toMatchObject({
      kind: 'update',
      body: { firstName: 'Bo', lastName: '' },
    });
  });

  it('starts a coach’s e-mail from the account’s own address', () => {
    const coachView: Member = {
      ...athlete,
      isParent: true,
      parent: { id: 'c1', email: 'coach@example.com' },
    };
    expect(openingState(coachView).email.value).toBe('coach@example.com');
  });
});

describe('saving a field', () => {
  // One state serves the whole group, which holds only while `changeInput` and `saveStep` copy
  // before they write.
  const open = openingState(athlete);

  // Measurements are sent as text. The untouched weight goes out as 150.6 although the view would
  // show 151, so opening and saving loses no precision. Empty body fat is accepted, which lets a
  // member clear it, and a height of 120 is the highest allowed.
  it.each([
    ['NAME', [['fullName', 'Ann Marie Lee']], { firstName: 'Ann', lastName: 'Marie' }],
    ['NAME', [['fullName', '  Ann   Lee ']], { firstName: 'Ann', lastName: 'Lee' }],
    ['NAME', [['fullName', 'Bob']], { firstName: 'Bob', lastName: '' }],
    ['GENDER', [['gender', 'Male']], { gender: 'Male' }],
    // written as sign-up writes it, whatever was typed
    [
      'BIRTH_DAY',
      [
        ['month', '7'],
        ['day', '4'],
        ['year', '1999'],
      ],
      { DOB: '07-04-1999' },
    ],
    ['HEIGHT', [['height', '21']], { height: '21' }],
    ['HEIGHT', [['height', '120']], { height: '120' }],
    ['WEIGHT', [['weight', '21']], { weight: '21' }],
    ['WEIGHT', [], { weight: '150.6' }], // untouched: sent unchanged
    ['BODYFAT', [['bodyFatPercentage', '']], { bodyFatPercentage: '' }],
    ['BODYFAT', [['bodyFatPercentage', '100']], { bodyFatPercentage: '100' }],
    ['WEIGHT_GOAL', [], { weightGoal: '0' }],
    ['SPORT', [], { sportId: 's1' }],
  ] as [string, [FormField, string][], object][])('%s %j sends %j', (code, entries, body) => {
    expect(saveStep(code, typed(open, entries), today)).toMatchObject({ kind: 'update', body });
  });

  // The limits sit between neighbouring rows of the two tables: 21 passes and 20 fails for height
  // and weight, and 121 and 1501 lie one above their maximum. The last two rows never enter a
  // current password, so that field is marked along with the new value.
  it.each([
    ['NAME', [['fullName', 'Al']], ['fullName']],
    ['GENDER', [['gender', '']], ['gender']],
    ['HEIGHT', [['height', '20']], ['height']],
    ['HEIGHT', [['height', '121']], ['height']],
    ['WEIGHT', [['weight', '20']], ['weight']],
    ['WEIGHT', [['weight', '1501']], ['weight']],
    ['WEIGHT', [['weight', '']], ['weight']],
    ['BODYFAT', [['bodyFatPercentage', '250']], ['bodyFatPercentage']],
    ['BODYFAT', [['bodyFatPercentage', '1.5']], ['bodyFatPercentage']],
    ['BIRTH_DAY', [['month', '13']], ['month']],
    ['BIRTH_DAY', [['year', '1920']], ['year']],
    ['BIRTH_DAY', [['year', '2050']], ['year']],
    ['PASSWORD', [['password', '12345']], ['password', 'currentPassword']],
    ['EMAIL', [['email', 'ann@example']], ['email', 'currentPassword']],
  ] as [string, [FormField, string][], FormField[]][])(
    '%s %j is refused with %j marked',
    (code, entries, marked) => {
      const step = saveStep(code, typed(open, entries), today);
      expect(step.kind).toBe('refused');
      // The expectation above has already failed for another kind; this return only lets
      // TypeScript see that `state` exists.
      if (step.kind !== 'refused') return;
      for (const field of marked)
        expect(step.state[field]).toMatchObject({ blur: true, isValid: false });
    },
  );

  // The three parts pass their own checks here, and only the assembled date fails. That path sets
  // `birthDayRefused` and gives a message, whereas a bad single part is only marked.
  it.each([
    ['a day that does not exist', '2', '31', '2001'],
    ['a date still to come', '3', '11', '2026'],
  ])('refuses %s with a message', (_l, month, day, year) => {
    const step = saveStep(
      'BIRTH_DAY',
      typed(open, [
        ['month', month],
        ['day', day],
        ['year', year],
      ]),
      today,
    );
    expect(step).toMatchObject({ kind: 'refused', message: expect.any(String) });
    expect(step.kind === 'refused' && step.state.birthDayRefused).toBe(true);
  });

  it('asks for the current password unless the account screen has just checked it', () => {
    const withNew = typed(open, [['password', 'longer-one']]);
    expect(saveStep('PASSWORD', withNew, today).kind).toBe('refused');
    // With false as the fourth argument the current password is neither checked nor included.
    // `toEqual` also accepts an `oldPassword` key holding undefined.
    expect(saveStep('PASSWORD', withNew, today, false)).toEqual({
      kind: 'password',
      newPassword: 'longer-one',
      state: expect.anything(),
    });
    expect(
      saveStep('PASSWORD', typed(withNew, [['currentPassword', 'old-one']]), today),
    ).toMatchObject({ kind: 'password', newPassword: 'longer-one', oldPassword: 'old-one' });
  });

  it('sends the e-mail change with the current password', () => {
    const step = saveStep(
      'EMAIL',
      typed(open, [
        ['email', 'new@example.com'],
        ['currentPassword', 'secret'],
      ]),
      today,
    );
    // The address leaves the model as typed; `changeEmail` normalises it when building the
    // request.
    expect(step).toMatchObject({ kind: 'email', email: 'new@example.com', password: 'secret' });
  });

  it('does nothing for a code without a view', () => {
    // `saveStep` takes any string, so an unknown code reaches the default branch and must not
    // yield a request.
    expect(saveStep('SOMETHING', open, today)).toEqual({ kind: 'none' });
  });
});

describe('rate cards', () => {
  const soccer = { value: 's1', label: 'Soccer' };
  const running = { value: 'r1', label: 'Running' };

  it('adds one card per sport, whichever shape the stored entry has', () => {
    const blank = { moderate: '', intense: '' };
    // A select item holds the id in `value` and the name in `label`, while a new entry stores the
    // name in `sport.value` and the id in `sport.id`. The older shape below keeps the item's
    // layout, and both must count as the same sport.
    const one = addRateEntry<SportHeartRate>([], soccer, blank);
    expect(one).toEqual([{ sport: { value: 'Soccer', id: 's1' }, moderate: '', intense: '' }]);
    expect(addRateEntry(one, soccer, blank)).toHaveLength(1);
    const older = [{ sport: { value: 's1', label: 'Soccer' }, moderate: '1', intense: '2' }];
    expect(addRateEntry<SportHeartRate>(older, soccer, blank)).toHaveLength(1);
    expect(addRateEntry(one, running, blank)).toHaveLength(2);
  });

  // Cards are scanned in order, and fields in order within a card, so the first bad value is
  // reported; in the two-card row a good card 0 is passed over. 29 and 251 lie just outside 30 to
  // 250, 0 and 201 just outside 1 to 200, and "17o" fails the digits-only pattern.
  it.each([
    ['AVG_HR', [{ sport: { value: 'Soccer' }, moderate: '', intense: '170' }], 0, 'moderate'],
    ['AVG_HR', [{ sport: { value: 'Soccer' }, moderate: '150', intense: '17o' }], 0, 'intense'],
    ['AVG_HR', [{ sport: { value: 'Soccer' }, moderate: '29', intense: '170' }], 0, 'moderate'],
    [
      'AVG_HR',
      [
        { sport: { value: 'A' }, moderate: '150', intense: '170' },
        { sport: { value: 'Soccer' }, moderate: '150', intense: '251' },
      ],
      1,
      'intense',
    ],
    ['SWEAT_RATE', [{ sport: { value: 'Soccer' }, sweatRateValue: '0' }], 0, 'sweatRateValue'],
    ['SWEAT_RATE', [{ sport: { value: 'Soccer' }, sweatRateValue: '201' }], 0, 'sweatRateValue'],
  ] as const)('%s %j holds card %p at %s, naming the sport', (kind, list, index, field) => {
    const problem = rateProblem(kind, list as never);
    expect(problem).toMatchObject({ index, field });
    expect(problem?.message).toContain('Soccer');
  });

  // The full sentence is compared because the article depends on the field: "an" before intense,
  // "a" before moderate.
  it.each([
    [
      { moderate: '', intense: '170' },
      'Please enter a moderate heart rate from 30 to 250 bpm for Soccer.',
    ],
    [
      { moderate: '150', intense: '' },
      'Please enter an intense heart rate from 30 to 250 bpm for Soccer.',
    ],
  ])('says which heart rate is missing, with its article: %j', (rates, message) => {
    expect(rateProblem('AVG_HR', [{ sport: { value: 'Soccer' }, ...rates }])?.message).toBe(
      message,
    );
  });

  it('lets good cards and no cards through', () => {
    // Both limits are inclusive, so exactly 30 and exactly 250 pass.
    const list = [{ sport: { value: 'Soccer', id: 's1' }, moderate: '30', intense: '250' }];
    expect(rateProblem('AVG_HR', list)).toBeNull();
    // An empty list is still sent as an update, so removing the last card can be saved.
    const state = { ...openingState(athlete), sportList: [] };
    expect(saveStep('AVG_HR', state, today)).toMatchObject({ body: { exercisehr: [] } });
  });

  it('orders the rate select by id, the main-sport picker as listed; both skip the empty record held before the list arrives', () => {
    // The same list goes to both functions. `sportItems` sorts a freshly mapped array, so the
    // second expectation still sees Beta first.
    const list = [{}, { id: 'b', name: 'Beta' }, { id: 'a', name: 'Alpha' }] as never;
    expect(sportItems(list)).toEqual([
      { value: 'a', label: 'Alpha' },
      { value: 'b', label: 'Beta' },
    ]);
    expect(sportListItems(list)).toEqual([
      { value: 'b', label: 'Beta' },
      { value: 'a', label: 'Alpha' },
    ]);
  });
});

describe('weight in the shown unit', () => {
  // 154.3 divided by 2.20462262 is about 69.99, which rounds to 70. Empty or non-numeric text
  // shows 0 instead of NaN.
  it.each([
    ['150.6', false, '151'],
    ['', false, '0'],
    ['154.3', true, '70'],
    ['abc', true, '0'],
  ])('%p lb shows as %p (metric %p)', (pounds, metric, shown) => {
    expect(weightShown(pounds, metric as boolean)).toBe(shown);
  });

  // 70 kg is about 154.32 lb, kept to one decimal as 154.3. Empty text stays empty, so the weight
  // rule can refuse it instead of receiving a zero.
  it.each([
    ['70', true, '154.3'],
    ['70', false, '70'],
    ['', true, ''],
  ])('typed %p keeps %p lb (metric %p)', (text, metric, pounds) => {
    expect(poundsFromTyped(text, metric)).toBe(pounds);
  });

  // Rounding to a tenth of a pound shifts the value by at most 0.05 lb, about 0.02 kg, far below
  // the half kilogram that would change the number shown. 680 kg is about 1499.1 lb, just under
  // the 1500 lb limit.
  it('kilograms typed round-trip to the same number shown', () => {
    for (let kg = 10; kg <= 680; kg += 7) {
      expect(weightShown(poundsFromTyped(String(kg), true), true)).toBe(String(kg));
    }
  });
});

describe('weight goal and the athlete choice', () => {
  // Goals match by numeric value, so -1 and "-1.0" find the same option, and a number without an
  // option gives undefined.
  it.each([
    [-1, 'Lose ~1 pound per week'],
    ['-1.0', 'Lose ~1 pound per week'],
    [0.5, 'Gain ~1/2 of a pound per week'],
    ['2', undefined],
  ])('goal %p shows %p', (held, description) => {
    expect(weightGoalOption(held)?.description).toBe(description);
  });

  const players = [
    { id: 'a', firstName: 'Ann', lastName: 'Lee' },
    { id: 'b', firstName: 'Bo', lastName: 'Park' },
    { id: 'c', firstName: 'Cy', lastName: 'Ng' },
  ];
  // The value is a zero-based position, not an athlete's id: 2 is the third athlete, and 3 equals
  // the list length and finds nobody. The text "1" is not converted, so it also gives null.
  it.each([
    [2, { label: 'Cy Ng', value: 'c' }],
    [3, null],
    [undefined, null],
    ['1', null],
  ])('selectedUserId %p shows %p', (selected, item) => {
    expect(selectedPlayerItem(players, selected)).toEqual(item);
  });
});
