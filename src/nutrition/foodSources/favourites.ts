// The member's saved favourite meals, read with their meal and removed by id.
import { URL } from '../../core/constants';
import type { MealRecord } from '../suggestions/records';

export type FavoriteMeal = { id: string; memberId?: string; meal?: MealRecord };

/** GET address of the member's favourites, each with its meal; the filter is one query value. */
export function favoriteMealsAddress(memberId: unknown): string {
  const filter = JSON.stringify({
    where: { memberId: String(memberId) },
    include: { relation: 'meal' },
  });
  return `${URL.GET_ALLFAVORITE_MEALS}?filter=${encodeURIComponent(filter)}`;
}

export function removeFavoriteAddress(id: unknown): string {
  return `${URL.GET_ALLFAVORITE_MEALS}/${encodeURIComponent(String(id))}`;
}

/** The favourites in an answer; an error answer reads as none. */
export function favoriteList(answer: unknown): FavoriteMeal[] {
  return Array.isArray(answer) ? (answer as FavoriteMeal[]) : [];
}
