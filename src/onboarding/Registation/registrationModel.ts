// The sign-up request bodies, built from the questionnaire's state.
import type { QuestionnaireState } from '../ProfileQuestionnaire/questionnaireModel';
import { splitFullName } from '../ProfileQuestionnaire/questionnaireModel';

export type MemberRegistration = {
  firstName: string;
  lastName: string;
  password: string;
  weight: string;
  height: number;
  email: string;
  bodyFatPercentage: '';
  DOB: string;
  timezone?: string;
  gender: string;
  activityLevelId: string;
  dietPreferances: { name: string; key: string; value: boolean }[];
  weightGoal: string;
  newFeature: false;
  isCoach: false;
  sportId?: string | number;
};

/** The address as registration stores it: trimmed and lower-cased. */
export function registeredEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The existence check asks for the address as it would be registered, safely encoded. */
export function isExistAddress(baseUrl: string, email: string): string {
  return `${baseUrl}/isexist?email=${encodeURIComponent(registeredEmail(email))}`;
}

/** Drops the fields whose value is missing, keeping the order of the rest. */
export function withoutMissing<T extends Record<string, unknown>>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out as T;
}

export function buildMemberRegistration(
  state: QuestionnaireState,
  timezone: string | undefined,
): MemberRegistration {
  const { firstName, lastName } = splitFullName(state.fullName.value);
  return withoutMissing({
    firstName,
    lastName,
    password: state.password.value,
    weight: state.weight.value,
    height: Number(state.height.value),
    email: registeredEmail(state.email.value),
    bodyFatPercentage: '' as const,
    DOB: state.birthDay.value,
    timezone,
    gender: state.gender.value,
    activityLevelId: state.activityLevelId,
    dietPreferances: state.dietPreferances.map(({ name, key, value }) => ({ name, key, value })),
    weightGoal: state.weightGoal,
    newFeature: false as const,
    isCoach: false as const,
    sportId: state.sportId,
  });
}
