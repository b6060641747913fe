// How the landed screens are drawn at the browser tests' phone size: each is opened, its
// screenshot kept, and nothing of it may stand outside the screen or be cut by its own box.
import type { Locator, Page, TestInfo } from '@playwright/test';

import {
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
import { openLunchPlanner, planner } from './plannerPage';

/**
 * Elements under `scope` that stand outside the viewport, or stick out of a box that clips
 * them on an axis it does not scroll (a field wider than its dialog). Parts scrolled out of
 * a scrolling box are fine.
 */
async function overflowOf(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const W = window.innerWidth;
    const H = window.innerHeight;
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    const found: string[] = [];
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      let { left, top, right, bottom } = r;
      let cut = '';
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const b = a.getBoundingClientRect();
        const scrollsX = s.overflowX === 'auto' || s.overflowX === 'scroll';
        const scrollsY = s.overflowY === 'auto' || s.overflowY === 'scroll';
        if (!scrollsX && (r.left < b.left - 1 || r.right > b.right + 1) && !cut)
          cut = `wider than ${name(a)}`;
        if (!scrollsY && (r.top < b.top - 1 || r.bottom > b.bottom + 1) && !cut)
          cut = `taller than ${name(a)}`;
        left = Math.max(left, b.left);
        top = Math.max(top, b.top);
        right = Math.min(right, b.right);
        bottom = Math.min(bottom, b.bottom);
      }
      // Wholly clipped away (scrolled out, or a closed drawer): not drawn.
      if (right - left < 1 || bottom - top < 1) continue;
      if (cut) found.push(`${name(el)} ${cut}`);
      else if (left < -1 || top < -1 || right > W + 1 || bottom > H + 1)
        found.push(`${name(el)} outside the screen`);
    }
    return found;
  });
}

async function shot(page: Page, testInfo: TestInfo, file: string) {
  const where = testInfo.outputPath(file);
  await page.screenshot({ path: where });
  await testInfo.attach(file, { path: where, contentType: 'image/png' });
}

const LUNCH = todayAt(12, 30);
const TODAY = dayKey(LUNCH);

async function clearDrinkLogs(server: ServerHandle) {
  const login = await server.login('athlete@demo.pelora');
  const held = await server.api(`/api/RecommendedHydration?date=${TODAY}`, { token: login.id });
  for (const log of held.json.memberDrinks) {
    await server.api(`/api/MemberDrinks/${log.id}`, {
      method: 'DELETE',
      body: {},
      token: login.id,
    });
  }
}

async function openHydrationHome(page: Page, server: ServerHandle) {
  await page.clock.install({ time: LUNCH });
  await page.addInitScript(() => window.localStorage.setItem('HYDRATION_INTRO', 'YES'));
  await skipNutritionIntro(page);
  await signInWithToken(page, server, 'athlete@demo.pelora');
  await page.getByTestId('tab-HydrationHome').filter({ visible: true }).first().click();
  await expect(visibleText(page, 'GOAL TODAY')).toBeVisible();
}

test('the nutrition home with a logged meal: whole rings, nothing off the screen', async ({
  page,
  server,
}, testInfo) => {
  await page.clock.install({ time: todayAt(9) });
  await skipNutritionIntro(page);
  await signInWithToken(page, server, 'athlete@demo.pelora');
  // Three meals take every arc past three o'clock, where a ring drawn past its box is cut.
  for (const meal of ['Breakfast', 'Snack', 'Lunch']) {
    const card = page
      .getByTestId('meal-card')
      .filter({ visible: true })
      .filter({ hasText: meal })
      .first();
    await expect(card).toBeVisible({ timeout: 20_000 });
    await card.getByLabel('General suggestions').click();
    await card.getByLabel('Log suggested meal').click();
    await expect(card.getByTestId('logged-summary')).toBeVisible();
  }
  const rings = page.getByTestId('rings').filter({ visible: true });
  await expect(rings.getByTestId('ring-Carbs-consumed')).not.toHaveText('0');
  await page.waitForTimeout(600);
  await shot(page, testInfo, 'nutrition-home-logged.png');

  // Each arc with its stroke lies inside its drawing.
  for (const ring of await rings.locator('svg').all()) {
    const cut = await ring.evaluate((svg) => {
      const box = svg.getBoundingClientRect();
      return [...svg.querySelectorAll('circle')].some((c) => {
        const r = Number(c.getAttribute('r'));
        const half = Number(c.getAttribute('stroke-width')) / 2;
        const cx = Number(c.getAttribute('cx'));
        // Half a pixel to spare: an edge right on the box is cut flat where it touches.
        return cx - r - half < 0.5 || cx + r + half > box.width - 0.5;
      });
    });
    expect(cut).toBe(false);
  }
  expect(await overflowOf(rings)).toEqual([]);
});

test('the quick-log dialog with its drink list open stays on the screen', async ({
  page,
  server,
}, testInfo) => {
  await openHydrationHome(page, server);
  await page.getByTestId('tab-plus').filter({ visible: true }).click();
  await page.getByText('Sports Drinks', { exact: true }).filter({ visible: true }).click();
  const dialog = page.getByTestId('quick-log-dialog').filter({ visible: true });
  await expect(dialog).toBeVisible();
  const field = dialog.getByTestId('select-field');
  await field.click();
  const list = page.getByTestId('select-list').filter({ visible: true });
  await expect(list).toBeVisible();
  await shot(page, testInfo, 'quick-log-list.png');

  expect(await overflowOf(dialog)).toEqual([]);
  expect(await overflowOf(list)).toEqual([]);
  // The list hangs from its field, as wide as it.
  const [f, l] = [(await field.boundingBox())!, (await list.boundingBox())!];
  expect(Math.abs(l.x - f.x)).toBeLessThan(1.5);
  expect(Math.abs(l.width - f.width)).toBeLessThan(1.5);

  await list.getByText('Lemon-Lime Sports Drink').click();
  await expect(list).toBeHidden();
  await expect(field).toHaveText('Lemon-Lime Sports Drink');
});

test('the custom calories dialog keeps its field inside it', async ({ page, server }, testInfo) => {
  await skipNutritionIntro(page);
  await signInWithToken(page, server, 'athlete@demo.pelora');
  await expect(page.getByTestId('meal-cards').filter({ visible: true })).toBeVisible({
    timeout: 20_000,
  });
  // The screens that open this route are not in the app yet: go through the home's navigation.
  await page.evaluate(() => {
    type Fiber = { return: Fiber | null; stateNode: any };
    const shown = [...document.querySelectorAll<HTMLElement>('[data-testid="meal-cards"]')].find(
      (el) => el.offsetParent !== null,
    )!;
    const key = Object.keys(shown).find((k) => k.startsWith('__reactFiber$'))!;
    let fiber: Fiber | null = (shown as any)[key];
    while (fiber && typeof fiber.stateNode?.initialCalculation !== 'function') fiber = fiber.return;
    fiber!.stateNode.props.navigation.navigate('CustomNutrition');
  });
  await page.getByRole('button', { name: 'Add custom calories' }).click();
  const modal = page.getByTestId('custom-value-modal');
  await expect(page.getByLabel('Baseline calories')).toBeVisible();
  // The Calories row behind it holds no value yet: no unit standing alone.
  await expect(page.getByTestId('custom-value-Calories')).toHaveText('');
  await page.getByLabel('Baseline calories').fill('2000');
  await page.waitForTimeout(700);
  await shot(page, testInfo, 'custom-calories.png');
  expect(await overflowOf(modal)).toEqual([]);

  await page.getByRole('button', { name: 'A D D' }).click();
  await expect(modal).toBeHidden();
  await expect(page.getByTestId('custom-value-Calories')).toHaveText('2000c');
});

test('after a drink log is removed the rows left are closed and read in full', async ({
  page,
  server,
}, testInfo) => {
  await clearDrinkLogs(server);
  await openHydrationHome(page, server);
  const rows = page.locator('[data-testid^="drink-log-row-"]').filter({ visible: true });
  for (const amount of ['1 CUP', '2 CUPS']) {
    await visibleText(page, amount).click();
    await page.getByLabel('Log water').filter({ visible: true }).click();
  }
  await expect(rows).toHaveCount(2);
  await swipe(page, rows.first(), -160);
  await rows.first().getByRole('button', { name: 'REMOVE' }).click();
  await expect(rows).toHaveCount(1);
  await page.waitForTimeout(400);
  const left = rows.first();
  const text = left.getByText(/cups? of Water/);
  await expect(text).toBeVisible();
  const [row, line] = [(await left.boundingBox())!, (await text.boundingBox())!];
  expect(line.x).toBeGreaterThanOrEqual(row.x);
  expect(line.x + line.width).toBeLessThanOrEqual(row.x + row.width);
  await shot(page, testInfo, 'drink-log-after-removal.png');
  expect(await overflowOf(page.getByTestId('drink-log').filter({ visible: true }))).toEqual([]);
});

test('the planner’s recent list before any log says so and keeps the targets', async ({
  page,
  server,
}, testInfo) => {
  await openLunchPlanner(page, server, todayAt(11));
  await planner(page).getByText('RECENT SEARCH').click();
  await expect(planner(page).getByTestId('planner-recent-empty')).toBeVisible();
  await expect(visibleText(page, 'Your targets for this meal')).toBeVisible();
  await shot(page, testInfo, 'planner-recent-empty.png');
  expect(await overflowOf(planner(page))).toEqual([]);
});
