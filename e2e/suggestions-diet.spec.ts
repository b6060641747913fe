// Suggestions follow the member's diet and allergies: athlete@ is gluten free with a peanut
// allergy, and what its breakfast and snack cards offer holds neither.
import {
  expect,
  signInWithToken,
  skipNutritionIntro,
  test,
  todayAt,
  visibleText,
} from './fixtures';

type Suggested = { Name_of_meal: string; Ingredients: string[] };

// Seeded meals athlete@ was offered before: wheat, barley malt or peanuts in each.
const OFFENDING = [
  'Banana pancakes (regular)',
  'Greek yogurt granola bowl (regular)',
  'Trail mix (regular)',
  'Apple with peanut butter (regular)',
];
const WHEAT_GLUTEN_PEANUT = /wheat|flour|bread|bagel|tortilla|pasta|granola|malt|peanut/i;

test('athlete@’s breakfast and snack suggestions hold no wheat, gluten or peanut', async ({
  page,
  server,
}, testInfo) => {
  await page.clock.install({ time: todayAt(9) });
  await skipNutritionIntro(page);
  await signInWithToken(page, server, 'athlete@demo.pelora');
  await expect(visibleText(page, 'Breakfast')).toBeVisible({ timeout: 20_000 });

  for (const name of ['Breakfast', 'Snack']) {
    const card = page.getByTestId('meal-card').filter({ visible: true, hasText: name }).first();
    const answered = page.waitForResponse((r) => r.url().includes('/api/suggested-meals/'));
    await card.getByLabel('General suggestions').click();
    const offered = (await (await answered).json()) as Suggested[];
    expect(offered.length).toBeGreaterThan(0);
    for (const meal of offered) {
      expect(meal.Ingredients.filter((i) => WHEAT_GLUTEN_PEANUT.test(i))).toEqual([]);
    }
    // The row walks through the dietitian's picks (chosen by a person, shown first) and the
    // answer, and shows nothing else.
    const row = card.getByTestId('suggested-meal-name');
    const shown = new Set<string>();
    for (let i = 0; i < Math.min(offered.length + 3, 10); i++) {
      const pick = await card.getByText('Dietitian recommendation').isVisible();
      if (!pick) shown.add((await row.innerText()).trim());
      await card.getByLabel('Next suggested meal').click();
    }
    expect(shown.size).toBeGreaterThan(0);
    const answeredNames = offered.map((m) => m.Name_of_meal);
    for (const meal of shown) expect(answeredNames).toContain(meal);
    for (const meal of OFFENDING) expect(shown.has(meal)).toBe(false);
    await page.screenshot({ path: testInfo.outputPath(`suggestions-${name.toLowerCase()}.png`) });
  }
});
