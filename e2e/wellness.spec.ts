/*
 * Drives the athlete home in a browser and checks its surveys from two ends: what the page shows
 * after an answer, and which entries the back end's SQLite file holds. The tests reach the home
 * through openPlayerHome, open a sheet, fill it in and read the summary that comes back. Locators
 * are looked up afresh at each use, so one built for a sheet serves again once that sheet has been
 * closed and reopened. The chef test also edits the database file, and has to put the old value
 * back for the tests that follow.
 */
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';
import Database from 'better-sqlite3';

import {
  dashDate,
  expect,
  signInWithToken,
  skipNutritionIntro,
  slashDate,
  test,
  visibleText,
  type ServerHandle,
} from './fixtures';

/**
 * No fake clock is installed in this spec, so the page dates its entries by the real clock and the
 * expected dates are taken from it too.
 */
const now = new Date();
const TODAY_LINE = `Last Update Date: ${dashDate(now)}`;
/**
 * The fill of a switched-on summary dot and of a marked body site, written the way the browser
 * reports computed colours.
 */
const SKY_BLUE = 'rgb(53, 199, 229)';

async function openPlayerHome(page: Page, server: ServerHandle, email: string) {
  await skipNutritionIntro(page);
  // Init scripts run only in documents loaded after they are added, so these flags have to be
  // registered before the sign-in opens the app.
  await page.addInitScript(() => {
    window.localStorage.setItem('HOME_TOUR', 'YES');
    window.localStorage.setItem('HYDRATION_INTRO', 'YES');
  });
  await signInWithToken(page, server, email);
  await page.getByTestId('tab-PlayerHome').filter({ visible: true }).click({ timeout: 20_000 });
  await expect(page.getByTestId('player-home').filter({ visible: true })).toBeVisible();
}

/**
 * Hidden matches are dropped before first() picks one, so a copy of the text that is not on show
 * cannot be taken by mistake.
 */
const exact = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const labelled = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

/** The member's stored screenings, by entry key, read straight from the stand-in's file. */
function screeningKeys(server: ServerHandle, memberId: string): string[] {
  // Opened read-only, so looking at the data cannot change it.
  const db = new Database(path.join(server.dataDir, 'pelora.sqlite'), { readonly: true });
  try {
    const prefix = `appsurvey/ssq/${memberId}/`;
    // A range stands in for a prefix search: U+FFFF sorts after ordinary characters, so the paths
    // below the member's prefix fall between the two bounds.
    const rows = db
      .prepare('SELECT path FROM rt_nodes WHERE path > ? AND path < ?')
      .all(prefix, `${prefix}\uffff`) as { path: string }[];
    // One entry can span several rows, so the keys are made unique: with the prefix cut off,
    // "k1/a" and "k1/b" both come down to "k1" and count once.
    return [...new Set(rows.map((r) => r.path.slice(prefix.length).split('/')[0]))];
  } finally {
    db.close();
  }
}

/**
 * chef@ starts on the kitchen landing, which has no way to the athlete home: for one test its
 * organisation drops "CHEF_VIEW" (keeping its ten-point screening) and gets it back after.
 */
async function withoutKitchenView(server: ServerHandle, run: () => Promise<void>) {
  const db = new Database(path.join(server.dataDir, 'pelora.sqlite'));
  const write = db.prepare("UPDATE docs SET doc = ? WHERE collection = 'Companies' AND id = ?");
  const row = db
    .prepare("SELECT id, doc FROM docs WHERE collection = 'Companies' AND doc LIKE ?")
    .get('%"CHEF_VIEW"%') as { id: string; doc: string };
  // The parsed copy is only for building the changed record; row.doc keeps the stored text as it
  // was.
  const company = JSON.parse(row.doc);
  try {
    // Written before run is called, so the login and the page load inside it meet the organisation
    // without the feature. The spread carries its other fields over unchanged.
    write.run(
      JSON.stringify({
        ...company,
        Features: company.Features.filter((f: string) => f !== 'CHEF_VIEW'),
      }),
      row.id,
    );
    await run();
  } finally {
    // Restores the exact text read at the start, also when run throws, and only then closes the
    // connection that the statement needs.
    write.run(row.doc, row.id);
    db.close();
  }
}

/** The sheet's NEXT (the home has a NEXT of its own, for the week). */
const next = (sheet: Locator) => sheet.getByText('NEXT', { exact: true }).click();

/** Drags from the middle of `target` by (dx, dy) in small steps, like a finger. */
async function drag(page: Page, target: Locator, dx: number, dy: number, from = 0.5) {
  // A sheet slides in: wait until the target stands still.
  let box = (await target.boundingBox())!;
  // Two readings 100 ms apart must agree on the position before the drag starts; a press aimed at
  // a sheet still moving would land beside the target.
  for (;;) {
    await page.waitForTimeout(100);
    const next = (await target.boundingBox())!;
    if (next.x === box.x && next.y === box.y) break;
    box = next;
  }
  // `from` is the share of the width at which the press lands: 0.05 on a target 300 px wide starts
  // 15 px in from its left edge.
  const x = box.x + box.width * from;
  // At most 24 px below the top edge: a sheet 600 px high is pressed at 24, a slider 30 px high at
  // its middle, 15.
  const y = box.y + Math.min(24, box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten equal moves with the button held: a dx of 120 travels 12 px at a time, so the page sees a
  // gesture and not one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

test.describe('wellness survey on the athlete home', () => {
  test('athlete@ updates the seeded scores and sees the new rings, water in cups', async ({
    page,
    server,
  }, info) => {
    await openPlayerHome(page, server, 'athlete@demo.pelora');
    // The seeded submission is shown first.
    await expect(visibleText(page, /^Last Updated \d\d\/\d\d\/\d{4}$/)).toBeVisible();
    await visibleText(page, 'Update Wellness Scores').click();
    await expect(exact(page, '0/5 Answered')).toBeVisible();
    await labelled(page, 'How well did you sleep last night? 4').click();
    await labelled(page, 'How good is your mood today? 2').click();
    await labelled(page, 'How many cups of water did you drink yesterday? 8').click();
    // The counter is also the control that submits: clicking it with three of five answered stores
    // the scores and closes the survey.
    await exact(page, '3/5 Answered').click();
    await expect(page.getByTestId('wellness-survey')).toHaveCount(0);
    await expect(visibleText(page, `Last Updated ${slashDate(now)}`)).toBeVisible();
    const rings = page.getByTestId('wellness-score').filter({ visible: true });
    await expect(rings).toHaveCount(5);
    await expect(rings.nth(0)).toContainText('4');
    // The answers given were 4, 2 and 8, so this 0 belongs to a question that was left out.
    await expect(rings.nth(1)).toContainText('0');
    await expect(rings.nth(4)).toContainText('cups');
    await expect(rings.nth(4)).toContainText('8');
    await rings.nth(0).scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('wellness-scores.png') });
  });

  test('athlete@ submits the checklist with two switches on; an entry from a second page follows', async ({
    page,
    server,
    browser,
  }) => {
    await openPlayerHome(page, server, 'athlete@demo.pelora');
    await visibleText(page, 'NUTRITION CHECKLIST').click();
    const sheet = page.getByTestId('checklist-sheet').filter({ visible: true });
    const switches = sheet.getByRole('switch');
    await expect(switches.first()).toBeVisible();
    // The labels are read from the open sheet, which gives both the text to find the entry by and
    // the number of dots to expect, without a fixed list of questions.
    const labels = await sheet
      .getByRole('switch')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    await switches.nth(0).click();
    await switches.nth(1).click();
    await exact(page, 'Submit').click();
    await expect(visibleText(page, TODAY_LINE)).toBeVisible();
    const summary = page.getByTestId('entry-summary').filter({ hasText: labels[0] }).first();
    const dots = summary.locator('[data-testid^="summary-dot-"]');
    const colours = await dots.evaluateAll((els) =>
      els.map((e) => getComputedStyle(e).backgroundColor),
    );
    // Two switches on give two blue dots. The total matches the number of switches, so one left
    // off still has its dot, in another colour.
    expect(colours.filter((c) => c === 'rgb(53, 199, 229)')).toHaveLength(2);
    expect(colours).toHaveLength(labels.length);

    // The same member on another device checks a third meal.
    const other = await browser.newPage();
    await openPlayerHome(other, server, 'athlete@demo.pelora');
    await visibleText(other, 'NUTRITION CHECKLIST').click();
    await other
      .getByTestId('checklist-sheet')
      .filter({ visible: true })
      .getByRole('switch')
      .nth(2)
      .click();
    await exact(other, 'Submit').click();
    // The first page is not reloaded; its dots are read again until the other device's entry has
    // arrived. That entry has only the third switch on, hence 1: adding it to the earlier two
    // would give 3.
    await expect
      .poll(
        async () =>
          (
            await dots.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))
          ).filter((c) => c === SKY_BLUE).length,
      )
      .toBe(1);
    await other.close();
  });

  test('athlete2@ answers the custom survey and reopening shows the answers', async ({
    page,
    server,
  }, info) => {
    await openPlayerHome(page, server, 'athlete2@demo.pelora');
    await expect(visibleText(page, 'NUTRITION CHECKLIST')).toBeVisible();
    // Checked after the checklist has appeared, because on a home still loading the count would be
    // 0 whatever the member's survey is.
    await expect(visibleText(page, 'Update Wellness Scores')).toHaveCount(0);
    await visibleText(page, 'Weekly Recovery Check').click();
    const sheet = page.getByTestId('custom-survey-sheet').filter({ visible: true });
    await sheet.getByLabel('Did you sleep at least 8 hours most nights?').click();
    // Both questions are clicked once, yet below the first is expected on and this one off. A
    // click flips a switch, so this one starts on, and the test covers a change in each direction.
    await sheet.getByLabel('Are you free of pain today?').click();
    await exact(page, 'Submit').click();
    await expect(visibleText(page, TODAY_LINE)).toBeVisible();
    await visibleText(page, 'Weekly Recovery Check').click();
    await expect(sheet.getByLabel('Did you sleep at least 8 hours most nights?')).toBeChecked();
    await expect(sheet.getByLabel('Are you free of pain today?')).not.toBeChecked();
    await exact(page, 'Cancel').click();
    await expect(page.getByTestId('custom-survey-sheet')).toHaveCount(0);
    await visibleText(page, 'NUTRITION CHECKLIST').scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('wellness-summaries.png') });
  });
});

test.describe('wellness and screening questionnaire', () => {
  test('athlete2@ fills and completes a screening; the summary shows it and the next opening is blank', async ({
    page,
    server,
  }, info) => {
    const { memberId } = await server.login('athlete2@demo.pelora');
    // The member may already have stored screenings, so the number before is the base and the
    // check further down asks for exactly one more.
    const before = screeningKeys(server, memberId).length;
    await openPlayerHome(page, server, 'athlete2@demo.pelora');
    await visibleText(page, 'WELLNESS & COVID SCREENING').click();
    const sheet = page.getByTestId('screening-sheet').filter({ visible: true });
    await expect(sheet.getByText('Today Wellness')).toBeVisible();
    // The press lands near the left end, where the scale is lowest, and moves right. How far 120
    // px reaches depends on the track's width, so the match accepts 2 to 5 and rules out only the
    // 1 it starts from.
    await drag(page, labelled(page, 'Quality of sleep'), 120, 0, 0.05);
    await expect(sheet.getByText(/^Quality of sleep \([2-5]\)$/)).toBeVisible();
    await next(sheet);
    await labelled(page, 'knee').click();
    await expect(labelled(page, 'knee')).toBeChecked();
    await page.screenshot({ path: info.outputPath('screening-front.png') });
    await next(sheet);
    await labelled(page, 'lower back').click();
    await next(sheet);
    await labelled(page, 'Fever Yes').click();
    await labelled(page, 'Temperature F').fill('98.6');
    await visibleText(page, 'Select Method').click();
    await exact(page, 'Oral').click();
    // Eight presses, for 4 up to and including 11, lead from the temperature page to the last one,
    // where COMPLETE takes the place of NEXT.
    for (let p = 4; p <= 11; p++) await next(sheet);
    await sheet.getByText('COMPLETE', { exact: true }).click();
    await expect(page.getByTestId('screening-sheet')).toHaveCount(0);
    await expect(visibleText(page, 'Covid Questionnaire Completed')).toBeVisible();
    expect(screeningKeys(server, memberId)).toHaveLength(before + 1);
    const summary = page
      .getByTestId('entry-summary')
      .filter({ hasText: 'Covid Questionnaire Completed' });
    await expect(summary).toContainText(TODAY_LINE);
    await expect(summary.getByTestId('screening-scale')).toHaveCount(3);
    // The form labels the sites in lower case, while the summary's test ids start with a capital.
    for (const site of ['Knee', 'Lower back']) {
      await expect(summary.getByTestId(`screening-site-${site}`)).toHaveCSS(
        'background-color',
        SKY_BLUE,
      );
    }
    // The ankle was not marked, so its grey shows that the blue above follows the answers and is
    // not every site's colour.
    await expect(summary.getByTestId('screening-site-Ankle')).toHaveCSS(
      'background-color',
      'rgb(240, 240, 240)',
    );
    await summary.scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('screening-summary.png') });

    await visibleText(page, 'WELLNESS & COVID SCREENING').click();
    // A slider back at 1 and an unmarked knee show that the completed answers are not carried into
    // the next screening.
    await expect(sheet.getByText('Quality of sleep (1)')).toBeVisible();
    await next(sheet);
    await expect(labelled(page, 'knee')).not.toBeChecked();
  });

  test('chef@ sees the ten-point scales; a swipe away on page 6 stores nothing and reopens blank', async ({
    page,
    server,
  }) => {
    await withoutKitchenView(server, async () => {
      // The login stays inside the callback, so it happens while the kitchen feature is switched
      // off.
      const chef = await server.login('chef@demo.pelora');
      await openPlayerHome(page, server, 'chef@demo.pelora');
      await visibleText(page, 'WELLNESS & COVID SCREENING').click();
      const sheet = page.getByTestId('screening-sheet').filter({ visible: true });
      for (const mid of ['Average Sleep', 'Mildly Stressed', 'Moderately Sore']) {
        await expect(sheet.getByText(mid, { exact: true })).toBeVisible();
      }
      await drag(page, labelled(page, 'Stress levels'), 250, 0, 0.05);
      // Any value from 2 to 10 will do; 1 is where the scale stands before the drag.
      await expect(sheet.getByText(/^Stress levels \(([2-9]|10)\)$/)).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('screening-ten-point.png') });
      await next(sheet);
      await labelled(page, 'ankle').click();
      await next(sheet);
      await next(sheet);
      await labelled(page, 'Temperature F').fill('99.1');
      await visibleText(page, 'Select Method').click();
      await exact(page, 'Fore Head Scanner').click();
      await next(sheet);
      await next(sheet);
      await next(sheet);
      await expect(sheet.getByPlaceholder('If Other Please Explain')).toBeVisible();
      // Pressed 30% in from the left and pulled 160 px to the right, the sheet closes. Scales, a
      // body site and a temperature have been filled in by now, so there is something that could
      // wrongly be stored.
      await drag(page, sheet, 160, 0, 0.3);
      await expect(page.getByTestId('screening-sheet')).toHaveCount(0);
      // An empty list is expected and not just an unchanged count, so this member must have no
      // stored screening beforehand either.
      expect(screeningKeys(server, chef.memberId)).toEqual([]);

      await visibleText(page, 'WELLNESS & COVID SCREENING').click();
      await expect(sheet.getByText('Today Wellness')).toBeVisible();
      await expect(sheet.getByText('Stress levels (1)')).toBeVisible();
      await next(sheet);
      await expect(labelled(page, 'ankle')).not.toBeChecked();
      await next(sheet);
      await next(sheet);
      // The same pages are walked again up to the temperature: an empty field and the "Select
      // Method" prompt show that the values typed before the swipe are gone.
      await expect(labelled(page, 'Temperature F')).toHaveValue('');
      await expect(sheet.getByText('Select Method')).toBeVisible();
    });
  });
});
