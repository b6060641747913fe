// The kitchen ordering as chef@ reaches it at lunch time, for browser tests.
import type { Page } from '@playwright/test';

import { expect, visibleText } from './fixtures';

/** From the landing: "Place Order", then lunch's Bowls with these ingredients checked. */
export async function orderLunchBowl(page: Page, ...ingredients: string[]) {
  await visibleText(page, 'Place Order').click();
  await expect(visibleText(page, 'From 11:30 to 14:00')).toBeVisible({ timeout: 20_000 });
  await visibleText(page, /^LUNCH/).click();
  await visibleText(page, 'Bowls').click();
  // A check box sits beside its ingredient's name in one row.
  const row = (name: string) =>
    page.getByText(name, { exact: true }).filter({ visible: true }).locator('xpath=..');
  for (const name of ingredients) {
    await row(name).getByTestId('check-box').click();
  }
}
