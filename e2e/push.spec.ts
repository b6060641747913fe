import { expect, signInWithToken, skipNutritionIntro, test } from './fixtures';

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

  const coach = await server.login('coach@demo.pelora');
  const send = () =>
    server.api('/api/sendpushnotification', {
      method: 'POST',
      token: coach.id,
      body: { ids: [athlete.memberId], title: 'Coach Casey', description: 'Lunch at 12:30' },
    });
  // The page's push socket may still be connecting: send until the banner shows.
  const banner = page.getByTestId('notification-banner');
  await expect(async () => {
    expect((await send()).status).toBe(200);
    await expect(banner.first()).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 15_000 });
  await expect(banner.first()).toContainText('Lunch at 12:30');
  await page.screenshot({ path: `${shots}/nutrition-home-push.png` });
});
