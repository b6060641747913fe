// The kitchen ordering as chef@ reaches it at lunch time, for browser tests.
import type { Page } from '@playwright/test';

import { expect, visibleText } from './fixtures';

/** From the landing: "Place Order", then lunch's Bowls with these ingredients checked. */
export async function orderLunchBowl(page: Page, ...ingredients: string[]) {
  await visibleText(page, 'Place Order').click();
  await expect(visibleText(page, 'From 11:30 to 14:00')).toBeVisible({ timeout: 20_000 });
  await visibleText(page, /^LUNCH/).click();
  await visibleText(page, 'Bowls').click();
  // A tap on an ingredient's name ticks its box.
  for (const name of ingredients) {
    await page.getByText(name, { exact: true }).filter({ visible: true }).click();
    await expect(page.getByRole('checkbox', { name }).filter({ visible: true })).toBeChecked();
  }
}
