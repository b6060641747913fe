/*
 * Drives the nutrition home through its day view, meal logging, day picker, custom meal times,
 * first-run intro and tour, and a coach's own view. The tests enter through `openNutritionHome`,
 * which fixes the browser clock before signing in and hands back a token. Several use that token
 * to ask the server for the same day and compare its answer with the screen, so expected counts
 * and amounts follow the seeded data. Where a test changes stored data directly, it does so before
 * the page opens, since the page reads it while loading.
 */
import path from 'node:path';

import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';

import {
  addDays,
  dayKey,
  expect,
  signInWithToken,
  skipNutritionIntro,
  swipe,
  test,
  todayAt,
  visibleText,
  type ServerHandle,
} from './fixtures';

// A fixed moment of the seeded day (the stand-in seeds today's workouts): 09:00 local.
const MORNING = todayAt(9);
/**
 * A year-month-day string: it serves as the API's date parameter, as the prefix of a timestamp,
 * and as a value that sorts by date when compared as text.
 */
const TODAY = dayKey(MORNING);
const shifted = (days: number) => dayKey(addDays(MORNING, days));

/**
 * Leaves the page on the nutrition home with its meal list showing, and returns the token whose
 * `id` authorises direct API calls. Pass `introSeen` as false to meet the first-run intro instead
 * of skipping it.
 */
async function openNutritionHome(
  page: Page,
  server: ServerHandle,
  introSeen = true,
  email = 'athlete@demo.pelora',
) {
  // Installed before the page loads, so the app's first reading of the time already falls on the
  // fixed morning.
  await page.clock.install({ time: MORNING });
  if (introSeen) await skipNutritionIntro(page);
  const token = await signInWithToken(page, server, email);
  await expect(page.getByTestId('meal-cards').filter({ visible: true })).toBeVisible({
    timeout: 20_000,
  });
  return token;
}

/**
 * One locator for both kinds of card, which yields them in page order; the time-order test depends
 * on that.
 */
const cards = (page: Page) =>
  page.locator('[data-testid="meal-card"], [data-testid="workout-card"]').filter({ visible: true });
const ringValue = (page: Page, name: string) =>
  page.getByTestId(`ring-${name}-consumed`).filter({ visible: true });

test('the athlete sees the day in time order with the workout among the meals', async ({
  page,
  server,
}, testInfo) => {
  const token = await openNutritionHome(page, server);
  // The server's own plan for the day supplies the expected number of meals and workouts, so a
  // change in the seed does not break the counts.
  const day = await server.api(`/api/RecommendedNutrition?date=${TODAY}`, { token: token.id });
  const workouts = day.json.exercises as { startDate: string }[];
  expect(workouts.length).toBeGreaterThan(0);

  const count = day.json.meals.length + workouts.length;
  await expect(cards(page)).toHaveCount(count);
  await expect(page.getByTestId('workout-card').filter({ visible: true })).toHaveCount(
    workouts.length,
  );
  await expect(visibleText(page, 'Running')).toBeVisible();

  // The cards' window starts read in time-of-day order.
  const texts = await cards(page).allInnerTexts();
  // Turns the first clock time on each card into minutes since midnight. The remainder by 12 makes
  // 12 o'clock zero before pm adds 12: "7:30pm" gives (7 + 12) * 60 + 30 = 1170, "12:15am" gives
  // 15 and "12:05pm" gives 725.
  const starts = texts
    .map((t) => /(\d{1,2}):(\d{2})\s?([ap]m)/i.exec(t))
    .filter((m): m is RegExpExecArray => !!m)
    .map((m) => ((Number(m[1]) % 12) + (m[3].toLowerCase() === 'pm' ? 12 : 0)) * 60 + Number(m[2]));
  // Cards without a readable time were filtered out above, so this count is what makes a missing
  // time fail the test.
  expect(starts.length).toBe(count);
  // Sorts a copy, because `sort` works in place and would otherwise make the comparison hold for
  // any order. The numeric comparator is needed too: as text, 1170 would come before 480.
  expect([...starts].sort((a, b) => a - b)).toEqual(starts);

  await expect(visibleText(page, /Get prepared to have your|It's time for your/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('nutrition-home.png') });
  await testInfo.attach('nutrition-home', {
    path: testInfo.outputPath('nutrition-home.png'),
    contentType: 'image/png',
  });
});

test('logging a suggested meal raises the rings and removing it brings them back', async ({
  page,
  server,
}) => {
  const token = await openNutritionHome(page, server);
  const breakfast = cards(page).filter({ hasText: 'Breakfast' }).first();
  // Starting from zero lets the ring values below be compared with this single log rather than
  // with a running total.
  await expect(ringValue(page, 'Carbs')).toHaveText('0');

  await breakfast.getByLabel('General suggestions').click();
  const carousel = breakfast.getByTestId('suggested-meal-carousel');
  await expect(carousel).toBeVisible();
  // Read before logging, because the suggestions are hidden once the meal has a log, and the name
  // is needed to check the summary.
  const name = (await carousel.getByTestId('suggested-meal-name').innerText()).trim();
  // The dietitian's pick for this meal comes first, when the realtime tree holds one.
  if (await carousel.getByText('Dietitian recommendation').isVisible()) {
    expect(name).toBe('Berry Protein Oatmeal');
  }
  await breakfast.getByLabel('Log suggested meal').click();

  // The day reloads: the card shows its log and the rings count it.
  await expect(breakfast.getByTestId('logged-summary')).toContainText(name);
  const day = await server.api(`/api/RecommendedNutrition?date=${TODAY}`, { token: token.id });
  const logged = day.json.meals.find((m: { name: string }) => m.name === 'Breakfast').consumed;
  // `consumed` is an object keyed per log, so the first of its values is the one just added. The
  // rings show whole numbers, hence the rounding: 45.6 is expected as "46".
  const [log] = Object.values(logged) as { Carbs: number; Calories: number; Protein: number }[];
  await expect(ringValue(page, 'Carbs')).toHaveText(String(Math.round(log.Carbs)));
  await expect(ringValue(page, 'Calories')).toHaveText(String(Math.round(log.Calories)));
  await expect(ringValue(page, 'Protein')).toHaveText(String(Math.round(log.Protein)));
  await expect(breakfast.getByLabel('General suggestions')).toBeHidden();

  // The actions sit behind the card: a negative distance uncovers REMOVE here, while the custom
  // meal test swipes the other way for UPDATE TIME.
  await swipe(page, breakfast, -220);
  await breakfast.getByRole('button', { name: 'REMOVE' }).click();
  await expect(ringValue(page, 'Carbs')).toHaveText('0');
  await expect(ringValue(page, 'Calories')).toHaveText('0');
  await expect(breakfast.getByTestId('logged-summary')).toBeHidden();
  await expect(breakfast.getByLabel('General suggestions')).toBeVisible();
});

/**
 * Chooses a day by its key, which is also the exact name of its button in the picker, and returns
 * once the picker has closed. It turns at most one month, enough for the neighbouring days used
 * here.
 */
async function pickDay(page: Page, day: string) {
  await page.getByLabel('Choose a day').filter({ visible: true }).click();
  const picker = page.getByTestId('day-picker');
  await expect(picker).toBeVisible();
  const target = picker.getByRole('button', { name: day, exact: true });
  if (!(await target.isVisible())) {
    // Needed at a month's edge: if today is the 31st, tomorrow's button is in the next month.
    // Comparing the keys as text gives the direction because they run year, month, day.
    await picker.getByLabel(day > TODAY ? 'Next month' : 'Previous month').click();
  }
  await target.click();
  await expect(picker).toBeHidden();
}

test('the athlete moves to the next and the previous day and back to today', async ({
  page,
  server,
}) => {
  const token = await openNutritionHome(page, server);
  const title = page.getByRole('heading').filter({ visible: true }).first();
  await expect(title).toHaveText('N U T R I T I O N');
  const notice = page.getByTestId('notice-card').filter({ visible: true });
  await expect(notice).toBeVisible();

  for (const offset of [1, -1]) {
    const day = shifted(offset);
    // Each day has its own plan, so the expected number of cards is fetched afresh rather than
    // carried over from today.
    const plan = await server.api(`/api/RecommendedNutrition?date=${day}`, { token: token.id });
    await pickDay(page, day);
    await expect(title).toHaveText(day);
    // The notice belongs to today's view, which makes its absence here and its return after Cancel
    // a sign of which day is shown.
    await expect(notice).toBeHidden();
    await expect(cards(page)).toHaveCount(plan.json.meals.length + plan.json.exercises.length);
  }

  // Cancelling the picker returns to today.
  await page.getByLabel('Choose a day').filter({ visible: true }).click();
  await page.getByTestId('day-picker').getByRole('button', { name: 'Cancel' }).click();
  await expect(title).toHaveText('N U T R I T I O N');
  await expect(notice).toBeVisible();
  await expect(page.getByTestId('workout-card').filter({ visible: true })).toHaveCount(1);
});

test('a custom meal time moved to 07:30 pm is listed at that time after a reload', async ({
  page,
  server,
}) => {
  const login = await server.login('athlete@demo.pelora');
  // Created through the API before the page opens, so the first load already lists it. The 16:00
  // start is the card found below as "4:00pm*".
  const made = await server.api('/api/MealTimes', {
    method: 'POST',
    token: login.id,
    body: { memberId: login.memberId, startTime: `${TODAY}T16:00:00Z` },
  });
  expect(made.status).toBe(200);

  await openNutritionHome(page, server);
  const custom = cards(page).filter({ hasText: '4:00pm*' });
  await expect(custom).toHaveCount(1);
  await swipe(page, custom, 220);
  await custom.getByRole('button', { name: 'UPDATE TIME' }).click();
  const dialog = page.getByTestId('custom-meal-card');
  await expect(dialog.getByText('Update Meal Time')).toBeVisible();
  await dialog.getByTestId('time-field').click();
  // Hour, minute and half of the day are separate picks, and together they make 7:30 pm. Exact
  // labels keep a short one such as "PM" from matching longer text.
  await dialog.getByLabel('hour 7', { exact: true }).click();
  await dialog.getByLabel('minute 30', { exact: true }).click();
  await dialog.getByLabel('PM', { exact: true }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toBeHidden();
  await expect(cards(page).filter({ hasText: '7:30pm*' })).toHaveCount(1);

  // A reload discards the page's own state, so the new time can then come back only from what was
  // saved.
  await page.reload();
  await expect(cards(page).filter({ hasText: '7:30pm*' })).toHaveCount(1, { timeout: 20_000 });
  await expect(cards(page).filter({ hasText: '4:00pm*' })).toHaveCount(0);
  // It now sorts after the dinner.
  const texts = await cards(page).allInnerTexts();
  expect(texts.findIndex((t) => t.includes('7:30pm*'))).toBeGreaterThan(
    texts.findIndex((t) => t.includes('Dinner')),
  );
});

test('the first-run intro shows once', async ({ page, server }) => {
  await openNutritionHome(page, server, false);
  const intro = page.getByTestId('nutrition-intro');
  // The seeded day has a workout, so the first step already counts as done.
  await expect(intro.getByText('Great, your first exercise is scheduled!')).toBeVisible();
  await swipe(page, intro, 200);
  await expect(intro).toBeHidden();
  // The flag is polled for because it may be written after the intro disappears; reloading sooner
  // could bring the intro back.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('APP_INTRO')))
    .toContain('"done":true');

  await page.reload();
  await expect(page.getByTestId('meal-cards').filter({ visible: true })).toBeVisible({
    timeout: 20_000,
  });
  // A hidden check passes at once when nothing is there yet, so this pause gives a late intro time
  // to appear and fail the test.
  await page.waitForTimeout(1000);
  await expect(intro).toBeHidden();
});

test('the nutrition tour puts each text beside the part it explains, not over it', async ({
  page,
  server,
}, testInfo) => {
  await openNutritionHome(page, server, false);
  const intro = page.getByTestId('nutrition-intro');
  await intro.getByRole('button', { name: "LET'S DO IT" }).click();

  const screenHeight = page.viewportSize()!.height;
  // Compares vertical extents alone, and touching edges do not count: a box from 100 to 150 and
  // another starting at 150 give false.
  const overlaps = (a: { y: number; height: number }, b: { y: number; height: number }) =>
    a.y < b.y + b.height && b.y < a.y + a.height;
  // Listed in the order the tour shows them, since each click on Next must lead to the following
  // entry, and the last one ends with Finish.
  const parts: [string, string][] = [
    ['openApp', 'rings'],
    ['firstApp', 'notice-card'],
    ['secondApp', 'meal-cards'],
    ['addPlus', 'tab-plus'],
  ];
  for (const [step, part] of parts) {
    const bubble = page.getByTestId(`tour-${step}`);
    await expect(bubble).toBeVisible();
    // The bubble is placed once its part has been measured.
    await expect
      .poll(async () => {
        const box = (await bubble.boundingBox())!;
        const target = (await page.getByTestId(part).filter({ visible: true }).boundingBox())!;
        // A part may run past the bottom of the screen, so just its on-screen height counts: on a
        // screen 800 high, a part at 600 with height 900 is measured as 200.
        const visible = { y: target.y, height: Math.min(target.height, screenHeight - target.y) };
        return overlaps(box, visible);
      })
      .toBe(false);
    if (step === 'openApp') await page.screenshot({ path: testInfo.outputPath('tour-rings.png') });
    if (step === 'addPlus') {
      // The veil is open round the plus button too.
      await expect(page.getByTestId('nutrition-tour-cut')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('tour-plus.png') });
      await bubble.getByText('Finish').click();
    } else await bubble.getByText('Next').click();
  }
  await expect(intro.getByText('Thanks for taking the nutrition tour')).toBeVisible();
});

const headerIcon = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Empties the coach's players for one test, so the start-up road opens the nutrition home
 * for the coach; the stand-in is shared by the worker's later tests, so it is put back.
 */
async function withCoachWithoutPlayers(
  server: ServerHandle,
  run: (coachId: string) => Promise<void>,
) {
  const db = new Database(path.join(server.dataDir, 'pelora.sqlite'));
  const write = db.prepare("UPDATE docs SET doc = ? WHERE collection = 'Members' AND id = ?");
  try {
    // The quotes inside the pattern make the address match as a whole JSON string, not as the tail
    // of a longer one.
    const row = db
      .prepare("SELECT id, doc FROM docs WHERE collection = 'Members' AND doc LIKE ?")
      .get('%"coach@demo.pelora"%') as { id: string; doc: string };
    // Spreading the parsed document keeps its other fields, while `row.doc` still holds the
    // original text for putting back.
    write.run(JSON.stringify({ ...JSON.parse(row.doc), players: [], refUsers: [] }), row.id);
    try {
      await run(row.id);
    } finally {
      // Runs whether or not the test body failed, and before the outer `finally` closes the
      // connection it needs.
      write.run(row.doc, row.id);
    }
  } finally {
    db.close();
  }
}

test('a coach without players gets the chat icon only and after a log may notify the athlete', async ({
  page,
  server,
}, testInfo) => {
  await withCoachWithoutPlayers(server, async (coachId) => {
    await openNutritionHome(page, server, true, 'coach@demo.pelora');
    await expect(headerIcon(page, 'Chat')).toBeVisible();
    await expect(headerIcon(page, 'Order food')).toHaveCount(0);

    const pushes: unknown[] = [];
    // Listening starts before the meal is logged, so a push sent earlier than the Send click would
    // also be counted.
    page.on('request', (request) => {
      if (request.url().includes('/sendpushnotification')) pushes.push(request.postDataJSON());
    });
    const breakfast = cards(page).filter({ hasText: 'Breakfast' }).first();
    await breakfast.getByLabel('General suggestions').click();
    await breakfast.getByLabel('Log suggested meal').click();
    const alert = page.getByTestId('alert-dialog').filter({ visible: true });
    await expect(alert.getByTestId('alert-title')).toHaveText('Notify athlete');
    await expect(alert.getByTestId('alert-message')).toHaveText(
      'You have added a meal for Breakfast',
    );
    // The summary is already there while the question is open, so the log does not wait for the
    // answer.
    await expect(breakfast.getByTestId('logged-summary')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('nutrition-home-coach.png') });
    await alert.getByRole('button', { name: 'Send' }).click();
    await expect(alert).toHaveCount(0);
    // Waits for the request to go out; the payload is then compared in full, with the coach's own
    // id as both recipient and member.
    await expect.poll(() => pushes.length).toBe(1);
    expect(pushes[0]).toEqual({
      ids: [coachId],
      title: 'Breakfast',
      description: 'Breakfast has been assigned',
      memberId: coachId,
    });
  });
});
