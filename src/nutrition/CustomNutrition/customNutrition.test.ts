/*
 * Checks the pure functions behind the custom nutrition form: grams from calories and percents,
 * edits to the rows, the body sent on a save or an end, and whether a record is active. The clock
 * is passed in as a fixed moment, so the dates can be compared as exact strings. Most row tests
 * type 2000 calories first, which gives the split of 30, 50 and 20 that later steps change.
 */
import {
  deleteMessage,
  freshRows,
  isActive,
  isSplitWhole,
  macroGrams,
  rowsFromRecord,
  saveBody,
  setCalories,
  setPercent,
  type CustomNutritionRecord,
} from './customNutrition';

/**
 * Leaves out the calories row and gives [percent, grams] for carbs, protein and fat, in that
 * order.
 */
const grams = (rows: ReturnType<typeof freshRows>) =>
  rows.slice(1).map((r) => [r.value, r.divideByPresentage]);

describe('macroGrams', () => {
  // The 2350 row traced: 235000 × 2700 = 634,500,000 over 9,000,000 is exactly 70.5, and adding
  // half before the floor gives 71. Text that is no number gives 0 rather than NaN.
  it.each([
    [2000, 30, 'carbs', 150],
    [2000, 50, 'protein', 250],
    // 44.4 g of fat
    [2000, 20, 'fat', 44],
    // 55.6 g
    [2000, 25, 'fat', 56],
    [2000, 40, 'carbs', 200],
    // 2.5 g rounds up
    [50, 20, 'protein', 3],
    ['2000', 30, 'carbs', 150],
    // exact halves that binary fractions put a hair below: 70.5 g and 20.5 g go up
    [2350, 27, 'fat', 71],
    [2050, 9, 'fat', 21],
    // a typed fraction of a calorie still rounds as written: 1000.5 kcal × 30 % / 4 = 75.0375 g
    ['1000.5', 30, 'carbs', 75],
    ['', 30, 'carbs', 0],
    ['abc', 30, 'carbs', 0],
  ] as const)('%s kcal at %s %% %s gives %s g', (kcal, percent, macro, g) => {
    expect(macroGrams(kcal, percent, macro)).toBe(g);
  });
});

describe('the form rows', () => {
  it('typing 2000 sets the default split; clearing the text keeps it', () => {
    const typed = setCalories(freshRows(), '2000');
    expect(grams(typed)).toEqual([
      [30, 150],
      [50, 250],
      [20, 44],
    ]);
    // Empty text skips the new split, so the grams still belong to the 2000 typed before.
    const cleared = setCalories(typed, '');
    expect(cleared[0].value).toBe('');
    expect(grams(cleared)).toEqual(grams(typed));
  });

  it.each([
    ['2000', '2000'],
    // A web keyboard lets a thousands separator, blanks and letters through.
    ['2,000', '2000'],
    [' 1800 ', '1800'],
    ['1a5', '15'],
    // Nothing but letters is no number at all: the split stays as it was.
    ['abc', ''],
  ])('typed %j keeps %j', (typed, kept) => {
    expect(setCalories(freshRows(), typed)[0].value).toBe(kept);
  });

  it('a separator typed in the calories still gives the split’s grams', () => {
    expect(grams(setCalories(freshRows(), '2,000'))).toEqual(
      grams(setCalories(freshRows(), '2000')),
    );
  });

  it('a slider value becomes a whole percent with its grams; the sum check follows', () => {
    let rows = setCalories(freshRows(), '2000');
    // 24.6 becomes 25, and 25 % of 2000 over 9 is 55.6, so 56 g. The sum is then 30 + 50 + 25 =
    // 105, until carbs drop to 25.
    rows = setPercent(rows, 3, 24.6);
    expect(rows[3]).toMatchObject({ value: 25, divideByPresentage: 56 });
    expect(isSplitWhole(rows)).toBe(false);
    rows = setPercent(rows, 1, 25);
    expect(isSplitWhole(rows)).toBe(true);
  });

  it('a fresh form never shares rows with an earlier one', () => {
    const a = freshRows();
    // Writes into a row on purpose: if the rows were shared, the next form would start with 70.
    a[1].value = 70;
    expect(freshRows()[1].value).toBe(0);
  });
});

/**
 * Months count from 0, so 7 is August. The 31st is chosen because February has no such day.
 */
const NOW = new Date(Date.UTC(2026, 7, 31, 22, 15));
/**
 * The start has seconds and a zone, so the 'end' test also shows it cut to the minute.
 */
const held: CustomNutritionRecord = {
  id: 'c1',
  calories: 2000,
  proteinFactor: 50,
  carbsFactor: 30,
  fatFactor: 20,
  memberId: 'm1',
  startDate: '2026-08-01T09:30:00.000Z',
  endDate: '2027-02-01T09:30',
};

describe('saveBody', () => {
  it('a first save starts now and counts six months, the day clamped to the month’s end', () => {
    const body = saveBody(setCalories(freshRows(), '2000'), null, 'm1', NOW, 'submit');
    expect(body).toEqual({
      calories: '2000',
      proteinFactor: 50,
      carbsFactor: 30,
      fatFactor: 20,
      memberId: 'm1',
      startDate: '2026-08-31T22:15',
      // 31 August + 6 months: 28 February
      endDate: '2027-02-28T22:15',
    });
    // An id here would make the first save point at an existing record.
    expect(body).not.toHaveProperty('id');
  });

  it('an end keeps the id and the start, ends now, and is then not active', () => {
    const body = saveBody(rowsFromRecord(held), held, 'm1', NOW, 'end');
    expect(body).toMatchObject({
      id: 'c1',
      startDate: '2026-08-01T09:30',
      endDate: '2026-08-31T22:15',
    });
    // The end, 22:15, equals the current moment, and only a later end counts as active.
    expect(isActive(body, NOW)).toBe(false);
  });
});

describe('isActive', () => {
  it.each([
    ['ends in a minute', '2026-08-31T22:16', true],
    ['ended yesterday', '2026-08-30T22:15', false],
    ['ends this minute', '2026-08-31T22:15', false],
    ['no end', undefined, false],
    ['unreadable end', 'soon', false],
  ])('%s', (_l, endDate, active) => {
    // The cast lets the case without an end through the type, which requires a string.
    expect(isActive({ ...held, endDate: endDate as string }, NOW)).toBe(active);
  });
});

it('the delete question names the start day', () => {
  expect(deleteMessage('2026-08-01T09:30')).toBe(
    'Deleting this record will effect with all of you nutrition data since 08-01-2026',
  );
});
