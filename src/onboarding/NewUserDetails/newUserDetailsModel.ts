// Profile confirmation: start values from the held member, the update body and the home
// route that follows.
import type { Member, MemberUpdate, SportOption } from '../../core/records';
import { birthDayParts } from '../ProfileQuestionnaire/birthDate';
import { dietPreferances, weightGoalMap } from '../ProfileQuestionnaire/profileOptions';
import {
  splitFullName,
  type FieldRecord,
  type HeightValue,
  type QuestionnaireState,
} from '../ProfileQuestionnaire/questionnaireModel';
import { withoutMissing } from '../Registation/registrationModel';

const QUESTIONNAIRE_LEVELS = new Set(['none', 'light', 'moderate', 'heavy']);

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function loaded<T>(value: T, isValid: boolean): FieldRecord<T> {
  return { value, blur: true, isValid };
}

/** A held goal as one of the five keys; "0" when it matches none. */
export function weightGoalKeyOf(held: unknown): string {
  if (typeof held === 'string' && weightGoalMap.some((g) => g.key === held)) return held;
  if (present(held) && Number.isFinite(Number(held))) {
    const match = weightGoalMap.find((g) => Number(g.key) === Number(held));
    if (match) return match.key;
  }
  return '0';
}

/** "injured" and unknown levels show as "moderate"; the questionnaire offers four. */
export function activityLevelOf(held: unknown): string {
  return typeof held === 'string' && QUESTIONNAIRE_LEVELS.has(held) ? held : 'moderate';
}

export function bodyFatText(held: unknown): string {
  if (!present(held) || Number(held) === 0) return '';
  return String(held);
}

function birthDayOf(held: unknown): string {
  const parts = birthDayParts(typeof held === 'string' ? held : '');
  return parts.year ? `${parts.month}-${parts.day}-${parts.year}` : '';
}

/** The questionnaire's start values in confirmation mode; every loaded field is touched. */
export function startValuesFromMember(
  member: Member,
  sports: readonly Partial<SportOption>[],
): Partial<QuestionnaireState> {
  const birthDay = birthDayOf(member.DOB);
  const weight = present(member.weight) ? String(member.weight) : '';
  const height: HeightValue = present(member.height) ? Number(member.height) : '';
  const gender = typeof member.gender === 'string' ? member.gender : '';
  const held = Array.isArray(member.dietPreferances) ? member.dietPreferances : null;
  return {
    fullName: loaded(`${member.firstName ?? ''} ${member.lastName ?? ''}`, true),
    gender: loaded(gender, gender !== ''),
    email: loaded(typeof member.email === 'string' ? member.email : '', true),
    birthDay: loaded(birthDay, birthDay !== ''),
    // A value the member never gave cannot pass slide 1 unchosen.
    weight: loaded(weight, weight !== ''),
    height: loaded(height, height !== '' && Number.isFinite(height)),
    bodyFatPercentage: loaded(bodyFatText(member.bodyFatPercentage), true),
    weightGoal: weightGoalKeyOf(member.weightGoal),
    activityLevelId: activityLevelOf(member.activityLevelId),
    sportId: present(member.sportId) ? member.sportId : undefined,
    sports: sports.filter(Boolean) as SportOption[],
    dietPreferances: held ? held.map((d) => ({ ...d })) : dietPreferances(),
  };
}

export function hasPlayers(member: Member | null | undefined): boolean {
  return Array.isArray(member?.players) && member.players.length > 0;
}

/**
 * The save body. A coach or parent saves the shown athlete's record, whose time zone is
 * the athlete's phone's, so the coach's own is not sent.
 */
export function buildMemberUpdate(
  state: QuestionnaireState,
  member: Member,
  timezone: string | undefined,
): MemberUpdate {
  const { firstName, lastName } = splitFullName(state.fullName.value);
  return withoutMissing({
    firstName,
    lastName,
    weight: state.weight.value,
    height: state.height.value === '' ? undefined : Number(state.height.value),
    email: state.email.value.trim().toLowerCase(),
    bodyFatPercentage: state.bodyFatPercentage.value,
    DOB: state.birthDay.value,
    timezone: hasPlayers(member) ? undefined : timezone,
    gender: state.gender.value,
    activityLevelId: state.activityLevelId,
    dietPreferances: state.dietPreferances.map((d) => ({ ...d })),
    weightGoal: state.weightGoal,
    sportId: state.sportId,
  }) as MemberUpdate;
}

export type HomeRoute =
  | { name: 'PlayerManagement'; params: { init: true } }
  | { name: 'HydrationHome' | 'NutritionHome'; params: undefined };

/** Coaches and parents go to their athletes; hydration-first members to hydration. */
export function homeRouteFor(member: Member, newFeature: unknown): HomeRoute {
  if (hasPlayers(member)) return { name: 'PlayerManagement', params: { init: true } };
  return { name: newFeature === true ? 'HydrationHome' : 'NutritionHome', params: undefined };
}
