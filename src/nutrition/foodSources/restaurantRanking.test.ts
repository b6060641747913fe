/*
 * Checks the ranking of restaurant items against one fixed meal target, from single amounts up to
 * whole lists. The items pass through one wrapper that fixes the target, and the cases read back
 * the order of names, the HealthyOk mark or the caption switch. The expected orders follow from
 * the summed gap to that target, so changing the target or a window means working the numbers out
 * again.
 */
import type { FoodItem } from '../../core/auth/authReducer';
import { closestMealForNutritionTargets, hasRecommendedItem } from './restaurantRanking';

/**
 * The name doubles as the id, and Healthy is true unless a case says otherwise, so a plain item
 * fails only on its amounts.
 */
const item = (
  name: string,
  protein: number | string,
  carbs: number | string,
  calories: number | string,
  Healthy = true,
): FoodItem => ({ id: name, name, protein, carbs, calories, Healthy, isRestaurant: true });

// Target of the worked example: P = 30, C = 50, K = 600 (argument order P, K, C).
const rank = (items: FoodItem[]) => closestMealForNutritionTargets(items, 30, 600, 50);

describe('closestMealForNutritionTargets', () => {
  // The first row differs from the target by 14, 14 and 99, one step inside each limit. The next
  // three move a single amount onto its limit, which is already outside because the comparison is
  // strict.
  it.each([
    ['every amount just inside its window', item('in', 44, 36, 501), true],
    ['protein 15 off', item('p', 45, 36, 501), false],
    ['carbs 15 off', item('c', 44, 35, 501), false],
    ['calories 100 off', item('k', 44, 36, 500), false],
    ['inside but not Healthy', item('u', 30, 50, 600, false), false],
    ['amounts as texts', item('t', '31', '49', '590'), true],
    ['an amount that is no number', item('n', 'lots', 50, 600), false],
  ])('%s → HealthyOk %s', (_, food, ok) => {
    expect(rank([food])[0].HealthyOk).toBe(ok);
  });

  it('puts recommended items first, each group by ascending total gap', () => {
    // okFar (gap 70) must come before near (gap 20): being recommended outranks a smaller gap. mid
    // is Healthy but 150 calories off, so it stays in the second group.
    const list = [
      item('far', 5, 5, 100), // gap 25 + 45 + 500 = 570
      item('okFar', 40, 40, 550), // recommended, gap 10 + 10 + 50 = 70
      item('near', 10, 50, 600, false), // gap 20, not Healthy
      item('okNear', 30, 50, 610), // recommended, gap 10
      item('mid', 30, 50, 750), // gap 150
    ];
    const ranked = rank(list);
    expect(ranked.map((i) => i.name)).toEqual(['okNear', 'okFar', 'near', 'mid', 'far']);
    expect(ranked.map((i) => i.HealthyOk)).toEqual([true, true, false, false, false]);
    expect(hasRecommendedItem(ranked)).toBe(true);
  });

  it('is one consistent order: gaps within 85 of each other still sort by gap', () => {
    // The old comparison called these two "after each other" (gaps 40 and 60)
    const ranked = rank([item('b', 30, 50, 660, false), item('a', 30, 50, 640, false)]);
    expect(ranked.map((i) => i.name)).toEqual(['a', 'b']);
    const shuffled = rank([item('a', 30, 50, 640, false), item('b', 30, 50, 660, false)]);
    expect(shuffled.map((i) => i.name)).toEqual(['a', 'b']);
  });

  // All three are 200 calories off, so the gap decides nothing and the healthy one is outside the
  // window too; only the tie-breaks set this order.
  it('puts Healthy first at equal gaps, then keeps list order', () => {
    const ranked = rank([
      item('plain1', 30, 50, 800, false),
      item('healthy', 30, 50, 400),
      item('plain2', 30, 50, 400, false),
    ]);
    expect(ranked.map((i) => i.name)).toEqual(['healthy', 'plain1', 'plain2']);
  });

  it('gives the plain caption when nothing is inside the window', () => {
    const ranked = rank([item('x', 0, 0, 0), item('y', 90, 10, 1200)]);
    expect(hasRecommendedItem(ranked)).toBe(false);
  });

  // Renaming a result and ranking again shows that neither the held items nor a later ranking
  // share objects with the first one.
  it('ranks fresh copies, twice, without marking the held items', () => {
    const held = [item('in', 30, 50, 600), item('out', 0, 0, 0)];
    const before = JSON.stringify(held);
    const first = rank(held);
    first[0].name = 'changed';
    const second = rank(held);
    expect(JSON.stringify(held)).toBe(before);
    expect(second[0]).not.toBe(first[0]);
    expect(second[0]).toMatchObject({ name: 'in', HealthyOk: true });
  });

  it('copes with no items', () => {
    expect(closestMealForNutritionTargets(undefined, 1, 2, 3)).toEqual([]);
  });
});
