import { macroNumber, wallClock, type PlanTime } from './wallClock';

/** Protein, carbohydrate and calorie amounts; a target may be held as a text such as "+45". */
export type MacroAmounts = {
  protein: number | string | undefined;
  carbs: number | string | undefined;
  calories: number | string | undefined;
};

const MIN_GAP = 15;

/**
 * The catalogue query for one quick item that closes a meal's gap, or '' when the
 * gap is too small. Protein comes before carbohydrates; the and-list has no index 1.
 */
export function macroGapSuggestionQuery(target: MacroAmounts, logged: MacroAmounts): string {
  const P = macroNumber(target.protein);
  const C = macroNumber(target.carbs);
  const K = macroNumber(target.calories);
  const p = macroNumber(logged.protein);
  const c = macroNumber(logged.carbs);
  const k = macroNumber(logged.calories);

  let nutrient: 'protein' | 'carbs' | null = null;
  if (P - p >= MIN_GAP && P >= MIN_GAP) nutrient = 'protein';
  else if (C - c >= MIN_GAP && C >= MIN_GAP) nutrient = 'carbs';
  if (!nutrient) return '';

  const gap = K - k;
  let band: [number, number];
  if (gap > 0 && gap <= 200) band = [150, 200];
  else if (gap > 200) band = [200, 300];
  else return '';

  return (
    `filter[where][and][0][${nutrient}][gt]=15` +
    `&filter[where][and][2][calories][gte]=${band[0]}` +
    `&filter[where][and][3][calories][lte]=${band[1]}` +
    `&filter[where][and][4][isSmart]=x`
  );
}

/** The meal-of-day mark appended to a card's gap query. */
export function mealOfDayFilter(meal: {
  name?: string;
  type?: string;
  startRange?: PlanTime;
}): string {
  const startHour = meal.startRange === undefined ? NaN : wallClock(meal.startRange).hour();
  if (meal.name === 'Breakfast' || startHour < 11) return '&filter[where][isBreakfast]=x';
  if (meal.type === 'meal') return '&filter[where][mainMeal]=x';
  if (meal.type === 'snack') return '&filter[where][isSnack]=x';
  return '';
}

/**
 * The mark that has the catalogue keep to the shown member's allergies and diets (a coach's
 * token asks for the athlete shown, not for the coach).
 */
export function shownMemberMark(member: { id?: string | number | null }): string {
  return member.id === undefined || member.id === null || member.id === ''
    ? ''
    : `&memberId=${encodeURIComponent(String(member.id))}`;
}
