// The hydration screens' requests to the back end. Answers come back through the callback,
// whatever they hold; the REST client has already reacted to the shared error codes. When
// no answer could be read, `failed` is called instead.
import {
  callRemoteMethod,
  type RemoteCallback,
  type RemoteFailure,
} from '../core/api/callRemoteMethod';
import { environmentConfig } from '../core/config/environmentConfig';
import { Constants } from '../core/constants';
import type { Member } from '../core/records';
import type { DrinkItem, MemberDrink } from './hydrationTypes';

/**
 * Inside this module the name hides the platform's URL class; here it is a set of address texts.
 */
const { URL } = Constants;

type Failed = (failure: RemoteFailure) => void;

/**
 * `isWater` is a literal in both log bodies, so it tells the two apart in the union that
 * `postDrinkLog` accepts. For water, `Drink` is present but must stay empty.
 */
export type WaterLogBody = {
  isWater: true;
  startDate: string;
  waterOz: number;
  Drink: Record<string, never>;
  totalReccomended: number;
};

export type DrinkLogBody = Omit<MemberDrink, 'id' | 'Drink'> & { isWater: false };

/**
 * The undefined arguments only hold their places so that `failed` reaches the last position.
 */
function get(user: Member, address: string, done: RemoteCallback, failed?: Failed) {
  callRemoteMethod(user, address, {}, done, 'GET', false, undefined, undefined, failed);
}

/**
 * The day is joined straight onto the address constant, so it is encoded to keep a special
 * character from changing the path.
 */
export function requestHydrationDay(
  user: Member,
  day: string,
  done: RemoteCallback,
  failed?: Failed,
) {
  get(user, `${URL.HYDRATION_INFORMATION_TEST}${encodeURIComponent(day)}`, done, failed);
}

export function requestDrinkTypes(user: Member, done: RemoteCallback, failed?: Failed) {
  get(user, URL.HYDRATION_DRINK_TYPES, done, failed);
}

export function requestDrinksOfType(
  user: Member,
  typeId: string,
  done: RemoteCallback,
  failed?: Failed,
) {
  get(user, `${URL.HYDRATION_DRINK_FROM_TYPE}${encodeURIComponent(typeId)}`, done, failed);
}

/**
 * The member's id is part of the path. String() would turn a missing id into the text "undefined",
 * so the member must already have one.
 */
export function postDrinkLog(
  user: Member,
  body: WaterLogBody | DrinkLogBody,
  done: RemoteCallback,
  failed?: Failed,
) {
  const memberId = encodeURIComponent(String(user.id));
  const address = `${environmentConfig.BASE_URL}/Members/${memberId}/Drinks`;
  callRemoteMethod(user, address, body, done, 'POST', false, undefined, undefined, failed);
}

/**
 * Takes no `failed`, so a caller isn't told when no answer could be read; the requests below share
 * this.
 */
export function deleteDrinkLog(user: Member, id: string, done: RemoteCallback) {
  callRemoteMethod(user, `${URL.MEMBER_DRINK}/${encodeURIComponent(id)}`, {}, done, 'DELETE');
}

export function requestLinkedMembers(user: Member, done: RemoteCallback) {
  const id = encodeURIComponent(String(user.id));
  callRemoteMethod(user, `${URL.REGISTER_USER_API}?filter[where][refUsers]=${id}`, {}, done, 'GET');
}

/**
 * The query is appended as given. `putGoal` uses the same constant as a bare address, so the
 * caller must bring the question mark and any encoding.
 */
export function requestWeekGoals(user: Member, query: string, done: RemoteCallback) {
  callRemoteMethod(user, `${URL.GOALS}${query}`, {}, done, 'GET');
}

/** Fire and forget: the answer of a day-status write is ignored. */
export function putGoal(user: Member, goal: Record<string, unknown>) {
  callRemoteMethod(user, URL.GOALS, goal, null, 'PUT');
}

export function requestAllDrinks(user: Member, done: RemoteCallback) {
  callRemoteMethod(user, URL.GET_ALL_DRINKS, {}, done, 'GET');
}

/**
 * Shares its address with `requestAllDrinks`; only the HTTP method separates adding a drink from
 * reading the list.
 */
export function postCustomDrink(user: Member, drink: Omit<DrinkItem, 'id'>, done: RemoteCallback) {
  callRemoteMethod(user, URL.GET_ALL_DRINKS, drink, done, 'POST');
}
