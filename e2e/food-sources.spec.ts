/*
 * Drives the lunch planner in a real browser through five ways of putting a food into a meal: a
 * food database hit, a restaurant's item, a custom food, a scanned barcode and a saved favourite.
 * While the module loads, it draws an EAN-13 picture, writes it as a video file and hands that
 * path to chromium as the camera, so the file exists before a browser starts. Each test then opens
 * the planner at the same morning hour and ends on what the planner shows as selected or what the
 * server has stored.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { expect, test, todayAt, visibleText } from './fixtures';
import {
  catalogueOnly,
  logAsFavorite,
  lunchCard,
  openLunchPlanner,
  planner,
  selectedItem,
} from './plannerPage';

// 11:00 local on the seeded day: lunch lies ahead.
const MORNING = todayAt(11);

// A product of the stand-in's food database, as its EAN-13 code (the UPC-A with a leading 0).
const PRODUCT = { ean: '0049000028911', name: 'Coca-Cola Classic, Can', brand: 'Coca-Cola' };

// ---- a barcode picture and a video of it, drawn here -----------------------------------------

const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
/**
 * Each G pattern is the R pattern of the same digit read backwards: 0 is 1110010 in R and 0100111
 * here.
 */
const G = [
  '0100111',
  '0110011',
  '0011011',
  '0100001',
  '0011101',
  '0111001',
  '0000101',
  '0010001',
  '0001001',
  '0010111',
];
/**
 * Right-half patterns are the left L patterns with bars and spaces swapped, so 0001101 becomes
 * 1110010.
 */
const R = L.map((code) => [...code].map((b) => (b === '1' ? '0' : '1')).join(''));
/**
 * Indexed by the code's first digit, which gets no bars of its own: the mix of L and G patterns
 * over the next six digits encodes it. A leading 0 gives LLLLLL, the plain UPC-A layout.
 */
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLG',
  'LGLGGL',
  'LGLGLG',
  'LGGLGL',
];

/** The 95 modules of an EAN-13 code, '1' for a bar. */
export function ean13Modules(code: string): string {
  // Expects thirteen digits, the check digit included; it is drawn as given, not worked out here.
  const d = [...code].map(Number);
  const parity = PARITY[d[0]];
  // For 0049000028911 the left half carries 0, 4, 9, 0, 0, 0 and the right half 0, 2, 8, 9, 1, 1.
  const left = d
    .slice(1, 7)
    .map((n, i) => (parity[i] === 'L' ? L[n] : G[n]))
    .join('');
  const right = d
    .slice(7)
    .map((n) => R[n])
    .join('');
  // Guards and digits add up to 3 + 42 + 5 + 42 + 3 = 95 modules.
  return `101${left}01010${right}101`;
}

/** A 4:2:0 video of a few identical frames showing the code, black bars on white. */
function barcodeVideo(code: string, file: string) {
  const W = 640;
  const H = 480;
  const modules = ean13Modules(code);
  const unit = 5;
  // 95 modules of 5 pixels take 475, so the code starts at column 82. The white left on both sides
  // is the quiet zone a reader needs to find the guard bars.
  const left = Math.floor((W - modules.length * unit) / 2);
  // Brightness in video range, where 235 is white and 16 is black; the bars are then painted over
  // this white plane.
  const luma = Buffer.alloc(W * H, 235);
  // 260 rows, centred: 110 white rows stay above and 110 below.
  for (let y = 110; y < 370; y++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m] !== '1') continue;
      // The end offset is exclusive, so neighbouring bar modules join without gap or overlap.
      // Module 0 fills columns 82 to 86 of the row.
      luma.fill(16, y * W + left + m * unit, y * W + left + (m + 1) * unit);
    }
  }
  // 4:2:0 keeps one colour sample for each 2 by 2 pixels, and 128 is neutral grey. The same buffer
  // can serve as both colour planes because the picture has no colour.
  const chroma = Buffer.alloc((W / 2) * (H / 2), 128);
  // A Y4M frame is its marker line followed by the Y, U and V planes, in that order and without
  // padding.
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`);
  // Ten frames at 10 per second make one second of film.
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
}

const videoDir = path.join(os.tmpdir(), 'pelora-food-sources');
mkdirSync(videoDir, { recursive: true });
const VIDEO = path.join(videoDir, `barcode-${PRODUCT.ean}.y4m`);
// Written synchronously at module load, ahead of the launch options that name the file. Loading
// the module again just rewrites the same bytes.
barcodeVideo(PRODUCT.ean, VIDEO);

// This file's browser films the barcode through chromium's fake camera.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ],
  },
});

test('searching "chicken" lists the food database in three tabs and a picked hit joins the meal', async ({
  page,
  server,
}, testInfo) => {
  await openLunchPlanner(page, server, MORNING);
  // Before anything is picked: the dietitian's pick for this lunch heads the suggestions.
  const suggestions = planner(page).getByTestId('suggested-meals');
  await expect(suggestions.getByTestId('dietitian-meal')).toContainText('Turkey Avocado Rice Bowl');
  await page.screenshot({ path: testInfo.outputPath('planner-suggestions.png') });

  await planner(page).getByTestId('planner-search').fill('chicken');
  const results = planner(page).getByTestId('food-database-results');
  await expect(results).toBeVisible();
  // The hits stand in place of the catalogue's rows, so the tabs stay in view.
  await expect(planner(page).getByTestId('result-row')).toHaveCount(0);
  for (const tab of ['All', 'Common', 'Branded']) {
    await expect(results.getByRole('tab', { name: tab })).toBeInViewport();
  }
  // The hit is looked up under the Branded tab, and the brand in brackets is checked before the
  // click.
  await results.getByRole('tab', { name: 'Branded' }).click();
  const hit = results.getByTestId('food-database-hit').filter({ hasText: 'Chicken Nuggets' });
  await expect(hit).toBeVisible();
  await expect(hit).toContainText('(Tyson)');
  await page.screenshot({ path: testInfo.outputPath('food-database-results.png') });
  await hit.click();

  await expect(selectedItem(page, 'Chicken Nuggets')).toBeVisible();
  // label figures of the bundled food: 13 g carbs, 270 kcal, 13 g protein
  await expect(selectedItem(page, 'Chicken Nuggets')).toContainText(
    '13g Carbs, 270 kcal and 13g Protein',
  );
});

test('a restaurant found by a misspelt name shows its items ranked for lunch', async ({
  page,
  server,
}, testInfo) => {
  await openLunchPlanner(page, server, MORNING);
  await planner(page).getByTestId('chip-mode').click();
  const field = planner(page).getByTestId('planner-search');
  // The placeholder proves the chip has switched the search to restaurants before the misspelt
  // name is typed.
  await expect(field).toHaveAttribute('placeholder', 'Search for a popular restaurant');
  // no name holds "poke plaec": the fuzzy matcher's guess stands first
  await field.fill('poke plaec');
  const row = planner(page).getByTestId('restaurant-row').first();
  await expect(row).toHaveText('Poke Place');
  await row.click();

  const items = planner(page).getByTestId('result-row');
  await expect(items).toHaveCount(5);
  await expect(visibleText(page, 'Recommended to get close to your meal target')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('restaurant-items.png') });
  // The name is read from the page before the click, since the ranking decides which item comes
  // first. It is the first line of the row's text.
  const first = (await items.first().innerText()).split('\n')[0];
  await items.first().click();
  await expect(selectedItem(page, first)).toBeVisible();
});

test('a custom food is saved among the member’s foods and picked with the heart on', async ({
  page,
  server,
}) => {
  const token = await openLunchPlanner(page, server, MORNING);
  await planner(page).getByRole('button', { name: 'ADD NEW' }).click();
  const name = visibleText(page, 'Food Name:');
  await expect(name).toBeVisible();
  await expect(page.getByTestId('header-camera')).toHaveCount(0);

  // Narrowed to the visible copy, because screens that stay mounted while hidden can hold the same
  // test id.
  const field = (id: string) => page.getByTestId(id).filter({ visible: true });
  // Two letters are too short: the form answers with the name error instead of creating the food.
  await field('new-food-name').fill('Ri');
  await page.getByRole('button', { name: 'CREATE' }).filter({ visible: true }).click();
  await expect(visibleText(page, 'Error: Add name for the food')).toBeVisible();

  await field('new-food-name').fill('Trail mix bar');
  await field('new-food-carbs').fill('20');
  await field('new-food-calories').fill('200');
  await field('new-food-protein').fill('10');
  await page.getByRole('button', { name: 'CREATE' }).filter({ visible: true }).click();

  await expect(selectedItem(page, 'Trail mix bar')).toBeVisible();
  await expect(selectedItem(page, 'Trail mix bar')).toContainText(
    '20g Carbs, 200 kcal and 10g Protein',
  );
  await expect(planner(page).getByTestId('favorite-heart')).toHaveAttribute('aria-pressed', 'true');

  const mine = await server.api(`/api/MyFoods?filter[where][memberId]=${token.memberId}`, {
    token: token.id,
  });
  // The array must hold exactly this one food, while objectContaining lets the record carry
  // further fields such as its id. The figures come back as strings.
  expect(mine.json).toEqual([
    expect.objectContaining({
      name: 'Trail mix bar',
      carbs: '20',
      calories: '200',
      protein: '10',
      servingSize: 'One serving',
      Restaurant: '',
    }),
  ]);
});

test.describe('with a camera filming a barcode', () => {
  test('a read barcode fills the form from the lookup and the food joins the meal', async ({
    page,
    context,
    server,
  }, testInfo) => {
    await context.grantPermissions(['camera']);
    await openLunchPlanner(page, server, MORNING);
    // The decoder's wasm comes from the app itself. The camera may read the code and close
    // before a check could see it, so the filled form is what proves the scan.
    const wasm = page.waitForResponse((r) => r.url().endsWith('/zxing_reader.wasm'));
    // The wait for the wasm was started before this click; started after it, a quick response
    // could be missed.
    await planner(page).getByRole('button', { name: 'SCAN BARCODE' }).click();
    expect((await wasm).status()).toBe(200);

    const name = page.getByTestId('new-food-name').filter({ visible: true });
    // The long timeout covers starting the camera, decoding a frame and the lookup.
    await expect(name).toHaveValue(PRODUCT.name, { timeout: 30_000 });
    await expect(visibleText(page, PRODUCT.brand)).toBeVisible();
    await expect(visibleText(page, '1 can (12 fl oz), weight 368g')).toBeVisible();
    await expect(page.getByTestId('new-food-calories').filter({ visible: true })).toHaveValue(
      '140',
    );
    await page.screenshot({ path: testInfo.outputPath('barcode-form.png') });

    await page.getByRole('button', { name: 'CREATE' }).filter({ visible: true }).click();
    await expect(selectedItem(page, PRODUCT.name)).toBeVisible();
    await expect(selectedItem(page, PRODUCT.name)).toContainText(PRODUCT.brand);
  });
});

test('a meal logged with the heart stands under FAVORITES and brings its foods back', async ({
  page,
  server,
}, testInfo) => {
  await catalogueOnly(page);
  await openLunchPlanner(page, server, MORNING);
  const chip = planner(page).getByRole('button', { name: 'FAVORITES' });
  // The first click shows the favourites heading and the second switches the chip back before rice
  // is looked for.
  await chip.click();
  await expect(visibleText(page, '- Your Favorite Meals -')).toBeVisible();
  await chip.click();

  const rice = 'White rice, cooked';
  await logAsFavorite(page, 'rice', rice);

  await lunchCard(page).getByLabel('Log Lunch').click();
  await expect(planner(page)).toBeVisible();
  await planner(page).getByRole('button', { name: 'FAVORITES' }).click();
  const row = planner(page)
    .getByTestId('favorite-row')
    .filter({ hasText: `1 serving of ${rice}` });
  // Several favourites may hold the same serving of rice, so the first matching row is taken.
  await expect(row.first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('planner-favorites.png') });
  await row.first().click();
  await expect(planner(page).getByTestId('favorites-panel')).toBeHidden();
  await expect(selectedItem(page, rice)).toBeVisible();
  // A meal taken from a favourite is logged without the mark.
  await expect(planner(page).getByTestId('favorite-heart')).toHaveCount(0);
});
