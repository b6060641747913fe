// State and slide logic of the six-slide profile questionnaire, kept free of React so that
// sign-up and profile confirmation share one tested set of rules.
import type { Id, ProfileSwitch, SportOption } from '../../core/records';
import { emailValidate } from '../../core/utils';
import { dietPreferances, weightGoalMap, type WeightGoalOption } from './profileOptions';

export type QuestionnaireMode = 'signup' | 'confirm';

/** A validated entry: `blur` once changed or once NEXT was pressed on its slide. */
export type FieldRecord<T = string> = { value: T; blur: boolean; isValid: boolean };

export type HeightValue = number | '';

export type QuestionnaireState = {
  fullName: FieldRecord;
  email: FieldRecord;
  /** Sign-up only. */
  password: FieldRecord;
  gender: FieldRecord;
  /** "MM-DD-YYYY" */
  birthDay: FieldRecord;
  /** Whole inches. */
  height: FieldRecord<HeightValue>;
  /** Pounds, the digits as typed (confirmation mode may hold the member's exact value). */
  weight: FieldRecord;
  /** Confirmation only; no slide shows it, it is sent back as loaded. */
  bodyFatPercentage: FieldRecord;
  weightGoal: string;
  activityLevelId: string;
  sportId?: Id | number;
  sports: SportOption[];
  dietPreferances: ProfileSwitch[];
  activeSlide: number;
  /** One flag per slide: NEXT has been pressed there. */
  step: boolean[];
  heightSelector: boolean;
  isLoading: boolean;
};

export type FieldName =
  | 'fullName'
  | 'email'
  | 'password'
  | 'gender'
  | 'birthDay'
  | 'height'
  | 'weight'
  | 'bodyFatPercentage';

export const SLIDE_COUNT = 6;
export const LAST_SLIDE = SLIDE_COUNT - 1;

export const fieldColors = { untried: '#dddddd', invalid: 'red', ok: 'gray' } as const;

export function emptyField<T = string>(value: T = '' as T): FieldRecord<T> {
  return { value, blur: false, isValid: false };
}

export function initialQuestionnaireState(): QuestionnaireState {
  return {
    fullName: emptyField(),
    email: emptyField(),
    password: emptyField(),
    gender: emptyField(),
    birthDay: emptyField(),
    height: emptyField<HeightValue>(''),
    weight: emptyField(),
    bodyFatPercentage: emptyField(),
    weightGoal: '0',
    activityLevelId: 'moderate',
    sportId: undefined,
    sports: [],
    dietPreferances: dietPreferances(),
    activeSlide: 0,
    step: Array.from({ length: SLIDE_COUNT }, () => false),
    heightSelector: false,
    isLoading: false,
  };
}

export function validate(field: string, value: unknown): boolean {
  const text = value === undefined || value === null ? '' : String(value);
  switch (field) {
    case 'fullName':
      return text.length > 2;
    case 'email':
      return emailValidate(text);
    case 'password':
      return text.length > 5;
    case 'gender':
      return text !== '';
    case 'birthDay':
      return text.length > 4;
    case 'weight':
    case 'height':
      // An empty entry reads as 0; letters read as NaN, which is never greater.
      return Number(text) > 20;
    case 'month':
      return /^\d{1,2}$/.test(text) && Number(text) > 0 && Number(text) < 13;
    case 'day':
      return /^\d{1,2}$/.test(text) && Number(text) > 0 && Number(text) < 32;
    case 'year':
      return /^\d{4}$/.test(text) && Number(text) > 1920 && Number(text) < 2050;
    case 'bodyFatPercentage':
      // A whole percentage; the empty text clears the value.
      return text === '' || (/^\d{1,3}$/.test(text) && Number(text) <= 100);
    default:
      return false;
  }
}

/** The record a changed entry gets: touched, and checked against its rule. */
export function changeInput(
  state: QuestionnaireState,
  field: FieldName,
  value: string | number,
): QuestionnaireState {
  return { ...state, [field]: { value, blur: true, isValid: validate(field, value) } };
}

/** NEXT was pressed on the slide shown and the field, touched, breaks its rule. */
export function isRefused(state: QuestionnaireState, field: FieldName): boolean {
  const record = state[field];
  return !!state.step[state.activeSlide] && !record.isValid && record.blur;
}

/** Border colour of a field: neutral until NEXT was pressed on the slide shown. */
export function errorColor(state: QuestionnaireState, field: FieldName): string {
  if (!state.step[state.activeSlide]) return fieldColors.untried;
  return isRefused(state, field) ? fieldColors.invalid : fieldColors.ok;
}

export function slideTitle(slide: number, mode: QuestionnaireMode): string {
  switch (slide) {
    case 0:
      return mode === 'signup' ? 'Sign up' : 'Update Profile';
    case 1:
      return 'About you';
    case 2:
      return 'Weight Goal';
    case 3:
      return 'Main Sport of Focus';
    case 4:
      return 'Your Current Activity Level';
    default:
      return 'Diet Type or Meal Exclusions';
  }
}

export function progressOf(state: Pick<QuestionnaireState, 'activeSlide'>): number {
  return (state.activeSlide + 1) / SLIDE_COUNT;
}

function touch(state: QuestionnaireState, fields: FieldName[]): QuestionnaireState {
  const next = { ...state };
  for (const field of fields) next[field] = { ...state[field], blur: true } as never;
  return next;
}

function hasId(option: Partial<SportOption> | undefined): option is SportOption {
  return !!option && option.id !== undefined && option.id !== null && option.id !== '';
}

export type NextResult = {
  state: QuestionnaireState;
  /** The slide changed. */
  moved: boolean;
  /** Slide 0 was passed: the screen's first-slide step runs now. */
  firstSlidePassed: boolean;
};

/**
 * NEXT on the slide shown. Marks the slide tried, checks its fields and moves at most one
 * slide forward.
 */
export function moveToNextPage(
  current: QuestionnaireState,
  mode: QuestionnaireMode,
  sportsList: readonly Partial<SportOption>[],
): NextResult {
  const slide = current.activeSlide;
  const step = current.step.slice();
  step[slide] = true;
  let state: QuestionnaireState = { ...current, step };
  const stay = (s: QuestionnaireState): NextResult => ({
    state: s,
    moved: false,
    firstSlidePassed: false,
  });
  const forward = (s: QuestionnaireState): NextResult => ({
    state: { ...s, activeSlide: slide + 1 },
    moved: true,
    firstSlidePassed: slide === 0,
  });

  if (slide === 0) {
    const fields: FieldName[] =
      mode === 'signup' ? ['fullName', 'email', 'password'] : ['fullName', 'email'];
    state = touch(state, fields);
    // A password that breaks its rule would only be refused later by the back end.
    return fields.every((f) => state[f].isValid) ? forward(state) : stay(state);
  }
  if (slide === 1) {
    const fields: FieldName[] = ['gender', 'birthDay', 'height', 'weight'];
    state = touch(state, fields);
    if (!fields.every((f) => state[f].isValid)) return stay(state);
    const sports = sportsList.filter(Boolean) as SportOption[];
    state = { ...state, sports };
    if (mode === 'signup') {
      // Keep a sport already chosen when the member comes back through this slide.
      const kept = sports.find((s) => hasId(s) && String(s.id) === String(state.sportId));
      if (!kept) state.sportId = hasId(sports[0]) ? sports[0].id : undefined;
    }
    return forward(state);
  }
  if (slide < LAST_SLIDE) return forward(state);
  return stay(state);
}

export type BackResult = { leave: true } | { leave: false; state: QuestionnaireState };

/** BACK: slide 0 leaves the screen, any other slide shows the one before. */
export function moveBack(state: QuestionnaireState): BackResult {
  if (state.activeSlide <= 0) return { leave: true };
  return { leave: false, state: { ...state, activeSlide: state.activeSlide - 1 } };
}

/**
 * A tap on the height line opens the sheet. The wheel needs a height to show, so an empty
 * entry starts at the shortest choice; a height already chosen stays.
 */
export function openHeightSheet(
  state: QuestionnaireState,
  mode: QuestionnaireMode,
  choices: readonly { value: number }[],
): QuestionnaireState {
  let next: QuestionnaireState = { ...state, heightSelector: true };
  if (mode === 'signup' && state.height.value === '' && choices.length > 0) {
    next = changeInput(next, 'height', choices[0].value);
  }
  return next;
}

/** The height line's text: null for the placeholder, "5ft 0in" for a height off the table. */
export function heightLabel(
  value: HeightValue | undefined | null,
  choices: readonly { label: string; value: number }[],
): string | null {
  if (value === '' || value === undefined || value === null) return null;
  const found = choices.find((c) => c.value === Number(value));
  return found ? found.label : '5ft 0in';
}

/** Confirmation mode shows the held weight as a whole number; an empty entry shows "0". */
export function weightDisplay(value: string, mode: QuestionnaireMode): string {
  if (mode === 'signup') return value;
  const n = Math.round(Number(value));
  return Number.isFinite(n) ? String(n) : '0';
}

/** The dot of `key` is chosen when the held goal has the same numeric value. */
export function isWeightGoalChosen(key: string, held: unknown): boolean {
  if (held === undefined || held === null || held === '') return false;
  return Number(key) === Number(held);
}

/** The card shows the goal whose key text equals the held goal. */
export function weightGoalCard(held: unknown): WeightGoalOption | undefined {
  return weightGoalMap.find((option) => option.key === String(held));
}

/**
 * Name split at runs of blanks, ends trimmed: first and second pieces, further pieces dropped.
 * Doubled or leading blanks never leave an empty last name in front of a real one.
 */
export function splitFullName(fullName: string): { firstName: string; lastName: string } {
  const pieces = fullName.trim().split(/\s+/);
  return { firstName: pieces[0] ?? '', lastName: pieces[1] ?? '' };
}
