// How the landed screens are drawn at the browser tests' phone size: each is opened, its
// screenshot kept, and nothing of it may stand outside the screen or be cut by its own box.
import type { Locator, Page, TestInfo } from '@playwright/test';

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
import { clearDrinkLogs, openHydrationHome } from './hydrationPage';
import { openPlayerHome } from './athleteHomePage';
import { catalogueOnly, logAsFavorite, lunchCard, openLunchPlanner, planner } from './plannerPage';

/**
 * Elements under `scope` that stand outside the viewport, or stick out of a box that clips
 * them on an axis it does not scroll (a field wider than its dialog). Parts scrolled out of
 * a scrolling box are fine.
 */
async function overflowOf(scope: Locator): Promise<string[]> {
  // The callback runs in the page and cannot reach this module's variables, so its helpers are
  // declared inside. It returns plain strings, which an expectation against an empty list prints
  // when it fails.
  return scope.evaluate((root) => {
    const W = window.innerWidth;
    const H = window.innerHeight;
    // Labels an element by tag, test id and the first 30 characters of its text, enough to find it
    // from the failure message.
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    const found: string[] = [];
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const r = el.getBoundingClientRect();
      // Boxes under a pixel wide or high have nothing to show and would add noise.
      if (r.width < 1 || r.height < 1) continue;
      const style = getComputedStyle(el);
      // Visibility is inherited, so a hidden ancestor is noticed here as well; opacity is the
      // element's own value.
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      // These four edges shrink to the part still showing as the loop climbs, while r keeps the
      // full box for the comparisons with the clipping ancestors.
      let { left, top, right, bottom } = r;
      let cut = '';
      // The climb goes on past the scope up to the body, because a box outside the scope can clip
      // its content too.
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        // An ancestor with visible overflow on both axes cuts nothing, so its edges do not matter.
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const b = a.getBoundingClientRect();
        const scrollsX = s.overflowX === 'auto' || s.overflowX === 'scroll';
        const scrollsY = s.overflowY === 'auto' || s.overflowY === 'scroll';
        // One pixel of slack absorbs fractional layout. With a box ending at 340, a field ending
        // at 341 passes and one ending at 342 is reported. The test on cut keeps the nearest
        // ancestor's finding, the one most useful for locating the trouble.
        if (!scrollsX && (r.left < b.left - 1 || r.right > b.right + 1) && !cut)
          cut = `wider than ${name(a)}`;
        if (!scrollsY && (r.top < b.top - 1 || r.bottom > b.bottom + 1) && !cut)
          cut = `taller than ${name(a)}`;
        // The visible part is the intersection of the element with each clipping box passed on the
        // way up, including scrolling ones.
        left = Math.max(left, b.left);
        top = Math.max(top, b.top);
        right = Math.min(right, b.right);
        bottom = Math.min(bottom, b.bottom);
      }
      // Wholly clipped away (scrolled out, or a closed drawer): not drawn.
      if (right - left < 1 || bottom - top < 1) continue;
      // A cut is reported first; otherwise the remaining part is held against the window. At a
      // width of 390, a part ending at 391 still passes and one ending at 392 does not.
      if (cut) found.push(`${name(el)} ${cut}`);
      else if (left < -1 || top < -1 || right > W + 1 || bottom > H + 1)
        found.push(`${name(el)} outside the screen`);
    }
    return found;
  });
}

async function shot(page: Page, testInfo: TestInfo, file: string) {
  // The output path belongs to the running test, so two tests may use the same file name, as the
  // picture is also attached to that test's report.
  const where = testInfo.outputPath(file);
  await page.screenshot({ path: where });
  await testInfo.attach(file, { path: where, contentType: 'image/png' });
}

/** The boxes of the lines of text drawn inside `scope` (not of the elements, which are wider). */
async function textLines(scope: Locator): Promise<Box[]> {
  // Walks the text nodes instead of the elements, since a block element's box spans its container
  // even when its words are short.
  return scope.evaluate((root) => {
    const boxes: Box[] = [];
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      // White space between tags makes text nodes too; they draw nothing worth measuring.
      if (!n.textContent?.trim()) continue;
      const range = document.createRange();
      // A range over a text node yields a rectangle per drawn line, so a title wrapped onto two
      // lines gives two boxes and the empty space beside the shorter line is not counted.
      range.selectNodeContents(n);
      for (const r of range.getClientRects())
        boxes.push({ x: r.left, y: r.top, width: r.width, height: r.height });
    }
    return boxes;
  });
}

/**
 * Pixels measured from the window's top left corner. Playwright's bounding boxes have the same
 * shape and origin, so both kinds can be handed to overlaps.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Measures the matches in one go and does not wait for them: no match gives an empty list, so
 * callers first wait for the surrounding area to be visible.
 */
const boxesOf = (all: Locator): Promise<Box[]> =>
  all.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    }),
  );

/**
 * Boxes must share more than half a pixel on both axes to count. If one ends at x 100, a neighbour
 * starting at 99.6 is clear, while one starting at 99 overlaps provided their heights meet as
 * well.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

/**
 * One shared moment, so that clearing drink logs and opening the hydration screen concern the same
 * day.
 */
const LUNCH = todayAt(12, 30);

/** Removes the athlete's meal logs of a day, through the same route the app's REMOVE uses. */
async function removeMealLogs(server: ServerHandle, day: string) {
  // Logs in over the API with a session of its own, so it works before the page has signed in and
  // after the test is done with it.
  const login = await server.login('athlete@demo.pelora');
  const plan = await server.api(`/api/RecommendedNutrition?date=${day}`, { token: login.id });
  // A meal without logs has no consumed map and is passed over, which makes a second call on an
  // emptied day harmless.
  for (const meal of plan.json.meals as { consumed?: Record<string, { consumedAt: string }> }[]) {
    for (const [id, log] of Object.entries(meal.consumed ?? {})) {
      // The log's time is part of its address and has to be escaped to remain a single path
      // segment.
      const at = encodeURIComponent(log.consumedAt);
      const path = `/api/Members/${login.memberId}/Meals/${id}/consumed/${at}`;
      const gone = await server.api(path, { method: 'DELETE', token: login.id });
      // A failed removal stops the test here; a log left behind would otherwise show up later as a
      // wrong ring or a wrong count.
      expect(gone.status).toBe(200);
    }
  }
}

test('the nutrition home with a logged meal: whole rings, nothing off the screen', async ({
  page,
  server,
}, testInfo) => {
  // Emptied before sign-in, so the page loads a day without logs and the suggestion buttons are
  // there to be used.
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
    // The suggestions have to be opened first; the log button is clicked once they show.
    await card.getByLabel('General suggestions').click();
    await card.getByLabel('Log suggested meal').click();
    // Waiting for the summary keeps the three logs apart: the next card is touched after this one
    // has taken its meal.
    await expect(card.getByTestId('logged-summary')).toBeVisible();
  }
  const rings = page.getByTestId('rings').filter({ visible: true });
  // The rings must have taken up the logs before they are measured, or the check below would run
  // on empty arcs.
  await expect(rings.getByTestId('ring-Carbs-consumed')).not.toHaveText('0');
  await page.waitForTimeout(600);
  await shot(page, testInfo, 'nutrition-home-logged.png');

  // Each arc with its stroke lies inside its drawing.
  for (const ring of await rings.locator('svg').all()) {
    const cut = await ring.evaluate((svg) => {
      const box = svg.getBoundingClientRect();
      // The circles' attributes are compared with the drawing's width on screen, which holds as
      // long as one drawing unit is one pixel.
      return [...svg.querySelectorAll('circle')].some((c) => {
        const r = Number(c.getAttribute('r'));
        // A stroke is drawn half inside and half outside its radius. In a box 100 wide with centre
        // 50 and stroke 8, a radius of 45 reaches from 1 to 99 and fits; a radius of 46 reaches
        // from 0 to 100 and counts as cut.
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
  // Scrolling by one card's width brings the next card into view.
  await cards.evaluate((el) => (el.scrollLeft = el.clientWidth));
  const arrows = await cards
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
  // The pattern leaves room between the name and the extension, as a bundler may put a hash there.
  expect(arrows.some((src) => /left.*\.png/.test(src))).toBe(true);
  expect(arrows.some((src) => /right.*\.png/.test(src))).toBe(true);
  await shot(page, testInfo, 'hydration-card-arrows.png');

  await page.getByTestId('tab-plus').filter({ visible: true }).click();
  await page.getByText('Sports Drinks', { exact: true }).filter({ visible: true }).click();
  const dialog = page.getByTestId('quick-log-dialog').filter({ visible: true });
  await expect(dialog).toBeVisible();
  const field = dialog.getByTestId('select-field');
  await field.click();
  // The list is looked up from the page and not from the dialog, so the test does not depend on
  // where it is mounted.
  const list = page.getByTestId('select-list').filter({ visible: true });
  await expect(list).toBeVisible();
  await shot(page, testInfo, 'quick-log-list.png');

  // Dialog and list are measured separately, because a list mounted outside the dialog would not
  // be among its descendants.
  expect(await overflowOf(dialog)).toEqual([]);
  expect(await overflowOf(list)).toEqual([]);
  // The list hangs from its field, as wide as it.
  const [f, l] = [(await field.boundingBox())!, (await list.boundingBox())!];
  // The 1.5 pixels allow for borders and rounding on either side.
  expect(Math.abs(l.x - f.x)).toBeLessThan(1.5);
  expect(Math.abs(l.width - f.width)).toBeLessThan(1.5);

  await list.getByText('Lemon-Lime Sports Drink').click();
  // Choosing has to do two things: close the list and put the drink's name into the field.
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
    // The two parts of React's internal node used here: return leads to the parent, and stateNode
    // holds the instance when the node is a class component. This leans on React internals, so a
    // React upgrade may need a change here.
    type Fiber = { return: Fiber | null; stateNode: any };
    // Screens that are not on top can stay in the document; an element inside a display: none box
    // has no offsetParent, which tells the shown one apart.
    const shown = [...document.querySelectorAll<HTMLElement>('[data-testid="meal-cards"]')].find(
      (el) => el.offsetParent !== null,
    )!;
    // React hangs its node on the DOM element under a key with a random ending, so the key is
    // found by its prefix.
    const key = Object.keys(shown).find((k) => k.startsWith('__reactFiber$'))!;
    let fiber: Fiber | null = (shown as any)[key];
    // Climbs until a component with an initialCalculation method turns up, the one whose
    // navigation prop is wanted. Renaming that method in the app would make the climb run off the
    // top and this step fail.
    while (fiber && typeof fiber.stateNode?.initialCalculation !== 'function') fiber = fiber.return;
    fiber!.stateNode.props.navigation.navigate('CustomNutrition');
  });
  await page.getByRole('button', { name: 'Add custom calories' }).click();
  const modal = page.getByTestId('custom-value-modal');
  // The dialog's own field shows that it has opened before the row behind is read.
  await expect(page.getByLabel('Baseline calories')).toBeVisible();
  // The Calories row behind it holds no value yet: no unit standing alone.
  await expect(page.getByTestId('custom-value-Calories')).toHaveText('');
  await page.getByLabel('Baseline calories').fill('2000');
  await page.waitForTimeout(700);
  await shot(page, testInfo, 'custom-calories.png');
  expect(await overflowOf(modal)).toEqual([]);

  // Confirming closes the dialog and writes the value to the row with its unit, so 2000 typed
  // reads as 2000c.
  await page.getByRole('button', { name: 'A D D' }).click();
  await expect(modal).toBeHidden();
  await expect(page.getByTestId('custom-value-Calories')).toHaveText('2000c');
});

test('after a drink log is removed the rows left are closed and read in full', async ({
  page,
  server,
}, testInfo) => {
  // Earlier drink logs would spoil the row counts below, so the day is cleared before the screen
  // loads it.
  await clearDrinkLogs(server, LUNCH);
  await openHydrationHome(page, server, LUNCH);
  const rows = page.locator('[data-testid^="drink-log-row-"]').filter({ visible: true });
  // One cup by the water drop: its toast stands on a surface of its own over the log.
  await page.getByLabel('Log one cup of water').filter({ visible: true }).click();
  const toast = visibleText(page, 'Log 1 Water Cup');
  await expect(toast).toBeVisible();
  // The background is read from the parent of the text, because the surface is drawn by the box
  // around the words.
  expect(await toast.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor)).toBe(
    'rgb(255, 255, 255)',
  );
  // At its fullest: it fades in for a second but starts to leave after half of it.
  await page.waitForTimeout(450);
  await shot(page, testInfo, 'water-toast.png');
  // A second log through the amount picker: with the cup from the drop that makes two rows, one to
  // remove and one to inspect.
  await visibleText(page, '2 CUPS').click();
  await page.getByLabel('Log water').filter({ visible: true }).click();
  await expect(rows).toHaveCount(2);
  // Dragging the row left uncovers its REMOVE button.
  await swipe(page, rows.first(), -160);
  await rows.first().getByRole('button', { name: 'REMOVE' }).click();
  await expect(rows).toHaveCount(1);
  // Time for the remaining row to settle; its position is measured next and a moving row would
  // give a wrong reading.
  await page.waitForTimeout(400);
  // The locator is resolved anew on each use, so first now means the row that survived.
  const left = rows.first();
  // Either log may be the one left, hence the optional plural.
  const text = left.getByText(/cups? of Water/);
  await expect(text).toBeVisible();
  const [row, line] = [(await left.boundingBox())!, (await text.boundingBox())!];
  // A row still slid open would carry its text past the left edge; both ends of the line must lie
  // within the row.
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
  // The empty message and the meal's targets are checked together, since switching to the recent
  // list must not replace the targets.
  await expect(planner(page).getByTestId('planner-recent-empty')).toBeVisible();
  await expect(visibleText(page, 'Your targets for this meal')).toBeVisible();
  await shot(page, testInfo, 'planner-recent-empty.png');
  expect(await overflowOf(planner(page))).toEqual([]);
});

test.describe('a mouse does what a finger does', () => {
  test('the welcome carousel turns by a drag and by its dots', async ({ page, server }) => {
    await page.goto(`${server.baseURL}/`);
    await expect(visibleText(page, 'Log in to my account')).toBeVisible({ timeout: 20_000 });
    // The selected dot is how these steps know the current slide, so no slide position has to be
    // measured.
    const dot = (i: number) => page.getByTestId(`welcome-dot-${i}`).filter({ visible: true });
    await expect(dot(0)).toHaveAttribute('aria-selected', 'true');
    const slide = page.getByTestId('welcome-slide-0').filter({ visible: true });
    const box = (await slide.boundingBox())!;
    // Across the slide's text, clear of its picture.
    const y = box.y + 100;
    // The pointer goes from 300 to 100 pixels across the slide in ten moves of 20. It needs the
    // steps between press and release to be seen as a drag, since a single jump may not be taken
    // for one.
    await page.mouse.move(box.x + 300, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 300 - 20 * i, y);
    await page.mouse.up();
    await expect(dot(1)).toHaveAttribute('aria-selected', 'true');
    // Button names count from one and test ids from zero, so Slide 3 selects dot 2.
    await page.getByRole('button', { name: 'Slide 3' }).filter({ visible: true }).click();
    await expect(dot(2)).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Slide 1' }).filter({ visible: true }).click();
    await expect(dot(0)).toHaveAttribute('aria-selected', 'true');
  });

  test('the custom meal time sheet and the intro close by a visible control', async ({
    page,
    server,
  }, testInfo) => {
    // The intro is left switched on here, unlike in most tests of the nutrition home, because
    // closing it is part of what is tested.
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
    // A drag to the right uncovers the card's time button.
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
    // Favourites persist on the server, so those already held are deleted one by one before the
    // planner opens; otherwise the empty message could not appear.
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
    // A second click on the same button closes the favourites again, making way for the search
    // that follows.
    await favorites.click();

    // A favourite made the member's way: a meal logged with the heart.
    await logAsFavorite(page, 'rice', 'White rice, cooked');
    // Logging has left the planner, so it is opened again from the lunch card to see the new
    // favourite.
    await lunchCard(page).getByLabel('Log Lunch').click();
    await planner(page).getByRole('button', { name: 'FAVORITES' }).click();
    const row = planner(page).getByTestId('favorite-row').first();
    await expect(row).toBeVisible();
    await swipe(page, row, -200);
    const remove = row.getByRole('button', { name: 'REMOVE' });
    await expect(remove).toBeVisible();
    // Gives an unwanted add the time to show itself before its absence is checked.
    await page.waitForTimeout(300);
    // Letting go of the drag must not count as a click on the row: no item is selected, and the
    // panel stays open.
    await expect(planner(page).getByTestId('selected-items')).toBeHidden();
    await expect(planner(page).getByTestId('favorites-panel')).toBeVisible();
    await remove.click();
    // After the removal both the row is gone and the empty message is back, so the panel follows
    // the change without being reopened.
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
  // A string no drink name is expected to contain; the message must repeat it as typed.
  await field.fill('zzqx');
  await expect(page.getByTestId('drink-results-empty').filter({ visible: true })).toHaveText(
    'No drinks match "zzqx": try another name, or ADD NEW.',
  );
  await shot(page, testInfo, 'drink-search-empty.png');
});

test('the page shell: a favicon, and no overscroll leaving the app', async ({ page, server }) => {
  const missing: string[] = [];
  // The listener is attached before the page is opened, so the first requests are covered as well.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await page.goto(`${server.baseURL}/`);
  await expect(visibleText(page, 'Log in to my account')).toBeVisible({ timeout: 20_000 });
  const icon = await page.evaluate(async () => {
    // The link is fetched from within the page, where its href is already an absolute address. A
    // page without an icon link gives 0, which fails the comparison with 200 just as a bad status
    // does.
    const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
    return link ? (await fetch(link.href)).status : 0;
  });
  expect(icon).toBe(200);
  expect(missing).toEqual([]);
  // Both the root and the body are asked, as the setting on one does not show in the computed
  // style of the other.
  const overscroll = await page.evaluate(() =>
    [document.documentElement, document.body].map((el) => getComputedStyle(el).overscrollBehaviorX),
  );
  expect(overscroll).toEqual(['none', 'none']);
});

test.describe('at 390 × 844', () => {
  // Fixed for this group because 390 and 844 are used as plain numbers in the measurements below.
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
    // The editor is reached as a member would: the plus tab, then the schedule, then the add
    // button in its header.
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
    // Seventy per cent of 844 is 590.8, and the half pixel for rounding makes the limit 591.3.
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
      // Turns a menu picture into 576 ones and zeros, row by row on a 24 by 24 grid, where 1 means
      // mostly opaque. Colour is left out on purpose, since a tint would hide differences in it.
      const mask = async (code: string) => {
        const img = document.querySelector<HTMLImageElement>(
          `[data-testid="settings-row-${code}"] img`,
        )!;
        const pic = new Image();
        pic.src = img.src;
        // The picture has to be decoded first; drawing one that is not ready leaves the canvas
        // empty and the mask all zeros.
        await pic.decode();
        const c = document.createElement('canvas');
        c.width = c.height = 24;
        const g = c.getContext('2d')!;
        g.drawImage(pic, 0, 0, 24, 24);
        // Pixels come as four bytes, red, green, blue and alpha, so an index with remainder 3 is
        // an alpha value. Over 128 counts as solid, which settles the soft edges one way or the
        // other.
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
    // For pixel 50, the row starts at 48: the left side is pixels 48 and 49, the right side 51 to
    // 71. At least four such holes are asked for, so a stray soft pixel or two is not enough; a
    // picture filled in by its tint has none.
    expect(holes(masks.chat)).toBeGreaterThan(3);
    expect(holes(masks.faq)).toBeGreaterThan(3);
    // More than 40 of the 576 pixels must differ, so two icons that came out as the same blob
    // fail.
    expect(masks.chat.filter((on, i) => on !== masks.faq[i]).length).toBeGreaterThan(40);

    // The first load fails: the retry reads as words and loads the form.
    let fail = true;
    // The handler reads the flag at each request, so flipping it later changes the answer without
    // a new route. Fallback hands the request on to other handlers or the network.
    await page.route('**/api/CustomNutritions**', (route) =>
      fail
        ? route.fulfill({ status: 500, json: { error: { message: 'down', statusCode: 500 } } })
        : route.fallback(),
    );
    await row('CustomNutrition').click();
    const retry = page.getByRole('button', { name: 'TRY AGAIN' }).filter({ visible: true });
    await expect(retry).toBeVisible();
    await shot(page, testInfo, 'custom-calories-retry.png');
    // Flipped before the click, since the retry sends its request at once.
    fail = false;
    await retry.click();
    await page.getByRole('button', { name: 'Add custom calories' }).click();
    const field = page.getByLabel('Baseline calories');
    for (const [typed, kept] of [
      ['2,000', '2000'],
      ['abc', ''],
    ]) {
      // Fill replaces the whole value, so the second pair does not build on the first. It ends
      // with an empty field, from which the key presses below start.
      await field.fill(typed);
      await expect(field).toHaveValue(kept);
    }
    // Here the filter runs on single keys: of 1, 8, a, 0, x, 0 the letters are dropped and 1800 is
    // left.
    await field.pressSequentially('18a0x0');
    await expect(field).toHaveValue('1800');
    await page.getByRole('button', { name: 'A D D' }).click();
    await expect(page.getByTestId('custom-value-Calories')).toHaveText('1800c');
  });

  test('the kitchen landing brings in its logo and buttons, and the offered meals bounce in', async ({
    page,
    server,
  }, testInfo) => {
    await page.clock.install({ time: todayAt(12, 0) });
    await skipNutritionIntro(page);
    await signInWithToken(page, server, 'chef@demo.pelora');
    await expect(visibleText(page, 'Good Afternoon,')).toBeVisible({ timeout: 20_000 });
    // The opacity of the box that carries a button's or a card's entrance.
    const entrance = (el: Element) => {
      // Climbs from the element to the first box with an opacity set inline, where the animation
      // writes it. With none on the way the element counts as fully in, hence the 1.
      for (let a: Element | null = el; a; a = a.parentElement) {
        const style = (a as HTMLElement).style;
        if (style.opacity !== '') return Number(style.opacity);
      }
      return 1;
    };
    const order = visibleText(page, 'Place Order');
    // Read once and not polled: the animation must still be under way at this moment. A slow step
    // added between the greeting and this line could let it finish and fail the test.
    expect(await order.evaluate(entrance)).toBeLessThan(1);
    await expect.poll(() => order.evaluate(entrance)).toBe(1);
    await expect.poll(() => page.getByTestId('company-logo').evaluate(entrance)).toBe(1);
    await shot(page, testInfo, 'kitchen-landing.png');

    await order.click();
    // Each frame notes how far in the offered cards are, from the moment they are drawn.
    await page.evaluate(() => {
      // The array on window is the same object the frames push to, so the later read sees what was
      // gathered in between.
      const seen: number[] = [];
      (window as unknown as { cardOpacity: number[] }).cardOpacity = seen;
      const look = () => {
        for (const card of document.querySelectorAll('[data-testid="order-offered"]')) {
          // The entrance is written to the box around the card, not to the card.
          const box = card.parentElement as HTMLElement;
          if (box.style.opacity !== '') seen.push(Number(box.style.opacity));
        }
        // Asks for the next frame itself, so the watching goes on until the page goes away. It is
        // started before the LUNCH click so that the first frames of the cards are not missed.
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await visibleText(page, /^LUNCH/).click({ timeout: 20_000 });
    const cards = page.getByTestId('order-offered').filter({ visible: true });
    await expect(cards.first()).toBeVisible();
    await page.waitForTimeout(150);
    await shot(page, testInfo, 'kitchen-meals-entering.png');
    // They came in from nothing and every one ends whole and in place.
    for (const card of await cards.all()) {
      await expect.poll(() => card.evaluate(entrance)).toBe(1);
      // The bounding width includes any scaling, so a card still bouncing is off the mark. The
      // final width is 390 less 32, that is 358, within half a pixel.
      await expect
        .poll(() => card.evaluate((el) => el.getBoundingClientRect().width))
        .toBeCloseTo(390 - 32, 0);
    }
    const seen = await page.evaluate(
      () => (window as unknown as { cardOpacity: number[] }).cardOpacity,
    );
    // At least one noted frame must be under half opacity. If no frame was noted, the minimum of
    // nothing is Infinity and the check fails too.
    expect(Math.min(...seen)).toBeLessThan(0.5);
    await shot(page, testInfo, 'kitchen-meals.png');
  });

  test('the first-run intro’s title clears its close control', async ({
    page,
    server,
  }, testInfo) => {
    // A day far from the seeded workouts: the intro's first step, whose title is the longest.
    await page.clock.install({ time: addDays(todayAt(9), 60) });
    await signInWithToken(page, server, 'athlete@demo.pelora');
    const intro = page.getByTestId('nutrition-intro');
    await expect(intro).toBeVisible({ timeout: 20_000 });
    // Lets the title arrive at its place before its lines are measured.
    await page.waitForTimeout(400);
    await shot(page, testInfo, 'intro-title.png');
    const close = (await intro.getByRole('button', { name: 'Close' }).boundingBox())!;
    const title = intro.getByText("Now that you've built your profile");
    // Compared line by line: the title's own box may reach under the button while its words stay
    // clear of it.
    for (const line of await textLines(title)) expect(overlaps(line, close)).toBe(false);
  });

  test('header titles are in the app’s font and the right-hand icons stand off the edge', async ({
    page,
    server,
  }, testInfo) => {
    // Reads the first visible heading, since headers of screens further down may still be in the
    // document. The result is the style's font list, not proof that the font has loaded.
    const titleFont = () =>
      page
        .getByRole('heading')
        .filter({ visible: true })
        .first()
        .evaluate((el) => getComputedStyle(el).fontFamily);
    // The distance from a button's right edge to the window's: one at 342 that is 40 wide leaves
    // 8, just enough for the checks below.
    const gapRight = async (name: string) => {
      const box = (await page
        .getByRole('button', { name })
        .filter({ visible: true })
        .boundingBox())!;
      return 390 - (box.x + box.width);
    };
    await openHydrationHome(page, server, LUNCH);
    await expect(
      page.getByRole('button', { name: 'Team Chat' }).filter({ visible: true }),
    ).toBeVisible();
    // The family name may come back with or without quotes, so the opening quote is optional.
    expect(await titleFont()).toMatch(/^"?FiraSans-Regular/);
    expect(await gapRight('Team Chat')).toBeGreaterThanOrEqual(8);
    await shot(page, testInfo, 'hydration-header.png');

    await page.getByRole('button', { name: 'Team Chat' }).filter({ visible: true }).click();
    await page.getByTestId('chat-contact').filter({ hasText: 'Casey Morgan' }).click();
    // The chat's own button must be there before the title is read, or the heading of the previous
    // screen could be measured.
    await expect(
      page.getByRole('button', { name: 'Find members' }).filter({ visible: true }),
    ).toBeVisible();
    expect(await titleFont()).toMatch(/^"?FiraSans-Regular/);
    expect(await gapRight('Find members')).toBeGreaterThanOrEqual(8);
    await shot(page, testInfo, 'chat-header.png');
  });

  test('typed text keeps off the focus ring of the body-fat and password-reset fields', async ({
    page,
    server,
  }, testInfo) => {
    // Room between the field's box, where the focus ring is drawn, and the typed text.
    const inset = (field: Locator) =>
      field.evaluate((el) => {
        // Computed lengths are strings such as 5px, and parseFloat drops the unit. Padding of 5
        // and a border of 1 make 6, the least accepted below.
        const style = getComputedStyle(el);
        return parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth);
      });
    // The password reset is reached from the login screen, so this half runs before the sign-in.
    await page.goto(`${server.baseURL}/`);
    await visibleText(page, 'Log in to my account').click({ timeout: 20_000 });
    await visibleText(page, 'Forgot Password?').click();
    const reset = page.getByTestId('reset-email').filter({ visible: true });
    await reset.fill('someone@example.com');
    // Focused explicitly so that the picture shows the ring the measurement is about.
    await reset.focus();
    expect(await inset(reset)).toBeGreaterThanOrEqual(6);
    await shot(page, testInfo, 'reset-field-focused.png');

    await skipNutritionIntro(page);
    await signInWithToken(page, server, 'athlete@demo.pelora');
    await page.getByTestId('tab-Settings').filter({ visible: true }).click({ timeout: 20_000 });
    await page.getByTestId('settings-row-Profile').filter({ visible: true }).click();
    await page.getByTestId('row-BODYFAT').filter({ visible: true }).click();
    const fat = page.getByTestId('bodyfat-input').filter({ visible: true });
    await fat.fill('18');
    await fat.focus();
    expect(await inset(fat)).toBeGreaterThanOrEqual(6);
    await shot(page, testInfo, 'bodyfat-field-focused.png');
  });

  test('the water toast stands clear of the drink log, whose first row is the cup just logged', async ({
    page,
    server,
  }, testInfo) => {
    // With the day emptied, the first row can be no other than the cup logged below.
    await clearDrinkLogs(server, LUNCH);
    await openHydrationHome(page, server, LUNCH);
    await page.getByLabel('Log one cup of water').filter({ visible: true }).click();
    const toast = visibleText(page, 'Log 1 Water Cup');
    await expect(toast).toBeVisible();
    const row = page.locator('[data-testid^="drink-log-row-"]').filter({ visible: true }).first();
    await expect(row).toBeVisible();
    await page.waitForTimeout(450);
    await shot(page, testInfo, 'water-toast-clear.png');
    // Both boxes are taken after the pause, while the toast is still up; a toast already gone
    // would have no box.
    expect(overlaps((await toast.boundingBox())!, (await row.boundingBox())!)).toBe(false);
    // Clears the cup again, as the log outlives the page.
    await clearDrinkLogs(server, LUNCH);
  });

  test('the season objectives’ titles are semi-bold Fira Sans; a chosen wellness answer keeps its number', async ({
    page,
    server,
  }, testInfo) => {
    await openPlayerHome(page, server, 'athlete@demo.pelora');
    const objectives = page.getByTestId('season-objectives').filter({ visible: true });
    // The section may lie below the fold, and the picture shows just the window.
    await objectives.scrollIntoViewIfNeeded();
    const title = objectives.getByText('Sub-19 5K');
    await expect(title).toBeVisible();
    await expect
      .poll(() => title.evaluate((el) => getComputedStyle(el).fontFamily))
      .toMatch(/^"?FiraSans-SemiBold/);
    // Size is checked beside the family, as the font check below names the same 17 pixels.
    expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('17px');
    // The face itself has come, not a stand-in.
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('17px FiraSans-SemiBold')))
      .toBe(true);
    await shot(page, testInfo, 'season-objectives.png');

    await visibleText(page, 'Update Wellness Scores').click();
    // The label joins the question and the answer's number; the exact match keeps other labels
    // that contain it out.
    const answer = page
      .getByLabel('How well did you sleep last night? 4', { exact: true })
      .filter({ visible: true });
    await answer.click();
    // The number must still be readable once the answer is marked as chosen.
    await expect(answer).toHaveText('4');
    await shot(page, testInfo, 'wellness-answer-chosen.png');
  });

  test('the screening body map’s labels and dots lie clear of one another', async ({
    page,
    server,
  }, testInfo) => {
    await openPlayerHome(page, server, 'athlete2@demo.pelora');
    await visibleText(page, 'WELLNESS & COVID SCREENING').click();
    const sheet = page.getByTestId('screening-sheet').filter({ visible: true });
    await expect(sheet.getByText('Today Wellness')).toBeVisible();
    // The order matters: one NEXT leads from the wellness step to the front figure, and the next
    // one to the back.
    for (const figure of ['figure-front', 'figure-back']) {
      await sheet.getByRole('button', { name: 'NEXT' }).click();
      const area = sheet.getByTestId(figure);
      await expect(area).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, testInfo, `${figure}.png`);
      const labels = await boxesOf(area.getByTestId('site-label'));
      const dots = await boxesOf(area.getByRole('checkbox'));
      // A label and a dot belong to each site, so unequal counts mean that one of them was not
      // drawn.
      expect(labels.length).toBe(dots.length);
      // Every label is held against every dot, its own included.
      for (const label of labels) for (const dot of dots) expect(overlaps(label, dot)).toBe(false);
      // Taking the labels after i compares each pair once and no label with itself: three labels
      // give three comparisons.
      for (const [i, a] of labels.entries())
        for (const b of labels.slice(i + 1)) expect(overlaps(a, b)).toBe(false);
    }
  });

  test('a metric member’s overview shows kilograms and inches with their units; the main-sport picker keeps the list’s order', async ({
    page,
    server,
  }, testInfo) => {
    const token = await server.login('athlete@demo.pelora');
    const me = token.memberId;
    // The member as stored before the change, kept for the restore at the end and for the height
    // expected on the profile.
    const held = (await server.api(`/api/Members/${me}`, { token: token.id })).json;
    const put = (body: object) =>
      server.api(`/api/Members/${me}`, { method: 'PUT', token: token.id, body });
    // Stands before the try block: if the units cannot be set, the test stops before the page is
    // used.
    expect((await put({ units: 'METERS/KILOGRAMS' })).status).toBe(200);
    try {
      await skipNutritionIntro(page);
      await signInWithToken(page, server, 'athlete@demo.pelora');
      await page.getByTestId('tab-Settings').filter({ visible: true }).click({ timeout: 20_000 });
      await page.getByTestId('settings-row-Profile').filter({ visible: true }).click();
      const row = (field: string) => page.getByTestId(`row-${field}`).filter({ visible: true });
      // Height stays in inches for a metric member, with the stored number unchanged, while the
      // weight below is shown in kilograms.
      await expect(row('HEIGHT')).toContainText(`${held.height} in`);
      await row('WEIGHT').click();
      await page.getByTestId('weight-input').filter({ visible: true }).fill('80');
      await page.getByRole('button', { name: 'U P D A T E' }).filter({ visible: true }).click();
      await expect(row('WEIGHT')).toContainText('80 kg');
      await shot(page, testInfo, 'profile-metric.png');

      await row('SPORT').click();
      await page.getByTestId('select-field').filter({ visible: true }).click();
      const list = page.getByTestId('select-list').filter({ visible: true });
      await expect(list).toBeVisible();
      // This read does not wait for rows, so the list's visibility is checked first.
      const shown = await list.locator('[data-testid^="select-row-"]').allTextContents();
      const sports = (await server.api('/api/Sports')).json as { name: string }[];
      // The comparison covers order as well as content, so a picker that sorted the names would
      // fail.
      expect(shown).toEqual(sports.map((sport) => sport.name));
      await shot(page, testInfo, 'main-sport-list.png');
    } finally {
      // Puts back the two fields the test changes, even after a failed check, because the server
      // keeps them for later tests.
      await put({ units: held.units, weight: held.weight });
    }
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
    // Looks for a drawing inside the button, as the label alone would satisfy the lookup above.
    await expect(recent.locator('svg')).toHaveCount(1);
    await shot(page, testInfo, 'planner-chips.png');
    // The arrow scrolls the row on until its last chip is in sight, then goes.
    for (let i = 0; i < 4 && (await more.isVisible()); i++) {
      // At most four clicks: an arrow that stays for good ends the loop and fails the hidden check
      // after it, instead of looping endlessly.
      await more.click();
      await page.waitForTimeout(400);
    }
    await expect(more).toBeHidden();
    const [row, last] = [(await chips.boundingBox())!, (await recent.boundingBox())!];
    // The last chip must end inside the row, with a pixel to spare for rounding. Being visible
    // would not prove this, since a half-clipped chip counts as visible.
    expect(last.x + last.width).toBeLessThanOrEqual(row.x + row.width + 1);
    await shot(page, testInfo, 'planner-chips-end.png');

    await planner(page).getByTestId('chip-mode').click();
    await expect(planner(page).getByPlaceholder('Search for a popular restaurant')).toBeVisible();
    const prompt = planner(page).getByTestId('planner-empty');
    await expect(prompt).toHaveText('Type the name of a restaurant to choose from its menu');
    // The prompt of restaurant mode must not carry the barcode scanner over from the food search.
    await expect(prompt.getByText('Barcode Scanner')).toHaveCount(0);
    await shot(page, testInfo, 'planner-restaurant-prompt.png');
  });
});

test.describe('at 360 × 640', () => {
  // The small window is part of the test: the half turn below is worked out from its 360 pixels.
  test.use({ viewport: { width: 360, height: 640 } });

  test('the welcome cards stack, and the dots stand clear of the text and the picture', async ({
    page,
    server,
  }, testInfo) => {
    await page.goto(`${server.baseURL}/`);
    await expect(visibleText(page, 'Log in to my account')).toBeVisible({ timeout: 20_000 });
    // The welcome screen gets time to finish its entrance before positions are read.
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
      // The upper of the two tops is the limit, so the check holds whichever of text and picture
      // comes first in the stack.
      expect(dot.y + dot.height).toBeLessThanOrEqual(Math.min(text.y, picture.y));
    }

    // Half-way through a turn (held there, past the page snap) the first card has slid half
    // off to the left over the next, which waits under it in place, a little smaller.
    await page
      .getByTestId('welcome-carousel')
      .filter({ visible: true })
      .evaluate((el) => {
        // Snapping has to be off first, or the browser would pull the carousel back to a whole
        // page.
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
    // Half of 360 is 180, so the first card's left edge stands at -180, give or take half a pixel.
    expect(first.x).toBeCloseTo(-180, 0);
    // Both edges of the next card lie strictly inside the window, which a card at full width could
    // not do.
    expect(next.x).toBeGreaterThan(0);
    expect(next.x + next.width).toBeLessThan(360);
    // Which card is drawn on top where the two overlap: asked with the carousel's pages out
    // of the way and the cards' layer made hit-testable.
    const onTop = await slide.evaluate((card) => {
      const pages = document.querySelector<HTMLElement>('[data-testid="welcome-carousel"]')!;
      // An inline important rule outranks those in the stylesheets, so the pages let the hit test
      // through to the cards underneath.
      pages.style.setProperty('pointer-events', 'none', 'important');
      const layer = card.parentElement!;
      for (const el of [layer, ...layer.querySelectorAll<HTMLElement>('*')])
        el.style.setProperty('pointer-events', 'auto', 'important');
      // The point lies in the left half, which the first card still covers during the turn. The
      // hit may be a text or a picture, so closest climbs to the card around it.
      const hit = document.elementFromPoint(90, 300)?.closest('[data-testid^="welcome-slide-"]');
      return hit?.getAttribute('data-testid');
    });
    expect(onTop).toBe('welcome-slide-0');
  });
});
