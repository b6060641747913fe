import path from 'node:path';

import {
  expect,
  signInWithToken,
  skipNutritionIntro,
  test,
  todayAt,
  visibleText,
} from './fixtures';

const shots = (name: string) => path.join(process.env.PELORA_E2E_OUTPUT ?? 'e2e-output', name);

test('chef@ starts on the kitchen landing, greeted by the time of day, with both ways on', async ({
  page,
  server,
}) => {
  await page.clock.install({ time: todayAt(12, 0) });
  await skipNutritionIntro(page);
  await signInWithToken(page, server, 'chef@demo.pelora');
  await expect(visibleText(page, 'Good Afternoon,')).toBeVisible({ timeout: 20_000 });
  await expect(visibleText(page, 'Riley Chen')).toBeVisible();
  await expect(visibleText(page, 'Summit Performance Kitchen')).toBeVisible();
  await expect(visibleText(page, 'Place Order')).toBeVisible();
  await page.screenshot({ path: shots('kitchen-landing.png') });

  // The nutrition plan opens on top (nothing lies below at start-up).
  await visibleText(page, 'Nutrition Plan').click();
  await expect(visibleText(page, 'N U T R I T I O N')).toBeVisible();
});

test('the weekly menu opens in a sheet from the landing', async ({ page, server }) => {
  await page.clock.install({ time: todayAt(10, 0) });
  await signInWithToken(page, server, 'chef@demo.pelora');
  await expect(visibleText(page, 'Good Morning,')).toBeVisible({ timeout: 20_000 });
  const answer = page.waitForResponse((r) => r.url().includes('/api/pdfbucket'));
  await visibleText(page, 'Weekly Menu').click();
  expect((await answer).status()).toBe(200);
  const frame = page.getByTestId('weekly-menu').locator('iframe');
  await expect(frame).toBeVisible();
  expect(await frame.getAttribute('src')).toMatch(
    /\/objects\/menus\/summit-weekly-menu\.pdf\?expires=/,
  );
  await page.waitForTimeout(600);
  await page.screenshot({ path: shots('kitchen-menu.png') });
  await page.getByRole('button', { name: 'Close the menu' }).click();
  await expect(frame).toBeHidden();
});
