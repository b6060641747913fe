/*
 * Drives the kitchen ordering in a browser as one demo member, with the page clock set to a chosen
 * hour because greetings and meal windows follow it. A test installs the clock, signs in, and
 * works from the landing by visible text. The re-order test checks its result in three places:
 * live orders through a realtime client in the page, cancelled copies in the server's SQLite file,
 * and the meal log through the HTTP API. Its steps run in order, the later ones building on the
 * lunch ordered in the first.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';

import {
  dayKey,
  expect,
  signInWithToken,
  skipNutritionIntro,
  test,
  todayAt,
  visibleText,
} from './fixtures';
import { realtimeClientScript } from './realtimeClient';

/**
 * Without the environment variable the pictures go to e2e-output under the working directory. A
 * name used twice there would overwrite the earlier picture.
 */
const shots = (name: string) => path.join(process.env.PELORA_E2E_OUTPUT ?? 'e2e-output', name);

test('chef@ starts on the kitchen landing, greeted by the time of day, with both ways on', async ({
  page,
  server,
}) => {
  // The clock goes in before sign-in, so the app reads noon from its first render; at noon the
  // greeting is the afternoon one, at ten the morning one.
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
  // The wait is set up before the click. Started afterwards, it could miss a quick answer and hang
  // until the timeout.
  const answer = page.waitForResponse((r) => r.url().includes('/api/pdfbucket'));
  await visibleText(page, 'Weekly Menu').click();
  expect((await answer).status()).toBe(200);
  const frame = page.getByTestId('weekly-menu').locator('iframe');
  await expect(frame).toBeVisible();
  // The frame's source must carry an expires query, so a bare path to the PDF does not pass.
  expect(await frame.getAttribute('src')).toMatch(
    /\/objects\/menus\/summit-weekly-menu\.pdf\?expires=/,
  );
  await page.waitForTimeout(600);
  await page.screenshot({ path: shots('kitchen-menu.png') });
  await page.getByRole('button', { name: 'Close the menu' }).click();
  await expect(frame).toBeHidden();
});

/**
 * Runs inside the page, so the ids travel as an argument instead of being closed over. It needs
 * the realtime client script on window and a signed-in session, whose token it takes from local
 * storage.
 */
const ownOrders = (page: Page, companyId: string, memberId: string) =>
  page.evaluate(
    async ({ company, member }) => {
      // Swapping the leading http for ws keeps the security of the page's scheme: http becomes ws,
      // and https becomes wss.
      const db = window.peloraRealtimeClient.createSocketRealtimeDatabase({
        databaseURL: `${location.origin.replace(/^http/, 'ws')}/realtime`,
      });
      db.setAuthToken(window.localStorage.getItem('TOKEN'));
      const snap = await db
        .ref(`orders/${company}`)
        .orderByChild('memberId')
        .equalTo(member)
        .once('value');
      // A member without orders gives a null value, which becomes an empty list here.
      return Object.values(
        (snap.val() ?? {}) as Record<
          string,
          { status: string; orderTime: string; meal: { Name_of_meal: string } }
        >,
      );
    },
    { company: companyId, member: memberId },
  );

/** The cancelled copies of the member's orders, as the stand-in stores them. */
function cancelledOrders(dataDir: string, memberId: string): string[] {
  // Opened read-only, because the running server owns this file and the test just looks.
  const db = new Database(path.join(dataDir, 'pelora.sqlite'), { readonly: true });
  try {
    const rows = db
      .prepare('SELECT path, value FROM rt_nodes WHERE path LIKE ?')
      .all('orderCanceled/%') as { path: string; value: string }[];
    const byOrder = new Map<string, Record<string, unknown>>();
    // A row holds one field of an order, so the fields are gathered back by path. With
    // orderCanceled/c1/o1/meal/Name_of_meal, the first three parts name the order and
    // meal/Name_of_meal becomes the field's key, which is why the nested name is read with a slash
    // below.
    for (const r of rows) {
      const parts = r.path.split('/');
      const order = parts.slice(0, 3).join('/');
      const fields = byOrder.get(order) ?? {};
      fields[parts.slice(3).join('/')] = JSON.parse(r.value);
      byOrder.set(order, fields);
    }
    return [...byOrder.values()]
      .filter((o) => o.memberId === memberId)
      .map((o) => `${String(o.status)} ${String(o['meal/Name_of_meal'])}`);
  } finally {
    db.close();
  }
}

/**
 * Starts on the landing and stops with both boxes ticked but nothing sent; the caller clicks
 * Complete. The clock must stand inside the lunch window.
 */
async function orderLunchBowl(page: Page, base: string, protein: string) {
  await visibleText(page, 'Place Order').click();
  await expect(visibleText(page, 'From 11:30 to 14:00')).toBeVisible({ timeout: 20_000 });
  await visibleText(page, /^LUNCH/).click();
  await visibleText(page, 'Bowls').click();
  // A tap on an ingredient's name ticks its box.
  for (const name of [base, protein]) {
    await page.getByText(name, { exact: true }).filter({ visible: true }).click();
    await expect(page.getByRole('checkbox', { name }).filter({ visible: true })).toBeChecked();
  }
}

test('chef@ orders lunch, and a re-order replaces the order and its meal log', async ({
  page,
  server,
}) => {
  await page.clock.install({ time: todayAt(12, 0) });
  await skipNutritionIntro(page);
  const token = await signInWithToken(page, server, 'chef@demo.pelora');
  await expect(visibleText(page, 'Good Afternoon,')).toBeVisible({ timeout: 20_000 });
  const companyId = String(token.member.company);

  await test.step('the first order', async () => {
    await orderLunchBowl(page, 'Rice', 'Chicken');
    await page.screenshot({ path: shots('kitchen-meal-list.png') });
    await visibleText(page, 'Complete').click();
    const line = visibleText(page, 'Base: (Rice), Protein: (Chicken)');
    await expect(line).toBeVisible();
    // Text locators ignore outer white space, so the leading blank is checked on the raw text
    // content.
    expect(await line.textContent()).toBe(' Base: (Rice), Protein: (Chicken)');
    await page.waitForTimeout(600);
    await page.screenshot({ path: shots('kitchen-confirmation.png') });
    await visibleText(page, 'CONFIRMED').click();
    await expect(visibleText(page, 'Good Afternoon,')).toBeVisible();
    // Opening the order screen again shows what was stored, not what the confirmation still held.
    await visibleText(page, 'Place Order').click();
    await expect(visibleText(page, 'LUNCH (Ordered)')).toBeVisible({ timeout: 20_000 });
    await expect(visibleText(page, 'Bowl with: Rice,Chicken')).toBeVisible();
    await page.screenshot({ path: shots('kitchen-ordered.png') });
  });

  await test.step('the nutrition plan shows the log', async () => {
    // The order screen lies over the landing and must close before the landing's Nutrition Plan
    // can be clicked.
    await page.getByTestId('order-food-close').filter({ visible: true }).click();
    await visibleText(page, 'Nutrition Plan').click();
    const lunch = page.getByTestId('meal-card').filter({ visible: true, hasText: 'Lunch' }).first();
    await expect(lunch.getByTestId('logged-summary')).toContainText('Bowl with: Rice,Chicken', {
      timeout: 20_000,
    });
  });

  await test.step('a re-order leaves one pending order and one cancelled copy', async () => {
    // A worker's stand-in outlives a test: only copies made from here on count.
    const cancelledBefore = cancelledOrders(server.dataDir, token.memberId);
    await signInWithToken(page, server, 'chef@demo.pelora');
    await expect(visibleText(page, 'Good Afternoon,')).toBeVisible({ timeout: 20_000 });
    await orderLunchBowl(page, 'Quinoa', 'Tofu');
    await visibleText(page, 'Complete').click();
    await visibleText(page, 'CONFIRMED').click();
    await expect(visibleText(page, 'Good Afternoon,')).toBeVisible();

    // The client is added after the last sign-in, to the page that ownOrders will read it from.
    await page.addScriptTag({ content: realtimeClientScript });
    // Polled because the order may arrive after the landing is back. Comparing the whole list also
    // proves that the Rice and Chicken order is gone, not just that a new one exists.
    await expect
      .poll(async () =>
        (await ownOrders(page, companyId, token.memberId)).map(
          (o) => `${o.status} ${o.meal.Name_of_meal}`,
        ),
      )
      .toEqual(['PENDING Bowl with: Quinoa,Tofu']);
    expect(cancelledOrders(server.dataDir, token.memberId)).toEqual([
      ...cancelledBefore,
      'CANCELED Bowl with: Rice,Chicken',
    ]);
    // The day asked for matches the page clock's. Meals without logs add nothing, so one name in
    // the list means the old log was replaced and not kept beside the new one.
    await expect
      .poll(async () => {
        const day = await server.api(`/api/RecommendedNutrition?date=${dayKey(todayAt(12))}`, {
          token: token.id,
        });
        return (day.json.meals as { consumed?: Record<string, { Name_of_meal: string }> }[])
          .flatMap((m) => Object.values(m.consumed ?? {}))
          .map((log) => log.Name_of_meal);
      })
      .toEqual(['Bowl with: Quinoa,Tofu']);
  });
});

test('outside its window a meal time is refused, and a flight meal opens no confirmation', async ({
  page,
  server,
}) => {
  // Ten o'clock is a time at which the app refuses breakfast.
  await page.clock.install({ time: todayAt(10, 0) });
  await signInWithToken(page, server, 'chef@demo.pelora');
  await visibleText(page, 'Place Order').click({ timeout: 20_000 });
  await visibleText(page, 'BREAKFAST').click({ timeout: 20_000 });
  const refusal = page.getByTestId('order-refusal').filter({ visible: true });
  await expect(refusal.getByText('Sorry!')).toBeVisible();
  await expect(refusal.getByText('You cannot order Breakfast now.')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: shots('kitchen-refusal.png') });
  await refusal.getByTestId('close-control').click();
  await expect(refusal).toBeHidden();

  await visibleText(page, 'FLIGHT ORDER').click();
  await expect(visibleText(page, 'Meal List For Flight Order')).toBeVisible();
  await page.screenshot({ path: shots('kitchen-flight.png') });
  const meal = visibleText(page, 'Egg and avocado toast (small)');
  await meal.click();
  // A hidden check passes at once when nothing has opened yet, so the pause gives a confirmation
  // the time to appear.
  await page.waitForTimeout(300);
  await expect(visibleText(page, 'Confirm Your Order')).toBeHidden();
});
