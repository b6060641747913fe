// The meal planner as the athlete opens it from the lunch card of the nutrition home.
import type { Page } from '@playwright/test';

import { expect, signInWithToken, skipNutritionIntro, type ServerHandle } from './fixtures';

export const planner = (page: Page) => page.getByTestId('log-new-meal').filter({ visible: true });
export const lunchCard = (page: Page) =>
  page.getByTestId('meal-card').filter({ visible: true }).filter({ hasText: 'Lunch' });
/** A food already in the meal being planned. */
export const selectedItem = (page: Page, name: string) =>
  planner(page).getByTestId('selected-item').filter({ hasText: name });

/**
 * The food database answers every search without hits, so the planner lists the catalogue's
 * own rows (it shows the database's hits in their place once it has any).
 */
export async function catalogueOnly(page: Page) {
  await page.route('**/fooddb/v2/search/instant**', (route) =>
    route.fulfill({ json: { common: [], branded: [] } }),
  );
}

/** Signs the athlete in on the nutrition home at `at`, the intro seen, once lunch shows. */
export async function openAthleteHome(page: Page, server: ServerHandle, at: Date) {
  await page.clock.install({ time: at });
  await skipNutritionIntro(page);
  const token = await signInWithToken(page, server, 'athlete@demo.pelora');
  await expect(lunchCard(page)).toBeVisible({ timeout: 20_000 });
  return token;
}

/** As `openAthleteHome`, then opens the planner through the lunch card. */
export async function openLunchPlanner(page: Page, server: ServerHandle, at: Date) {
  const token = await openAthleteHome(page, server, at);
  await lunchCard(page).getByLabel('Log Lunch').click();
  await expect(planner(page)).toBeVisible();
  return token;
}

/** Plans the open meal from one food found by `search`, marks it a favourite and logs it. */
export async function logAsFavorite(page: Page, search: string, name: string) {
  await planner(page).getByTestId('planner-search').fill(search);
  await planner(page).getByTestId('result-row').filter({ hasText: name }).first().click();
  await planner(page).getByTestId('favorite-heart').click();
  await planner(page).getByTestId('complete-meal').click();
  await expect(planner(page)).toBeHidden();
}
