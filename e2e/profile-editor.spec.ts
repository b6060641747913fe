/*
 * Drives the settings editors in a browser: profile fields, the rates per sport, the account's
 * address and password, and the coach's choice of athlete. A test opens an editor, fills it and
 * presses update, then checks the page and often the server's record as well. An accepted edit
 * returns to the screen beneath, while a refused one stays and shows a red underline or a dialog,
 * which is dismissed before going on. The demo accounts are shared, so tests that edit them write
 * the former values back through the API; the address and password test signs up accounts of its
 * own.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, expect, signInWithToken, swipe, test, type ServerHandle } from './fixtures';
import {
  back,
  dialog,
  openSettings,
  pressDialog,
  resetStack,
  signUpAccount,
  visible,
  visibleText,
} from './settingsPage';

/**
 * Computed styles report colours in this `rgb()` form, so a colour name would not compare equal.
 */
const RED = 'rgb(255, 0, 0)';
const underline = (page: Page, testId: string) =>
  visible(page, testId).evaluate((el) => getComputedStyle(el).borderBottomColor);
const update = (page: Page) => visible(page, 'update-button').click();

/** The member's stored record, read with its own token. */
async function stored(server: ServerHandle, token: string, id: string) {
  // The id need not belong to the token's owner: the coach's test reads both athletes' records
  // with the coach's token.
  return (await server.api(`/api/Members/${id}`, { token })).json;
}

async function openRow(page: Page, field: string) {
  await visible(page, `row-${field}`).click();
  // Waiting for the title makes sure the editor is open before a test fills its fields.
  await expect(page).toHaveTitle(/^UpdateSettings/);
}

test('the athlete edits weight, birth date, activity with an injury and allergies', async ({
  page,
  server,
}, testInfo) => {
  const token = await openSettings(page, server, 'athlete@demo.pelora');
  const me = token.memberId;
  await visible(page, 'settings-row-Profile').click();

  await openRow(page, 'WEIGHT');
  await visible(page, 'weight-input').fill('20');
  await update(page);
  expect(await underline(page, 'weight-input')).toBe(RED);
  // The weight 20 is refused, so the editor must still be open. The 151 entered next is accepted
  // and leads back to the profile.
  await expect(page).toHaveTitle(/^UpdateSettings/);
  await visible(page, 'weight-input').fill('151');
  await update(page);
  await expect(page).toHaveTitle(/^Profile/);
  await expect(visible(page, 'row-WEIGHT')).toContainText('151');

  await openRow(page, 'BIRTH_DAY');
  // Month 2 and day 31 are each possible on their own but not together, so this needs a check of
  // the whole date.
  await visible(page, 'dob-month').fill('2');
  await visible(page, 'dob-day').fill('31');
  await visible(page, 'dob-year').fill('2001');
  await update(page);
  await expect(dialog(page)).toContainText('date of birth');
  await pressDialog(page, 'OK');
  await visible(page, 'dob-month').fill('7');
  await visible(page, 'dob-day').fill('4');
  await visible(page, 'dob-year').fill('1999');
  await update(page);
  await expect(visible(page, 'row-BIRTH_DAY')).toContainText('07-04-1999');
  // Month 7 and day 4 are stored with leading zeros, month first.
  expect((await stored(server, token.id, me)).DOB).toBe('07-04-1999');

  await openRow(page, 'ACTIVITY_LEVEL');
  await visible(page, 'level-injured').click();
  await expect(visible(page, 'injury-chooser')).toBeVisible();
  await page.screenshot({
    path: testInfo.outputPath('injury-chooser.png'),
    animations: 'disabled',
  });
  await visible(page, 'injury-chooser').getByText('Ankle Sprain').click();
  await expect(visible(page, 'chosen-injury')).toHaveText('Ankle Sprain');
  expect(await visible(page, 'chosen-injury').evaluate((el) => getComputedStyle(el).color)).toBe(
    'rgb(243, 147, 61)',
  );
  // Read before update is pressed, so the choice reaches local storage ahead of the saved record.
  // Local storage holds strings, hence '0' and not a number.
  expect(await page.evaluate(() => localStorage.getItem('INJURED'))).toBe('0');
  await update(page);
  await expect(visible(page, 'row-ACTIVITY_LEVEL')).toContainText('Injured - Not Active');

  await openRow(page, 'WEIGHT_GOAL');
  // The second dash is the minus sign of the value -1.0.
  await visible(page, 'goal-dot--1.0').click();
  await expect(visibleText(page, 'Lose ~1 pound per week')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('weight-goal.png'), animations: 'disabled' });
  // Leaving without update means the chosen goal is not submitted, so it needs no restoring at the
  // end.
  await back(page);

  // athlete@'s organisation shows no allergy row; the editor is reached as a row would open it.
  await resetStack(page, 'row-NAME', [
    { name: 'Settings' },
    { name: 'Profile' },
    { name: 'UpdateSettings', params: { editableField: 'ALLERGIES' } },
  ]);
  // Every switch lies in the editor's one scrolling page, none in a short box of its own.
  const scrollersAbove = await page
    .getByRole('switch', { name: 'Other' })
    .filter({ visible: true })
    .evaluate((el) => {
      // Climbs from the switch to the document root and counts the ancestors that can scroll
      // vertically. A list with a scrolling box of its own inside the page would give 2.
      let count = 0;
      for (let node = el.parentElement; node; node = node.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(node).overflowY)) count += 1;
      }
      return count;
    });
  expect(scrollersAbove).toBe(1);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: testInfo.outputPath('allergies.png'), animations: 'disabled' });
  // The row's words flip it, as its switch does.
  await visibleText(page, 'Eggs').click();
  await expect(page.getByRole('switch', { name: 'Eggs' }).filter({ visible: true })).toBeChecked();
  await update(page);
  await expect(page).toHaveTitle(/^Profile/);
  const allergies = (await stored(server, token.id, me)).allergies as {
    key: string;
    value: boolean;
  }[];
  // The record keeps an entry for each allergy, switched on or not. PEANUTS was on before the
  // test, and EGGS is the one just flipped.
  expect(allergies).toHaveLength(14);
  expect(allergies.filter((a) => a.value).map((a) => a.key)).toEqual(['PEANUTS', 'EGGS']);

  // Put back what the worker's later tests may read.
  const put = await server.api(`/api/Members/${me}`, {
    method: 'PUT',
    token: token.id,
    body: {
      weight: '135',
      DOB: '04-12-2002',
      activityLevelId: 'moderate',
      allergies: allergies.map((a) => ({ ...a, value: a.key === 'PEANUTS' })),
    },
  });
  // The entries are copied with only `value` reset, so all 14 keys stay and PEANUTS alone is on. A
  // failed restore shows up here, not in a later test.
  expect(put.status).toBe(200);
});

const calories = async (page: Page) => {
  // Takes the target, not the amount eaten: a label containing "500 of 2400" gives 2400. A missing
  // label gives NaN, which is never greater than a number, so a poll on it keeps trying.
  const label = await visible(page, 'ring-Calories').getAttribute('aria-label');
  return Number(/of (\d+)/.exec(label ?? '')?.[1]);
};

test('athlete2 edits the soccer rates, and the day’s targets follow them', async ({
  page,
  server,
}, testInfo) => {
  const token = await openSettings(page, server, 'athlete2@demo.pelora');
  const me = token.memberId;
  await visible(page, 'tab-NutritionHome').click();
  await expect(visible(page, 'ring-Calories')).toBeVisible({ timeout: 20_000 });
  const before = await calories(page);
  await visible(page, 'tab-HydrationHome').click();
  const recovery = () => page.getByText(/of a Recovery Drink\./).allInnerTexts();
  // `allInnerTexts` returns an empty list at once when nothing matches, so the text must have
  // appeared before it is kept as the baseline.
  await expect.poll(recovery, { timeout: 15_000 }).not.toEqual([]);
  const recoveryBefore = await recovery();
  await visible(page, 'tab-Settings').click();
  await visible(page, 'settings-row-Profile').click();

  await openRow(page, 'AVG_HR');
  await expect(visible(page, 'rate-card')).toHaveCount(1); // the seeded soccer card
  const choose = async (sport: string) => {
    await visible(page, 'select-field').click();
    await page
      .locator('[data-testid^="select-row-"]')
      .filter({ hasText: sport, visible: true })
      .click();
  };
  // Soccer already has a card, and choosing it again must not add a second one.
  await choose('Soccer');
  await expect(visible(page, 'rate-card')).toHaveCount(1);
  await choose('Running');
  await expect(visible(page, 'rate-card')).toHaveCount(2);
  await update(page);
  await expect(dialog(page)).toContainText('Running');
  await pressDialog(page, 'OK');
  // Cards are numbered from zero, so this is the Running card, whose rates are still blank.
  expect(await underline(page, 'moderate-1')).toBe(RED);
  await page.screenshot({ path: testInfo.outputPath('rate-cards.png'), animations: 'disabled' });
  // Typed before the other card is removed, so the stored record below also shows that the removal
  // leaves this entry alone.
  await visible(page, 'intense-0').fill('200');
  // The Running card is swiped aside and removed.
  const card = visible(page, 'rate-card').nth(1);
  const box = (await card.boundingBox())!;
  // Starts 20 pixels inside the right edge and moves left in ten steps of 15, 150 pixels in all.
  // On a card from 0 to 400 the pointer goes from 380 to 230, with moves in between that a drag
  // handler can follow.
  await page.mouse.move(box.x + box.width - 20, box.y + 12);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - 15 * i, box.y + 12);
  await page.mouse.up();
  await visibleText(page, 'REMOVE').click();
  await expect(visible(page, 'rate-card')).toHaveCount(1);
  await visible(page, 'more-info').click();
  await expect(visibleText(page, /subtract your age from 220/)).toBeVisible();
  await page.waitForTimeout(700);
  await page.screenshot({ path: testInfo.outputPath('rate-info.png'), animations: 'disabled' });
  // The information sheet has to be gone before update is pressed on the editor beneath it.
  await swipe(page, visible(page, 'hr-info'), 200);
  await expect(visible(page, 'hr-info')).toHaveCount(0);
  await update(page);
  await expect(page).toHaveTitle(/^Profile/);
  // The whole list is compared, so a leftover Running entry would fail. Rates are stored as
  // strings, and the moderate one keeps its 150.
  expect((await stored(server, token.id, me)).exercisehr).toEqual([
    { sport: { value: 'Soccer', id: expect.any(String) }, moderate: '150', intense: '200' },
  ]);

  await openRow(page, 'SWEAT_RATE');
  await visible(page, 'sweat-0').fill('60');
  await update(page);
  await expect(page).toHaveTitle(/^Profile/);

  // Today's intense soccer workout now burns more, and its recovery drink is larger.
  await back(page);
  await visible(page, 'tab-NutritionHome').click();
  // Polled because the target may take a moment to follow the new rates. Only the direction is
  // checked, not an exact figure.
  await expect.poll(() => calories(page), { timeout: 15_000 }).toBeGreaterThan(before);
  await visible(page, 'tab-HydrationHome').click();
  await expect.poll(recovery, { timeout: 15_000 }).not.toEqual(recoveryBefore);
  // An empty list also differs from the old text, so this asks for a recovery line to be on the
  // page.
  await expect.poll(recovery).not.toEqual([]);

  // Puts back 178 and 30 in place of 200 and 60, so a later run can raise them again. The member's
  // own `sportId` supplies the id for Soccer.
  const seeded = await server.api(`/api/Members/${me}`, {
    method: 'PUT',
    token: token.id,
    body: {
      exercisehr: [
        {
          sport: { value: 'Soccer', id: (await stored(server, token.id, me)).sportId },
          moderate: '150',
          intense: '178',
        },
      ],
      sweatRate: [
        {
          sport: { value: 'Soccer', id: (await stored(server, token.id, me)).sportId },
          sweatRateValue: '30',
        },
      ],
    },
  });
  expect(seeded.status).toBe(200);
});

test('an account changes its own address and password, each behind its current password', async ({
  page,
  server,
}) => {
  // The time stamp keeps the addresses new on each run, so signing up does not collide with
  // accounts from an earlier one.
  const stamp = Date.now();
  const email = `mover.${stamp}@example.com`;
  const taken = `taken.${stamp}@example.com`;
  for (const address of [email, taken]) await signUpAccount(server, address);
  await openSettings(page, server, email);
  await visible(page, 'settings-row-Account').click();
  await visible(page, 'row-EMAIL').click();
  await expect(visible(page, 'email-input')).toHaveValue(email);

  await visible(page, 'email-input').fill(taken);
  // The password is right here, so the refusal concerns the address. The next attempt turns this
  // round, with a free address and a wrong password.
  await visible(page, 'current-password-input').fill(DEMO_PASSWORD);
  await update(page);
  await expect(dialog(page)).toContainText('Email Update Failed!');
  await pressDialog(page, 'OK');

  const moved = `moved.${stamp}@example.com`;
  await visible(page, 'email-input').fill(moved);
  await visible(page, 'current-password-input').fill('wrong-password');
  await update(page);
  await expect(dialog(page)).toContainText('not correct');
  await pressDialog(page, 'OK');
  // The new address is still in its field after the dialog, so only the password is entered again.
  await visible(page, 'current-password-input').fill(DEMO_PASSWORD);
  await update(page);
  await expect(page).toHaveTitle(/^Account/);
  await expect(visible(page, 'row-EMAIL')).toContainText(moved);

  await visible(page, 'row-PASSWORD').click();
  // For a password change the current one is asked in a prompt before the editor opens, not in the
  // editor itself.
  await visible(page, 'alert-prompt-input').fill(DEMO_PASSWORD);
  await pressDialog(page, 'Submit');
  await expect(page).toHaveTitle(/^UpdateSettings/);
  await visible(page, 'new-password-input').fill('brand-new-pass');
  await update(page);
  await expect(page).toHaveTitle(/^Account/);

  const login = (address: string, password: string) =>
    server.api('/api/Members/login', { method: 'POST', body: { email: address, password } });
  expect((await login(moved, 'brand-new-pass')).status).toBe(200);
  // Each pair holding an old address or an old password must be refused, which shows that both
  // changes replaced the former values and did not add to them.
  for (const [address, password] of [
    [email, DEMO_PASSWORD],
    [email, 'brand-new-pass'],
    [moved, DEMO_PASSWORD],
  ]) {
    expect((await login(address, password)).json.code).toBe('LOGIN_FAILED');
  }
});

test('the coach switches the athlete shown, keeps it when the switch fails, and edits the shown athlete', async ({
  page,
  server,
}) => {
  // The dashboard's first-run tour would cover the editor.
  await page.addInitScript(() => window.localStorage.setItem('APP_INTRO_PARENT', 'DONE'));
  const token = await signInWithToken(page, server, 'coach@demo.pelora');
  const coachId = token.memberId;
  // The order matters: `selectedUserId` is a position in this list, 0 for the first athlete and 1
  // for the second.
  const [first, second] = token.member.players as { id: string }[];
  // Placing the editor on top of PlayerManagement gives a successful switch a screen to return to,
  // and the title check below relies on that.
  const openSwitch = () =>
    resetStack(page, 'player-management', [
      { name: 'PlayerManagement' },
      { name: 'UpdateSettings', params: { editableField: 'PERANT_VIEW' } },
    ]);
  await openSwitch();
  await expect(visible(page, 'select-field')).toHaveText('Avery Stone');
  await expect(visible(page, 'shown-member')).toContainText('Email: athlete@demo.pelora');

  // A switch the back end does not keep changes nothing.
  await page.route(`**/api/Members/${coachId}/**`, (route) =>
    route.request().method() === 'PUT'
      ? route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ error: { message: 'down' }, code: 'SERVER_ERROR' }),
        })
      : route.continue(),
  );
  // Only PUT requests under the coach's record are answered with a 500; reads pass through, so the
  // failure concerns saving the choice alone.
  await visible(page, 'select-field').click();
  await visibleText(page, 'Jordan Reyes').click();
  await expect(dialog(page)).toContainText('could not be switched');
  await pressDialog(page, 'OK');
  await expect(visible(page, 'select-field')).toHaveText('Avery Stone');
  await expect(visible(page, 'shown-member')).toContainText('Avery Stone');
  // The pattern must equal the one given to `route`, or the 500 answers would stay and the next
  // switch would fail too.
  await page.unroute(`**/api/Members/${coachId}/**`);

  await visible(page, 'select-field').click();
  await visibleText(page, 'Jordan Reyes').click();
  await expect(page).toHaveTitle(/^PlayerManagement/);
  expect((await stored(server, token.id, coachId)).selectedUserId).toBe(1);

  // The editor now concerns athlete2; the e-mail view the coach's own address.
  await resetStack(page, 'player-management', [
    { name: 'PlayerManagement' },
    { name: 'UpdateSettings', params: { editableField: 'WEIGHT' } },
  ]);
  // The two athletes have different weights, 172 and 135, so the value shown tells whose record
  // the editor loaded.
  await expect(visible(page, 'weight-input')).toHaveValue('172');
  await visible(page, 'weight-input').fill('174');
  await update(page);
  await expect(page).toHaveTitle(/^PlayerManagement/);
  expect((await stored(server, token.id, second.id)).weight).toBe('174');
  // The first athlete's weight must stay as it was, which shows that the edit followed the switch.
  expect((await stored(server, token.id, first.id)).weight).toBe('135');
  await resetStack(page, 'player-management', [
    { name: 'PlayerManagement' },
    { name: 'UpdateSettings', params: { editableField: 'EMAIL' } },
  ]);
  // Unlike the weight, the address belongs to the signed-in account, whichever athlete is shown.
  await expect(visible(page, 'email-input')).toHaveValue('coach@demo.pelora');

  await server.api(`/api/Members/${second.id}`, {
    method: 'PUT',
    token: token.id,
    body: { weight: '172' },
  });
  // Position 0 shows the first athlete again, which this test expects when it starts.
  await server.api(`/api/Members/${coachId}`, {
    method: 'PUT',
    token: token.id,
    body: { selectedUserId: 0 },
  });
});
