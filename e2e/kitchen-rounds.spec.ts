// The kitchen ordering goes back to the one landing below it, however often it is opened,
// and the landing takes the member back to the nutrition home below, reloaded.
import path from 'node:path';

import type { Page } from '@playwright/test';

import {
  expect,
  signInWithToken,
  skipNutritionIntro,
  test,
  todayAt,
  visibleText,
  type ServerHandle,
} from './fixtures';
import { orderLunchBowl } from './kitchenPage';

const shots = (name: string) => path.join(process.env.PELORA_E2E_OUTPUT ?? 'e2e-output', name);

// Mounted copies, hidden ones included (the web stack keeps hidden screens mounted).
const landings = (page: Page) => page.getByTestId('order-view-select');
const orderScreens = (page: Page) => page.getByTestId('order-food');
const homes = (page: Page) => page.getByTestId('meal-cards');

/**
 * chef@ at lunch time on start-up's landing. chef@ is nobody's athlete: a coach in its
 * contacts answer gives the nutrition home its order icon.
 */
async function openLanding(page: Page, server: ServerHandle) {
  await page.clock.install({ time: todayAt(12, 0) });
  await skipNutritionIntro(page);
  await page.route(
    (url) => url.pathname === '/api/Members' && url.search.includes('refUsers'),
    (route) => route.fulfill({ json: [{ id: 'coach-1', firstName: 'Casey', lastName: 'Coach' }] }),
  );
  await signInWithToken(page, server, 'chef@demo.pelora');
  await expect(visibleText(page, 'Place Order')).toBeVisible({ timeout: 20_000 });
}

/** The day loads the nutrition home sends from now on. */
function dayLoads(page: Page) {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/RecommendedNutrition') sent.push(r.url());
  });
  return sent;
}

test('three rounds of ordering and closing leave one landing, which returns to the home below, reloaded', async ({
  page,
  server,
}) => {
  await openLanding(page, server);

  // The nutrition home as the only route, and the landing opened from its order icon.
  await visibleText(page, 'Nutrition Plan').click();
  await page.getByTestId('tab-NutritionHome').filter({ visible: true }).click();
  await expect(homes(page)).toHaveCount(1, { timeout: 20_000 });
  await expect(landings(page)).toHaveCount(0);
  await page.getByLabel('Order food').filter({ visible: true }).click();
  await expect(page).toHaveTitle(/^OrderViewSelect/);

  for (let round = 1; round <= 3; round++) {
    await visibleText(page, 'Place Order').click();
    await expect(page).toHaveTitle(/^OrderFood/);
    await expect(visibleText(page, /^LUNCH/)).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('order-food-close').filter({ visible: true }).click();
    await expect(page).toHaveTitle(/^OrderViewSelect/);
    await expect(landings(page)).toHaveCount(1);
    // Gone, with its orders listener, rather than hidden under the landing.
    await expect(orderScreens(page)).toHaveCount(0);
  }
  await page.screenshot({ path: shots('kitchen-landing-after-rounds.png') });

  // "Nutrition Plan" goes back to the same home, which reloads its day.
  const loads = dayLoads(page);
  await visibleText(page, 'Nutrition Plan').click();
  await expect(page).toHaveTitle(/^NutritionHome/);
  await expect.poll(() => loads.length).toBe(1);
  await expect(landings(page)).toHaveCount(0);
  await expect(homes(page)).toHaveCount(1);
});

test('a confirmed order returns to the landing below, and the home’s order icon goes back to a landing below it', async ({
  page,
  server,
}) => {
  await openLanding(page, server);

  // Start-up's landing lies below the home it opens: the order icon returns to it.
  await visibleText(page, 'Nutrition Plan').click();
  await expect(page).toHaveTitle(/^NutritionHome/);
  await page.getByLabel('Order food').filter({ visible: true }).click();
  await expect(page).toHaveTitle(/^OrderViewSelect/);
  await expect(landings(page)).toHaveCount(1);
  await expect(homes(page)).toHaveCount(0);

  await orderLunchBowl(page, 'Rice');
  await visibleText(page, 'Complete').click();
  await visibleText(page, 'CONFIRMED').click();
  await expect(page).toHaveTitle(/^OrderViewSelect/);
  await expect(landings(page)).toHaveCount(1);
  await expect(orderScreens(page)).toHaveCount(0);

  // The order's meal log completes on its own; the home opened next shows it.
  await visibleText(page, 'Nutrition Plan').click();
  const lunch = page.getByTestId('meal-card').filter({ visible: true, hasText: 'Lunch' }).first();
  await expect(lunch.getByTestId('logged-summary')).toContainText('Bowl with: Rice', {
    timeout: 20_000,
  });
});
