// Day entries that share a minute or a midnight: a log made from one card stays with that
// card and counts once. Each test works on a day of its own, well after the seeded ones.
import type { Page } from '@playwright/test';

import {
  addDays,
  dayKey,
  expect,
  signInWithToken,
  skipNutritionIntro,
  test,
  todayAt,
  type ServerHandle,
} from './fixtures';
import { catalogueOnly, planner } from './plannerPage';

/**
 * The same string picks the search result in the planner and is then looked for in the card's
 * logged summary, so it has to match the text shown in both places.
 */
const RICE = 'White rice, cooked';

/** A local wall-clock moment `offset` days from today. */
const dayAt = (offset: number, hour: number, minute = 0) => addDays(todayAt(hour, minute), offset);

const cards = (page: Page) => page.getByTestId('meal-card').filter({ visible: true });
/**
 * `hasText` matches any part of a card's text, ignoring case, so a card that merely mentions
 * `name` is picked too. The first test therefore checks for a count of one before it relies on
 * this.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

/**
 * Creates the workout through the API and hands back the token with it, so the caller can read the
 * day plan and delete the workout as the same member. `start` and `end` are wall-clock strings
 * without a zone, such as "2027-01-02T06:00".
 */
async function addWorkout(server: ServerHandle, start: string, end: string) {
  const token = await server.login('athlete@demo.pelora');
  const sports = await server.api('/api/Sports', { token: token.id });
  const running = sports.json.find((s: { name: string }) => s.name === 'Running');
  const made = await server.api('/api/MemberExercises', {
    method: 'POST',
    token: token.id,
    body: {
      memberId: token.memberId,
      sportId: running.id,
      intensity: 'moderate',
      startDate: start,
      endDate: end,
    },
  });
  expect(made.status).toBe(200);
  return { token, workout: made.json as { id: string } };
}

/**
 * Opens the home as if the browser's clock stood at `at`. The clock and the intro flag come before
 * signing in because both must be in place when the page loads; an init script has no effect on a
 * page that is already open.
 */
async function openHomeAt(page: Page, server: ServerHandle, at: Date) {
  await catalogueOnly(page);
  await page.clock.install({ time: at });
  await skipNutritionIntro(page);
  await signInWithToken(page, server, 'athlete@demo.pelora');
  await expect(page.getByTestId('meal-cards').filter({ visible: true })).toBeVisible({
    timeout: 20_000,
  });
}

/** The calorie target a card shows while nothing is logged, e.g. 412 for "+412c". */
async function cardCalories(page: Page, name: string) {
  // Text such as "Calories", a line break and "+412c" gives 412, since `\s*` spans the break and
  // the plus is optional. Text without a match ends as `Number(undefined)`, which is NaN.
  const text = await card(page, name).innerText();
  return Number(/Calories\s*\+?(\d+)c/.exec(text)?.[1]);
}

/** The calorie target the open planner shows, e.g. 412 for "of 412c". */
async function plannerCalories(page: Page) {
  const text = await planner(page).getByTestId('ring-calories').innerText();
  return Number(/of (\d+)c/.exec(text)?.[1]);
}

/**
 * Logs one food starting from the named card, and returns only once the planner has closed, so the
 * caller's next checks read the home again. Several results may contain the rice text, hence
 * `first()`.
 */
async function logRiceFrom(page: Page, name: string) {
  await card(page, name).getByLabel(`Log ${name}`).click();
  await expect(planner(page)).toBeVisible();
  await planner(page).getByTestId('planner-search').fill('rice');
  await planner(page).getByTestId('result-row').filter({ hasText: RICE }).first().click();
  await planner(page).getByTestId('complete-meal').click();
  await expect(planner(page)).toBeHidden();
}

/**
 * Reads the server's own plan for one day key, which lets a test check where a log was stored
 * apart from what the cards show.
 */
const dayPlan = async (server: ServerHandle, token: string, day: string) =>
  (await server.api(`/api/RecommendedNutrition?date=${day}`, { token })).json;

type Entry = { name: string; consumed?: Record<string, unknown> };
/**
 * Counts logs by the keys of `consumed` on the first meal with this name. A missing meal and a
 * meal without `consumed` both give an empty list.
 */
const logsOf = (plan: { meals: Entry[] }, name: string) =>
  Object.keys(plan.meals.find((m) => m.name === name)?.consumed ?? {});

test("a 06:00–07:00 workout's recovery snack logged from its card stays under that card, and breakfast keeps its targets", async ({
  page,
  server,
}, testInfo) => {
  const day = dayKey(dayAt(20, 0));
  // The workout exists before the page opens, so the first load of the home already includes it.
  // The page then starts at 05:00, an hour before the workout.
  const { token, workout } = await addWorkout(server, `${day}T06:00`, `${day}T07:00`);
  await openHomeAt(page, server, dayAt(20, 5));
  await expect(card(page, 'Breakfast')).toHaveCount(1);
  await expect(card(page, 'Recovery Snack')).toHaveCount(1);

  // Breakfast moves clear of the recovery snack; each card opens the planner on its own
  // targets.
  const breakfast = await cardCalories(page, 'Breakfast');
  const recovery = await cardCalories(page, 'Recovery Snack');
  // The two targets must differ, or the loop below could not tell which card's targets the planner
  // had opened with.
  expect(breakfast).not.toBe(recovery);
  // Cancelling each time leaves nothing logged, so the second card is still at its full target
  // when its turn comes.
  for (const [name, target] of [
    ['Breakfast', breakfast],
    ['Recovery Snack', recovery],
  ] as const) {
    await card(page, name).getByLabel(`Log ${name}`).click();
    await expect(planner(page)).toBeVisible();
    // `plannerCalories` reads the text once without retrying, so the poll repeats it until the
    // ring shows this card's figure.
    await expect.poll(() => plannerCalories(page)).toBe(target);
    await page.getByTestId('header-cancel').filter({ visible: true }).click();
    await expect(planner(page)).toBeHidden();
  }

  await logRiceFrom(page, 'Recovery Snack');
  await expect(card(page, 'Recovery Snack').getByTestId('logged-summary')).toContainText(RICE);
  await expect(card(page, 'Breakfast').getByTestId('logged-summary')).toHaveCount(0);
  expect(await cardCalories(page, 'Breakfast')).toBe(breakfast);
  await page.screenshot({ path: testInfo.outputPath('recovery-at-breakfast.png') });

  const plan = await dayPlan(server, token.id, day);
  expect(logsOf(plan, 'Recovery Snack')).toHaveLength(1);
  expect(logsOf(plan, 'Breakfast')).toHaveLength(0);
  // The server fixture lives as long as the worker, so the workout would otherwise stay in the
  // member's data for later tests.
  await server.api(`/api/MemberExercises/${workout.id}`, {
    method: 'DELETE',
    body: {},
    token: token.id,
  });
});

test('a workout past midnight counts its recovery snack on the day it starts only', async ({
  page,
  server,
}, testInfo) => {
  const day = dayKey(dayAt(23, 0));
  const next = dayKey(dayAt(24, 0));
  // Starts at 23:00 on day 23 and ends at 00:30 on day 24, so the two day keys name the two sides
  // of the same midnight. The page opens at 22:00 on the starting day.
  const { token, workout } = await addWorkout(server, `${day}T23:00`, `${next}T00:30`);
  await openHomeAt(page, server, dayAt(23, 22));
  await logRiceFrom(page, 'Recovery Snack');
  await expect(card(page, 'Recovery Snack').getByTestId('logged-summary')).toContainText(RICE);

  const own = await dayPlan(server, token.id, day);
  const after = await dayPlan(server, token.id, next);
  // Both days are checked: the starting day holds the one log and its calories, while the next has
  // neither an extra meal nor any calories, which rules out counting the snack twice.
  expect(logsOf(own, 'Recovery Snack')).toHaveLength(1);
  expect(own._totalConsumedCalories).toBeGreaterThan(0);
  expect(after.meals.some((m: { custom?: string }) => m.custom === 'extra')).toBe(false);
  expect(after._totalConsumedCalories).toBe(0);

  // The next morning shows no extra card and nothing eaten.
  await page.clock.setSystemTime(dayAt(24, 9));
  // Changing the clock does not reload anything by itself; the reload makes the app start again on
  // the new day. The token is in local storage, so the member stays signed in.
  await page.reload();
  await expect(page.getByTestId('meal-cards').filter({ visible: true })).toBeVisible({
    timeout: 20_000,
  });
  // A card has to be on screen before the zero count below means anything, because a page still
  // loading would have no logged summary either.
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('logged-summary').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('ring-Calories-consumed').filter({ visible: true })).toHaveText(
    '0',
  );
  await page.screenshot({ path: testInfo.outputPath('after-midnight.png') });
  await server.api(`/api/MemberExercises/${workout.id}`, {
    method: 'DELETE',
    body: {},
    token: token.id,
  });
});
