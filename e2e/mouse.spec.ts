// A mouse does what a finger does on the sheets a swipe closes, and on a list a finger scrolls.
import path from 'node:path';

import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { drag, openPlayerHome } from './athleteHomePage';
import {
  expect,
  signInWithToken,
  skipNutritionIntro,
  test,
  visibleText,
  type ServerHandle,
} from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

const shots = process.env.PELORA_E2E_OUTPUT ?? 'e2e-output';
const MEMBER = 'athlete2@demo.pelora';

async function openNutritionHome(page: Page, server: ServerHandle) {
  await skipNutritionIntro(page);
  await signInWithToken(page, server, MEMBER);
  await expect(page.getByTestId('meal-card').filter({ visible: true }).first()).toBeVisible({
    timeout: 20_000,
  });
}

type Sheet = {
  name: string;
  home: 'athlete' | 'nutrition';
  open: (page: Page) => Promise<void>;
  testID: string;
  /** Words on the sheet a drag starts on: a browser would select them. */
  words: string;
  /** A sheet with no other way out than a swipe shows a close control. */
  closeControl: boolean;
};

/**
 * The visible filter leaves out copies of the plus tab that are mounted but not shown, so the
 * click resolves to the one on screen.
 */
const tabPlus = (page: Page) => page.getByTestId('tab-plus').filter({ visible: true }).click();
/**
 * Curried so that a title alone gives the `(page) => Promise` shape that `Sheet.open` needs; the
 * click happens when the test calls the result, not when the table is built.
 */
const card = (title: string) => (page: Page) => visibleText(page, title).click();

const SHEETS: Sheet[] = [
  {
    name: 'the athlete home’s plus sheet',
    home: 'athlete',
    open: tabPlus,
    testID: 'home-plus-sheet',
    words: 'Swipe to close',
    closeControl: true,
  },
  {
    name: 'the nutrition checklist',
    home: 'athlete',
    open: card('NUTRITION CHECKLIST'),
    testID: 'checklist-sheet',
    words: 'Did you take the following today',
    closeControl: true,
  },
  {
    name: 'the screening sheet',
    home: 'athlete',
    open: card('WELLNESS & COVID SCREENING'),
    testID: 'screening-sheet',
    words: 'Today Wellness',
    closeControl: true,
  },
  {
    // Its veil closes it too.
    name: 'the nutrition home’s quick-add sheet',
    home: 'nutrition',
    open: tabPlus,
    testID: 'quick-meal-sheet',
    words: 'Swipe to close',
    closeControl: false,
  },
];

test.describe('a mouse drag closes a sheet as a finger’s swipe does', () => {
  // One test per entry is registered while the file loads, so a new sheet needs no more than a new
  // row in `SHEETS`. The row's `closeControl` decides both the title and the ending of its test.
  for (const s of SHEETS) {
    test(`${s.name}: a drag down across its words${s.closeControl ? ', and its close control' : ''}`, async ({
      page,
      server,
    }) => {
      if (s.home === 'athlete') await openPlayerHome(page, server, MEMBER);
      else await openNutritionHome(page, server);
      const sheet = page.getByTestId(s.testID).filter({ visible: true });
      await s.open(page);
      await expect(sheet).toBeVisible();
      // Once it has slid in.
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${shots}/mouse-${s.testID}.png` });
      // The drag begins on text on purpose: pressing and moving a mouse there would normally start
      // a selection, which the check below rules out.
      await drag(page, sheet.getByText(s.words, { exact: true }), 0, 160);
      // Looked up without the visible filter, so the sheet has to leave the page altogether; one
      // that merely slid out of view would still be counted.
      await expect(page.getByTestId(s.testID)).toHaveCount(0);
      expect(await page.evaluate(() => String(window.getSelection()))).toBe('');

      // `sheet` is a locator and is resolved again at each use, so it also finds the sheet opened
      // this second time.
      await s.open(page);
      const close = sheet.getByRole('button', { name: 'Close' });
      if (!s.closeControl) {
        // Visibility comes first, because a count of zero close buttons would also hold before the
        // sheet had opened.
        await expect(sheet).toBeVisible();
        await expect(close).toHaveCount(0);
        return;
      }
      await close.click();
      await expect(page.getByTestId(s.testID)).toHaveCount(0);
    });
  }
});

/** Gives the organisation's custom survey `count` more questions than it has. */
function lengthenCustomSurvey(server: ServerHandle, companyId: string, count: number) {
  const db = new Database(path.join(server.dataDir, 'pelora.sqlite'));
  try {
    const insert = db.prepare('INSERT OR REPLACE INTO rt_nodes (path, value) VALUES (?, ?)');
    // Numbers run from 1 to `count` inclusive, so 30 writes "Extra question 1?" up to "Extra
    // question 30?". The question text is the last part of the path, and the stored value is the
    // string `false`.
    for (let i = 1; i <= count; i++) {
      insert.run(
        `customSurveyModel/${companyId}/model1/quesctionData/Extra question ${i}?`,
        'false',
      );
    }
  } finally {
    // Runs when an insert throws too, so the test does not keep the server's database file open.
    db.close();
  }
}

test('a mouse drag scrolls the custom survey’s questions and leaves the sheet and answers alone', async ({
  page,
  server,
}) => {
  const login = await server.login(MEMBER);
  // The rows go in before the home is opened, so the survey is already long when the page reads
  // it. The company id comes from the login and is turned into a string for the path.
  lengthenCustomSurvey(server, String(login.member.company), 30);
  await openPlayerHome(page, server, MEMBER);
  await visibleText(page, 'Weekly Recovery Check').click();
  const sheet = page.getByTestId('custom-survey-sheet').filter({ visible: true });
  const questions = sheet.getByTestId('custom-survey-questions');
  await expect(questions).toBeVisible();
  const scrolled = () => questions.evaluate((el) => el.scrollTop);
  expect(await scrolled()).toBe(0);
  // From a question low in the list, whose words flip its switch when tapped.
  const question = 'Extra question 1?';
  // Dragging up by 250 px moves the list down. The 150 asked for next leaves room for travel lost
  // before scrolling starts.
  await drag(page, sheet.getByText(question, { exact: true }), 0, -250);
  await expect.poll(scrolled).toBeGreaterThan(150);
  await expect(sheet).toBeVisible();
  // The name matches as a substring, yet the question mark keeps "Extra question 1?" from also
  // matching "Extra question 11?".
  await expect(sheet.getByRole('switch', { name: question })).not.toBeChecked();
  await page.screenshot({ path: `${shots}/mouse-custom-survey.png` });
});
