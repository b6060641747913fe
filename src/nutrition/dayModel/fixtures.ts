// Small builders for day entries used by the day-model and target tests.
import type { MemberExercise, Sport } from '../../core/records';
import type { MealEntry } from './types';

export function meal(fields: Partial<MealEntry> & Pick<MealEntry, 'startDate'>): MealEntry {
  // The spread comes last, so a passed field replaces its default.
  return { type: 'meal', name: 'Dinner', carbohydrates: 0, proteins: 0, calories: 0, ...fields };
}

export function snack(fields: Partial<MealEntry> & Pick<MealEntry, 'startDate'>): MealEntry {
  // The caller's fields are spread after type and name, so they still win over "snack" and
  // "Snack".
  return meal({ type: 'snack', name: 'Snack', ...fields });
}

export const RUNNING: Sport = {
  id: 's1',
  name: 'Running',
  type: 'endurance',
  moderateHR: 140,
  intenseHR: 170,
};

export function workout(
  fields: Partial<MemberExercise> & Pick<MemberExercise, 'startDate'>,
): MemberExercise {
  // Without its own endDate the workout has zero length; intensity must stay set, because
  // isWorkoutEntry tells workouts by it.
  return {
    id: 'w1',
    memberId: 'm1',
    sportId: 's1',
    intensity: 'moderate',
    endDate: fields.startDate,
    Sport: RUNNING,
    ...fields,
  };
}
