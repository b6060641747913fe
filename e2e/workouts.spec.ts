/*
 * Checks the workout schedule, its editor and the workout cards against the records the API
 * returns. Tests take a list or add a run through the API, act in the page, then read the API
 * again, so that a change on screen is also proved in storage. The page's clock is fixed to a
 * known morning or to next Friday, and the dates written are worked out from that same day. The
 * delete and coach tests step in between page and server with routes, to refuse an answer or to
 * hold it back. What a test adds it also deletes, since the seeded data is shared.
 */
import type { Page } from '@playwright/test';

import {
  addDays,
  dayKey,
  expect,
  fromDayKey,
  isoMonday,
  signInWithToken,
  skipNutritionIntro,
  swipe,
  test,
  todayAt,
  slashMonthDay,
  visibleText,
  weekdayMonthDay,
  type ServerHandle,
} from './fixtures';

// Everything written lands in next week, away from the seeded days other specs read.
const MORNING = todayAt(9);
/**
 * Takes 1 for Monday to 7 for Sunday. If this week's Monday is the 8th, Wednesday gives 8 + 7 + 3
 * - 1 = the 17th, and Sunday the 21st.
 */
const nextWeekDay = (isoWeekday: number) => addDays(isoMonday(MORNING), 7 + isoWeekday - 1);
const WEDNESDAY = nextWeekDay(3);
const FRIDAY = nextWeekDay(5);

/**
 * Workouts written here carry their times as plain text such as "2030-01-04T07:00", without a
 * zone, so the tests can compare them as strings.
 */
type Workout = {
  id: string;
  sportId: string;
  startDate: string;
  endDate: string;
  intensity: string;
};

/**
 * Asks with the same 2014-04-01 lower bound that the schedule's own request carries, so the length
 * of this list can be compared with the number of rows on screen.
 */
async function workouts(server: ServerHandle, token: string, memberId: string): Promise<Workout[]> {
  const res = await server.api(
    `/api/MemberExercises?filter[where][and][0][memberId]=${memberId}` +
      `&filter[where][and][1][startDate][gt]=2014-04-01T18:30:00.000Z`,
    { token },
  );
  return res.json;
}

/** Stores one run through the API, `minutes` long from `start` on the same day. */
async function addRun(
  server: ServerHandle,
  token: string,
  intensity: string,
  start: string,
  minutes: number,
): Promise<Workout> {
  const [day, time] = start.split('T');
  const [h, m] = time.split(':').map(Number);
  // Works in minutes since midnight: 07:00 plus 30 is 450, which splits back into 07:30. Nothing
  // carries into the next day, so a run has to end before midnight.
  const end = h * 60 + m + minutes;
  const pad = (n: number) => String(n).padStart(2, '0');
  const made = await server.api('/api/MemberExercises', {
    method: 'PUT',
    token,
    body: [
      {
        sportId: '64d000000000000000000501',
        intensity,
        startDate: start,
        endDate: `${day}T${pad(Math.floor(end / 60))}:${pad(end % 60)}`,
      },
    ],
  });
  // The endpoint takes and returns a list; the one record in it holds the id needed for routes and
  // for the later delete.
  return (made.json as Workout[])[0];
}

async function removeAll(server: ServerHandle, token: string, list: Workout[]) {
  // The deletes run one after another, and each is awaited before the next begins.
  for (const w of list) {
    await server.api(`/api/MemberExercises/${w.id}`, { method: 'DELETE', token, body: {} });
  }
}

async function openNutritionHome(page: Page, server: ServerHandle, at = MORNING) {
  // The clock is installed before the sign-in, so the app's first load already takes `at` as today
  // and shows that day's cards.
  await page.clock.install({ time: at });
  await skipNutritionIntro(page);
  const token = await signInWithToken(page, server, 'athlete@demo.pelora');
  await expect(page.getByTestId('meal-cards').filter({ visible: true })).toBeVisible({
    timeout: 20_000,
  });
  // Handed back so that a test can call the API as the member it sees in the page.
  return token;
}

async function openSchedule(page: Page) {
  await page.getByTestId('tab-plus').filter({ visible: true }).click();
  await visibleText(page, 'SCHEDULE').click();
  await expect(page.getByTestId('schedule-list').filter({ visible: true })).toBeVisible();
}

async function fillEditor(
  page: Page,
  fields: { sport?: string; start?: string; minutes?: number },
) {
  // A field left out is not touched, which is how a test leaves the sport missing. The intensity
  // has no such choice and is always set to Moderate.
  if (fields.sport) {
    await page.getByTestId('select-field').filter({ visible: true }).click();
    await page.getByRole('button', { name: fields.sport, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Moderate' }).filter({ visible: true }).click();
  if (fields.start) {
    await page.getByTestId('caldender-field').filter({ visible: true }).click();
    await page.getByLabel('Date').fill(fields.start);
    await page.getByRole('button', { name: 'Submit' }).click();
  }
  if (fields.minutes) {
    await page.getByRole('button', { name: `${fields.minutes} min`, exact: true }).click();
  }
}

const saveButton = (page: Page) => page.getByTestId('save-workout').filter({ visible: true });

test('the schedule lists the workouts oldest first and a daily repeat fills the rest of the week', async ({
  page,
  server,
}, testInfo) => {
  const token = await openNutritionHome(page, server);
  // Taken before the page changes anything: it gives the expected row count now and, later, tells
  // new workouts from old ones.
  const before = await workouts(server, token.id, token.memberId);
  await openSchedule(page);

  const rows = page.getByTestId('schedule-row').filter({ visible: true });
  await expect(rows).toHaveCount(before.length);
  // The list is drawn bottom-up, so the tree holds the newest first: read it reversed.
  const headings = (
    await page.getByTestId('schedule-heading').filter({ visible: true }).allTextContents()
  ).reverse();
  // The first ten characters are the day, and days in year-month-day form sort by date as text.
  // The Set leaves one heading for two workouts on the same day.
  const days = [...new Set(before.map((w) => w.startDate.slice(0, 10)).sort())];
  expect(headings).toEqual(days.map((d) => weekdayMonthDay(fromDayKey(d))));
  // Oldest first down the screen, scrolled to the newest.
  const newest = rows.first();
  await expect(newest).toBeInViewport();
  // Row 0 is the newest and row 1 the one before it, so the newest must have the larger y, further
  // down the screen.
  const [a, b] = [await rows.nth(1).boundingBox(), await newest.boundingBox()];
  expect(b!.y).toBeGreaterThan(a!.y);
  await page.screenshot({ path: testInfo.outputPath('schedule.png') });
  // The wheel scrolls up to the oldest.
  await page.mouse.move(200, 400);
  // The wheel acts on what lies under the pointer, so the mouse has to be over the list first. The
  // distance is far more than a screen, to reach the top in one turn.
  await page.mouse.wheel(0, -5000);
  await expect(rows.last()).toBeInViewport();

  await page.getByTestId('header-add').filter({ visible: true }).click();
  const start = `${dayKey(WEDNESDAY)}T18:00`;
  await fillEditor(page, { sport: 'Running', start, minutes: 60 });
  await page.getByRole('switch', { name: 'Daily Repeat (Repeat only this week)' }).click();
  await page.screenshot({ path: testInfo.outputPath('editor.png') });
  await saveButton(page).click();

  // Wednesday: itself and Thursday to Sunday.
  await expect(rows).toHaveCount(before.length + 5);
  const after = await workouts(server, token.id, token.memberId);
  // New workouts are picked out by id, since the repeat makes several records from one save.
  const added = after.filter((w) => !before.some((b) => b.id === w.id));
  // ISO weekdays 3 to 7, each at 18:00. The comparison is ordered, so the API has to return them
  // from Wednesday to Sunday.
  expect(added.map((w) => w.startDate)).toEqual(
    [0, 1, 2, 3, 4].map((i) => dayKey(nextWeekDay(3 + i)) + 'T18:00'),
  );
  expect(added.every((w) => w.endDate.endsWith('T19:00'))).toBe(true);
  // Sunday's copy is now the newest, so it comes first in the tree and the list has to be scrolled
  // down to it.
  await expect(rows.first()).toBeInViewport();
  await expect(rows.first()).toContainText('Moderate / 6:00 pm - 7:00 pm');
  await page.screenshot({ path: testInfo.outputPath('schedule-added.png') });

  // Back: the nutrition home reloads its day once.
  let reloads = 0;
  // Counting starts only now, so the requests made when the home first loaded are left out.
  page.on('request', (r) => {
    if (r.url().includes('/RecommendedNutrition?')) reloads += 1;
  });
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await expect(page.getByTestId('meal-cards').filter({ visible: true })).toBeVisible();
  // The cards may show before a second request goes out; the pause gives an extra reload time to
  // be counted.
  await page.waitForTimeout(500);
  expect(reloads).toBe(1);
  await removeAll(server, token.id, added);
});

test('the editor refuses a start before 05:00 and a missing sport, storing nothing', async ({
  page,
  server,
}) => {
  const token = await openNutritionHome(page, server);
  const before = await workouts(server, token.id, token.memberId);
  await openSchedule(page);
  await page.getByTestId('header-add').filter({ visible: true }).click();

  // The sport and duration are valid here, so the early start is the only reason left for a
  // refusal.
  await fillEditor(page, { sport: 'Running', start: `${dayKey(FRIDAY)}T04:30`, minutes: 45 });
  await saveButton(page).click();
  await expect(
    visibleText(page, 'Please schedule exercises between 5:00am and 10:00pm'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // Leaving the editor and opening it again gives a form without the Running chosen before. With
  // the start now a valid 07:30, only the sport is missing.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('header-add').filter({ visible: true }).click();
  await fillEditor(page, { start: `${dayKey(FRIDAY)}T07:30`, minutes: 45 });
  await saveButton(page).click();
  await expect(visibleText(page, 'Please complete all required fields')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  // After a refusal the button has to work again, or the member could not correct the form and
  // save.
  await expect(saveButton(page)).toBeEnabled();

  expect(await workouts(server, token.id, token.memberId)).toHaveLength(before.length);
});

test('a workout card edits its workout in place, and a refused delete keeps the row', async ({
  page,
  server,
}, testInfo) => {
  const login = await server.login('athlete@demo.pelora');
  // Stored before the page opens, so the home's first load already includes it. It starts as
  // intense, which makes the later switch to Moderate a real change.
  const workout = await addRun(server, login.id, 'intense', `${dayKey(FRIDAY)}T07:00`, 30);

  // With the clock on that Friday, the home shows the day of the new run, and its card is expected
  // to be the only one.
  await openNutritionHome(page, server, FRIDAY);
  const card = page.getByTestId('workout-card').filter({ visible: true });
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('7:00 AM to 7:30 AM');
  // The card is swiped first, by -220, and only then is its EDIT button used.
  await swipe(page, card, -220);
  await card.getByRole('button', { name: 'EDIT' }).click();

  // The form shows the stored workout.
  await expect(visibleText(page, 'Running')).toBeVisible();
  await expect(visibleText(page, `${slashMonthDay(FRIDAY)}, 7:00am`)).toBeVisible();
  await expect(page.getByTestId('duration-minutes').filter({ visible: true })).toHaveText('30');
  await page.getByRole('button', { name: 'Moderate' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: '90 min', exact: true }).click();
  await page.screenshot({ path: testInfo.outputPath('editor-edit.png') });
  await page.getByRole('button', { name: 'UPDATE WORKOUT' }).click();

  await expect(card).toContainText('7:00 AM to 8:30 AM');
  // Looked up by the id from before the edit, so a save that made a new record in place of the old
  // would not pass. From 07:00, 90 minutes end at 08:30.
  const [stored] = (await workouts(server, login.id, login.memberId)).filter(
    (w) => w.id === workout.id,
  );
  expect(stored).toMatchObject({
    intensity: 'moderate',
    startDate: `${dayKey(FRIDAY)}T07:00`,
    endDate: `${dayKey(FRIDAY)}T08:30`,
  });

  // The schedule's delete: refused once (the row stays), then let through.
  await openSchedule(page);
  const row = page
    .getByTestId('schedule-row')
    .filter({ visible: true })
    .filter({ hasText: '1:30 hour Endurance - Running' })
    .filter({ hasText: 'Moderate / 7:00 am - 8:30 am' });
  await expect(row).toHaveCount(1);
  // Only addresses that hold this workout's id are answered here; the schedule's list request has
  // none and still reaches the server. The body is a proper error record, so its own message is
  // what the page shows.
  await page.route(`**/api/MemberExercises/${workout.id}**`, (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ error: { message: 'Try again later', statusCode: 500 }, code: 'X' }),
    }),
  );
  await row.getByRole('button', { name: 'Workout options' }).click();
  await page.getByRole('button', { name: 'Delete Exercise' }).click();
  await expect(visibleText(page, 'Try again later')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(row).toHaveCount(1);

  // unroute needs the same pattern as the route it removes. From here on the delete reaches the
  // server.
  await page.unroute(`**/api/MemberExercises/${workout.id}**`);
  await row.getByRole('button', { name: 'Workout options' }).click();
  await page.getByRole('button', { name: 'Delete Exercise' }).click();
  await expect(row).toHaveCount(0);
  expect((await workouts(server, login.id, login.memberId)).some((w) => w.id === workout.id)).toBe(
    false,
  );
});

test("after a coach's switch the schedule shows none of the first athlete's workouts, and a short list stands at the top", async ({
  page,
  server,
}, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.install({ time: MORNING });
  await page.addInitScript(() => window.localStorage.setItem('APP_INTRO_PARENT', 'DONE'));
  const coach = await server.login('coach@demo.pelora');
  // Sets through the API which of the coach's athletes is selected, counted from 0. The choice is
  // kept with the coach's record and so outlives the page.
  const choose = (index: number) =>
    server.api(`/api/Members/${coach.memberId}`, {
      method: 'PUT',
      token: coach.id,
      body: { selectedUserId: index },
    });
  // Starts from the first athlete, whatever an earlier run left selected.
  await choose(0);
  try {
    await signInWithToken(page, server, 'coach@demo.pelora');
    const rows = page.getByTestId('schedule-row').filter({ visible: true });
    // athlete@'s schedule first: the store then holds its list.
    await visibleText(page, 'Manage Schedule').click({ timeout: 20_000 });
    await expect(rows.first()).toBeVisible();
    // The first list needs rows of its own, or the check for leftovers after the switch would
    // prove nothing.
    expect(await rows.count()).toBeGreaterThan(2);
    await page.getByTestId('header-back').filter({ visible: true }).click();

    await page.getByTestId('player-switch').filter({ visible: true }).click();
    await page.getByTestId('select-field').filter({ visible: true }).click();
    await page.getByTestId('select-row-1').filter({ visible: true }).click();
    await expect(visibleText(page, 'Jordan')).toBeVisible({ timeout: 20_000 });

    const athlete2 = await server.login('athlete2@demo.pelora');
    const own = await workouts(server, athlete2.id, athlete2.memberId);
    let release: () => void = () => {};
    // A promise's executor runs at once, so release already holds the real resolve function by the
    // next line; the empty function only gives it a first value.
    const held = new Promise<void>((r) => (release = r));
    // Holds back just the list request, leaving time to see what the schedule shows before the
    // second athlete's workouts arrive.
    await page.route(
      (url) => url.pathname === '/api/MemberExercises' && url.search.includes('2014-04-01'),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    await visibleText(page, 'Manage Schedule').click();
    await expect(page.getByTestId('schedule-list').filter({ visible: true })).toBeVisible();
    // The list is already open and its answer still held, so a row seen in this half second could
    // only come from the first athlete.
    await page.waitForTimeout(500);
    await expect(rows).toHaveCount(0);
    release();
    // The held request has gone through, so the rows must now match what the API gives for the
    // second athlete.
    await expect(rows).toHaveCount(own.length);
    // Two rows on a tall screen: from the top down, oldest first.
    const list = (await page.getByTestId('schedule-list').filter({ visible: true }).boundingBox())!;
    const [newest, oldest] = [await rows.first().boundingBox(), await rows.last().boundingBox()];
    expect(oldest!.y).toBeLessThan(newest!.y);
    // The oldest row starts less than 80 px below the list's top edge; a short list resting at the
    // bottom would stand much lower on a screen 844 px high.
    expect(oldest!.y - list.y).toBeLessThan(80);
    await page.screenshot({ path: testInfo.outputPath('coach-schedule-athlete2.png') });
  } finally {
    // Runs on failure too, so later tests find the coach with the first athlete selected.
    await choose(0);
  }
});

test('a delete answered with a 500 that is no error record keeps the row and says it could not be read', async ({
  page,
  server,
}) => {
  const login = await server.login('athlete@demo.pelora');
  const workout = await addRun(server, login.id, 'moderate', `${dayKey(FRIDAY)}T06:00`, 45);
  try {
    await openNutritionHome(page, server);
    await openSchedule(page);
    const row = page
      .getByTestId('schedule-row')
      .filter({ visible: true })
      .filter({ hasText: 'Moderate / 6:00 am - 6:45 am' });
    await expect(row).toHaveCount(1);
    // Each pair is a content type and a body without an error message to show: plain text, nothing
    // at all, a web page, and valid JSON that is a string where a record is expected.
    const bodies = [
      ['text/plain', 'Internal Server Error'],
      ['text/plain', ''],
      ['text/html', '<html><body><h1>500 Internal Server Error</h1></body></html>'],
      // A bare JSON text reads, but is no delete's answer.
      ['application/json', '"Internal Server Error"'],
    ];
    for (const [contentType, body] of bodies) {
      // The answer is made up in the browser, so the server never sees these deletes and the same
      // workout serves all the rounds.
      await page.route(`**/api/MemberExercises/${workout.id}**`, (route) =>
        route.fulfill({ status: 500, contentType, body }),
      );
      await row.getByRole('button', { name: 'Workout options' }).click();
      await page.getByRole('button', { name: 'Delete Exercise' }).click();
      await expect(
        visibleText(page, 'The answer from Pelora could not be read. Please try again.'),
      ).toBeVisible();
      await page.getByRole('button', { name: 'OK' }).click();
      // Checked after the message is dismissed: the row must neither go away nor appear twice.
      await expect(row).toHaveCount(1);
      await page.unroute(`**/api/MemberExercises/${workout.id}**`);
    }
  } finally {
    // The workout is still stored after the refused deletes, so it is removed through the API,
    // even when a round fails.
    await removeAll(server, login.id, [workout]);
  }
});
