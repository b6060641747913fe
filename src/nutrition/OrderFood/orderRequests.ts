// Kitchen ordering's reads as plain functions: the chosen day's menu (the company day meals,
// the day cards and which meal times the kitchen serves), the kitchen's meals for one card, the
// flight list, each through the screen's `ask`, which keeps its busy flag; and the member's
// orders as the realtime tree holds them.
import { URL } from '../../core/constants';
import { failedLoadReason } from '../../core/loadFailure';
import type { Company, Member } from '../../core/records';
import type { RealtimeDatabase, SnapshotCallback } from '../../platform/realtime/types';
import { populateMealSuggestionPayload, type SuggestionMeal } from '../suggestions';
import type { MealRecord } from '../suggestions/records';
import { MEAL_TIMES, type MealTime } from './orderRules';

export type DayCard = { name?: unknown; meal?: SuggestionMeal; time?: unknown };

/** Sends one request; the answer comes as it is, a failure record included. */
export type Ask = (endpoint: string, type?: 'GET' | 'POST', data?: unknown) => Promise<unknown>;

export const isMealTime = (v: unknown): v is MealTime => MEAL_TIMES.includes(v as MealTime);
export const listOf = (v: unknown): MealRecord[] | null =>
  Array.isArray(v) ? (v as MealRecord[]) : null;
const cardsOf = (v: unknown): DayCard[] | null => {
  const cards = (v as { mealCard?: unknown } | null)?.mealCard;
  return Array.isArray(cards) ? (cards as DayCard[]) : null;
};

export const FLIGHT_MEALS_URL = `${URL.SEARCH_MEALS}company=null&mealType=breakfast&limit=100&skip=0`;

/** The kitchen's meals offered for `meal` on the day `dayKey`. */
export function askKitchenMeals(
  ask: Ask,
  meal: SuggestionMeal,
  where: { dayKey: string; company: Company; user: Member },
) {
  return ask(URL.GET_RECOMMENDED_COMPANY_MEALS, 'POST', {
    ...populateMealSuggestionPayload(meal, where.dayKey, where.company, where.user),
    customizable: true,
  });
}

/** Where a day's menu goes; nothing reaches it once `live` says the day is no longer shown. */
export type MenuSink = {
  live: () => boolean;
  failed: (reason: string) => void;
  dayMeals: (meals: MealRecord[]) => void;
  dayCards: (cards: DayCard[]) => void;
  orderable: (time: MealTime) => void;
};

/** The two reads of a day's menu, sent when the screen calls them. */
export function dayMenuLoads(
  ask: Ask,
  where: { dayKey: string; company: Company; user: Member },
  to: MenuSink,
) {
  const { dayKey, company } = where;
  const failed = (answer: unknown) => {
    const reason = failedLoadReason(answer);
    if (to.live() && reason !== null) to.failed(reason);
  };
  return {
    dayMeals: () =>
      void ask(
        `${URL.SET_MEAL}/?filter[where][and][0][mealDate][gte]=${dayKey}T00:00:00.000Z` +
          `&filter[where][and][1][mealDate][lte]=${dayKey}T23:59:00.000Z` +
          `&filter[where][and][2][company]=${encodeURIComponent(String(company.id ?? ''))}`,
      ).then((answer) => {
        const meals = listOf(answer);
        if (!meals) failed(answer);
        else if (to.live()) to.dayMeals(meals.filter((m) => !!m.category));
      }),
    dayCards: () =>
      void ask(`${URL.FULL_RECOMMENDED_NUTRITIONSTATS}/?date=${dayKey}`).then((answer) => {
        const cards = cardsOf(answer);
        if (!cards) failed(answer);
        if (!to.live() || !cards) return;
        to.dayCards(cards);
        for (const time of MEAL_TIMES) {
          const card = cards.find((c) => c?.name === time);
          if (!card?.meal) continue;
          void askKitchenMeals(ask, card.meal, where).then((answer) => {
            const meals = listOf(answer);
            if (!meals) failed(answer);
            else if (to.live() && meals.length > 0) to.orderable(time);
          });
        }
      }),
  };
}

/** Listens to the member's orders in the organisation's tree; returns what stops listening. */
export function listenMemberOrders(
  db: RealtimeDatabase,
  ids: { companyId: string; memberId: string },
  onOrders: SnapshotCallback,
  log: (message: string, detail?: unknown) => void,
): () => void {
  const query = db.ref(`orders/${ids.companyId}`).orderByChild('memberId').equalTo(ids.memberId);
  return query.on('value', onOrders, (e) => log('Orders not listened to: ', e.code));
}
