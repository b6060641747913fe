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

// `sport` of a heart-rate or sweat-rate entry comes in two shapes: {value: sport id, label:
// sport name}, or the profile editor's {value: sport name, id: sport id}. A lookup finds an
// entry in either shape (see `isEntryForSport`).
export type RateSport = Partial<SportValueLabel> & { id?: Id | number; value?: Id | number };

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

const given = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || typeof v === 'number';

/**
 * True when `entry` is the member's own rate for the sport with id `sportId` (and name
 * `sportName`, when known): its `sport.id` is that id, or its `sport.value` is the id or
 * the name.
 */
export function isEntryForSport(
  entry: { sport?: RateSport | null } | null | undefined,
  sportId: Id | number | null | undefined,
  sportName?: string | null,
): boolean {
  const sport = entry?.sport;
  if (!sport || typeof sport !== 'object' || !given(sportId)) return false;
  const id = String(sportId);
  if (given(sport.id)) return String(sport.id) === id;
  if (!given(sport.value)) return false;
  const value = String(sport.value);
  return value === id || (given(sportName) && value === sportName);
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

/**
 * The held member after a profile answer. Only an answer with `id` is applied; fields it
 * lacks (the token fields, `players`, `parent`) keep their held values.
 */
export function applyMemberUpdate(held: Member, answer: unknown): Member {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return held;
  const record = answer as MemberFields;
  if (record.id === undefined || record.id === null || isErrorAnswer(answer)) return held;
  return { ...held, ...record };
}

/** A present `id` means somebody is signed in. */
export function isSignedIn(member: Member | null | undefined): boolean {
  return !!member && member.id !== undefined && member.id !== null && member.id !== '';
}
