// Rules of the one-field profile editor: what a visit opens with, what each field accepts,
// and the one change a save sends. No React here, the clock is passed in.
import type {
  Member,
  MemberUpdate,
  ProfileSwitch,
  Sport,
  SportHeartRate,
  SportSweatRate,
  SportValueLabel,
} from '../../core/records';
import { isEntryForSport } from '../../core/records';
import {
  allergies as defaultAllergies,
  birthDayText,
  dietPreferances as defaultDiets,
  isWeightGoalChosen,
  NO_INJURY,
  splitFullName,
  validate,
  weightGoalMap,
  type FieldRecord,
  type WeightGoalOption,
} from '../../onboarding/ProfileQuestionnaire';

export type EditableField =
  | 'NAME'
  | 'GENDER'
  | 'BIRTH_DAY'
  | 'HEIGHT'
  | 'WEIGHT'
  | 'WEIGHT_GOAL'
  | 'BODYFAT'
  | 'ACTIVITY_LEVEL'
  | 'SPORT'
  | 'AVG_HR'
  | 'SWEAT_RATE'
  | 'DIET_PREFERANCES'
  | 'ALLERGIES'
  | 'EMAIL'
  | 'PASSWORD'
  | 'PERANT_VIEW';

export type FormField =
  | 'fullName'
  | 'gender'
  | 'email'
  | 'password'
  | 'currentPassword'
  | 'month'
  | 'day'
  | 'year'
  | 'weight'
  | 'height'
  | 'bodyFatPercentage';

export type EditorState = {
  fullName: FieldRecord;
  gender: FieldRecord;
  email: FieldRecord;
  password: FieldRecord;
  /** The account's current password, asked before an e-mail change or an unchecked password change. */
  currentPassword: FieldRecord;
  month: FieldRecord;
  day: FieldRecord;
  year: FieldRecord;
  /** Pounds as text, whatever the units; the view converts for "METERS/KILOGRAMS". */
  weight: FieldRecord;
  /** Inches as text. */
  height: FieldRecord;
  bodyFatPercentage: FieldRecord;
  units: FieldRecord;
  /** Set once the date parts were tried and name no real past day. */
  birthDayRefused: boolean;
  weightGoal: unknown;
  activityLevelId: unknown;
  sportId: unknown;
  sportList: SportHeartRate[];
  sweatRate: SportSweatRate[];
  dietPreferances: ProfileSwitch[];
  allergies: ProfileSwitch[];
  /** Index into injuryMap; NO_INJURY when none is chosen. */
  injured: number;
  /** Index into the shown rate list of the card whose value holds the save. */
  rateRefused: { index: number; field: string } | null;
};

export const METRIC = 'METERS/KILOGRAMS';
export const IMPERIAL = 'FEET/POUND';
export const LB_PER_KG = 2.20462262;
export const SELECT_SPORT = 'Select Exercises / Sport';

const empty = (): FieldRecord => ({ value: '', blur: false, isValid: false });
const filled = (value: string): FieldRecord => ({ value, blur: true, isValid: true });

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A list copied record by record, so edits never reach the held member. */
function copyList<T extends object>(list: unknown): T[] | null {
  if (!Array.isArray(list)) return null;
  return list.map((entry) =>
    entry && typeof entry === 'object'
      ? ({
          ...entry,
          ...('sport' in entry && entry.sport && typeof entry.sport === 'object'
            ? { sport: { ...(entry.sport as object) } }
            : {}),
        } as T)
      : entry,
  );
}

/** The address a visit edits: a coach's or parent's own, never the shown athlete's. */
export function accountEmail(member: Member): unknown {
  return member.isParent === true && member.parent ? member.parent.email : member.email;
}

/** The state a visit opens with, filled from the held member. */
export function openingState(member: Member): EditorState {
  const dob = typeof member.DOB === 'string' && member.DOB !== '' ? member.DOB.split('-') : null;
  const fat = member.bodyFatPercentage;
  const email = accountEmail(member);
  const first = typeof member.firstName === 'string' ? member.firstName : '';
  const last = typeof member.lastName === 'string' ? member.lastName : '';
  return {
    fullName: filled(`${first} ${last}`.trim()),
    gender: given(member.gender) ? filled(String(member.gender)) : empty(),
    email: given(email) ? filled(String(email)) : empty(),
    password: empty(),
    currentPassword: empty(),
    month: dob ? filled(dob[0] ?? '') : empty(),
    day: dob ? filled(dob[1] ?? '') : empty(),
    year: dob ? filled(dob[2] ?? '') : empty(),
    weight: given(member.weight) ? filled(String(member.weight)) : empty(),
    height: given(member.height) ? filled(String(member.height)) : empty(),
    bodyFatPercentage: filled(!given(fat) || Number(fat) === 0 ? '' : String(fat)),
    units: filled(given(member.units) ? String(member.units) : IMPERIAL),
    birthDayRefused: false,
    weightGoal: member.weightGoal,
    activityLevelId: member.activityLevelId,
    sportId: member.sportId,
    sportList: copyList<SportHeartRate>(member.exercisehr) ?? [],
    sweatRate: copyList<SportSweatRate>(member.sweatRate) ?? [],
    dietPreferances: copyList<ProfileSwitch>(member.dietPreferances) ?? defaultDiets(),
    allergies: copyList<ProfileSwitch>(member.allergies) ?? defaultAllergies(),
    injured: NO_INJURY,
    rateRefused: null,
  };
}

/** The rule of one form field; weight and height also have upper bounds. */
export function validateField(field: FormField, text: string): boolean {
  switch (field) {
    case 'weight':
      return validate('weight', text) && Number(text) <= 1500;
    case 'height':
      return validate('height', text) && Number(text) <= 120;
    case 'currentPassword':
      return text.length > 0;
    default:
      return validate(field, text);
  }
}

export function changeInput(state: EditorState, field: FormField, text: string): EditorState {
  const next = {
    ...state,
    [field]: { value: text, blur: true, isValid: validateField(field, text) },
  };
  if (field === 'month' || field === 'day' || field === 'year') next.birthDayRefused = false;
  return next;
}

/** Red underline: touched and invalid. */
export function isMarked(record: FieldRecord): boolean {
  return record.blur && !record.isValid;
}

export const isMetric = (state: Pick<EditorState, 'units'>) => state.units.value === METRIC;

/** The weight as the view shows it: whole kilograms or pounds; "" and no number show 0. */
export function weightShown(pounds: string, metric: boolean): string {
  const n = Number(pounds);
  if (pounds.trim() === '' || !Number.isFinite(n)) return '0';
  return String(Math.round(metric ? n / LB_PER_KG : n));
}

/** The pounds text kept for a typed weight in the shown unit. */
export function poundsFromTyped(typed: string, metric: boolean): string {
  if (!metric || typed.trim() === '') return typed;
  const n = Number(typed);
  if (!Number.isFinite(n)) return typed;
  return String(Math.round(n * LB_PER_KG * 10) / 10);
}

export function weightTitle(state: Pick<EditorState, 'units'>): string {
  return `Your Weight ${isMetric(state) ? '(Kg)' : '(lbs)'}`;
}

/** The card's goal: the option of the same numeric value, so a stored -1 finds "-1.0". */
export function weightGoalOption(held: unknown): WeightGoalOption | undefined {
  return weightGoalMap.find((option) => isWeightGoalChosen(option.key, held));
}

function touch(state: EditorState, fields: FormField[]): EditorState {
  const next = { ...state };
  for (const f of fields) next[f] = { ...state[f], blur: true };
  return next;
}

export type RateKind = 'AVG_HR' | 'SWEAT_RATE';

const RATE_RULES: Record<RateKind, { fields: string[]; min: number; max: number; unit: string }> = {
  AVG_HR: { fields: ['moderate', 'intense'], min: 30, max: 250, unit: 'bpm' },
  SWEAT_RATE: { fields: ['sweatRateValue'], min: 1, max: 200, unit: 'oz/hour' },
};

export function sportName(entry: { sport?: { value?: unknown; label?: unknown } }): string {
  const sport = entry.sport ?? {};
  return String(sport.label ?? sport.value ?? '');
}

/** The first card value that holds the save, or null when every card is fine. */
export function rateProblem(
  kind: RateKind,
  list: readonly Record<string, unknown>[],
): { index: number; field: string; message: string } | null {
  const rule = RATE_RULES[kind];
  for (let index = 0; index < list.length; index++) {
    for (const field of rule.fields) {
      const text = String(list[index][field] ?? '');
      const n = Number(text);
      if (!/^\d{1,3}$/.test(text) || n < rule.min || n > rule.max) {
        const what =
          kind !== 'AVG_HR'
            ? 'a sweat rate'
            : `${field === 'intense' ? 'an' : 'a'} ${field} heart rate`;
        return {
          index,
          field,
          message: `Please enter ${what} from ${rule.min} to ${rule.max} ${rule.unit} for ${sportName(list[index] as never)}.`,
        };
      }
    }
  }
  return null;
}

/** Items of the main-sport picker: one per sport, in the list's own order. */
export function sportListItems(sports: readonly Partial<Sport>[]): SportValueLabel[] {
  return sports
    .filter((s): s is Sport => given(s?.id))
    .map((s) => ({ value: s.id, label: String(s.name ?? '') }));
}

/** Select items of the rate views: one per sport, ordered by id. */
export function sportItems(sports: readonly Partial<Sport>[]): SportValueLabel[] {
  return sportListItems(sports).sort((a, b) =>
    String(a.value) < String(b.value) ? -1 : String(a.value) > String(b.value) ? 1 : 0,
  );
}

/** The list with a new entry for the chosen sport, or unchanged when it has one already. */
export function addRateEntry<T extends SportHeartRate | SportSweatRate>(
  list: readonly T[],
  item: SportValueLabel,
  blank: Omit<T, 'sport'>,
): T[] {
  if (list.some((entry) => isEntryForSport(entry, item.value, item.label))) return [...list];
  return [...list, { ...blank, sport: { value: item.label, id: item.value } } as T];
}

export function removeAt<T>(list: readonly T[], index: number): T[] {
  return list.filter((_e, i) => i !== index);
}

export type SaveStep =
  | { kind: 'refused'; state: EditorState; message?: string }
  | { kind: 'update'; body: MemberUpdate; state: EditorState }
  | { kind: 'email'; email: string; password: string; state: EditorState }
  | { kind: 'password'; newPassword: string; oldPassword?: string; state: EditorState }
  | { kind: 'none' };

/**
 * What "U P D A T E" does for `code`: mark and refuse, or the one change to send.
 * `askCurrentPassword` is false once the account screen has checked the password.
 */
export function saveStep(
  code: string,
  current: EditorState,
  today: Date,
  askCurrentPassword = true,
): SaveStep {
  const check = (fields: FormField[]) => {
    const state = touch(current, fields);
    return { state, ok: fields.every((f) => state[f].isValid) };
  };
  switch (code) {
    case 'NAME': {
      const { state, ok } = check(['fullName']);
      return ok
        ? { kind: 'update', body: splitFullName(state.fullName.value), state }
        : { kind: 'refused', state };
    }
    case 'GENDER': {
      const { state, ok } = check(['gender']);
      return ok
        ? { kind: 'update', body: { gender: state.gender.value }, state }
        : { kind: 'refused', state };
    }
    case 'BIRTH_DAY': {
      const { state, ok } = check(['month', 'day', 'year']);
      if (!ok) return { kind: 'refused', state };
      const text = birthDayText(
        { month: state.month.value, day: state.day.value, year: state.year.value },
        today,
      );
      if (!text) {
        return {
          kind: 'refused',
          state: { ...state, birthDayRefused: true },
          message: 'Please enter a date of birth that has passed.',
        };
      }
      return { kind: 'update', body: { DOB: text }, state };
    }
    case 'HEIGHT': {
      const { state, ok } = check(['height']);
      return ok
        ? { kind: 'update', body: { height: state.height.value }, state }
        : { kind: 'refused', state };
    }
    case 'WEIGHT': {
      const { state, ok } = check(['weight']);
      return ok
        ? { kind: 'update', body: { weight: state.weight.value }, state }
        : { kind: 'refused', state };
    }
    case 'BODYFAT': {
      const { state, ok } = check(['bodyFatPercentage']);
      return ok
        ? { kind: 'update', body: { bodyFatPercentage: state.bodyFatPercentage.value }, state }
        : { kind: 'refused', state };
    }
    case 'WEIGHT_GOAL':
      return { kind: 'update', body: { weightGoal: current.weightGoal as string }, state: current };
    case 'ACTIVITY_LEVEL':
      return {
        kind: 'update',
        body: { activityLevelId: current.activityLevelId as string },
        state: current,
      };
    case 'SPORT':
      return { kind: 'update', body: { sportId: current.sportId as string }, state: current };
    case 'DIET_PREFERANCES':
      return { kind: 'update', body: { dietPreferances: current.dietPreferances }, state: current };
    case 'ALLERGIES':
      return { kind: 'update', body: { allergies: current.allergies }, state: current };
    case 'AVG_HR':
    case 'SWEAT_RATE': {
      const list = (code === 'AVG_HR' ? current.sportList : current.sweatRate) as never[];
      const problem = rateProblem(code, list);
      if (problem) {
        return {
          kind: 'refused',
          state: { ...current, rateRefused: { index: problem.index, field: problem.field } },
          message: problem.message,
        };
      }
      const state = { ...current, rateRefused: null };
      return code === 'AVG_HR'
        ? { kind: 'update', body: { exercisehr: current.sportList }, state }
        : { kind: 'update', body: { sweatRate: current.sweatRate }, state };
    }
    case 'EMAIL': {
      const { state, ok } = check(['email', 'currentPassword']);
      return ok
        ? {
            kind: 'email',
            email: state.email.value,
            password: state.currentPassword.value,
            state,
          }
        : { kind: 'refused', state };
    }
    case 'PASSWORD': {
      const { state, ok } = check(
        askCurrentPassword ? ['password', 'currentPassword'] : ['password'],
      );
      if (!ok) return { kind: 'refused', state };
      return askCurrentPassword
        ? {
            kind: 'password',
            newPassword: state.password.value,
            oldPassword: state.currentPassword.value,
            state,
          }
        : { kind: 'password', newPassword: state.password.value, state };
    }
    default:
      return { kind: 'none' };
  }
}

export type PlayerItem = { label: string; value: unknown };

export function playerItems(players: readonly Member[] | undefined): PlayerItem[] {
  return (players ?? []).map((p) => ({
    label: `${p.firstName ?? ''} ${p.lastName ?? ''}`,
    value: p.id,
  }));
}

/** The athlete chosen last, when `selectedUserId` indexes the account's athletes. */
export function selectedPlayerItem(
  players: readonly Member[] | undefined,
  selectedUserId: unknown,
): PlayerItem | null {
  const items = playerItems(players);
  const n = typeof selectedUserId === 'number' ? selectedUserId : Number.NaN;
  return Number.isInteger(n) && n >= 0 && n < items.length ? items[n] : null;
}
