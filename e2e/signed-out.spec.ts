// What survives a sign-out: nothing of the member who left reaches the page, the store or the
// next member, whether the member logged out or the back end refused the token.
import path from 'node:path';

import type { Page, WebSocket } from '@playwright/test';

import {
  allowNotifications,
  DEMO_PASSWORD,
  expect,
  signInWithToken,
  skipNutritionIntro,
  test,
  todayAt,
  visibleText,
} from './fixtures';
import { signUpAccount } from './settingsPage';

const shots = (name: string) => path.join(process.env.PELORA_E2E_OUTPUT ?? 'e2e-output', name);
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const next = (page: Page) => visibleText(page, 'N E X T').click();

/** The paths of the requests the page sends from now on. */
function requestsFrom(page: Page) {
  const paths: string[] = [];
  page.on('request', (r) => paths.push(new URL(r.url()).pathname));
  return paths;
}

/** The page's own token, as the web app keeps it. */
const pageToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('TOKEN'));

async function logOut(page: Page) {
  await visible(page, 'tab-Settings').first().click();
  await expect(page).toHaveTitle(/^Settings/);
  await visible(page, 'settings-row-LOGOUT').click();
  await expect(page).toHaveTitle(/^OrientationProgram/);
}

/** Signs in through the form on the Login page shown, and confirms the profile as it is. */
async function signInHere(page: Page, email: string) {
  await visible(page, 'login-email').fill(email);
  await visible(page, 'login-password').fill(DEMO_PASSWORD);
  await visible(page, 'sign-in').click();
  await expect(page).toHaveTitle(/^NewUserDetails/, { timeout: 20_000 });
  for (let slide = 0; slide < 5; slide++) await next(page);
  await visibleText(page, 'U P D A T E').click();
}

test('a hydration day answered after LOG OUT reaches nothing: no goals request, no Login', async ({
  page,
  server,
}) => {
  await skipNutritionIntro(page);
  await page.addInitScript(() => window.localStorage.setItem('HYDRATION_INTRO', 'YES'));
  await signInWithToken(page, server, 'athlete@demo.pelora');
  await expect(visible(page, 'meal-cards')).toBeVisible({ timeout: 20_000 });

  // The day is read while the token is good; its answer reaches the page 7 s later.
  let held = false;
  let delivered = false;
  await page.route(
    (url) => url.pathname === '/api/RecommendedHydration',
    async (route) => {
      const response = await route.fetch();
      held = true;
      await new Promise((r) => setTimeout(r, 7000));
      await route.fulfill({ response }).catch(() => undefined);
      delivered = true;
    },
  );
  await visible(page, 'tab-HydrationHome').first().click();
  await expect.poll(() => held, { timeout: 20_000 }).toBe(true);

  const sent = requestsFrom(page);
  await logOut(page);
  await expect.poll(() => delivered, { timeout: 15_000 }).toBe(true);
  await page.waitForTimeout(1500);
  expect(sent.filter((p) => p === '/api/Goals')).toEqual([]);
  await expect(page).toHaveTitle(/^OrientationProgram/);
  await expect(visibleText(page, 'Create my account')).toBeVisible();
});

test('LOG OUT closes the push socket and takes away the badge the sign-in set', async ({
  page,
  server,
}) => {
  await allowNotifications(page, server);
  await skipNutritionIntro(page);
  // The browser's app badge, recorded: 0 stands for a cleared badge.
  await page.addInitScript(() => {
    const w = window as unknown as { __badge: number[] };
    w.__badge = [];
    Object.defineProperty(Navigator.prototype, 'setAppBadge', {
      configurable: true,
      value: async (n: number) => void w.__badge.push(n),
    });
    Object.defineProperty(Navigator.prototype, 'clearAppBadge', {
      configurable: true,
      value: async () => void w.__badge.push(0),
    });
  });
  const badge = () => page.evaluate(() => (window as unknown as { __badge: number[] }).__badge);
  const sockets: WebSocket[] = [];
  page.on('websocket', (ws) => {
    if (new URL(ws.url()).pathname === '/push') sockets.push(ws);
  });

  // An unread push waits for athlete@: the sign-in shows it on the badge.
  const athlete = await server.login('athlete@demo.pelora');
  const coach = await server.login('coach@demo.pelora');
  const push = await server.api('/api/sendpushnotification', {
    method: 'POST',
    token: coach.id,
    body: { ids: [athlete.memberId], memberId: coach.memberId, title: 'Coach', description: 'Hi' },
  });
  expect(push.status).toBe(200);

  await page.goto('/');
  await visibleText(page, 'Log in to my account').click({ timeout: 20_000 });
  await signInHere(page, 'athlete@demo.pelora');
  await expect(page).toHaveTitle(/^NutritionHome/, { timeout: 20_000 });
  await expect.poll(badge).toContainEqual(expect.any(Number));
  expect((await badge()).at(-1)).toBeGreaterThan(0);
  await expect.poll(() => sockets.length).toBeGreaterThan(0);
  expect(sockets.filter((ws) => !ws.isClosed())).toHaveLength(1);

  await logOut(page);
  await expect.poll(() => sockets.filter((ws) => !ws.isClosed()).length).toBe(0);
  expect((await badge()).at(-1)).toBe(0);
  // Nothing opens another one while nobody is signed in.
  await page.waitForTimeout(1500);
  expect(sockets.filter((ws) => !ws.isClosed())).toHaveLength(0);
});

test('a token refused while the coach’s bell shows: Login over the welcome, and no bell on it', async ({
  page,
  server,
}) => {
  await page.clock.install({ time: todayAt(10, 0) });
  await page.addInitScript(() => window.localStorage.setItem('APP_INTRO_PARENT', 'DONE'));
  await signInWithToken(page, server, 'coach@demo.pelora');
  await expect(visible(page, 'player-management')).toBeVisible({ timeout: 20_000 });
  await page.clock.runFor(3500);
  await visibleText(page, 'Set Goal').click();
  await expect(page).toHaveTitle(/^Goals/, { timeout: 20_000 });
  const bell = page.getByTestId('coach-bell');
  await expect(bell).toBeVisible();

  // The token ends elsewhere; back on the dashboard, the schedule's load is refused.
  expect((await server.api('/api/logout', { token: (await pageToken(page))! })).status).toBe(200);
  await bell.getByRole('button').click();
  await expect(page).toHaveTitle(/^PlayerManagement/);
  await visibleText(page, 'Manage Schedule').click();
  await expect(page).toHaveTitle(/^Login/, { timeout: 20_000 });
  await expect(visible(page, 'login-email')).toBeVisible();
  await expect(bell).toHaveCount(0);
  // Nothing of the coach's screens is left under Login: its back arrow goes to the welcome.
  await expect(page.getByTestId('player-management')).toHaveCount(0);
  await page.screenshot({ path: shots('forced-logout-login.png') });
  await visible(page, 'header-back').first().click();
  await expect(page).toHaveTitle(/^OrientationProgram/);
  await page.clock.runFor(3500);
  await expect(bell).toHaveCount(0);
});

test('after chef@’s token is refused, a member without an organisation signs in there without its kitchen', async ({
  page,
  server,
}) => {
  await allowNotifications(page, server);
  await skipNutritionIntro(page);
  await signInWithToken(page, server, 'chef@demo.pelora');
  await expect(visibleText(page, 'Place Order')).toBeVisible({ timeout: 20_000 });

  expect((await server.api('/api/logout', { token: (await pageToken(page))! })).status).toBe(200);
  await visibleText(page, 'Nutrition Plan').click();
  await expect(page).toHaveTitle(/^Login/, { timeout: 20_000 });
  await expect(page.getByTestId('order-view-select')).toHaveCount(0);

  const email = `fresh.${Date.now()}@example.com`;
  await signUpAccount(server, email);
  await signInHere(page, email);
  await expect(page).toHaveTitle(/^NutritionHome/, { timeout: 20_000 });
  // A first sign-in on this page: the nutrition home's intro stands in front.
  await visible(page, 'nutrition-intro').getByTestId('close-control').click({ timeout: 20_000 });

  // Its profile has no allergies row: that row is a feature of chef@'s organisation.
  await visible(page, 'tab-Settings').first().click();
  await visible(page, 'settings-row-Profile').click();
  const rows = page.locator('[data-testid^="row-"]').filter({ visible: true });
  await expect(rows).toHaveCount(12);
  await expect(visibleText(page, 'Food Allergies/Intolerances')).toHaveCount(0);
});
