// Custom nutrition targets: a daily calorie baseline and its split in whole percent. Pure:
// the clock is passed in. Both times of a record are UTC "YYYY-MM-DDTHH:mm", the frame the
// back end compares with the current moment, so an ended record is never active.
import type { Id } from '../../core/records';
import { dayjs } from '../../core/utils/dates';

export type Macro = 'carbs' | 'protein' | 'fat';

export type CustomNutritionRecord = {
  id?: Id;
  calories: number | string;
  proteinFactor: number;
  carbsFactor: number;
  fatFactor: number;
  memberId: Id;
  startDate: string;
  endDate: string;
};

export type NutritionRow = {
  name: 'Calories' | 'Carbohydrates' | 'Protein' | 'Fat';
  /** Calories as typed (text) or a whole percent. */
  value: string | number;
  /** The grams of a macronutrient row. */
  divideByPresentage?: number;
};

export const DEFAULT_SPLIT = { carbs: 30, protein: 50, fat: 20 } as const;

const KCAL_PER_GRAM: Record<Macro, number> = { carbs: 4, protein: 4, fat: 9 };
/** The macronutrient of each percent row, by row index. */
export const ROW_MACRO: Record<number, Macro> = { 1: 'carbs', 2: 'protein', 3: 'fat' };

/**
 * Grams of a macronutrient for its percent of the calories, halves rounded up. Worked in
 * whole numbers (hundredths of a calorie, hundredths of a percent): a binary fraction would
 * put 70.5 g a hair below the half and round it down.
 */
export function macroGrams(calories: unknown, percent: unknown, macro: Macro): number {
  const kcal = Number(calories);
  const share = Number(percent);
  if (!Number.isFinite(kcal) || !Number.isFinite(share)) return 0;
  const numerator = Math.round(kcal * 100) * Math.round(share * 100);
  const denominator = KCAL_PER_GRAM[macro] * 100 * 100 * 100;
  return Math.floor((2 * numerator + denominator) / (2 * denominator));
}

export const defaltData: readonly NutritionRow[] = Object.freeze([
  { name: 'Calories', value: '' },
  { name: 'Carbohydrates', value: 0, divideByPresentage: 0 },
  { name: 'Protein', value: 0, divideByPresentage: 0 },
  { name: 'Fat', value: 0, divideByPresentage: 0 },
]) as readonly NutritionRow[];

/** A new form at its first values. */
export function freshRows(): NutritionRow[] {
  return defaltData.map((row) => ({ ...row }));
}

function withSplit(rows: NutritionRow[], calories: unknown, split: Record<Macro, number>) {
  return rows.map((row, i) => {
    const macro = ROW_MACRO[i];
    if (!macro) return row;
    return {
      ...row,
      value: split[macro],
      divideByPresentage: macroGrams(calories, split[macro], macro),
    };
  });
}

/** The form filled from a stored record. */
export function rowsFromRecord(record: CustomNutritionRecord): NutritionRow[] {
  const rows = freshRows();
  rows[0] = { ...rows[0], value: String(record.calories) };
  return withSplit(rows, record.calories, {
    carbs: Number(record.carbsFactor),
    protein: Number(record.proteinFactor),
    fat: Number(record.fatFactor),
  });
}

/** A change of the calories text: a non-empty text resets the split to the default one. */
export function setCalories(rows: NutritionRow[], typed: string): NutritionRow[] {
  // Only the digits count: a web keyboard lets separators and letters through.
  const text = typed.replace(/\D/g, '');
  const next = rows.map((row, i) => (i === 0 ? { ...row, value: text } : row));
  return text === '' ? next : withSplit(next, text, DEFAULT_SPLIT);
}

/** A slider's value applied to a percent row: a whole percent and its grams. */
export function setPercent(rows: NutritionRow[], index: number, value: number): NutritionRow[] {
  const macro = ROW_MACRO[index];
  if (!macro) return rows;
  const percent = Math.floor(value + 0.5);
  return rows.map((row, i) =>
    i === index
      ? { ...row, value: percent, divideByPresentage: macroGrams(rows[0].value, percent, macro) }
      : row,
  );
}

export function splitSum(rows: NutritionRow[]): number {
  return [1, 2, 3].reduce((sum, i) => sum + Number(rows[i]?.value ?? 0), 0);
}

export const isSplitWhole = (rows: NutritionRow[]) => splitSum(rows) === 100;

/** 'YYYY-MM-DDTHH:mm' of a moment in UTC. */
export const utcMinute = (at: Date | string) => dayjs.utc(at).format('YYYY-MM-DDTHH:mm');

/** Active while the end lies after the current moment. */
export function isActive(record: CustomNutritionRecord | null | undefined, now: Date): boolean {
  if (!record || typeof record.endDate !== 'string') return false;
  const end = dayjs.utc(record.endDate);
  return end.isValid() && end.valueOf() > now.getTime();
}

/**
 * The body of a save ('submit': counts for six calendar months, the day of the month
 * clamped) or an end ('end': ends now). A held record keeps its id and start.
 */
export function saveBody(
  rows: NutritionRow[],
  held: CustomNutritionRecord | null,
  memberId: Id,
  now: Date,
  mode: 'submit' | 'end',
): CustomNutritionRecord {
  const body: CustomNutritionRecord = {
    calories: rows[0].value,
    proteinFactor: Number(rows[2].value),
    carbsFactor: Number(rows[1].value),
    fatFactor: Number(rows[3].value),
    memberId,
    startDate: held?.startDate ? utcMinute(held.startDate) : utcMinute(now),
    endDate: mode === 'end' ? utcMinute(now) : utcMinute(dayjs.utc(now).add(6, 'month').toDate()),
  };
  return held?.id ? { id: held.id, ...body } : body;
}

/** The delete question's message, with the start as "MM-DD-YYYY". */
export function deleteMessage(startDate: string): string {
  return `Deleting this record will effect with all of you nutrition data since ${dayjs.utc(startDate).format('MM-DD-YYYY')}`;
}
