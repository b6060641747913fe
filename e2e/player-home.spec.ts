/*
 * Drives the athlete home in a browser: its first-run tour, the weekly chart and goal grid, the
 * workout editor, the document panel and the plan form. The page clock is set to `MORNING`, so the
 * days worked out here match the days the page shows. The clock and the local storage flags have
 * to be in place before sign-in loads the app, which is the order `openHome` keeps. The token it
 * returns lets a test read the server's records for its expectations and delete the goal or
 * workout it added.
 */
import type { Page } from '@playwright/test';

import {
  addDays,
  dayKey,
  expect,
  isoMonday,
  signInWithToken,
  skipNutritionIntro,
  swipe,
  test,
  todayAt,
  visibleText,
  weekdayDay,
} from './fixtures';

/**
 * Taken once when the module loads and used both for the page clock and for the date arithmetic,
 * so the two cannot fall on different days.
 */
const MORNING = todayAt(9);

/** The goals of the week of `day`, as the home asks for them. */
function weekGoals(memberId: string, day: Date): string {
  // Both bounds are exclusive, so they lie one day outside the week. For a Monday the 3rd they are
  // the 2nd and the 10th, which leaves the 3rd to the 9th.
  const shift = (n: number) => dayKey(addDays(isoMonday(day), n));
  return `/api/Goals?filter[where][memberId]=${memberId}&filter[where][and][1][date][gt]=${shift(-1)}&filter[where][and][2][date][lt]=${shift(7)}`;
}

/**
 * A Playwright action fails when its locator matches several elements, so hidden matches are
 * filtered out here and in most locators below.
 */
const home = (page: Page) => page.getByTestId('player-home').filter({ visible: true });
const tourStep = (page: Page, name: string) => page.getByTestId(`tour-${name}`);
/**
 * `exact` also makes the match case-sensitive, which keeps the tour's "Next" apart from the week's
 * "NEXT".
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * With `tourSeen` false the HOME_TOUR flag stays unset and the tour starts. The hydration intro is
 * marked as seen in either case.
 */
async function openHome(
  page: Page,
  server: Parameters<typeof signInWithToken>[1],
  email: string,
  tourSeen = true,
) {
  await page.clock.install({ time: MORNING });
  await skipNutritionIntro(page);
  // An init script runs again on each page load, so a flag set this way survives a reload whatever
  // the app does with it.
  if (tourSeen) await page.addInitScript(() => window.localStorage.setItem('HOME_TOUR', 'YES'));
  await page.addInitScript(() => window.localStorage.setItem('HYDRATION_INTRO', 'YES'));
  const token = await signInWithToken(page, server, email);
  // The app may still be starting here. The click has its own limit because the configuration sets
  // none for actions, and it would otherwise wait until the whole test times out.
  await page.getByTestId('tab-PlayerHome').filter({ visible: true }).click({ timeout: 20_000 });
  await expect(home(page)).toBeVisible();
  return token;
}

test('the first opening tours the demonstration goals, then shows the empty-goal card, and never again', async ({
  page,
  server,
}, testInfo) => {
  const token = await openHome(page, server, 'athlete@demo.pelora', false);
  // athlete@ is seeded goal-free; a spec sharing this stand-in may have given it goals.
  const held = await server.api(weekGoals(token.memberId, MORNING), { token: token.id });
  // A goal counts once it has at least one entry in `weekDays`. Goals whose lists are all empty
  // still lead to the empty-goal card, while a single planned day leads to the chart.
  const ownCells = (held.json as { weekDays: unknown[] }[]).some((g) => g.weekDays.length > 0);
  const afterTour = ownCells ? 'weekly-goal-chart' : 'empty-goal-card';
  await expect(tourStep(page, 'workoutcharts')).toBeVisible();
  await expect(button(page, 'Previous')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('tour-1.png') });
  await button(page, 'Next').click();
  await expect(tourStep(page, 'goalcharts')).toBeVisible();
  // The grid is scrolled into view and cut open in the veil.
  await expect(page.getByTestId('home-tour-cut')).toBeAttached();
  await expect(page.getByTestId('weekly-goal-chart').filter({ visible: true })).toBeInViewport();
  // The demonstration cells stand in the grid behind the veil.
  await expect(page.getByLabel(/^Hydration Target \d{4}-\d{2}-\d{2} /).first()).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath('tour-2.png') });
  await button(page, 'Previous').click();
  await expect(tourStep(page, 'workoutcharts')).toBeVisible();
  // The tour is back on its first step, so the first press returns to the goal grid and the second
  // reaches the goal button.
  await button(page, 'Next').click();
  await button(page, 'Next').click();
  await expect(tourStep(page, 'goalbutton')).toBeVisible();
  await button(page, 'Next').click();
  await expect(tourStep(page, 'addPlus')).toBeVisible();
  await expect(button(page, 'Skip')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('tour-4.png') });
  await button(page, 'Finish').click();
  await expect(page.getByTestId('home-tour')).toHaveCount(0);
  await expect(page.getByTestId(afterTour).filter({ visible: true })).toBeVisible();
  await page.waitForTimeout(1400);
  await page.screenshot({ path: testInfo.outputPath('empty-goals.png'), fullPage: true });

  // No init script sets HOME_TOUR in this test, so a tour that stays away after the reload shows
  // that the app itself remembered it.
  await page.reload();
  await page.getByTestId('tab-PlayerHome').filter({ visible: true }).click({ timeout: 20_000 });
  // Waiting for the card first matters: the tour's absence alone would also hold on a page that
  // has not rendered yet.
  await expect(page.getByTestId(afterTour).filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('home-tour')).toHaveCount(0);
});

test('a skipped tour stops at once', async ({ page, server }) => {
  await openHome(page, server, 'athlete2@demo.pelora', false);
  await expect(tourStep(page, 'workoutcharts')).toBeVisible();
  await button(page, 'Skip').click();
  await expect(page.getByTestId('home-tour')).toHaveCount(0);
  // athlete2@ has goals: its own cells replace the demonstration ones.
  await expect(page.getByTestId('weekly-goal-chart').filter({ visible: true })).toBeVisible();
});

test('athlete2@ browses the week, opens goal days and edits goals', async ({
  page,
  server,
}, testInfo) => {
  const token = await openHome(page, server, 'athlete2@demo.pelora');
  const today = dayKey(MORNING);
  const workouts = await server.api(
    `/api/MemberExercises?filter[where][memberId]=${token.memberId}&filter[include][Sport]`,
    { token: token.id },
  );
  // `startDate` begins with the day key, so a prefix test picks the day. The athlete needs a
  // workout today, since `todays[0]` is read without a check.
  const todays = (workouts.json as { startDate: string; Sport: { name: string } }[]).filter((w) =>
    w.startDate.startsWith(today),
  );
  const dayList = page.getByTestId('day-workouts').filter({ visible: true });
  await expect(dayList.getByText(new RegExp(`^${todays[0].Sport.name}, `))).toBeVisible();
  // Bars stand for its workouts.
  const bars = page.locator('[data-testid^="chart-bar-endurance-"]').filter({ visible: true });
  // `evaluateAll` reads the bars at once without waiting, so it comes after the list has shown its
  // workout. With no bars `Math.max` gives -Infinity and the check fails.
  const heights = await bars.evaluateAll((els) => els.map((e) => Number(e.getAttribute('height'))));
  expect(Math.max(...heights)).toBeGreaterThan(10);
  const chart = page.getByTestId('weekly-goal-chart').filter({ visible: true });
  await expect(chart.getByText('Hydration Target')).toBeVisible();
  await expect(chart.getByText('Carbs Target')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('athlete2-home.png'), fullPage: true });

  // A strip day lists its workouts: a day without any lists none.
  const free = [...Array(7).keys()]
    .map((i) => dayKey(addDays(isoMonday(MORNING), i)))
    .find(
      (d) => !(workouts.json as { startDate: string }[]).some((w) => w.startDate.startsWith(d)),
    )!;
  // `free` is the first day from Monday to Sunday on which no workout starts: with workouts on
  // Monday and Tuesday it is Wednesday. The week must hold such a day, or the id looked for would
  // be `chart-day-undefined`.
  await page.getByTestId(`chart-day-${free}`).filter({ visible: true }).click();
  // A workout line reads like "Rowing, 6:30am - 7:15am", so a comma and a space mark a listed
  // workout.
  await expect(dayList.getByText(/, /)).toHaveCount(0);
  await page.getByTestId(`chart-day-${today}`).filter({ visible: true }).click();
  await expect(dayList.getByText(new RegExp(`^${todays[0].Sport.name}, `))).toBeVisible();

  // NEXT: an empty week, then PREVIOUS brings this week back.
  await button(page, 'NEXT').click();
  await expect(page.getByTestId('empty-goal-card').filter({ visible: true })).toBeVisible();
  await button(page, 'PREVIOUS').click();
  await expect(chart.getByText('Hydration Target')).toBeVisible();

  // A drink cell opens the hydration home, a carbohydrate cell the nutrition home on its day.
  await page.getByTestId(`goal-cell-DRINK_TOTAL-${today}`).filter({ visible: true }).click();
  await expect(
    page.getByRole('heading', { name: 'H Y D R A T I O N' }).filter({ visible: true }),
  ).toBeVisible();
  await page.getByTestId('tab-PlayerHome').filter({ visible: true }).click();
  const monday = dayKey(isoMonday(MORNING));
  await page.getByTestId(`goal-cell-MEAL_TOTAL_CARBS-${monday}`).filter({ visible: true }).click();
  await expect(page.getByTestId('meal-cards').filter({ visible: true })).toBeVisible();
  // On a Monday the tapped cell is today's, and the dated heading is not expected then.
  if (monday !== today) {
    await expect(
      page.getByRole('heading', { name: monday }).filter({ visible: true }),
    ).toBeVisible();
  }
  await page.getByTestId('tab-PlayerHome').filter({ visible: true }).click();

  // ADD OR EDIT GOAL → a protein goal on today → the grid shows its row.
  await button(page, 'ADD OR EDIT GOAL').click();
  await page
    .getByLabel('Choose the days of Reach your Protein Target')
    .filter({ visible: true })
    .click();
  await page.getByLabel(weekdayDay(MORNING)).filter({ visible: true }).click();
  await button(page, 'START').click();
  await expect(chart.getByText('Protein Target')).toBeVisible();
  const goals = await server.api(`/api/Goals?filter[where][memberId]=${token.memberId}`, {
    token: token.id,
  });
  // The query returns goals of all types, so the protein goal is picked out here. It is the one
  // just added as long as the athlete had none before.
  const protein = (goals.json as { id: string; type: string }[]).find(
    (g) => g.type === 'MEAL_TOTAL_PROTEIN',
  )!;
  await server.api(`/api/Goals/${protein.id}`, { method: 'DELETE', token: token.id, body: {} });
});

test('the Add Workout shortcut opens the editor over the home, which lists the saved workout', async ({
  page,
  server,
}) => {
  // The app is entered through the shortcut address instead of the tab bar, so this test does the
  // needed part of `openHome` itself.
  await page.clock.install({ time: MORNING });
  await page.addInitScript(() => window.localStorage.setItem('HOME_TOUR', 'YES'));
  const token = await signInWithToken(page, server, 'athlete@demo.pelora', '/?shortcut=ADDWORKOUT');
  await expect(visibleText(page, 'I will be doing')).toBeVisible({ timeout: 20_000 });
  // Wednesday of next week, reached with NEXT.
  const day = dayKey(addDays(isoMonday(MORNING), 9));
  await page.getByTestId('select-field').filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Rowing', exact: true }).click();
  await button(page, 'Intense').click();
  await page.getByTestId('caldender-field').filter({ visible: true }).click();
  await page.getByLabel('Date').fill(`${day}T06:30`);
  await button(page, 'Submit').click();
  await button(page, '45 min').click();
  await page.getByTestId('save-workout').filter({ visible: true }).click();
  await expect(home(page)).toBeVisible();
  await button(page, 'NEXT').click();
  await page.getByTestId(`chart-day-${day}`).filter({ visible: true }).click();
  // The 06:30 start plus the chosen 45 minutes gives 7:15, shown on a twelve-hour clock.
  await expect(page.getByTestId('day-workouts').filter({ visible: true })).toContainText(
    'Rowing, 6:30am - 7:15am',
  );
  const list = await server.api(
    `/api/MemberExercises?filter[where][memberId]=${token.memberId}&filter[where][startDate]=${day}T06:30`,
    { token: token.id },
  );
  // The filter names the exact start minute, and each match is deleted, including one left by an
  // earlier attempt on the same server.
  for (const w of list.json as { id: string }[]) {
    await server.api(`/api/MemberExercises/${w.id}`, {
      method: 'DELETE',
      token: token.id,
      body: {},
    });
  }
});

test('athlete@ gets both header icons, the document library with its viewer, the plan form and objectives', async ({
  page,
  server,
}, testInfo) => {
  await openHome(page, server, 'athlete@demo.pelora');
  await expect(page.getByTestId('header-chat').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('header-plan-form').filter({ visible: true })).toBeVisible();

  const chips = page.getByTestId('document-chip').filter({ visible: true });
  // An array asks for exactly these chips in this order. Two categories share the name Nutrition,
  // so chips are addressed by position below.
  await expect(chips).toHaveText(['All', 'Nutrition', 'Nutrition', 'Recovery']);
  const tiles = page.getByTestId('document-tile').filter({ visible: true });
  await expect(tiles).toHaveCount(3);
  await chips.nth(2).click();
  await expect(tiles).toHaveText(['Hydration Guide', 'Pre-Game Meals']);
  // Both Nutrition chips light up together.
  for (const i of [1, 2])
    await expect(chips.nth(i)).toHaveCSS('background-color', 'rgb(51, 51, 51)');
  await expect(chips.nth(0)).not.toHaveCSS('background-color', 'rgb(51, 51, 51)');
  await page.screenshot({ path: testInfo.outputPath('documents.png') });

  // The promise executor runs at once, so `release` already holds the real resolver when it is
  // called. Until then the document request hangs and "Loading..." cannot flash past unseen.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/api/pdfbucket**', async (route) => {
    await held;
    await route.continue();
  });
  await tiles.first().click();
  const panel = page.getByTestId('pdf-panel');
  await expect(panel.getByText('Loading...')).toBeVisible();
  // Once slid in, the panel covers the whole window: nothing of the home shows beside it.
  const window = page.viewportSize()!;
  // The panel slides in, so its box is read repeatedly until it settles. With the configured
  // viewport that is [0, 0, 414, 896]; a null box simply leads to another try.
  await expect
    .poll(async () => {
      const box = await panel.boundingBox();
      return box && [box.x, box.y, box.width, box.height];
    })
    .toEqual([0, 0, window.width, window.height]);
  release();
  const frame = panel.locator('iframe');
  await expect(frame).toHaveAttribute('src', /\/objects\/documents\/.+signature=/);
  const src = (await frame.getAttribute('src'))!;
  // Fetching the address directly checks what is served there without depending on how the frame
  // displays it.
  const pdf = await page.request.get(src);
  expect(pdf.headers()['content-type']).toBe('application/pdf');
  await page.screenshot({ path: testInfo.outputPath('pdf.png') });
  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(panel).toHaveCount(0);

  // The plan form leaves by a swipe only.
  await page.getByTestId('header-plan-form').filter({ visible: true }).click();
  const form = page.getByTestId('plan-form');
  // Nine tenths of the form must be on screen before the swipe below starts.
  await expect(form).toBeInViewport({ ratio: 0.9 });
  await page.screenshot({ path: testInfo.outputPath('plan-form.png') });
  await swipe(page, form, -200);
  await expect(form).toHaveCount(0);

  await expect(visibleText(page, 'YOUR WELLNESS SCORES')).toBeAttached();
  const objectives = page.getByTestId('season-objectives').filter({ visible: true });
  await objectives.scrollIntoViewIfNeeded();
  await expect(objectives.getByText('Sub-19 5K')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('objectives.png') });
});

test('new@ has no header icons and a three-step tour', async ({ page, server }) => {
  await openHome(page, server, 'new@demo.pelora', false);
  await expect(tourStep(page, 'workoutcharts')).toBeVisible();
  await button(page, 'Next').click();
  // Two presses land on the goal button, which is the last step here and offers Finish. The tour
  // of athlete@ goes on to `addPlus`.
  await button(page, 'Next').click();
  await expect(tourStep(page, 'goalbutton')).toBeVisible();
  await expect(button(page, 'Finish')).toBeVisible();
  await button(page, 'Finish').click();
  await expect(page.getByTestId('header-chat')).toHaveCount(0);
  await expect(page.getByTestId('header-plan-form')).toHaveCount(0);
});
