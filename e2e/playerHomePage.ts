// The athlete home as a member opens it from the tab bar, its tours already seen.
import type { Page } from '@playwright/test';

import { expect, signInWithToken, skipNutritionIntro, type ServerHandle } from './fixtures';

/** Signs `email` in with the home tour and the hydration intro seen, and opens the home. */
export async function openPlayerHome(page: Page, server: ServerHandle, email: string) {
  await skipNutritionIntro(page);
  await page.addInitScript(() => {
    window.localStorage.setItem('HOME_TOUR', 'YES');
    window.localStorage.setItem('HYDRATION_INTRO', 'YES');
  });
  await signInWithToken(page, server, email);
  await page.getByTestId('tab-PlayerHome').filter({ visible: true }).click({ timeout: 20_000 });
  await expect(page.getByTestId('player-home').filter({ visible: true })).toBeVisible();
}
