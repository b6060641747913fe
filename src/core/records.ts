// Records of the signed-in member, the organisation and the sports list, and the two
// rules by which the held member is built and changed. Ids are opaque to the app: they
// are passed back to the back end exactly as it sent them.

export type Id = string;

/** One switch of `dietPreferances` or `allergies`. */
export type ProfileSwitch = { name: string; key: string; value: boolean };

/** A drop-down entry of the sports list: `value` is the sport id, `label` its name. */
export type SportValueLabel = { value: Id | number; label: string };

/** Sorted-by-name sports list entry held as `auth.fixedSports`: `value` is the sport name. */
export type SportOption = { value: string; id: Id | number };

/**
 * `sport` of a heart-rate or sweat-rate entry: {value: name, id} as the profile editor
 * stores it; records saved earlier may hold {value: id, label: name}.
 */
export type RateSport = SportOption | SportValueLabel;

export type SportHeartRate = {
  sport: RateSport;
  /** Average moderate heart rate, digit text. */
  moderate: string;
  /** Average intense heart rate, digit text. */
  intense: string;
};

export type SportSweatRate = {
  sport: RateSport;
  /** Ounces per hour, digit text. */
  sweatRateValue: string;
};

/**
 * True when `entry` is the member's own rate for the sport with id `sportId` (and name
 * `sportName`, when known): `sport.id` equals the id, or `sport.value` the id or the name.
 */
export function isEntryForSport(
  entry: { sport?: { value?: unknown; id?: unknown } | null } | null | undefined,
  sportId: Id | number | null | undefined,
  sportName?: string | null,
): boolean {
  const sport = entry?.sport;
  if (!sport || typeof sport !== 'object') return false;
  const given = (v: unknown) => v !== undefined && v !== null && v !== '';
  if (given(sportId)) {
    if (given(sport.id) && String(sport.id) === String(sportId)) return true;
    if (given(sport.value) && String(sport.value) === String(sportId)) return true;
  }
  return given(sportName) && given(sport.value) && String(sport.value) === String(sportName);
}

export type Sport = {
  id: Id;
  name: string;
  type: 'endurance' | 'power';
  /** Moderate heart rate used when the member gave none for this sport. */
  moderateHR: number;
  intenseHR: number;
};

export type MemberExercise = {
  id: Id;
  memberId: Id;
  sportId: Id;
  intensity: 'moderate' | 'intense';
  /** "YYYY-MM-DDTHH:mm", local wall-clock time stored as if UTC. */
  startDate: string;
  endDate: string;
  Sport?: Sport;
  [field: string]: unknown;
};

/** The back end's member fields the app reads or writes. */
export type MemberFields = {
  id?: Id;
  firstName?: string;
  lastName?: string;
  email?: string;
  gender?: 'Male' | 'Female' | string;
  /** "MM-DD-YYYY" */
  DOB?: string;
  /** Inches. */
  height?: number | string;
  weight?: number | string;
  units?: 'FEET/POUND' | 'METERS/KILOGRAMS' | string;
  bodyFatPercentage?: number | string;
  activityLevelId?: string;
  weightGoal?: string;
  sportId?: Id;
  dietPreferances?: ProfileSwitch[];
  allergies?: ProfileSwitch[];
  exercisehr?: SportHeartRate[];
  sweatRate?: SportSweatRate[];
  timezone?: string;
  company?: Id;
  feature?: string;
  newFeature?: boolean;
  isParent?: boolean;
  players?: Member[];
  parent?: Member;
  selectedUserId?: number;
  refUsers?: Id[];
  deactivationInfo?: { id: Id; [field: string]: unknown }[];
  [field: string]: unknown;
};

/** The fields that come from the access token. */
export type TokenFields = {
  access_token?: string;
  ttl?: unknown;
  token_created?: unknown;
  /** The signed-in account's own member id (a coach's, while it shows an athlete). */
  memberId?: Id;
};

/** The signed-in member; {} while nobody is signed in, a present `id` means signed in. */
export type Member = MemberFields & TokenFields;

/** Answer of the profile read, sign-in and sign-up. */
export type AccessToken = {
  id: string;
  ttl?: unknown;
  created?: unknown;
  memberId?: Id;
  member?: MemberFields;
};

/** Partial member record of a profile change, sent with PUT to the member. */
export type MemberUpdate = Partial<MemberFields>;

export type CompanyFeature =
  | 'CHEF_VIEW'
  | 'PLAN_FORM'
  | 'MEAL_SURVEY'
  | 'CUSTOM_SURVEY'
  | 'WELLNESS_02'
  | 'WELLNESS_03'
  | 'SET_ALLERGIES'
  | 'ORDER_VIEW_01'
  | 'ORDER_VIEW'
  | 'FLIGHT_ORDER';

export type MealTimeRange = { startAt: string; endAt: string };

export type Company = {
  id?: Id;
  Name?: string;
  Features?: CompanyFeature[] | string[];
  colors?: { primary?: string; secondary?: string; dynamic?: { r: number; g: number; b: number } };
  companyLogo?: string;
  restaurant?: {
    pdfUrl?: string;
    mealTimes?: { Breakfast?: MealTimeRange; Lunch?: MealTimeRange; Dinner?: MealTimeRange };
    timeIntervel?: number;
  };
  chatRestrictedUsers?: Id[];
  [field: string]: unknown;
};

/** A back-end answer whose `error` is set; `code` stands beside it at the top level. */
export type ErrorAnswer = {
  error: { message?: string; statusCode?: number; [field: string]: unknown };
  code?: string;
  [field: string]: unknown;
};

export function isErrorAnswer(answer: unknown): answer is ErrorAnswer {
  return (
    answer !== null &&
    typeof answer === 'object' &&
    !Array.isArray(answer) &&
    (answer as { error?: unknown }).error !== undefined &&
    (answer as { error?: unknown }).error !== null
  );
}

/** True when the company record switches `feature` on; {} and error records switch none. */
export function hasCompanyFeature(
  company: Company | ErrorAnswer | null | undefined,
  feature: CompanyFeature,
): boolean {
  const features = (company as Company | null | undefined)?.Features;
  return Array.isArray(features) && (features as string[]).includes(feature);
}

/** Token fields first, then every field of the token's member over them (member wins). */
export function memberFromAccessToken(token: AccessToken): Member {
  const base: Member = {
    access_token: token.id,
    ttl: token.ttl,
    token_created: token.created,
    memberId: token.memberId,
  };
  const member = token.member;
  if (!member || typeof member !== 'object') return base;
  return { ...base, ...member };
}

/** Fields of the signed-in account that no member answer or athlete record replaces. */
export const ACCOUNT_FIELDS = [
  'memberId',
  'access_token',
  'ttl',
  'token_created',
  'isParent',
  'players',
  'parent',
] as const;

function accountFields(held: Member): Member {
  const kept: Member = {};
  for (const field of ACCOUNT_FIELDS) {
    if (Object.hasOwn(held, field)) (kept as Record<string, unknown>)[field] = held[field];
  }
  return kept;
}

/**
 * The held member after a profile answer. Only an answer with `id` is applied; the account's
 * fields keep their held values (an athlete's record holds its own `isParent`), and a coach's
 * save for the shown athlete also lands in that athlete's `players` entry.
 */
export function applyMemberUpdate(held: Member, answer: unknown): Member {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return held;
  const record = answer as MemberFields;
  if (record.id === undefined || record.id === null || isErrorAnswer(answer)) return held;
  const merged: Member = { ...held, ...record, ...accountFields(held) };
  if (Array.isArray(held.players)) {
    merged.players = held.players.map((p) =>
      p && String(p.id) === String(record.id) ? { ...p, ...record } : p,
    );
  }
  return merged;
}

/** The held member showing `athlete`: every athlete field from it, the account's kept. */
export function memberShowing(held: Member, athlete: Member): Member {
  return { ...athlete, ...accountFields(held) };
}

/** A present `id` means somebody is signed in. */
export function isSignedIn(member: Member | null | undefined): boolean {
  return !!member && member.id !== undefined && member.id !== null && member.id !== '';
}
