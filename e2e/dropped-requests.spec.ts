// A request the connection drops (reset by the test) leaves no screen busy: the member is
// told, and the next try works without reloading the page.
import type { Page } from '@playwright/test';

import {
  expect,
  signInWithToken,
  skipNutritionIntro,
  test,
  todayAt,
  visibleText,
} from './fixtures';

/**
 * Both the dialog filter and the text checks below look for this exact wording, so a change of the
 * app's message must be made here too.
 */
const OFFLINE = 'You are currently offline. Please go online to access Pelora.';

/** Resets the connection of the first request whose address matches, and only that one. */
async function dropFirst(page: Page, pattern: string) {
  // The returned function reads this count when called; returning the number itself would fix it
  // at 0, since no request has matched by then.
  let dropped = 0;
  await page.route(pattern, (route) => {
    // `fallback` hands the request on to the routes set earlier, here the loopback check the
    // fixtures put on the context; `continue` would send it past that check.
    if (dropped > 0) return route.fallback();
    // Counted before the abort, so a second match arriving meanwhile already goes through.
    dropped += 1;
    return route.abort('connectionreset');
  });
  return () => dropped;
}

async function answerAlert(page: Page) {
  const dialog = page.getByTestId('alert-dialog').filter({ hasText: OFFLINE });
  await expect(visibleText(page, OFFLINE)).toBeVisible({ timeout: 20_000 });
  await dialog.getByRole('button', { name: 'OK' }).first().click();
  await expect(visibleText(page, OFFLINE)).toBeHidden();
}

test('the hydration home stays usable after its day load was reset', async ({
  page,
  server,
}, testInfo) => {
  await page.clock.install({ time: todayAt(12, 30) });
  // Init scripts run only on loads that follow, so the intro flag must be set before the sign-in
  // opens the page.
  await page.addInitScript(() => window.localStorage.setItem('HYDRATION_INTRO', 'YES'));
  await skipNutritionIntro(page);
  await signInWithToken(page, server, 'athlete@demo.pelora');
  await expect(page.getByTestId('meal-cards').filter({ visible: true })).toBeVisible({
    timeout: 20_000,
  });
  // Armed once the nutrition home is up and before the tab is tapped, so the reset falls on the
  // load the tap starts.
  const dropped = await dropFirst(page, '**/api/RecommendedHydration**');
  await page.getByTestId('tab-HydrationHome').filter({ visible: true }).first().click();
  await answerAlert(page);
  expect(dropped()).toBe(1);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('hydration-after-reset.png') });

  // The next log goes through and the day loads again.
  const goalCard = page.getByTestId('goal-card').filter({ visible: true });
  // Takes the figure before the slash, so a text like "1.5/3" gives "1.5"; the card must then stop
  // showing it.
  const before = (await goalCard.innerText()).match(/([\d.]+)\//)?.[1];
  await page.getByLabel('Log one cup of water').filter({ visible: true }).click();
  await expect(goalCard).not.toContainText(`${before}/`);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The tab bar answers again.
  await page.getByTestId('tab-NutritionHome').filter({ visible: true }).first().click();
  await expect(page.getByTestId('meal-cards').filter({ visible: true })).toBeVisible();
});

test('the nutrition home stays usable after its day load was reset', async ({
  page,
  server,
}, testInfo) => {
  await page.clock.install({ time: todayAt(9) });
  await skipNutritionIntro(page);
  // This home loads right after the sign-in, so the drop has to be armed first.
  const dropped = await dropFirst(page, '**/api/RecommendedNutrition?**');
  await signInWithToken(page, server, 'athlete@demo.pelora');
  await answerAlert(page);
  expect(dropped()).toBe(1);
  await expect(page.getByTestId('progress-bar')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('nutrition-after-reset.png') });

  // Choosing the day again loads it.
  await page.getByLabel('Choose a day').filter({ visible: true }).click();
  await page.getByTestId('day-picker').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('meal-card').filter({ visible: true }).first()).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('progress-bar')).toHaveCount(0);
});
