// Where the app goes first. Pure decisions, no storage or network: the controller feeds
// them what it has read.
import type { RootStackParamList, RouteName } from '../../app/navigationTypes';
import {
  hasCompanyFeature,
  isErrorAnswer,
  memberFromAccessToken,
  type AccessToken,
  type Company,
  type ErrorAnswer,
  type Member,
} from '../../core/records';

export type RouteChoice = {
  [K in RouteName]: { name: K; params?: RootStackParamList[K] };
}[RouteName];

/** The next step once the member is known: a route, or the nutrition home of the organisation. */
export type LaunchStep = RouteChoice | { name: 'nutritionHome' };

const ORIENTATION: RouteChoice = { name: 'OrientationProgram' };

/** The member a profile answer yields, or null when it holds none. */
export function memberFromProfileAnswer(answer: unknown): Member | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer) || isErrorAnswer(answer)) {
    return null;
  }
  const member = memberFromAccessToken(answer as AccessToken);
  return member.id !== undefined && member.id !== null && member.id !== '' ? member : null;
}

/** The first route for a signed-in member: players, then hydration-first, then the shortcut. */
export function launchStepFor(
  member: Member,
  launchShortcut: string | null | undefined,
): LaunchStep {
  if (Array.isArray(member.players) && member.players.length > 0) {
    return { name: 'PlayerManagement' };
  }
  if (member.newFeature === true) return { name: 'HydrationHome' };
  if (launchShortcut === 'ADDWORKOUT')
    return { name: 'PlayerHome', params: { data: 'ADDWORKOUT' } };
  if (launchShortcut === 'HYDRATION') return { name: 'HydrationHome' };
  return { name: 'nutritionHome' };
}

/**
 * The screens a start most likely ends on, known before the profile is read: with a stored
 * sign-in any first screen of a member (the two homes, the athlete home a shortcut opens, the
 * coach's dashboard, the kitchen landing), else the welcome and then the sign-in.
 */
export function likelyStartRoutes(signedIn: boolean): RouteName[] {
  return signedIn
    ? ['NutritionHome', 'HydrationHome', 'PlayerHome', 'PlayerManagement', 'OrderViewSelect']
    : ['OrientationProgram', 'Login'];
}

/** A shortcut chosen while the app runs: only "Add Workout" has a route of its own. */
export function runningShortcutStep(url: string | null | undefined): LaunchStep {
  return url === 'ADDWORKOUT'
    ? { name: 'PlayerHome', params: { data: 'ADDWORKOUT' } }
    : { name: 'nutritionHome' };
}

/** The nutrition home for a company answer; null (no answer) and records without Features give NutritionHome. */
export function nutritionHomeFor(company: Company | ErrorAnswer | null | undefined): RouteChoice {
  return hasCompanyFeature(company, 'CHEF_VIEW')
    ? { name: 'OrderViewSelect' }
    : { name: 'NutritionHome' };
}

/** Whether the nutrition home needs the organisation read first. */
export function needsCompanyRead(member: Member): boolean {
  return member.company !== undefined && member.company !== null && member.company !== '';
}

export type StartInput = {
  token: string | null | undefined;
  profileAnswer?: unknown;
  launchShortcut?: string | null;
  companyAnswer?: Company | ErrorAnswer | null;
};

/** The whole decision at once, for the cases where every answer is known. */
export function decideStartRoute(input: StartInput): RouteChoice {
  if (!input.token) return ORIENTATION;
  const member = memberFromProfileAnswer(input.profileAnswer);
  if (!member) return ORIENTATION;
  const step = launchStepFor(member, input.launchShortcut);
  if (step.name !== 'nutritionHome') return step;
  return needsCompanyRead(member)
    ? nutritionHomeFor(input.companyAnswer)
    : { name: 'NutritionHome' };
}
