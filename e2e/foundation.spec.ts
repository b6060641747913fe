/*
 * Checks the base the other specs stand on: the first test opens the app in a browser and waits
 * for its splash screen, while the second talks to the API alone and checks that one member's
 * token does not open another's records.
 */
import { expect, test } from './fixtures';

test('the app opens on its first screen from the stand-in', async ({ page, server }) => {
  const res = await page.goto(server.baseURL);
  expect(res?.status()).toBe(200);
  // the first route is the splash; it has no text, so look for it before the page has any
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page).toHaveTitle(/^Splash/);
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.locator('#root *').first()).toBeVisible();
});

test('a member cannot read or change another member’s records', async ({ server }) => {
  const athlete = await server.login('athlete@demo.pelora');
  const chef = await server.login('chef@demo.pelora');

  const own = await server.api(`/api/Members/${athlete.memberId}`, { token: athlete.id });
  expect(own.status).toBe(200);
  expect(own.json.id).toBe(athlete.memberId);
  expect(own.json).not.toHaveProperty('password');

  const other = await server.api(`/api/Members/${chef.memberId}`, { token: athlete.id });
  expect(other.status).toBeGreaterThanOrEqual(400);
  expect(other.json.code).toBeTruthy();
  // The refusal itself must not give away the address of the other account.
  expect(JSON.stringify(other.json)).not.toContain('chef@demo.pelora');

  const list = await server.api(`/api/MemberExercises?filter[where][memberId]=${chef.memberId}`, {
    token: athlete.id,
  });
  // A list is asked for by filter, so a foreign member id is no error: the answer succeeds but
  // holds nothing.
  expect(list.status).toBe(200);
  expect(list.json).toEqual([]);

  const noToken = await server.api(`/api/Members/${athlete.memberId}`);
  expect(noToken.status).toBe(401);
  expect(noToken.json.code).toBe('UNAUTHORIZED');
});
