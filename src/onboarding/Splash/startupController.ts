// The start-up road: read the stored token, the profile and the organisation, then
// replace the stack with the first route. Everything it touches comes in as a dependency.
import { URL } from '../../core/constants';
import {
  OPEN_CALLER,
  asyncCallRemoteMethod,
  isRemoteFailure,
  isSignedOutAnswer,
  type RemoteFailure,
} from '../../core/api/callRemoteMethod';
import { realtimeDatabase } from '../../core/realtimeDatabase';
import type { Company, Member } from '../../core/records';
import type { ShortcutEvent } from '../../platform/shortcuts';
import type { RouteName } from '../../app/navigationTypes';
import {
  launchStepFor,
  likelyStartRoutes,
  memberFromProfileAnswer,
  needsCompanyRead,
  nutritionHomeFor,
  runningShortcutStep,
  type LaunchStep,
  type RouteChoice,
} from './startupRoad';

export type StartupDeps = {
  readToken(): Promise<string | null>;
  loginUserSuccess(member: Member): void;
  setCompanyDetails(company: Company): void;
  resetNavigationAction(route: RouteChoice): void;
  popInitialShortcut(): Promise<ShortcutEvent | null>;
  /** No answer could be read: tell the member why, and call `retry` once back in the app. */
  whenUnanswered(failure: RemoteFailure, retry: () => void): void;
};

export async function goToApplication(deps: StartupDeps): Promise<void> {
  const token = await deps.readToken().catch(() => null);
  if (!token) {
    deps.resetNavigationAction({ name: 'OrientationProgram' });
    return;
  }
  realtimeDatabase.setAuthToken(token);
  const answer = await asyncCallRemoteMethod({
    user: OPEN_CALLER,
    endpoint: `${URL.MY_PROFILE}?access_token=${encodeURIComponent(token)}`,
  });
  if (isRemoteFailure(answer)) {
    deps.whenUnanswered(answer, () => void goToApplication(deps));
    return;
  }
  const member = memberFromProfileAnswer(answer);
  if (!member) {
    deps.resetNavigationAction({ name: 'OrientationProgram' });
    return;
  }
  deps.loginUserSuccess(member);
  // Asked only once the member is known: the facility forgets the shortcut after answering.
  const launch = await deps.popInitialShortcut().catch(() => null);
  await follow(launchStepFor(member, launch?.url), member, deps);
}

/** While the splash waits: fetch the code of the screens this start most likely ends on. */
export async function prefetchLikelyStart(
  readToken: StartupDeps['readToken'],
  prefetch: (routes: readonly RouteName[]) => void,
): Promise<void> {
  const token = await readToken().catch(() => null);
  prefetch(likelyStartRoutes(Boolean(token)));
}

export async function loadNutitionHome(member: Member, deps: StartupDeps): Promise<void> {
  if (!needsCompanyRead(member)) {
    deps.resetNavigationAction({ name: 'NutritionHome' });
    return;
  }
  const company = await asyncCallRemoteMethod<Company>({
    user: member,
    endpoint: `${URL.COMPANY}/${encodeURIComponent(String(member.company))}`,
  });
  if (isRemoteFailure(company)) {
    // The member signed out while the read ran: nothing is left to open.
    if (isSignedOutAnswer(company)) return;
    deps.whenUnanswered(company, () => void loadNutitionHome(member, deps));
    return;
  }
  if (company !== null && company !== undefined) deps.setCompanyDetails(company as Company);
  deps.resetNavigationAction(nutritionHomeFor(company as Company | null));
}

/** A shortcut chosen while the app runs, for the member held at that moment. */
export async function onRunningShortcut(
  event: ShortcutEvent | null | undefined,
  currentMember: () => Member,
  deps: StartupDeps,
): Promise<void> {
  await follow(runningShortcutStep(event?.url), currentMember() ?? {}, deps);
}

async function follow(step: LaunchStep, member: Member, deps: StartupDeps): Promise<void> {
  if (step.name === 'nutritionHome') await loadNutitionHome(member, deps);
  else deps.resetNavigationAction(step);
}
