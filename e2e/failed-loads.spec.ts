// Each screen's load is cut once in transport: the screen says so where the member looks,
// claims nothing it could not load, and its retry (or the member's next try) works.
import type { Page, Request } from '@playwright/test';

import {
  expect,
  signInWithToken,
  skipNutritionIntro,
  test,
  todayAt,
  visibleText,
  type ServerHandle,
} from './fixtures';
import { openLunchPlanner, planner } from './plannerPage';

/**
 * The app is expected to give this reason for a dropped connection, so each failure that goes
 * through `expectNote`, and the water drop's alert, must contain it.
 */
const OFFLINE = 'You are currently offline. Please go online to access Pelora.';
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const tryAgain = (page: Page) =>
  page.getByRole('button', { name: 'Try again' }).filter({ visible: true });

/** Cuts the first request that `match` picks, and only that one. */
async function cutFirst(page: Page, match: (request: Request) => boolean) {
  let cut = 0;
  await page.route(
    () => true,
    (route) => {
      // `fallback` hands the request on to the routes registered before this one, so the fixture's
      // check that requests stay on this machine still applies. After the first cut every request
      // takes this way, which is what lets the retry succeed.
      if (cut > 0 || !match(route.request())) return route.fallback();
      // Counted before the abort, so a second matching request that arrives at the same time is
      // let through.
      cut += 1;
      return route.abort('connectionreset');
    },
  );
  return () => cut;
}

// The app writes some addresses with a closing slash before their query.
const path = (request: Request) => new URL(request.url()).pathname.replace(/\/$/, '');

/**
 * Both the clock and the stored flags must be set before `signInWithToken` loads the page. The
 * flags mark the home tour and the hydration intro as seen, and the function returns once the meal
 * cards show.
 */
async function athleteOnNutritionHome(page: Page, server: ServerHandle, email: string) {
  await page.clock.install({ time: todayAt(9) });
  await skipNutritionIntro(page);
  await page.addInitScript(() => {
    window.localStorage.setItem('HOME_TOUR', 'YES');
    window.localStorage.setItem('HYDRATION_INTRO', 'YES');
  });
  await signInWithToken(page, server, email);
  await expect(visible(page, 'meal-cards')).toBeVisible({ timeout: 20_000 });
}

/** The note a failed load leaves on its screen: in view at once, with the reason. */
async function expectNote(page: Page, testId: string, text: string) {
  const note = visible(page, testId);
  await expect(note).toBeInViewport({ timeout: 20_000 });
  await expect(note).toContainText(text);
  await expect(note).toContainText(OFFLINE);
}

/**
 * The loop at the end calls these in the order `open`, `cut`, `start`, `failed`, `again`,
 * `loaded`. The cut is armed only after `open` has finished, so loads made on the way to the
 * screen cannot use it up.
 */
type Case = {
  name: string;
  /** Brings the app to the screen, or to just before it. */
  open: (page: Page, server: ServerHandle) => Promise<void>;
  /** The load to cut. */
  cut: (request: Request) => boolean;
  /** Starts the load, once the cut is in place. */
  start: (page: Page, server: ServerHandle) => Promise<void>;
  /** What the screen says, and that it claims nothing it could not load. */
  failed: (page: Page) => Promise<void>;
  /** The retry or the next try. */
  again: (page: Page) => Promise<void>;
  /** What shows once it worked. */
  loaded: (page: Page) => Promise<void>;
};

const CASES: Case[] = [
  {
    name: "the athlete home's week",
    open: (page, server) => athleteOnNutritionHome(page, server, 'athlete2@demo.pelora'),
    cut: (r) => path(r) === '/api/Goals',
    start: async (page) => {
      await visible(page, 'tab-PlayerHome').click();
    },
    failed: async (page) => {
      await expectNote(page, 'week-load-failed', 'This week could not be loaded.');
      // athlete2@ has goals: no invitation to set some.
      await page.waitForTimeout(1200);
      // An absent card satisfies this check at once, so the pause before it gives a card that
      // appears late the time to show up and fail the test.
      await expect(visible(page, 'empty-goal-card')).toHaveCount(0);
    },
    again: (page) => tryAgain(page).click(),
    loaded: async (page) => {
      const chart = visible(page, 'weekly-goal-chart');
      await chart.scrollIntoViewIfNeeded();
      await expect(chart).toBeVisible();
    },
  },
  {
    name: "the workout schedule's list",
    open: (page, server) => athleteOnNutritionHome(page, server, 'athlete@demo.pelora'),
    // The path alone could match another request for the same member's workouts, and the single
    // cut would be spent on it. The date in the address narrows the match to the list's own load.
    cut: (r) => path(r) === '/api/MemberExercises' && r.url().includes('2014-04-01'),
    start: async (page) => {
      await visible(page, 'tab-plus').click();
      await visibleText(page, 'SCHEDULE').click();
    },
    failed: (page) =>
      expectNote(page, 'schedule-load-failed', 'Your workouts could not be loaded.'),
    again: (page) => tryAgain(page).click(),
    loaded: async (page) => {
      await expect(visible(page, 'schedule-row').first()).toBeVisible();
      await expect(visible(page, 'schedule-load-failed')).toHaveCount(0);
    },
  },
  {
    name: "the coach's summary",
    // Stops short of signing in, because the summary loads as soon as the coach is in. `start`
    // signs in instead, by which time the cut is armed.
    open: async (page) => {
      await page.clock.install({ time: todayAt(10) });
      await page.addInitScript(() => window.localStorage.setItem('APP_INTRO_PARENT', 'DONE'));
    },
    cut: (r) => path(r) === '/api/RecommendedNutritionStats',
    start: async (page, server) => {
      await signInWithToken(page, server, 'coach@demo.pelora');
    },
    failed: async (page) => {
      await expectNote(page, 'summary-load-failed', 'Today’s summary could not be loaded.');
      // A summary that failed to load must not pass for one with a target of zero, nor offer the
      // schedule button, which `loaded` expects only after the retry.
      await expect(visibleText(page, /^of 0/)).toHaveCount(0);
      await expect(visibleText(page, 'Manage Schedule')).toHaveCount(0);
    },
    again: (page) => tryAgain(page).click(),
    loaded: async (page) => {
      await expect(visibleText(page, 'Manage Schedule')).toBeVisible();
      await expect(visible(page, 'summary-load-failed')).toHaveCount(0);
    },
  },
  {
    name: "the kitchen's menu",
    // Waits for the order button before returning, so the cut is armed on a settled screen and the
    // tap in `start` sets off the menu's load.
    open: async (page, server) => {
      await page.clock.install({ time: todayAt(12) });
      await signInWithToken(page, server, 'chef@demo.pelora');
      await expect(visibleText(page, 'Place Order')).toBeVisible({ timeout: 20_000 });
    },
    cut: (r) => path(r) === '/api/RecommendedNutritionStats',
    start: async (page) => {
      await visibleText(page, 'Place Order').click();
    },
    failed: (page) =>
      expectNote(page, 'menu-load-failed', 'The kitchen’s menu for this day could not be loaded.'),
    again: (page) => tryAgain(page).click(),
    loaded: async (page) => {
      await expect(visibleText(page, /^LUNCH/)).toBeVisible();
      await expect(visible(page, 'menu-load-failed')).toHaveCount(0);
    },
  },
  {
    name: "the water drop's cup",
    open: async (page, server) => {
      await athleteOnNutritionHome(page, server, 'athlete@demo.pelora');
      await visible(page, 'tab-HydrationHome').first().click();
      await expect(visible(page, 'goal-card')).toBeVisible({ timeout: 20_000 });
    },
    // The method check leaves reads of the same address alone. The pattern allows exactly one
    // segment for the member, so "/api/Members/abc/Drinks" matches and "/api/Members/abc/x/Drinks"
    // does not.
    cut: (r) => r.method() === 'POST' && /^\/api\/Members\/[^/]+\/Drinks$/.test(path(r)),
    start: async (page) => {
      await page.getByLabel('Log one cup of water').filter({ visible: true }).click();
    },
    // This failure shows as an alert dialog instead of a note on the screen, so `expectNote` does
    // not fit. The confirmation text must be missing too, since the cup was never stored.
    failed: async (page) => {
      const alert = visible(page, 'alert-dialog').filter({ hasText: OFFLINE });
      await expect(alert).toBeVisible();
      await expect(visibleText(page, 'Log 1 Water Cup')).toHaveCount(0);
    },
    again: async (page) => {
      // The dialog has to be closed first, because it would cover the button that logs the cup
      // again.
      await visible(page, 'alert-dialog').getByRole('button', { name: 'OK' }).click();
      await page.getByLabel('Log one cup of water').filter({ visible: true }).click();
    },
    loaded: async (page) => {
      await expect(visibleText(page, 'Log 1 Water Cup')).toBeVisible();
    },
  },
  {
    name: "the planner's food search",
    open: async (page, server) => {
      await openLunchPlanner(page, server, todayAt(9));
      // Puts hits for one search on screen before the cut is armed, so `failed` can check that
      // they outlast the next search.
      await planner(page).getByTestId('planner-search').fill('chicken');
      await expect(planner(page).getByTestId('food-database-hit').first()).toBeVisible();
    },
    // Looks for the path anywhere in the address, so neither the host nor the query has to be
    // known here.
    cut: (r) => r.url().includes('/v2/search/instant'),
    start: async (page) => {
      await planner(page).getByTestId('planner-search').fill('salmon');
    },
    failed: async (page) => {
      const notice = planner(page).getByTestId('food-search-failed');
      await expect(notice).toBeInViewport();
      await expect(notice).toHaveText('The food database could not be searched. Please try again.');
      // The hits from before stay under it.
      await expect(planner(page).getByTestId('food-database-hit').first()).toBeVisible();
    },
    // There is no retry button here; the next try is a changed search text. Filling in "salmon"
    // again would leave the text as it was, so one letter is dropped.
    again: (page) => planner(page).getByTestId('planner-search').fill('salmo'),
    loaded: async (page) => {
      await expect(planner(page).getByTestId('food-search-failed')).toHaveCount(0);
      await expect(planner(page).getByTestId('food-database-hit').first()).toBeVisible();
    },
  },
];

for (const c of CASES) {
  test(`${c.name}: a load cut in transport says so, and the next try works`, async ({
    page,
    server,
  }, testInfo) => {
    // The notes must be in view without scrolling, so the window's size is part of the check and
    // is set before the app opens.
    await page.setViewportSize({ width: 390, height: 844 });
    await c.open(page, server);
    const cut = await cutFirst(page, c.cut);
    await c.start(page, server);
    await c.failed(page);
    // Shows that the failure came from the planned cut. A matcher that picked nothing would leave
    // the count at 0, and `cutFirst` never goes beyond 1.
    expect(cut()).toBe(1);
    await page.screenshot({ path: testInfo.outputPath('failed.png') });
    // The route stays in place during the retry, but its one cut is spent, so the same request now
    // reaches the server.
    await c.again(page);
    await c.loaded(page);
  });
}
