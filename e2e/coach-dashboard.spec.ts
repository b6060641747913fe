/*
 * Walks the coach's dashboard through its tour, the player switch, meal logs, goals and chat, and
 * checks where the floating bell may appear. The page's clock is installed at ten in the morning
 * before the app loads, and runFor pushes it forward so that delayed elements get their chance to
 * show. Which athlete is shown is stored on the server, so showAthlete sets it before the page
 * signs in. openDashboard bundles these steps with the tour marked as seen; the tour test does
 * them itself because it needs that mark absent.
 */
import path from 'node:path';

import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';

import {
  allowNotifications,
  DEMO_PASSWORD,
  dayKey,
  expect,
  isoMonday,
  signInWithToken,
  skipNutritionIntro,
  swipe,
  test,
  todayAt,
  visibleText,
  type AccessToken,
  type ServerHandle,
} from './fixtures';

const shots = process.env.PELORA_E2E_OUTPUT ?? 'e2e-output';
const COACH = 'coach@demo.pelora';
/**
 * Keeps just the matches on display, so an element of a screen that is hidden but still in the
 * page does not get in the way.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * The title starts with the route's name, followed by " · " and more, so "PlayerManagement · x"
 * gives "PlayerManagement".
 */
const topRoute = (page: Page) => page.title().then((t) => t.split(' · ')[0]);
const dashboard = (page: Page) => visible(page, 'player-management');
const bell = (page: Page) => page.getByTestId('coach-bell');
const tourStep = (page: Page, name: string) => page.getByTestId(`tour-${name}`);

// Mid-morning: the day's targets so far are running, and nothing is past 22:00.
const MORNING = todayAt(10, 0);

/** Shows athlete@ (0) or athlete2@ (1) on the coach's dashboard. */
async function showAthlete(server: ServerHandle, coach: AccessToken, index: number) {
  // The choice is a field of the coach's own member record, so it outlasts the page and applies to
  // later sign-ins as well.
  const res = await server.api(`/api/Members/${coach.memberId}`, {
    method: 'PUT',
    token: coach.id,
    body: { selectedUserId: index },
  });
  expect(res.status).toBe(200);
}

/** Opens the dashboard as the coach with the tour already seen. */
async function openDashboard(page: Page, server: ServerHandle, index = 0) {
  // Installed before the app loads, so its first reading of the time and its first timers already
  // use this clock.
  await page.clock.install({ time: MORNING });
  // Runs at every navigation, so the reloads in the tests do not bring the tour back.
  await page.addInitScript(() => window.localStorage.setItem('APP_INTRO_PARENT', 'DONE'));
  const coach = await server.login(COACH);
  await showAthlete(server, coach, index);
  const token = await signInWithToken(page, server, COACH);
  await expect(dashboard(page)).toBeVisible({ timeout: 20_000 });
  return token;
}

async function walkTour(page: Page) {
  // The order matters, as each Next must lead to the following entry. The names are parts of test
  // ids and have to match them letter for letter.
  const steps = ['setex', 'hydrationstat', 'nutitionstate', 'mealcard', 'goals'];
  await expect(tourStep(page, 'setex')).toBeVisible({ timeout: 10_000 });
  await expect(tourStep(page, 'setex').getByText('Previous')).toHaveCount(0);
  // One step forward and one back, to check Previous, before the loop goes through the tour from
  // its first step again.
  await tourStep(page, 'setex').getByText('Next').click();
  await tourStep(page, 'hydrationstat').getByText('Previous').click();
  await expect(tourStep(page, 'setex')).toBeVisible();
  // The last step is left out because it has Finish in place of Next. The index runs from 0 to 3,
  // so steps[i + 1] exists each time and ends at "goals".
  for (const [i, name] of steps.slice(0, -1).entries()) {
    await expect(tourStep(page, name)).toBeVisible();
    await expect(tourStep(page, name).getByText('Skip')).toBeVisible();
    await tourStep(page, name).getByText('Next').click();
    await expect(tourStep(page, steps[i + 1])).toBeVisible();
  }
  await expect(tourStep(page, 'goals').getByText('Previous')).toBeVisible();
  await expect(page.getByTestId('dashboard-tour-cut')).toBeAttached();
  await page.screenshot({ path: `${shots}/coach-tour-goals.png` });
  await tourStep(page, 'goals').getByText('Finish').click();
  await expect(page.getByTestId('dashboard-tour')).toHaveCount(0);
}

test('coach@ lands on athlete@, sees the tour once per sign-in, and the empty goals card', async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  // openDashboard is not used here, since it would mark the tour as seen.
  await page.clock.install({ time: MORNING });
  const coach = await server.login(COACH);
  await showAthlete(server, coach, 0);
  await signInWithToken(page, server, COACH);
  await expect(dashboard(page)).toBeVisible({ timeout: 20_000 });
  await expect(visibleText(page, 'Today’s summary for')).toBeVisible();
  await expect(visibleText(page, 'Avery')).toBeVisible();
  await walkTour(page);
  await expect(bell(page)).toHaveCount(0);

  // 135 lb and one 60-minute run: 80 oz, nothing drunk yet.
  await expect(visibleText(page, '0/80 OZ')).toBeVisible();
  await expect(visibleText(page, 'Running')).toBeVisible();
  for (const ring of ['Carbs', 'Calories', 'Protein']) {
    await expect(visible(page, `ring-${ring}`)).toBeVisible();
  }
  await expect(visibleText(page, 'Set Goal')).toBeVisible();
  // Moves the page's timers on by 3.5 seconds, so a bell that appears with a delay would be there
  // when it is looked for again.
  await page.clock.runFor(3500);
  await expect(bell(page)).toHaveCount(0);
  await page.screenshot({ path: `${shots}/coach-dashboard.png`, fullPage: true });

  // A reload keeps the mark: no tour.
  await page.reload();
  await expect(dashboard(page)).toBeVisible({ timeout: 20_000 });
  await page.clock.runFor(1500);
  await expect(page.getByTestId('dashboard-tour')).toHaveCount(0);

  // A revoked token logs the coach out; the next sign-in shows the tour again.
  const db = new Database(path.join(server.dataDir, 'pelora.sqlite'));
  // Deletes every token of the coach, so the page's session ends along with the one used for the
  // API calls above.
  db.prepare('DELETE FROM tokens WHERE member_id = ?').run(coach.memberId);
  db.close();
  // The next request with the revoked token ends the session (the stand-in holds a checked
  // token for two seconds).
  await page.waitForTimeout(2500);
  // Any action that asks the server for data would do; this one sends the request that meets the
  // deleted token.
  await visibleText(page, 'Manage Schedule').click();
  await expect(visible(page, 'login-email')).toBeVisible({ timeout: 20_000 });
  // The session's end has to clear the mark, otherwise the next sign-in would skip the tour.
  expect(await page.evaluate(() => window.localStorage.getItem('APP_INTRO_PARENT'))).toBeNull();
  await allowNotifications(page, server);
  await visible(page, 'login-email').fill(COACH);
  await visible(page, 'login-password').fill(DEMO_PASSWORD);
  await visible(page, 'sign-in').click();
  await expect(visibleText(page, 'Do you want to skip athlete nutrition data?')).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(dashboard(page)).toBeVisible({ timeout: 20_000 });
  await walkTour(page);
});

test('switched to athlete2@: its water, a logged breakfast removed by swipe and edited, the week grid', async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  // Starts on athlete@, so that choosing the second row is a real change.
  const coach = await openDashboard(page, server, 0);
  // The header's title opens the player switch.
  await visible(page, 'player-switch').click();
  await visible(page, 'select-field').click();
  await visible(page, 'select-row-1').click();
  await expect(visibleText(page, 'Jordan')).toBeVisible({ timeout: 20_000 });
  await expect(dashboard(page)).toBeVisible();
  // 172 lb and a 90-minute match: 102 oz; 24 oz drunk this morning.
  await expect(visibleText(page, '24/102 OZ')).toBeVisible();

  const athlete2 = await server.login('athlete2@demo.pelora');
  const today = dayKey(MORNING);
  // The coach's token writes into the athlete's meals, so this also needs the coach to have access
  // to that member.
  const logged = await server.api(`/api/Members/${athlete2.memberId}/Meals`, {
    method: 'POST',
    token: coach.id,
    body: {
      startDate: `${today}T07:05`,
      recommendedAt: `${today}T07:00`,
      Meal: {
        Name_of_meal: 'Coach Test Toast',
        Carbs: 30,
        Calories: 210,
        Protein: 8,
        ingredient_details: [
          { name: 'Rye Toast', carbs: 30, calories: 210, protein: 8, servings: 1 },
        ],
      },
    },
  });
  expect(logged.status).toBe(200);
  // The meal was added through the API without the page knowing, so it has to load its data again.
  await page.reload();
  await expect(dashboard(page)).toBeVisible({ timeout: 20_000 });
  const row = visible(page, 'meal-log-row').filter({ hasText: 'Coach Test Toast' });
  await expect(row).toBeVisible();
  await expect(row).toContainText('30g | 210c | 8g');

  // The grid: a check and a cross on the days before today; on a Monday no day is past.
  const chart = visible(page, 'weekly-goal-chart');
  await expect(chart).toBeVisible();
  // When the week's Monday is today, no earlier day of the week exists and neither mark may
  // appear.
  if (dayKey(isoMonday(MORNING)) !== today) {
    await expect(chart.getByRole('button', { name: / completed$/ }).first()).toBeAttached();
    await expect(chart.getByRole('button', { name: / missed$/ }).first()).toBeAttached();
  } else {
    await expect(chart.getByRole('button', { name: / (completed|missed)$/ })).toHaveCount(0);
  }
  await visible(page, 'weekly-goal-chart').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/coach-athlete2.png` });

  // EDIT opens the planner on that log.
  await swipe(page, row, -220);
  await visibleText(page, 'EDIT').click();
  await expect(page).toHaveTitle(/^LogNewMeal/, { timeout: 20_000 });
  await expect(visible(page, 'log-new-meal')).toBeVisible({ timeout: 20_000 });
  await expect(visible(page, 'selected-item').filter({ hasText: 'Rye Toast' })).toBeVisible();
  await page.screenshot({ path: `${shots}/coach-edit-log.png` });
  // The planner switched the bell on; it leads back.
  await page.clock.runFor(3500);
  await bell(page).getByRole('button').click();
  await expect(dashboard(page)).toBeVisible({ timeout: 20_000 });
  await expect(bell(page)).toHaveCount(0);

  // REMOVE takes it off athlete2@'s own day too.
  const again = visible(page, 'meal-log-row').filter({ hasText: 'Coach Test Toast' });
  await swipe(page, again, -220);
  await visibleText(page, 'REMOVE').click();
  await expect(visible(page, 'meal-log-row').filter({ hasText: 'Coach Test Toast' })).toHaveCount(
    0,
  );
  // Asked with the athlete's own token, so it shows the day as the athlete gets it and not just
  // the coach's list.
  const own = await server.api(`/api/RecommendedNutrition?date=${today}`, { token: athlete2.id });
  // Meals with nothing logged may have no `consumed`, so they count as empty. The names from all
  // meals end up in one list.
  const names = own.json.meals.flatMap(
    (m: { consumed?: Record<string, { Name_of_meal: string }> }) =>
      Object.values(m.consumed ?? {}).map((c) => c.Name_of_meal),
  );
  expect(names).not.toContain('Coach Test Toast');
  const athletePage = await page.context().newPage();
  await athletePage.clock.install({ time: MORNING });
  await skipNutritionIntro(athletePage);
  await signInWithToken(athletePage, server, 'athlete2@demo.pelora');
  await expect(athletePage.getByTestId('meal-cards').filter({ visible: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(visibleText(athletePage, 'Coach Test Toast')).toHaveCount(0);
  await athletePage.close();

  // A cell opens the hydration home on its day.
  const cell = visible(page, 'weekly-goal-chart').getByRole('button', {
    name: new RegExp(`^Hydration Target ${today}`),
  });
  await cell.click();
  await expect(page).toHaveTitle(/^HydrationHome/, { timeout: 20_000 });
  // Puts athlete@ back, because the switch made on the screen is stored on the server.
  await showAthlete(server, coach, 0);
});

test('Set Goal shows the bell on the goals screen; docked left, a tap returns to the dashboard', async ({
  page,
  server,
}) => {
  await openDashboard(page, server, 0);
  await page.clock.runFor(3500);
  await expect(bell(page)).toHaveCount(0);
  await visibleText(page, 'Set Goal').click();
  await expect(page).toHaveTitle(/^Goals/, { timeout: 20_000 });
  await expect(bell(page)).toBeVisible();
  const home = (await bell(page).boundingBox())!;
  const width = page.viewportSize()!.width;
  // The bell starts docked on the right: its edge reaches the screen's edge, give or take five
  // pixels, or lies beyond it.
  expect(home.x + home.width).toBeGreaterThan(width - 5);

  // From the box's corner, clear of the picture a browser would drag.
  await page.mouse.move(home.x + 5, home.y + 5);
  await page.mouse.down();
  // Eight moves of 10 px left and 3 px down, 80 and 24 in all, so the app sees a drag and not a
  // single jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(home.x + 5 - 10 * i, home.y + 5 + 3 * i);
  await page.mouse.up();
  await page.clock.runFor(2000);
  // A negative x means the box sticks out past the left edge. The short drag is enough to send the
  // bell across the whole screen.
  await expect.poll(async () => (await bell(page).boundingBox())!.x).toBeLessThan(0);
  // The 24 px downwards are not kept: the bell returns to its former height. Both values are
  // rounded, as a settling animation can leave fractions.
  await expect
    .poll(async () => Math.round((await bell(page).boundingBox())!.y))
    .toBe(Math.round(home.y));
  await page.screenshot({ path: `${shots}/coach-bell-left.png` });

  await bell(page).getByRole('button').click();
  await expect(dashboard(page)).toBeVisible({ timeout: 20_000 });
  expect(await topRoute(page)).toBe('PlayerManagement');
  await expect(bell(page)).toHaveCount(0);
});

test('athlete@ never sees a bell', async ({ page, server }) => {
  await page.clock.install({ time: MORNING });
  await skipNutritionIntro(page);
  await signInWithToken(page, server, 'athlete@demo.pelora');
  await expect(page.getByTestId('meal-cards').filter({ visible: true })).toBeVisible({
    timeout: 20_000,
  });
  // Longer than the 3.5 seconds after which the bell is looked for elsewhere, so a delayed one
  // would have shown by now.
  await page.clock.runFor(4000);
  await expect(bell(page)).toHaveCount(0);
});

test('the send icon opens the chat with athlete2@, and the two pages chat live', async ({
  page,
  browser,
  server,
}) => {
  test.setTimeout(120_000);
  const coach = await openDashboard(page, server, 1);
  await expect(visibleText(page, 'Jordan')).toBeVisible();
  await page.getByRole('button', { name: 'Message the athlete' }).filter({ visible: true }).click();
  await expect(page).toHaveTitle(/^ChatView/, { timeout: 20_000 });
  await expect(visibleText(page, 'Jordan Reyes')).toBeVisible();
  // Gives a delayed bell time to appear; coming here from the dashboard must not switch it on.
  await page.clock.runFor(3500);
  await expect(bell(page)).toHaveCount(0);

  // athlete2@ in its own browser, from its "Team Chat".
  const context = await browser.newContext();
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    if (hostname === '127.0.0.1' || hostname === 'localhost') return route.continue();
    return route.abort('blockedbyclient');
  });
  const other = await context.newPage();
  await skipNutritionIntro(other);
  await signInWithToken(other, server, 'athlete2@demo.pelora');
  await other.getByRole('button', { name: 'Chat' }).filter({ visible: true }).click();
  await expect(visibleText(other, 'Team Chat')).toBeVisible({ timeout: 20_000 });
  await other.getByTestId('chat-contact').filter({ hasText: 'Casey Morgan' }).click();

  const coachComposer = visible(page, 'chat-composer');
  await coachComposer.fill('Drink 20 oz before the match');
  await coachComposer.press('Enter');
  // Checked on the other member's screen, which is already open on the conversation, so the text
  // has to arrive without a reload.
  await expect(visibleText(other, 'Drink 20 oz before the match')).toBeVisible({
    timeout: 20_000,
  });
  const athleteComposer = visible(other, 'chat-composer');
  await athleteComposer.fill('Will do, coach');
  await athleteComposer.press('Enter');
  await expect(visibleText(page, 'Will do, coach')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: `${shots}/coach-chat.png` });
  await context.close();
  await showAthlete(server, coach, 0);
});
