import type { Page } from '@playwright/test';

import {
  dayKey,
  expect,
  signInWithToken,
  skipNutritionIntro,
  test,
  visibleText,
  weekdayDay,
  type ServerHandle,
} from './fixtures';

// The real clock: the stand-in compares a custom record's end with its own time.

async function openNutritionHome(page: Page, server: ServerHandle) {
  await skipNutritionIntro(page);
  const token = await signInWithToken(page, server, 'athlete@demo.pelora');
  await expect(page.getByTestId('meal-cards').filter({ visible: true })).toBeVisible({
    timeout: 20_000,
  });
  return token;
}

/**
 * Opens a route the way the athlete home and the settings menu do, through the shown
 * nutrition home's own navigation (with its reload for `Goals`). The screens that open these
 * routes are not in the app yet and it takes no page addresses, so the test reaches the
 * home's navigation through the rendered tree.
 */
async function openFromHome(page: Page, route: 'Goals' | 'CustomNutrition') {
  // The function below runs once and does not wait, so the cards have to be on screen first.
  await expect(page.getByTestId('meal-cards').filter({ visible: true })).toBeVisible();
  // This function runs inside the browser and can't see the test's variables, which is why the
  // route is passed in as an argument.
  await page.evaluate((name) => {
    type Fiber = { return: Fiber | null; stateNode: any };
    // Hidden screens can stay mounted with cards of their own; offsetParent is null for an element
    // inside a display:none parent, which rules those out.
    const shown = [...document.querySelectorAll<HTMLElement>('[data-testid="meal-cards"]')].find(
      (el) => el.offsetParent !== null,
    );
    // React stores its tree node on the DOM element under a key with a random suffix, so only the
    // prefix can be matched. A React release that renames this internal key would break the
    // helper.
    const key = shown && Object.keys(shown).find((k) => k.startsWith('__reactFiber$'));
    if (!shown || !key) throw new Error('no rendered nutrition home');
    let fiber: Fiber | null = (shown as any)[key];
    // Climbs from the cards to the nearest component instance that has an initialCalculation
    // method. The optional chaining matters because stateNode is null for function components.
    while (fiber && typeof fiber.stateNode?.initialCalculation !== 'function') fiber = fiber.return;
    if (!fiber) throw new Error('the nutrition home component was not found above its cards');
    const home = fiber.stateNode;
    home.props.navigation.navigate(
      name,
      name === 'Goals' ? { initialCalculation: home.initialCalculation } : undefined,
    );
  }, route);
}

const dayPlan = async (server: ServerHandle, token: string, day: string) =>
  (await server.api(`/api/RecommendedNutrition?date=${day}`, { token })).json as Record<
    string,
    any
  >;

test('a protein goal for today is judged met once enough protein is logged', async ({
  page,
  server,
}, testInfo) => {
  // One reading of the clock gives both the day key and the weekday button, so the two can't name
  // different days.
  const now = new Date();
  const today = dayKey(now);
  const token = await openNutritionHome(page, server);

  await openFromHome(page, 'Goals');
  await expect(visibleText(page, 'Reach your Hydration Target')).toBeVisible();
  // All rows slide in together from the left.
  const lastRow = page.getByTestId('goal-row-MEALS_RECOVERY_SNACK').filter({ visible: true });
  // Until the row is laid out there is no box and the value is undefined, which the poll treats as
  // not there yet.
  await expect.poll(async () => (await lastRow.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('goals-list.png') });
  await page
    .getByRole('button', { name: 'Choose the days of Reach your Protein Target' })
    .filter({ visible: true })
    .click();
  const chooser = page.getByTestId('goal-day-chooser');
  await expect(chooser.getByText(/set this goal for\?/)).toBeVisible();
  const start = chooser.getByRole('button', { name: 'START' });
  await expect(start).toBeDisabled();
  await chooser.getByRole('button', { name: weekdayDay(now) }).click();
  await expect(start).toBeEnabled();
  await page.screenshot({ path: testInfo.outputPath('goal-day-chooser.png') });
  await start.click();

  // Back on the nutrition home, which reloads the day and judges the new goal.
  await expect(page.getByTestId('meal-cards').filter({ visible: true })).toBeVisible();
  const goals = async () =>
    (await server.api(`/api/Goals?filter[where][memberId]=${token.memberId}`, { token: token.id }))
      .json as { id: string; type: string; weekDays: { day: string; status: string }[] }[];
  // Stays undefined while the goal or its day is missing, so a poll on it waits for the record to
  // be created as well as for its status.
  const todayStatus = async () =>
    (await goals())
      .find((g) => g.type === 'MEAL_TOTAL_PROTEIN')
      ?.weekDays.find((d) => d.day === today)?.status;
  await expect.poll(todayStatus).toBe('INPROGRESS');

  const plan = await dayPlan(server, token.id, today);
  // Aims one gram past 90 percent of the day's protein target, counting what is already eaten.
  // With a target of 250 and 30 consumed, 225 - 30 = 195, so 196 grams are logged.
  const needed = Math.ceil(0.9 * plan._totalRecomendedProteins - plan._totalConsumedProteins) + 1;
  // Logged directly on the server with no carbs or calories, so only the protein total moves. The
  // recommendedAt time is needed again in the address that removes the meal.
  const logged = await server.api(`/api/Members/${token.memberId}/Meals`, {
    method: 'POST',
    token: token.id,
    body: {
      startDate: `${today}T07:10`,
      recommendedAt: `${today}T07:00`,
      Meal: { Name_of_meal: 'Protein shake', Carbs: 0, Protein: needed, Calories: 0 },
    },
  });
  expect(logged.status).toBe(200);

  // The page knows nothing of a meal posted behind its back; the reload makes it fetch the day and
  // judge the goal again.
  await page.reload();
  await expect(page.getByTestId('meal-cards').filter({ visible: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect.poll(todayStatus, { timeout: 10_000 }).toBe('COMPLETED');
  // The plan was read before the meal was logged, so its consumed figure still lacks these grams
  // and they are added here.
  await expect(page.getByTestId('ring-Protein').filter({ visible: true })).toHaveAttribute(
    'aria-label',
    new RegExp(`^Protein ${Math.round(plan._totalConsumedProteins + needed)} of`),
  );
  // The worker's stand-in serves later tests that start from an unlogged breakfast.
  const removed = await server.api(
    `/api/Members/${token.memberId}/Meals/${logged.json.id}/consumed/${today}T07:00`,
    { method: 'DELETE', token: token.id },
  );
  expect(removed.status).toBe(200);
  // ... and from a week without goals (the athlete home's empty-goal card).
  for (const goal of await goals()) {
    await server.api(`/api/Goals/${goal.id}`, { method: 'DELETE', token: token.id });
  }
  expect(await goals()).toEqual([]);
});

test('a 2000 kcal custom target sets the day targets until it is ended', async ({
  page,
  server,
}, testInfo) => {
  const today = dayKey(new Date());
  const token = await openNutritionHome(page, server);
  const computed = await dayPlan(server, token.id, today);
  // If the computed target were 2000 already, the later checks could not tell the custom target
  // from it.
  expect(computed._totalRecomendedCalories).not.toBe(2000);

  await openFromHome(page, 'CustomNutrition');
  await expect(page.getByText('CALORIES', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Add custom calories' }).click();
  await page.getByLabel('Baseline calories').fill('2000');
  await page.getByRole('button', { name: 'A D D' }).click();
  // The default split of 2000 kcal is 30 percent carbs, 50 protein and 20 fat: 600 / 4 = 150 g,
  // 1000 / 4 = 250 g and 400 / 9 = 44 g rounded.
  for (const grams of ['150 g', '250 g', '44 g'])
    await expect(visibleText(page, grams)).toBeVisible();
  await expect(page.getByTestId('custom-value-modal')).toBeHidden();

  // The fat slider dragged to about a quarter: the grams follow the percent, and the split
  // no longer sums to 100.
  await page.getByRole('button', { name: 'Set Fat' }).filter({ visible: true }).click();
  const modal = page.getByTestId('custom-value-modal');
  // The modal zooms in: click the slider only once it has come to rest.
  const slider = page.getByTestId('custom-percent-slider');
  let box: Awaited<ReturnType<typeof slider.boundingBox>> = null;
  // Settled means two measurements in a row, 150 ms apart, are equal. The first pass has nothing
  // to compare with and counts as still moving.
  await expect
    .poll(
      async () => {
        const was = box;
        box = await slider.boundingBox();
        return !!was && JSON.stringify(box) === JSON.stringify(was);
      },
      { intervals: [150] },
    )
    .toBe(true);
  box = box!;
  await page.mouse.click(box.x + box.width * 0.3, box.y + box.height / 2);
  const caption = modal.getByText(/g Fat from 2000c Calories$/);
  await expect(caption).not.toHaveText('44g Fat from 2000c Calories');
  // The percent is read back from the modal because a click at 30 percent of the slider's width
  // need not land on exactly 30.
  const percent = Number((await modal.getByText(/^\d+%$/).textContent())!.slice(0, -1));
  expect(percent).toBeGreaterThan(20);
  // Fat has 9 kcal per gram: at 30 percent, 2000 / 9 * 0.3 is 66.7, shown as 67g.
  await expect(caption).toHaveText(
    `${Math.round((2000 / 9) * (percent / 100))}g Fat from 2000c Calories`,
  );
  await page.screenshot({ path: testInfo.outputPath('custom-nutrition-slider.png') });
  // Fat is now above its default 20 percent while carbs and protein keep theirs, so the sum passes
  // 100 and the form complains.
  await page.getByRole('button', { name: 'A D D' }).click();
  await expect(visibleText(page, 'Protein, Carbs and Fat should equal to 100%')).toBeVisible();
  // New calories bring back the default split.
  await page.getByRole('button', { name: 'Set Calories' }).filter({ visible: true }).click();
  // Emptied first because React reports no change when a field is given the value it already
  // holds.
  await page.getByLabel('Baseline calories').fill('');
  await page.getByLabel('Baseline calories').fill('2000');
  await page.getByRole('button', { name: 'A D D' }).click();
  await expect(modal).toBeHidden();
  await expect(visibleText(page, '44 g')).toBeVisible();
  await expect(page.getByText('Protein, Carbs and Fat should equal to 100%')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('custom-nutrition-form.png') });
  await visibleText(page, 'S U B M I T').click();

  const protein = page.getByTestId('ring-Protein').filter({ visible: true });
  await expect(protein).toHaveAttribute('aria-label', /of 250g$/, { timeout: 20_000 });
  const custom = await dayPlan(server, token.id, today);
  expect([custom._totalRecomendedCalories, custom._totalRecomendedCarbohydrates]).toEqual([
    2000, 150,
  ]);
  // the day's workout still raises the calorie target above the baseline
  const caloriesRing = page.getByTestId('ring-Calories').filter({ visible: true });
  // A missing or different label gives NaN, which is not greater than 2000, so the poll keeps
  // trying. A label ending in "of 2350c" gives 2350.
  const calorieTarget = async () =>
    Number(/of (\d+)c$/.exec((await caloriesRing.getAttribute('aria-label')) ?? '')?.[1]);
  await expect.poll(calorieTarget).toBeGreaterThan(2000);

  await openFromHome(page, 'CustomNutrition');
  await page.getByRole('button', { name: 'END', exact: true }).filter({ visible: true }).click();
  // Ending the record must bring back the protein target computed before the custom one was set.
  await expect(protein).toHaveAttribute(
    'aria-label',
    new RegExp(`of ${computed._totalRecomendedProteins}g$`),
    { timeout: 20_000 },
  );
  const ended = await dayPlan(server, token.id, today);
  expect(ended._totalRecomendedCalories).toBe(computed._totalRecomendedCalories);

  // Opened again, the ended record is not active: the empty view.
  await openFromHome(page, 'CustomNutrition');
  await expect(page.getByText('CALORIES', { exact: true }).filter({ visible: true })).toBeVisible();
  // The add button fades in after a pause.
  const add = page.getByRole('button', { name: 'Add custom calories' }).filter({ visible: true });
  // Playwright counts a fully transparent element as visible, so the opacity is polled directly.
  // It is read from the button's parent, the element that fades.
  await expect
    .poll(() => add.evaluate((el) => Number(getComputedStyle(el.parentElement!).opacity)))
    .toBe(1);
  await page.screenshot({ path: testInfo.outputPath('custom-nutrition-empty.png') });
});

test('custom calories submitted, ended and submitted again within a minute show the active record', async ({
  page,
  server,
}, testInfo) => {
  const token = await openNutritionHome(page, server);
  const home = page.getByTestId('meal-cards').filter({ visible: true });
  // Finishes only once the home is visible again, because the next step navigates from there.
  const submit = async (calories: string) => {
    await openFromHome(page, 'CustomNutrition');
    await page
      .getByRole('button', { name: 'Add custom calories' })
      .filter({ visible: true })
      .click();
    await page.getByLabel('Baseline calories').fill(calories);
    await page.getByRole('button', { name: 'A D D' }).click();
    await visibleText(page, 'S U B M I T').click();
    await expect(home).toBeVisible();
  };
  const end = async () => {
    await openFromHome(page, 'CustomNutrition');
    await page.getByRole('button', { name: 'END', exact: true }).filter({ visible: true }).click();
    await expect(home).toBeVisible();
  };

  // The order is the point of the test: a record ended moments ago must not hide the one submitted
  // after it.
  await submit('2000');
  await end();
  await submit('2400');

  await openFromHome(page, 'CustomNutrition');
  await expect(page.getByTestId('custom-value-Calories').filter({ visible: true })).toHaveText(
    '2400c',
  );
  await expect(page.getByTestId('custom-nutrition-empty').filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('custom-nutrition-active.png') });
  // Cut to the minute, in UTC. With the strict "greater than" filter, a record whose end is this
  // very minute does not count as active.
  const minute = new Date().toISOString().slice(0, 16);
  const active = await server.api(
    `/api/CustomNutritions?filter[where][memberId]=${token.memberId}` +
      `&filter[where][endDate][gt]=${encodeURIComponent(minute)}`,
    { token: token.id },
  );
  // Exactly one record may come back: the ended 2000 must be absent, not merely listed after 2400.
  expect(active.json.map((r: { calories: number }) => r.calories)).toEqual([2400]);

  // Ends the 2400 record too, so no custom target stays active for later tests on the shared
  // server.
  await page.getByRole('button', { name: 'END', exact: true }).filter({ visible: true }).click();
  await expect(home).toBeVisible();
});
