// The hydration home as the athlete opens it from the tab bar, and a day without drink logs.
import type { Page } from '@playwright/test';

import {
  dayKey,
  expect,
  signInWithToken,
  skipNutritionIntro,
  visibleText,
  type AccessToken,
  type ServerHandle,
} from './fixtures';

/** Removes the athlete's drink logs of `at`'s day (the worker's stand-in is shared). */
export async function clearDrinkLogs(server: ServerHandle, at: Date): Promise<void> {
  const login = await server.login('athlete@demo.pelora');
  const day = dayKey(at);
  const held = await server.api(`/api/RecommendedHydration?date=${day}`, { token: login.id });
  for (const log of held.json.memberDrinks) {
    await server.api(`/api/MemberDrinks/${log.id}`, {
      method: 'DELETE',
      body: {},
      token: login.id,
    });
  }
}

/** Signs the athlete in at `at`, both homes' tours seen, and opens the hydration home. */
export async function openHydrationHome(
  page: Page,
  server: ServerHandle,
  at: Date,
): Promise<AccessToken> {
  await page.clock.install({ time: at });
  await page.addInitScript(() => window.localStorage.setItem('HYDRATION_INTRO', 'YES'));
  await skipNutritionIntro(page);
  const token = await signInWithToken(page, server, 'athlete@demo.pelora');
  await page.getByTestId('tab-HydrationHome').filter({ visible: true }).first().click();
  await expect(visibleText(page, 'GOAL TODAY')).toBeVisible();
  return token;
}
