/*
 * Checks which route the app starts on for each kind of visitor: no token, a stored token of four
 * different members, an expired token, and a shortcut in the address. A recorder installed before
 * each test notes the routes named in the page title, so the tests can check the order of screens,
 * including those shown only briefly. The last test leaves routing aside and checks that the intro
 * video really plays.
 */
import path from 'node:path';

import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';

import { expect, signInWithToken, test } from './fixtures';

// The page title names the route on top of the stack ("NutritionHome · Pelora"); every
// title the page has had is kept, so routes that pass on at once are still seen.
async function recordRoutes(page: Page) {
  // Init scripts run before the page's own scripts on each load, so the first route is caught. A
  // reload therefore starts a new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __routes: string[] }).__routes = seen;
    const note = () => {
      // Titles without the separator name no route and are skipped. "Login · Pelora" is noted as
      // "Login".
      if (!document.title.includes(' · ')) return;
      const name = document.title.split(' · ')[0];
      // Several mutations can arrive under one title, so a repeat of the last name is dropped. A
      // route returned to later is noted again.
      if (seen[seen.length - 1] !== name) seen.push(name);
    };
    // The whole document is observed because the title element may not exist yet when this script
    // runs.
    new MutationObserver(note).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

const routesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __routes: string[] }).__routes.slice());

/**
 * Passes once the route has been seen, even if the app has already moved on from it.
 */
async function expectRouteReached(page: Page, route: string) {
  await expect.poll(() => routesSeen(page), { timeout: 20_000 }).toContain(route);
}

test.beforeEach(async ({ page }) => {
  await recordRoutes(page);
});

test('without a stored token the splash leads to the welcome carousel', async ({
  page,
  server,
}) => {
  await page.goto(server.baseURL);
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('splash.png') });
  await expectRouteReached(page, 'OrientationProgram');
  expect(await routesSeen(page)).toEqual(['Splash', 'OrientationProgram']);
});

for (const [email, home] of [
  ['athlete@demo.pelora', 'NutritionHome'],
  ['chef@demo.pelora', 'OrderViewSelect'],
  ['coach@demo.pelora', 'PlayerManagement'],
  ['new@demo.pelora', 'HydrationHome'],
] as const) {
  test(`a stored token of ${email} opens ${home}`, async ({ page, server }) => {
    await signInWithToken(page, server, email);
    await expectRouteReached(page, home);
    const routes = await routesSeen(page);
    expect(routes[routes.indexOf('Splash') + 1]).toBe(home);
  });
}

test('an expired token ends on Login, over the welcome carousel', async ({ page, server }) => {
  const token = await server.login('athlete@demo.pelora');
  const db = new Database(path.join(server.dataDir, 'pelora.sqlite'));
  try {
    // Ages only the token just issued, matched by member and creation time, so other sessions of
    // the athlete stay valid.
    db.prepare(
      "UPDATE tokens SET created = '2000-01-01T00:00:00.000Z' WHERE member_id = ? AND created = ?",
    ).run(token.memberId, token.created);
  } finally {
    db.close();
  }
  await page.goto(`${server.baseURL}/`);
  // Storage belongs to an origin, so the page has to be loaded once before the token can be
  // stored. The reload then starts the app with it.
  await page.evaluate((t) => window.localStorage.setItem('TOKEN', t), token.id);
  await page.reload();

  await expectRouteReached(page, 'Login');
  await expect(page).toHaveTitle(/^Login/);
  await page.screenshot({ path: test.info().outputPath('login.png') });
  // the forced sign-out removed the stored token
  expect(await page.evaluate(() => window.localStorage.getItem('TOKEN'))).toBeNull();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await expect(page).toHaveTitle(/^OrientationProgram/);
});

test('the Add Workout shortcut opens the athlete home for a new workout', async ({
  page,
  server,
}) => {
  await signInWithToken(page, server, 'athlete@demo.pelora', '/?shortcut=ADDWORKOUT');
  await expectRouteReached(page, 'PlayerHome');
  const routes = await routesSeen(page);
  // The same athlete lands on NutritionHome without the shortcut, so the route right after Splash
  // shows that the parameter took effect.
  expect(routes[routes.indexOf('Splash') + 1]).toBe('PlayerHome');
  await page.screenshot({ path: test.info().outputPath('shortcut.png') });
});

test('the intro video plays, with the browser controls, when the member creates an account', async ({
  page,
  server,
}, testInfo) => {
  await page.goto(server.baseURL);
  await page.getByText('Create my account').filter({ visible: true }).first().click({
    timeout: 20_000,
  });
  const video = page.getByTestId('intro-video-sheet').locator('video');
  await expect(video).toHaveCount(1);
  // A video can be present and still stand at its first frame. A position above zero while not
  // paused shows that it is moving.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), {
      timeout: 20_000,
    })
    .toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => v.controls)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('intro-video.png') });
});
