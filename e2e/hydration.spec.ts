/*
 * Drives the hydration home in a browser: one test logs and removes drinks, the other searches,
 * logs by servings and creates a custom drink. Expected figures come from the rule and display
 * functions of the app's source and are compared with the text on screen. Both tests open the home
 * through the page helper at half past twelve, and use the token it returns to read the server
 * directly. The first test clears the day's drink logs and counts from zero; the second adds up
 * whatever the server holds.
 */
import type { Page } from '@playwright/test';

import { _calculateForGrahp, calculateNow } from '../src/hydration/fluidRules/fluidRules';
import { hydrationStatusMessage, toQuarterCups } from '../src/hydration/fluidRules/display';
import { dayKey, expect, test, todayAt, visibleText, type ServerHandle } from './fixtures';
import { clearDrinkLogs, openHydrationHome as hydrationHomeAt } from './hydrationPage';

// A fixed moment of the seeded day (the stand-in seeds today's workouts): 12:30 local.
const LUNCH = todayAt(12, 30);
/**
 * Taken from the same instant as the page's clock, so the direct API reads and the screen speak of
 * one day.
 */
const TODAY = dayKey(LUNCH);

const openHydrationHome = (page: Page, server: ServerHandle) =>
  hydrationHomeAt(page, server, LUNCH);

const logRows = (page: Page) =>
  page.locator('[data-testid^="drink-log-row-"]').filter({ visible: true });

/**
 * Drags from 30 px inside the right edge, at mid height, 8 × 20 = 160 px to the left. The row must
 * be visible: boundingBox gives null otherwise and the next line throws.
 */
async function swipeLeft(page: Page, row: ReturnType<Page['locator']>) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // Small moves between press and release let the gesture see a drag under way; one jump would
  // give it a single point.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(box.x + box.width - 30 - i * 20, y, { steps: 2 });
  }
  await page.mouse.up();
}

test('the athlete logs water and a sports drink, sees the target and status move, removes a log', async ({
  page,
  server,
}, testInfo) => {
  // Start from a day without logs: the worker's server may have served other tests.
  await clearDrinkLogs(server, LUNCH);
  const token = await openHydrationHome(page, server);
  const day = await server.api(`/api/RecommendedHydration?date=${TODAY}`, { token: token.id });
  // The goal below is worked out from these exercises, so an empty list would leave the workout's
  // part untested.
  expect(day.json.exercises.length).toBeGreaterThan(0);
  const goal = _calculateForGrahp(token.member as never, day.json.exercises);
  // Uses the instant the page's clock was set to; another time here could give another target than
  // the one the status is drawn from.
  const target = calculateNow(goal, 0.1, LUNCH);

  const goalCard = page.getByTestId('goal-card').filter({ visible: true });
  await expect(goalCard).toContainText(`0/${toQuarterCups(goal)} CUPS`);
  const status = page.getByTestId('hydration-status').filter({ visible: true });
  await expect(status).toHaveText(hydrationStatusMessage(target, 0, false).text);
  await expect(visibleText(page, 'No log drinks')).toBeVisible();
  // The day's workout has its cards around it.
  await expect(visibleText(page, 'Suggested Sports Drinks')).toBeAttached();

  // 2.5 cups with "+"
  await visibleText(page, '2.5 CUPS').click();
  await page.getByLabel('Log water').filter({ visible: true }).click();
  await expect(goalCard).toContainText(`2.5/${toQuarterCups(goal)} CUPS`);
  await expect(visibleText(page, '2.5 cups of Water')).toBeVisible();
  // 2.5 cups of 8 oz are 20 oz, the amount drunk here and in the shortfall below.
  await expect(status).toHaveText(hydrationStatusMessage(target, 20, false).text);
  const behind = page.getByTestId('hydration-behind').filter({ visible: true });
  // Never below zero: a target of 33.4 leaves 33 - 20 = 13, one of 14.6 gives 15 - 20 = -5 and so
  // 0.
  const behindOz = Math.max(0, Math.round(target) - 20);
  await expect(behind).toContainText(`${toQuarterCups(behindOz)}`);

  // A sports drink through the quick-add sheet and the QUICK LOG dialog
  await page.getByTestId('tab-plus').filter({ visible: true }).click();
  await page.getByText('Sports Drinks', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('quick-drink-sheet')).toBeHidden();
  await expect(visibleText(page, 'QUICK LOG')).toBeVisible();
  await visibleText(page, 'DRINK TYPE').click();
  await visibleText(page, 'Lemon-Lime Sports Drink').click();
  // The drink's volume and its water differ: the row shows 12 / 8 = 1.5 cups, while the goal card
  // and the status count 11 oz, 20 + 11 = 31.
  await expect(visibleText(page, '12oz = 11oz water')).toBeVisible();
  await visibleText(page, 'Log Drink').click();
  await expect(visibleText(page, 'QUICK LOG')).toBeHidden();
  await expect(visibleText(page, '1.5 cups of Lemon-Lime Sports Drink')).toBeVisible();
  await expect(goalCard).toContainText(`${toQuarterCups(20 + 11)}/${toQuarterCups(goal)} CUPS`);
  await expect(status).toHaveText(hydrationStatusMessage(target, 31, false).text);

  await page.screenshot({ path: testInfo.outputPath('hydration-home.png') });

  // Removing the water log brings the total back to the drink alone.
  await expect(logRows(page)).toHaveCount(2);
  // Which of the two rows comes first is proved afterwards: the water row must be gone and the
  // total must be 31 - 20 = 11.
  await swipeLeft(page, logRows(page).first());
  await page.getByRole('button', { name: 'REMOVE' }).filter({ visible: true }).first().click();
  await expect(logRows(page)).toHaveCount(1);
  await expect(visibleText(page, '2.5 cups of Water')).toBeHidden();
  await expect(goalCard).toContainText(`${toQuarterCups(11)}/${toQuarterCups(goal)} CUPS`);
});

test('the athlete searches drinks, logs servings, creates a custom drink and finds it again', async ({
  page,
  server,
}, testInfo) => {
  const token = await openHydrationHome(page, server);
  const openSearch = async () => {
    await page.getByTestId('tab-plus').filter({ visible: true }).click();
    await page.getByLabel('D R I N K S').filter({ visible: true }).click();
    await expect(visibleText(page, 'Search drinks')).toBeVisible();
  };
  const field = () => page.getByPlaceholder('What do you want to drink?').filter({ visible: true });

  await openSearch();
  // One letter lists nothing yet; from two on, a match may stand later in the name, as in Coconut
  // Water.
  await field().fill('w');
  await expect(visibleText(page, 'Coconut Water')).toBeHidden();
  await field().fill('wa');
  await expect(visibleText(page, 'Coconut Water')).toBeVisible();
  await expect(visibleText(page, 'Watermelon Juice')).toBeVisible();
  await visibleText(page, 'Coconut Water').click();
  await page.getByLabel('More servings').filter({ visible: true }).click();
  await page.getByLabel('More servings').filter({ visible: true }).click();
  // 16.5 / 8 = 2.0625 cups, shown here with two decimals, but as 2 cups in the log row.
  await expect(visibleText(page, 'Serving Size: 16.5oz (2.06 cup)')).toBeVisible();
  await expect(visibleText(page, /16\.5oz = 15\.75oz of water/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('custom-drink.png') });
  await visibleText(page, 'LOG DRINK').click();
  // Back home, the day reloaded with the drink
  await expect(visibleText(page, '2 cups of Coconut Water')).toBeVisible();
  // The drink's water, 15.75 oz, counts 15 towards the day (the worker's server is shared).
  const logged = await server.api(`/api/RecommendedHydration?date=${TODAY}`, { token: token.id });
  // Each drink is cut to whole ounces before adding, so two of 15.75 would count 30 and not 31.
  const total = logged.json.memberDrinks.reduce(
    (sum: number, d: { waterOz: number }) => sum + Math.trunc(d.waterOz),
    0,
  );
  expect(logged.json.memberDrinks.some((d: { waterOz: number }) => d.waterOz === 15.75)).toBe(true);
  await expect(page.getByTestId('goal-card').filter({ visible: true })).toContainText(
    `${toQuarterCups(total)}/`,
  );

  // A custom drink: checked, created, selected and logged
  await openSearch();
  await visibleText(page, 'ADD NEW').click();
  await page.getByPlaceholder('Name of the drink').fill('Beet Shot');
  // The exact match matters: a loose "OZ" would also find the "WATER OZ IN DRINK" field.
  await page.getByLabel('OZ', { exact: true }).fill('abc');
  await page.getByLabel('WATER OZ IN DRINK').fill('3');
  await visibleText(page, 'CREATE').click();
  await expect(visibleText(page, 'Please fill all the fields')).toBeVisible();
  // Only the refused field is filled again; the 3 oz of water must have survived the failed
  // attempt.
  await page.getByLabel('OZ', { exact: true }).fill('4');
  await visibleText(page, 'CREATE').click();
  await expect(visibleText(page, 'Log a Custom Drink')).toBeHidden();
  await expect(visibleText(page, 'Beet Shot')).toBeVisible();
  await expect(visibleText(page, 'Serving Size: 4oz (0.5 cup)')).toBeVisible();
  await visibleText(page, 'LOG DRINK').click();
  await expect(visibleText(page, '0.5 cup of Beet Shot')).toBeVisible();

  // Found again: in the member's own drinks, never in the search or anyone else's list.
  const mine = await server.api('/api/Drinks', { token: token.id });
  expect(mine.json.map((d: { Name: string }) => d.Name)).toContain('Beet Shot');
  // A second member's login shows that the new drink belongs to its maker alone.
  const other = await server.login('athlete2@demo.pelora');
  const theirs = await server.api('/api/Drinks', { token: other.id });
  expect(theirs.json.map((d: { Name: string }) => d.Name)).not.toContain('Beet Shot');
  await openSearch();
  await field().fill('Beet');
  await expect(visibleText(page, 'Beet Shot')).toBeHidden();
  await field().fill('');
  await visibleText(page, 'RECENT SEARCH').click();
  await expect(visibleText(page, 'Beet Shot')).toBeHidden();
});
