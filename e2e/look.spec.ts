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
import { clearDrinkLogs, openHydrationHome } from './hydrationPage';
import { catalogueOnly, logAsFavorite, lunchCard, openLunchPlanner, planner } from './plannerPage';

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

/** Removes the athlete's meal logs of a day, through the same route the app's REMOVE uses. */
async function removeMealLogs(server: ServerHandle, day: string) {
  const login = await server.login('athlete@demo.pelora');
  const plan = await server.api(`/api/RecommendedNutrition?date=${day}`, { token: login.id });
  for (const meal of plan.json.meals as { consumed?: Record<string, { consumedAt: string }> }[]) {
    for (const [id, log] of Object.entries(meal.consumed ?? {})) {
      const at = encodeURIComponent(log.consumedAt);
      const path = `/api/Members/${login.memberId}/Meals/${id}/consumed/${at}`;
      const gone = await server.api(path, { method: 'DELETE', token: login.id });
      expect(gone.status).toBe(200);
    }
  }
}

test('the nutrition home with a logged meal: whole rings, nothing off the screen', async ({
  page,
  server,
}, testInfo) => {
  await removeMealLogs(server, dayKey(todayAt(9)));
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

  // The worker's stand-in serves later tests: the day is left as it was found.
  await removeMealLogs(server, dayKey(todayAt(9)));
});

test('the quick-log dialog with its drink list open stays on the screen', async ({
  page,
  server,
}, testInfo) => {
  await openHydrationHome(page, server, LUNCH);
  // The cards beside the goal hint at their swipe with the arrow pictures.
  const cards = page.getByTestId('hydration-cards').filter({ visible: true });
  await cards.evaluate((el) => (el.scrollLeft = el.clientWidth));
  const arrows = await cards
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  expect(arrows.some((src) => /left.*\.png/.test(src))).toBe(true);
  expect(arrows.some((src) => /right.*\.png/.test(src))).toBe(true);
  await shot(page, testInfo, 'hydration-card-arrows.png');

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
  await clearDrinkLogs(server, LUNCH);
  await openHydrationHome(page, server, LUNCH);
  const rows = page.locator('[data-testid^="drink-log-row-"]').filter({ visible: true });
  // One cup by the water drop: its toast stands on a surface of its own over the log.
  await page.getByLabel('Log one cup of water').filter({ visible: true }).click();
  const toast = visibleText(page, 'Log 1 Water Cup');
  await expect(toast).toBeVisible();
  expect(await toast.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor)).toBe(
    'rgb(255, 255, 255)',
  );
  // At its fullest: it fades in for a second but starts to leave after half of it.
  await page.waitForTimeout(450);
  await shot(page, testInfo, 'water-toast.png');
  await visibleText(page, '2 CUPS').click();
  await page.getByLabel('Log water').filter({ visible: true }).click();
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

test.describe('a mouse does what a finger does', () => {
  test('the welcome carousel turns by a drag and by its dots', async ({ page, server }) => {
    await page.goto(`${server.baseURL}/`);
    await expect(visibleText(page, 'Log in to my account')).toBeVisible({ timeout: 20_000 });
    const dot = (i: number) => page.getByTestId(`welcome-dot-${i}`).filter({ visible: true });
    await expect(dot(0)).toHaveAttribute('aria-selected', 'true');
    const slide = page.getByTestId('welcome-slide-0').filter({ visible: true });
    const box = (await slide.boundingBox())!;
    // Across the slide's text, clear of its picture.
    const y = box.y + 100;
    await page.mouse.move(box.x + 300, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 300 - 20 * i, y);
    await page.mouse.up();
    await expect(dot(1)).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Slide 3' }).filter({ visible: true }).click();
    await expect(dot(2)).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Slide 1' }).filter({ visible: true }).click();
    await expect(dot(0)).toHaveAttribute('aria-selected', 'true');
  });

  test('the custom meal time sheet and the intro close by a visible control', async ({
    page,
    server,
  }, testInfo) => {
    await page.clock.install({ time: todayAt(9) });
    await signInWithToken(page, server, 'athlete@demo.pelora');
    const intro = page.getByTestId('nutrition-intro');
    await expect(intro).toBeVisible({ timeout: 20_000 });
    // Its lines slide in one after another: measured once they are in place.
    await expect.poll(() => overflowOf(intro)).toEqual([]);
    await shot(page, testInfo, 'intro-close.png');
    await intro.getByRole('button', { name: 'Close' }).click();
    await expect(intro).toBeHidden();

    const card = page.getByTestId('meal-card').filter({ visible: true }).first();
    await swipe(page, card, 220);
    await card.getByRole('button', { name: /TIME/ }).first().click();
    const sheet = page.getByTestId('custom-meal-card');
    await expect(sheet).toBeVisible();
    expect(await overflowOf(sheet)).toEqual([]);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
  });

  test('a favourite dragged open shows REMOVE and adds nothing; an empty list says how to fill it', async ({
    page,
    server,
  }, testInfo) => {
    const login = await server.login('athlete@demo.pelora');
    const held = await server.api('/api/FavoriteMeals', { token: login.id });
    for (const fav of held.json) {
      await server.api(`/api/FavoriteMeals/${fav.id}`, { method: 'DELETE', token: login.id });
    }
    await catalogueOnly(page);
    await openLunchPlanner(page, server, todayAt(11));
    const favorites = planner(page).getByRole('button', { name: 'FAVORITES' });
    await favorites.click();
    await expect(planner(page).getByTestId('favorites-empty')).toBeVisible();
    await shot(page, testInfo, 'planner-favorites-empty.png');
    await favorites.click();

    // A favourite made the member's way: a meal logged with the heart.
    await logAsFavorite(page, 'rice', 'White rice, cooked');
    await lunchCard(page).getByLabel('Log Lunch').click();
    await planner(page).getByRole('button', { name: 'FAVORITES' }).click();
    const row = planner(page).getByTestId('favorite-row').first();
    await expect(row).toBeVisible();
    await swipe(page, row, -200);
    const remove = row.getByRole('button', { name: 'REMOVE' });
    await expect(remove).toBeVisible();
    await page.waitForTimeout(300);
    await expect(planner(page).getByTestId('selected-items')).toBeHidden();
    await expect(planner(page).getByTestId('favorites-panel')).toBeVisible();
    await remove.click();
    await expect(planner(page).getByTestId('favorite-row')).toHaveCount(0);
    await expect(planner(page).getByTestId('favorites-empty')).toBeVisible();

    // The lunch logged on the way is removed again for the worker's later tests.
    await removeMealLogs(server, dayKey(todayAt(11)));
  });
});

test('a drink search without a match says so', async ({ page, server }, testInfo) => {
  await openHydrationHome(page, server, LUNCH);
  await page.getByTestId('tab-plus').filter({ visible: true }).click();
  await page.getByLabel('D R I N K S').filter({ visible: true }).click();
  const field = page.getByPlaceholder('What do you want to drink?').filter({ visible: true });
  await field.fill('zzqx');
  await expect(page.getByTestId('drink-results-empty').filter({ visible: true })).toHaveText(
    'No drinks match "zzqx": try another name, or ADD NEW.',
  );
  await shot(page, testInfo, 'drink-search-empty.png');
});

test('the page shell: a favicon, and no overscroll leaving the app', async ({ page, server }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await page.goto(`${server.baseURL}/`);
  await expect(visibleText(page, 'Log in to my account')).toBeVisible({ timeout: 20_000 });
  const icon = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
    return link ? (await fetch(link.href)).status : 0;
  });
  expect(icon).toBe(200);
  expect(missing).toEqual([]);
  const overscroll = await page.evaluate(() =>
    [document.documentElement, document.body].map((el) => getComputedStyle(el).overscrollBehaviorX),
  );
  expect(overscroll).toEqual(['none', 'none']);
});

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the workout editor’s sport list is as wide as its field and at most 70 % of the window high', async ({
    page,
    server,
  }, testInfo) => {
    await page.clock.install({ time: todayAt(9) });
    await skipNutritionIntro(page);
    await signInWithToken(page, server, 'athlete@demo.pelora');
    await expect(page.getByTestId('meal-cards').filter({ visible: true })).toBeVisible({
      timeout: 20_000,
    });
    await page.getByTestId('tab-plus').filter({ visible: true }).click();
    await visibleText(page, 'SCHEDULE').click();
    await page.getByTestId('header-add').filter({ visible: true }).click();
    const field = page.getByTestId('select-field').filter({ visible: true });
    await field.click();
    const list = page.getByTestId('select-list').filter({ visible: true });
    await expect(list).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, testInfo, 'workout-sport-list.png');
    const [f, l] = [(await field.boundingBox())!, (await list.boundingBox())!];
    expect(Math.abs(l.x - f.x)).toBeLessThan(1.5);
    expect(Math.abs(l.width - f.width)).toBeLessThan(1.5);
    expect(l.height).toBeLessThanOrEqual(844 * 0.7 + 0.5);
    expect(await overflowOf(list)).toEqual([]);
  });

  test('the settings menu’s pictures keep their inner marks; Custom Calories retries and keeps digits only', async ({
    page,
    server,
  }, testInfo) => {
    await skipNutritionIntro(page);
    await signInWithToken(page, server, 'athlete@demo.pelora');
    await page.getByTestId('tab-Settings').filter({ visible: true }).click({ timeout: 20_000 });
    const row = (code: string) =>
      page.getByTestId(`settings-row-${code}`).filter({ visible: true });
    await expect(row('ChatList')).toBeVisible();
    await shot(page, testInfo, 'settings-menu.png');
    // Tinted as the menu draws them, the chat bubble and the FAQ differ, and each keeps a
    // see-through mark inside its outline.
    const masks = await page.evaluate(async () => {
      const mask = async (code: string) => {
        const img = document.querySelector<HTMLImageElement>(
          `[data-testid="settings-row-${code}"] img`,
        )!;
        const pic = new Image();
        pic.src = img.src;
        await pic.decode();
        const c = document.createElement('canvas');
        c.width = c.height = 24;
        const g = c.getContext('2d')!;
        g.drawImage(pic, 0, 0, 24, 24);
        return [...g.getImageData(0, 0, 24, 24).data]
          .filter((_, i) => i % 4 === 3)
          .map((a) => (a > 128 ? 1 : 0));
      };
      return { chat: await mask('ChatList'), faq: await mask('FAQ') };
    });
    // A hole: a clear pixel with solid ones left and right of it on its row.
    const holes = (m: number[]) =>
      m.filter(
        (on, i) =>
          !on &&
          m.slice(i - (i % 24), i).includes(1) &&
          m.slice(i + 1, i - (i % 24) + 24).includes(1),
      ).length;
    expect(holes(masks.chat)).toBeGreaterThan(3);
    expect(holes(masks.faq)).toBeGreaterThan(3);
    expect(masks.chat.filter((on, i) => on !== masks.faq[i]).length).toBeGreaterThan(40);

    // The first load fails: the retry reads as words and loads the form.
    let fail = true;
    await page.route('**/api/CustomNutritions**', (route) =>
      fail
        ? route.fulfill({ status: 500, json: { error: { message: 'down', statusCode: 500 } } })
        : route.fallback(),
    );
    await row('CustomNutrition').click();
    const retry = page.getByRole('button', { name: 'TRY AGAIN' }).filter({ visible: true });
    await expect(retry).toBeVisible();
    await shot(page, testInfo, 'custom-calories-retry.png');
    fail = false;
    await retry.click();
    await page.getByRole('button', { name: 'Add custom calories' }).click();
    const field = page.getByLabel('Baseline calories');
    for (const [typed, kept] of [
      ['2,000', '2000'],
      ['abc', ''],
    ]) {
      await field.fill(typed);
      await expect(field).toHaveValue(kept);
    }
    await field.pressSequentially('18a0x0');
    await expect(field).toHaveValue('1800');
    await page.getByRole('button', { name: 'A D D' }).click();
    await expect(page.getByTestId('custom-value-Calories')).toHaveText('1800c');
  });

  test('the planner’s chips show that they scroll on, and restaurant mode asks for a restaurant', async ({
    page,
    server,
  }, testInfo) => {
    await openLunchPlanner(page, server, todayAt(11));
    const chips = planner(page).getByTestId('planner-chips');
    const more = planner(page).getByTestId('planner-chips-more');
    await expect(more).toBeVisible();
    // The recent foods' chip carries its search picture.
    const recent = planner(page).getByRole('button', { name: 'RECENT SEARCH' });
    await expect(recent.locator('svg')).toHaveCount(1);
    await shot(page, testInfo, 'planner-chips.png');
    // The arrow scrolls the row on until its last chip is in sight, then goes.
    for (let i = 0; i < 4 && (await more.isVisible()); i++) {
      await more.click();
      await page.waitForTimeout(400);
    }
    await expect(more).toBeHidden();
    const [row, last] = [(await chips.boundingBox())!, (await recent.boundingBox())!];
    expect(last.x + last.width).toBeLessThanOrEqual(row.x + row.width + 1);
    await shot(page, testInfo, 'planner-chips-end.png');

    await planner(page).getByTestId('chip-mode').click();
    await expect(planner(page).getByPlaceholder('Search for a popular restaurant')).toBeVisible();
    const prompt = planner(page).getByTestId('planner-empty');
    await expect(prompt).toHaveText('Type the name of a restaurant to choose from its menu');
    await expect(prompt.getByText('Barcode Scanner')).toHaveCount(0);
    await shot(page, testInfo, 'planner-restaurant-prompt.png');
  });
});

test.describe('at 360 × 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the welcome cards stack, and the dots stand clear of the text and the picture', async ({
    page,
    server,
  }, testInfo) => {
    await page.goto(`${server.baseURL}/`);
    await expect(visibleText(page, 'Log in to my account')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(1600);
    await shot(page, testInfo, 'welcome-small.png');
    const slide = page.getByTestId('welcome-slide-0').filter({ visible: true });
    const [text, picture] = [
      (await slide.getByText(/personalized to your training/).boundingBox())!,
      (await slide.locator('img').boundingBox())!,
    ];
    for (const i of [0, 1, 2]) {
      const dot = (await page
        .getByTestId(`welcome-dot-${i}`)
        .filter({ visible: true })
        .boundingBox())!;
      expect(dot.y + dot.height).toBeLessThanOrEqual(Math.min(text.y, picture.y));
    }

    // Half-way through a turn (held there, past the page snap) the first card has slid half
    // off to the left over the next, which waits under it in place, a little smaller.
    await page
      .getByTestId('welcome-carousel')
      .filter({ visible: true })
      .evaluate((el) => {
        el.style.scrollSnapType = 'none';
        el.scrollLeft = el.clientWidth / 2;
      });
    await page.waitForTimeout(300);
    await shot(page, testInfo, 'welcome-turning.png');
    const first = (await slide.boundingBox())!;
    const next = (await page
      .getByTestId('welcome-slide-1')
      .filter({ visible: true })
      .boundingBox())!;
    expect(first.x).toBeCloseTo(-180, 0);
    expect(next.x).toBeGreaterThan(0);
    expect(next.x + next.width).toBeLessThan(360);
    // Which card is drawn on top where the two overlap: asked with the carousel's pages out
    // of the way and the cards' layer made hit-testable.
    const onTop = await slide.evaluate((card) => {
      const pages = document.querySelector<HTMLElement>('[data-testid="welcome-carousel"]')!;
      pages.style.setProperty('pointer-events', 'none', 'important');
      const layer = card.parentElement!;
      for (const el of [layer, ...layer.querySelectorAll<HTMLElement>('*')])
        el.style.setProperty('pointer-events', 'auto', 'important');
      const hit = document.elementFromPoint(90, 300)?.closest('[data-testid^="welcome-slide-"]');
      return hit?.getAttribute('data-testid');
    });
    expect(onTop).toBe('welcome-slide-0');
  });
});
