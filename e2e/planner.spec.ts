/*
 * Takes an athlete through planning a meal and checks the resulting log on the card and on the
 * server. Both tests first make the food database answer without hits, so that `pick` finds the
 * catalogue's rows, and then sign in at 11:00. Completing a meal closes the planner, and that
 * closing is the signal awaited before the day is read again. One test follows a log through an
 * edit, the other shows that the chosen time slot decides which meal receives it.
 */
import type { Page } from '@playwright/test';

import { dayKey, expect, swipe, test, todayAt, visibleText } from './fixtures';
import {
  catalogueOnly,
  lunchCard,
  openAthleteHome,
  openLunchPlanner,
  planner,
  selectedItem,
} from './plannerPage';

// 11:00 local on the seeded day: lunch lies ahead.
const MORNING = todayAt(11);
const TODAY = dayKey(MORNING);

/**
 * Both names must equal the catalogue's exactly, because the calorie check looks the foods up by
 * strict equality.
 */
const RICE = 'White rice, cooked';
const CHICKEN = 'Chicken breast, grilled';
/**
 * Foods are listed in the order they were picked. The plural starts above one serving: 1 1/2
 * servings, but 3/4 serving.
 */
const MEAL_NAME = `1 1/2 servings of ${RICE}, 3/4 serving of ${CHICKEN}`;

/**
 * Adds one food to the open meal. The optional picture is taken before the click because the list
 * closes with the choice, and waiting for it to close lets the next call start with a settled
 * search field.
 */
async function pick(page: Page, search: string, name: string, shot?: string) {
  const field = planner(page).getByTestId('planner-search');
  await field.fill(search);
  const row = planner(page).getByTestId('result-row').filter({ hasText: name }).first();
  await expect(row).toBeVisible();
  if (shot) await page.screenshot({ path: shot });
  await row.click();
  await expect(planner(page).getByTestId('result-list')).toBeHidden();
}

test('the athlete plans lunch from the catalogue in quarter servings, logs it and edits it', async ({
  page,
  server,
}, testInfo) => {
  await catalogueOnly(page);
  const token = await openLunchPlanner(page, server, MORNING);
  await expect(visibleText(page, 'Your targets for this meal')).toBeVisible();

  await pick(page, 'rice', RICE);
  await pick(page, 'chicken', CHICKEN, testInfo.outputPath('planner-search.png'));
  // A food enters with 1 serving and a click moves it by a quarter: the rice goes 1, 1 1/4, 1 1/2
  // and the chicken 1, 3/4.
  await selectedItem(page, RICE).getByTestId('serving-up').click();
  await selectedItem(page, RICE).getByTestId('serving-up').click();
  await selectedItem(page, CHICKEN).getByTestId('serving-down').click();
  await expect(selectedItem(page, RICE).getByTestId('selected-servings')).toHaveText(
    '1 1/2 Servings',
  );
  await expect(selectedItem(page, CHICKEN).getByTestId('selected-servings')).toHaveText(
    '3/4 Serving',
  );

  // The rings count the rounded totals of the catalogue values times the servings.
  const tools = await server.api('/api/NutritionTools');
  const food = (name: string) => tools.json.find((f: { name: string }) => f.name === name);
  // The sum is rounded once, at the end. With parts of 100.4 and 50.4 the ring has to show 151,
  // while rounding each part first would give 150.
  const calories = food(RICE).calories * 1.5 + food(CHICKEN).calories * 0.75;
  await expect(planner(page).getByTestId('ring-calories-total')).toHaveText(
    String(Math.round(calories)),
  );
  await page.screenshot({ path: testInfo.outputPath('planner-lunch.png') });

  await planner(page).getByTestId('complete-meal').click();
  await expect(planner(page)).toBeHidden();
  await expect(lunchCard(page).getByTestId('logged-summary')).toContainText(MEAL_NAME);

  const day = await server.api(`/api/RecommendedNutrition?date=${TODAY}`, { token: token.id });
  const lunch = day.json.meals.find((m: { name: string }) => m.name === 'Lunch');
  // Keeps the key of the first log, so that the edit can later be told apart from an untouched
  // log.
  const [first] = Object.keys(lunch.consumed);
  expect(Object.keys(lunch.consumed)).toHaveLength(1);

  // Editing brings every food back with its servings; the new log replaces the old one.
  await swipe(page, lunchCard(page), -220);
  await lunchCard(page).getByRole('button', { name: 'EDIT' }).click();
  await expect(planner(page)).toBeVisible();
  await expect(selectedItem(page, RICE).getByTestId('selected-servings')).toHaveText(
    '1 1/2 Servings',
  );
  await expect(selectedItem(page, CHICKEN).getByTestId('selected-servings')).toHaveText(
    '3/4 Serving',
  );
  await page.screenshot({ path: testInfo.outputPath('planner-edit.png') });
  await selectedItem(page, CHICKEN).getByTestId('serving-up').click();
  await planner(page).getByTestId('complete-meal').click();
  await expect(planner(page)).toBeHidden();
  await expect(lunchCard(page).getByTestId('logged-summary')).toContainText(
    `1 1/2 servings of ${RICE}, 1 serving of ${CHICKEN}`,
  );

  const after = await server.api(`/api/RecommendedNutrition?date=${TODAY}`, { token: token.id });
  const edited = after.json.meals.find((m: { name: string }) => m.name === 'Lunch').consumed;
  // One entry under a new key means that the old log was replaced; two entries would count the
  // lunch twice.
  expect(Object.keys(edited)).toHaveLength(1);
  expect(Object.keys(edited)).not.toContain(first);
});

test('the quick-add planner logs into the time slot the athlete chooses', async ({
  page,
  server,
}, testInfo) => {
  await catalogueOnly(page);
  const token = await openAthleteHome(page, server, MORNING);
  const day = await server.api(`/api/RecommendedNutrition?date=${TODAY}`, { token: token.id });
  // Read before anything is logged, because the planned start is needed at the end as the expected
  // time of the log.
  const dinner = day.json.meals.find((m: { name: string }) => m.name === 'Dinner');

  // The cross leaves the planner for the nutrition home, which reloads its day.
  await lunchCard(page).getByLabel('Log Lunch').click();
  await expect(planner(page)).toBeVisible();
  await page.getByTestId('header-cancel').filter({ visible: true }).click();
  await expect(planner(page)).toBeHidden();
  await expect(lunchCard(page)).toBeVisible();

  await page.getByTestId('tab-plus').filter({ visible: true }).click();
  // The planner is entered through Breakfast on purpose of the final check: the log must still
  // land in Dinner, the slot picked later.
  await page
    .getByTestId('quick-meal-sheet')
    .getByRole('button', { name: /Breakfast/ })
    .click();
  await expect(planner(page)).toBeVisible();
  const title = page.getByTestId('planner-title').filter({ visible: true });
  await expect(title).toHaveText('Meal Planner');

  await page.getByTestId('planner-time-slots').filter({ visible: true }).click();
  const sheet = page.getByTestId('time-slot-sheet');
  await expect(sheet.getByText('Select Time Slot')).toBeVisible();
  // Let the sheet finish fading in before the picture.
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath('planner-time-slots.png') });
  // The dinner's row: the one that starts at its planned time of day or before it.
  const rows = sheet.getByTestId('time-slot');
  const texts = await rows.allInnerTexts();
  // Looks for a row such as '5:30 PM - 6:30 PM Meal'. The anchors reject rows with any other text
  // around the window.
  const at = texts.findIndex((t) => /^(5|6):\d\d PM - \d+:\d\d PM Meal$/.test(t.trim()));
  // `findIndex` gives -1 when no row fits, and `nth(-1)` would quietly click the last row, so this
  // has to be ruled out first.
  expect(at).toBeGreaterThan(-1);
  await rows.nth(at).click();
  await expect(sheet).toBeHidden();
  await expect(title).toContainText(/Meal Planner\s*\d+:\d\d[ap]m - \d+:\d\d[ap]m/);

  await pick(page, 'rice', RICE);
  await planner(page).getByTestId('complete-meal').click();
  await expect(planner(page)).toBeHidden();

  const after = await server.api(`/api/RecommendedNutrition?date=${TODAY}`, { token: token.id });
  const logged = after.json.meals.find((m: { name: string }) => m.name === 'Dinner').consumed;
  // Comparing the whole list also proves that Dinner holds a single log. Its time is the planned
  // start of the dinner, whatever minute the slot itself began.
  expect(Object.values(logged)).toEqual([
    expect.objectContaining({ Name_of_meal: `1 serving of ${RICE}`, consumedAt: dinner.startDate }),
  ]);
});
