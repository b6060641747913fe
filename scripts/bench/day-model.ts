// One day of the nutrition day model end to end: take the day answer (windows, order,
// cards, quick entries), compute the exercise-adjusted targets, split them over the meals
// and take the split list. Prints the median time per day.
import type { Member, MemberExercise } from '../../src/core/records';
import type { MealEntry, RecommendedNutritionDay } from '../../src/nutrition/dayModel/types';
import reducer, {
  getNutritionInformationSuccess,
  initialNutritionState,
  setRecalculatedMeal,
} from '../../src/nutrition/nutritionReducer';
import { calulateTotalRecommenedCaloriesAndCarbs } from '../../src/nutrition/targets/dayTargets';

const DAYS = 10_000;
const WARM_UP = 1_000;
const D = '2026-03-10';

/**
 * The `value` 's1' is the id of the sport below, so this member has heart rates of 145 and 172 on
 * record beside the sport's own 140 and 165.
 */
const member: Member = {
  gender: 'Female',
  weight: '135',
  DOB: '04-12-2002',
  exercisehr: [{ sport: { value: 's1', label: 'Running' }, moderate: '145', intense: '172' }],
};

const sport = {
  id: 's1',
  name: 'Running',
  type: 'endurance' as const,
  moderateHR: 140,
  intenseHR: 165,
};
const workouts: MemberExercise[] = [
  ['w1', '06:30', '07:30', 'moderate'],
  ['w2', '12:00', '13:15', 'intense'],
  ['w3', '17:30', '18:30', 'moderate'],
].map(([id, start, end, intensity]) => ({
  id,
  memberId: 'm1',
  sportId: 's1',
  intensity: intensity as 'moderate' | 'intense',
  startDate: `${D}T${start}`,
  endDate: `${D}T${end}`,
  Sport: sport,
}));

/**
 * `extra` is spread last, so it can add fields or replace the default amounts.
 */
function entry(
  type: string,
  name: string,
  time: string,
  extra: Partial<MealEntry> = {},
): MealEntry {
  return {
    type,
    name,
    startDate: `${D}T${time}`,
    carbohydrates: 40,
    proteins: 20,
    calories: 400,
    ...extra,
  };
}

/**
 * Six fixed entries plus a pre and a recovery snack for each of the three workouts make 12 meals.
 * `slice(11)` drops the date and the T, so '2026-03-10T06:30' gives '06:30', which `entry` joins
 * to the same date again.
 */
function dayAnswer(): RecommendedNutritionDay {
  return {
    meals: [
      entry('meal', 'Breakfast', '08:00'),
      entry('snack', 'Snack', '10:00'),
      entry('meal', 'Lunch', '14:00', { adjustments: { carbohydrates: 5 } }),
      entry('snack', 'Snack', '15:30'),
      entry('meal', 'Dinner', '19:30'),
      entry('meal', 'Meal', '21:00', { custom: 'created', customId: 'c1' }),
      ...workouts.flatMap((w) => [
        entry('snack', 'Pre-Workout Snack', w.startDate.slice(11), {
          subType: 'pre',
          memberExerciseId: w.id,
        }),
        entry('snack', 'Recovery Snack', w.endDate.slice(11), { subType: 'post' }),
      ]),
    ],
    exercises: workouts,
    _totalRecomendedCalories: 2145,
    _totalRecomendedCarbohydrates: 295,
    _totalRecomendedProteins: 107,
  };
}

/**
 * Starts from the initial state, so no day carries over into the next. The targets are computed
 * from what the reducer stored, not from the raw answer, and the split list goes back through the
 * reducer before the cards are counted.
 */
function oneDay(answer: RecommendedNutritionDay): number {
  let s = reducer(initialNutritionState, getNutritionInformationSuccess(answer));
  const r = calulateTotalRecommenedCaloriesAndCarbs({
    workouts,
    member,
    day: D,
    nutritionInformation: s.nutritionInformation,
    mealsAndExercises: s.mealsAndExercises,
  });
  s = reducer(s, setRecalculatedMeal(r.list));
  return s.mealCardArray.length;
}

/**
 * Built before the clock starts, so making the answers is not timed. Each day gets meal objects of
 * its own; the workouts are shared.
 */
const answers = Array.from({ length: DAYS + WARM_UP }, dayAnswer);
const times: number[] = [];
let cards = 0;
for (let i = 0; i < answers.length; i++) {
  const t0 = process.hrtime.bigint();
  cards = oneDay(answers[i]);
  const t1 = process.hrtime.bigint();
  // The clock counts nanoseconds; dividing by 1000 gives the microseconds that are printed.
  if (i >= WARM_UP) times.push(Number(t1 - t0) / 1000);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
// 12 meals and 3 workouts make 15 cards. Another count on the last day stops the run before a time
// is printed.
if (cards !== 15) throw new Error(`expected 15 cards, got ${cards}`);
console.log(
  `day model: median ${median.toFixed(1)} µs per day of 12 entries and 3 workouts over ${DAYS} days (target <= 50 µs)`,
);
