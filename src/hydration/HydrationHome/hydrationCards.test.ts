/*
 * Checks the texts of the carousel cards, from single entries up to the whole list. The sample
 * periods first pass through `buildDrinksAndExercises`, so the cards get entries that are already
 * sorted and windowed, and a change in that step can fail these tests too. The same workout also
 * goes in as the exercise list from which the drinking amounts are worked out.
 */
import { buildDrinksAndExercises } from '../fluidRules/dayModel';
import { buildCards, entryCard, goalCard, type HydrationCard } from './hydrationCards';

const D = '2026-03-02';
/**
 * Starts at 07:30, between the drinks at 06:30 and 08:45, so sorting puts it in the middle even
 * though drinks are merged first. The destructuring into `pre`, `workout` and `post` relies on
 * that.
 */
const run = {
  id: 'w1',
  memberId: 'm1',
  sportId: '7',
  intensity: 'moderate' as const,
  startDate: `${D}T07:30`,
  endDate: `${D}T08:45`,
  Sport: { id: '7', name: 'Running' },
};
/**
 * The rate's sport value '7' matches the `sportId` of the run and of both periods. Weight and rate
 * are given as text.
 */
const member = {
  weight: '150',
  sweatRate: [{ sport: { value: '7', label: 'Running' }, sweatRateValue: '24' }],
};
// Periods as the slice holds them: windowed, workout after the drinks that start with it.
const [pre, workout, post] = buildDrinksAndExercises({
  drinks: [
    { type: 'pre', startDate: `${D}T06:30`, sportId: '7', intensity: 'moderate' },
    { type: 'post', startDate: `${D}T08:45`, sportId: '7' },
  ],
  exercises: [run as never],
  memberDrinks: [],
});

describe('entryCard', () => {
  it.each<[string, unknown, boolean, Partial<HydrationCard>]>([
    [
      'a workout: its own times, its sport and its length term in cups',
      workout,
      false,
      {
        kind: 'workout',
        title: '07:30AM to 08:45AM',
        lines: [
          'Exercise: Running',
          'During this exercise you should drink 2 cups of a sports drink.',
        ],
        link: { text: 'Suggested Sports Drinks', drinkTypeKey: 'ENERGY_DRINK' },
      },
    ],
    [
      'a workout in ounces',
      workout,
      true,
      {
        lines: [
          'Exercise: Running',
          'During this exercise you should drink 16 oz of a sports drink.',
        ],
      },
    ],
    [
      // The period carries its workout's intensity: its own two hours give 24 oz.
      'a pre period: its window, the cups it should bring',
      pre,
      false,
      {
        kind: 'pre',
        title: '06:30AM to 08:30AM',
        lines: ['3 cups during the workout.'],
        link: { text: 'Pre Exercise Energy Drinks', drinkTypeKey: 'ENERGY_DRINK' },
      },
    ],
    ['a pre period in ounces', pre, true, { lines: ['Drink a total 24 oz during the workout.'] }],
    [
      'a pre period without intensity: 0 takes the singular',
      { type: 'pre', startDate: `${D}T06:30`, startRange: `${D}T06:30`, endRange: `${D}T08:30` },
      false,
      { lines: ['0 cup during the workout.'] },
    ],
    [
      // 75 minutes at 24 oz an hour: 30 oz, 3.75 cups.
      'a post period: the sweat-rate amount and the recovery link',
      post,
      false,
      {
        kind: 'post',
        title: '08:45AM to 09:45AM',
        lines: ['During this time you should drink 3.75 cups of a Recovery Drink.'],
        link: { text: 'Suggested Recovery Drinks', drinkTypeKey: 'RECOVERY' },
      },
    ],
    [
      'an afternoon post period in ounces, the fixed 12 oz without a rate',
      { type: 'post', startDate: `${D}T13:05`, startRange: `${D}T13:05`, endRange: `${D}T14:05` },
      true,
      {
        title: '01:05PM to 02:05PM',
        lines: ['During this time you should drink 12 oz of a Recovery Drink.'],
      },
    ],
  ])('%s', (_label, entry, isOz, expected) => {
    // `toMatchObject` ignores card fields a case leaves out, but arrays must match in full, so an
    // extra line of text would fail.
    expect(entryCard(entry as never, member, [run], isOz)).toMatchObject(expected);
  });

  it('adds no card for the empty placeholder', () => {
    // With neither a type nor an intensity, the entry falls through every branch to null. Its
    // ounces are computed before those branches, so that step has to cope with an empty start as
    // well.
    expect(entryCard({ startDate: '' }, member, [], false)).toBeNull();
  });
});

describe('goalCard', () => {
  it.each([
    ['cups, plural by the goal', 30, 80, false, '38%', '3.75/10 CUPS'], // 37.5 % rounds up
    ['ounces', 31, 80, true, '39%', '31/80 OZ'],
    ['a goal of one cup is singular', 12, 8, false, '150%', '1.5/1 CUP'], // may pass 100
    ['a goal of 0 gives no quotient to draw', 0, 0, false, '0%', '0/0 CUP'],
  ])('%s', (_label, logged, goal, isOz, figure, amount) => {
    // The cup word follows the goal, not the logged amount: 12 oz of 8 reads 1.5/1 CUP. In ounces,
    // 31 of 80 is 38.75 %, shown as 39%.
    expect(goalCard(logged, goal, isOz, false)).toMatchObject({
      title: 'GOAL TODAY',
      figure,
      amount,
      hint: 'Check what you have logged',
    });
  });
});

describe('buildCards', () => {
  it('opens on the goal card, then the periods and workouts in the slice order', () => {
    const cards = buildCards([pre, workout, post], member, [run], 16, 80, false);
    expect(cards.map((c) => c.kind)).toEqual(['goal', 'pre', 'workout', 'post']);
    // The flag comes from the number of cards after the goal card, here three.
    expect(cards[0]).toMatchObject({ swipeLeft: true });
  });

  it('says "Swipe Left" only when further cards follow', () => {
    // The list is not empty, but its one entry yields null and is filtered out before the
    // remaining cards are counted, so the goal card stands alone.
    const cards = buildCards([{ startDate: '' }], member, [], 0, 63, false);
    expect(cards).toHaveLength(1);
    expect(cards[0]).toMatchObject({ kind: 'goal', swipeLeft: false });
  });
});
