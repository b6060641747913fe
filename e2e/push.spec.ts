/*
 * Signs an athlete in with the nutrition intro skipped, waits for the meal cards and for the
 * splash to leave the page, and only then sends the push, so the banner text and the screenshot
 * belong to the nutrition home.
 */
import { expect, pushUntilBanner, signInWithToken, skipNutritionIntro, test } from './fixtures';

const shots = process.env.PELORA_E2E_OUTPUT ?? 'e2e-output';

test('a coach’s push reaches the athlete on the nutrition home, after the splash has gone', async ({
  page,
  server,
}) => {
  await skipNutritionIntro(page);
  const athlete = await signInWithToken(page, server, 'athlete@demo.pelora');
  await expect(page.getByTestId('meal-cards').filter({ visible: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByTestId('splash')).toHaveCount(0);

  const banner = await pushUntilBanner(page, server, athlete, {
    title: 'Coach Casey',
    description: 'Lunch at 12:30',
  });
  await expect(banner).toContainText('Lunch at 12:30');
  await page.screenshot({ path: `${shots}/nutrition-home-push.png` });
});
