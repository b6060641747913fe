/*
 * Picks the meal to announce and turns it into the texts and colours of the notice row.
 * currentOrNextMeal scans the day's cards once and returns a tagged result; noticeRecord maps that
 * result to a record for NoticeCard. Both the ranges and now are compared as seconds on a wall
 * clock, so the date of a range plays no part.
 */
import { wallClock, wallClockSeconds, type PlanTime } from '../suggestions/wallClock';

/** The card fields the notice reads. */
export type NoticeCardEntry = {
  name: string;
  meal?: { type?: string; startRange?: PlanTime; endRange?: PlanTime } | null;
};

export type MealOfTheMoment<T> = { kind: 'current' | 'upcoming'; card: T } | { kind: 'none' };

const DAY_MINUTES = 1440;

/**
 * Uses the device's local time; milliseconds are dropped.
 */
function localSeconds(now: Date): number {
  return now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
}

/**
 * The meal whose window holds `now`, else the nearest one ahead, both on today's
 * clock. Among equals the later card wins; a window past midnight never holds now.
 */
export function currentOrNextMeal<T extends NoticeCardEntry>(
  cards: readonly T[],
  now: Date,
): MealOfTheMoment<T> {
  const nowSec = localSeconds(now);
  let current: T | null = null;
  let upcoming: T | null = null;
  // A full day is above the gap between two times on one day's clock, so the first meal ahead is
  // accepted.
  let best = DAY_MINUTES;
  for (const card of cards) {
    const meal = card.meal;
    // Cards without a meal or of another type, and below it those lacking either end of the range,
    // never reach the notice.
    if (!meal || (meal.type !== 'meal' && meal.type !== 'snack')) continue;
    if (meal.startRange === undefined || meal.endRange === undefined) continue;
    const start = wallClockSeconds(meal.startRange);
    const end = wallClockSeconds(meal.endRange);
    // Both ends are exclusive. There is no break after a hit, so a later card that also holds now
    // replaces this one.
    if (start < nowSec && nowSec < end) {
      current = card;
    } else if (!current && start > nowSec) {
      // Whole minutes, cut off: starts 630 and 655 seconds ahead both count as 10, and the <=
      // below then gives the later card the place.
      const distance = Math.trunc((start - nowSec) / 60);
      if (distance <= best) {
        best = distance;
        upcoming = card;
      }
    }
  }
  // A current meal wins even if an upcoming one was found earlier in the list.
  if (current) return { kind: 'current', card: current };
  if (upcoming) return { kind: 'upcoming', card: upcoming };
  return { kind: 'none' };
}

/** What `NoticeCard` draws. */
export type NoticeRecord = {
  title: string;
  description: string;
  darkColor?: string;
  lightColor?: string;
  tintColor?: string;
  lineColor?: string;
  width?: number;
};

/**
 * Card names may carry a line break for the card's layout; the first one becomes a blank so the
 * name fits in a sentence.
 */
export function cardTitle(name: string): string {
  return name.replace('\n', ' ');
}

/**
 * The casts rely on currentOrNextMeal having skipped cards without both ends. A range from 12:10
 * to 13:10 reads '12:10pm - 1:10pm'.
 */
function windowText(meal: { startRange?: PlanTime; endRange?: PlanTime }): string {
  return `${wallClock(meal.startRange as PlanTime).format('h:mma')} - ${wallClock(
    meal.endRange as PlanTime,
  ).format('h:mma')}`;
}

export function noticeRecord<T extends NoticeCardEntry>(
  result: MealOfTheMoment<T>,
  width: number,
): NoticeRecord {
  if (result.kind === 'none') {
    return {
      title: 'Are you reaching your targets today?',
      description: 'Track what you are eating for updated analytics',
      darkColor: '#000',
      lightColor: '#fff',
      tintColor: 'gray',
      lineColor: '#f1c40f',
      width,
    };
  }
  const title = cardTitle(result.card.name);
  const window = windowText(result.card.meal ?? {});
  if (result.kind === 'current') {
    return {
      title,
      description: `It's time for your ${title} between ${window}`,
      darkColor: '#3591E5',
      lightColor: '#e3efff',
      tintColor: '#3591E5',
      lineColor: '#3591E5',
      width,
    };
  }
  return {
    title,
    description: `Get prepared to have your ${title} between ${window}`,
    darkColor: '#007031',
    lightColor: '#d9f0e8',
    tintColor: '#007031',
    lineColor: '#007031',
    width,
  };
}
