/*
 * Covers the pure judging rules in two layers. The verdict functions turn a day's facts into true,
 * false, null (leave the goal alone) or undefined (not this home's kind), and judgeGoals turns
 * those verdicts into goals to write back. The tables mostly probe the edges: exact thresholds,
 * numbers held as text, and missing or zero targets.
 */
import { hydrationVerdict, judgeGoals, nutritionVerdict, type NutritionDayFacts } from './judging';
import type { Goal } from './types';

/**
 * Day values are merged over the defaults one by one, while over replaces whole top-level fields.
 * An explicit undefined also overrides, which is how the missing protein target is made.
 */
const facts = (over: Partial<NutritionDayFacts> = {}, day: NutritionDayFacts['day'] = {}) => ({
  day: {
    _totalConsumedCalories: 0,
    _totalConsumedCarbohydrates: 0,
    _totalConsumedProteins: 0,
    _totalRecomendedProteins: 90,
    ...day,
  },
  totalRecommendedCalories: 2000,
  totalRecommendedCarbs: 250,
  mealCardArray: [],
  ...over,
});

/**
 * Without the third argument consumed is undefined. An empty object also counts as nothing logged,
 * since at least one key is needed.
 */
const card = (type: string, subType: string | undefined, consumed?: object) => ({
  meal: { type, subType, consumed },
});

describe('nutrition verdicts', () => {
  // A target is met when consumed × 10 is at least target × 9, less a tiny tolerance. For 81 of 90
  // that is 810 against 810, so it is met; 80.9 gives 809 and is not. With a calorie target of
  // 2600 the limit is 2340, so 2000 falls short.
  it.each([
    // 81 is exactly 90 % of 90
    ['protein at 90 %', 'MEAL_TOTAL_PROTEIN', facts({}, { _totalConsumedProteins: 81 }), true],
    [
      'protein just under',
      'MEAL_TOTAL_PROTEIN',
      facts({}, { _totalConsumedProteins: 80.9 }),
      false,
    ],
    // 0.9 × 70 is 63.000…01 in floating point; 63 still meets it
    [
      'protein 63 of 70',
      'MEAL_TOTAL_PROTEIN',
      facts({}, { _totalConsumedProteins: 63, _totalRecomendedProteins: 70 }),
      true,
    ],
    ['protein as text', 'MEAL_TOTAL_PROTEIN', facts({}, { _totalConsumedProteins: '85' }), true],
    [
      'protein target missing',
      'MEAL_TOTAL_PROTEIN',
      facts({}, { _totalConsumedProteins: 85, _totalRecomendedProteins: undefined }),
      false,
    ],
    [
      'protein consumed not a number',
      'MEAL_TOTAL_PROTEIN',
      facts({}, { _totalConsumedProteins: 'lots' }),
      false,
    ],
    // the adjusted target (2000 with the workout), not the day answer's base value
    [
      'calories against the adjusted target',
      'MEALS_TOTAL_CAL',
      facts({ totalRecommendedCalories: 2600 }, {
        _totalConsumedCalories: 2000,
        _totalRecomendedCalories: 2000,
      } as never),
      false,
    ],
    [
      'calories at 90 % of adjusted',
      'MEALS_TOTAL_CAL',
      facts({ totalRecommendedCalories: 2600 }, { _totalConsumedCalories: 2340 }),
      true,
    ],
    // a target of 0 (nothing worked out yet) meets nothing
    [
      'calories with a zero target',
      'MEALS_TOTAL_CAL',
      facts({ totalRecommendedCalories: 0 }),
      false,
    ],
    ['carbs at 90 %', 'MEAL_TOTAL_CARBS', facts({}, { _totalConsumedCarbohydrates: 225 }), true],
    ['carbs under', 'MEAL_TOTAL_CARBS', facts({}, { _totalConsumedCarbohydrates: 224 }), false],
    [
      'carbs with NaN target',
      'MEAL_TOTAL_CARBS',
      facts({ totalRecommendedCarbs: NaN }, { _totalConsumedCarbohydrates: 300 }),
      false,
    ],
  ])('%s', (_label, type, f, met) => {
    expect(nutritionVerdict(type, f)).toBe(met);
  });

  // type and subType must both match the goal kind. An unmatched card gives null rather than
  // false, so a day completed earlier is not set back when the card no longer shows a logged meal.
  it.each([
    ['MEALS_EATE_ENERGY_SNACK', card('snack', 'pre', { a: {} }), true],
    ['MEALS_EATE_ENERGY_SNACK', card('snack', 'pre', {}), null],
    // a pre-workout meal is no energy snack
    ['MEALS_EATE_ENERGY_SNACK', card('meal', 'pre', { a: {} }), null],
    ['MEALS_PRE_WORKOUT', card('meal', 'pre', { a: {} }), true],
    ['MEALS_RECOVERY_SNACK', card('snack', 'post', { a: {} }), true],
    ['MEALS_RECOVERY_SNACK', card('snack', undefined, { a: {} }), null],
  ])('%s with %j gives %s (null: left as it is)', (type, c, verdict) => {
    expect(nutritionVerdict(type, facts({ mealCardArray: [c] }))).toBe(verdict);
  });

  it('leaves kinds it does not judge alone', () => {
    // undefined means the kind belongs to the other home, so each home writes only the kinds it
    // can judge.
    expect(nutritionVerdict('DRINK_TOTAL', facts())).toBeUndefined();
    expect(
      hydrationVerdict('MEAL_TOTAL_PROTEIN', { loggedWaterCount: 1, graphMain: 1 }),
    ).toBeUndefined();
  });
});

describe('fluid verdict', () => {
  // Fluid has no 90 % allowance: 95.9 of 96 is not met. Text that reads as a number counts, and a
  // missing value on either side gives false.
  it.each([
    [96, 96, true],
    [95.9, 96, false],
    ['100', 96, true],
    [undefined, 96, false],
    [100, null, false],
  ])('%s oz logged of %s', (logged, goal, met) => {
    expect(hydrationVerdict('DRINK_TOTAL', { loggedWaterCount: logged, graphMain: goal })).toBe(
      met,
    );
  });
});

describe('judgeGoals', () => {
  const goal = (id: string, type: string, statuses: [string, string][]): Goal =>
    ({ id, type, weekDays: statuses.map(([day, status]) => ({ day, status })) }) as Goal;

  it('sets only the judged day, sends every judged target goal and skips unmet meal kinds', () => {
    const goals = [
      goal('p', 'MEAL_TOTAL_PROTEIN', [
        ['2026-12-21', 'COMPLETED'],
        ['2026-12-22', 'COMPLETED'],
      ]),
      goal('s', 'MEALS_RECOVERY_SNACK', [['2026-12-22', 'COMPLETED']]),
      goal('w', 'DRINK_TOTAL', [['2026-12-22', 'INPROGRESS']]),
    ];
    // DRINK_TOTAL has no entry, so its lookup gives undefined. The three goals thus cover false,
    // null and undefined in one run, and only false leads to a write.
    const verdicts: Record<string, boolean | null> = {
      MEAL_TOTAL_PROTEIN: false,
      MEALS_RECOVERY_SNACK: null,
    };
    const judged = judgeGoals(goals, '2026-12-22', (t) => verdicts[t as string]);
    expect(judged.map((j) => j.goal.id)).toEqual(['p']);
    // An unmet target goal is set back to in progress on the judged day, unlike a meal kind. The
    // 21st keeps its status because only entries with the judged day change.
    expect(judged[0].goal.weekDays).toEqual([
      { day: '2026-12-21', status: 'COMPLETED' },
      { day: '2026-12-22', status: 'INPROGRESS' },
    ]);
    // the answered goal itself is left as it was
    expect(goals[0].weekDays[1].status).toBe('COMPLETED');
  });

  it('still sends a target goal unchanged when no day matches (a day of another week)', () => {
    const g = goal('c', 'MEALS_TOTAL_CAL', [['2026-12-22', 'COMPLETED']]);
    const judged = judgeGoals([g], '2026-11-02', () => false);
    // judgeGoals filters on the verdict, not on whether a day matched, so the goal is still
    // returned with its week days as they were.
    expect(judged).toHaveLength(1);
    expect(judged[0].goal).toEqual(g);
  });
});
