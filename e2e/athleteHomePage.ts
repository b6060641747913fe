// The athlete home as a member reaches it from the nutrition home, and a mouse drag on it.
import type { Locator, Page } from '@playwright/test';

import { expect, signInWithToken, skipNutritionIntro, type ServerHandle } from './fixtures';

/** Signs `email` in with every first-run tour seen and opens the athlete home. */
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

/** Drags from the middle of `target` by (dx, dy) in small steps, like a finger. */
export async function drag(page: Page, target: Locator, dx: number, dy: number, from = 0.5) {
  // A sheet slides in: wait until the target stands still.
  let box = (await target.boundingBox())!;
  for (;;) {
    await page.waitForTimeout(100);
    const next = (await target.boundingBox())!;
    if (next.x === box.x && next.y === box.y) break;
    box = next;
  }
  const x = box.x + box.width * from;
  const y = box.y + Math.min(24, box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}
