// The day plan reads a member's records by day: a long history changes neither its answer
// nor what it has to read, and a data file from before records had a day still plans days.
import Database from 'better-sqlite3';
import path from 'node:path';

import type { Doc } from '../context';
import { DB_FILE } from '../db';
import { shiftWallClock } from '../lib/day';
import { DEMO_ATHLETE2_ID, SPORT_IDS } from '../seed/demoIds';
import { seedDay } from '../seed/40-workouts';
import { ATHLETE2_BREAKFAST } from '../seed/47-coach-day';
import { startHarness, tempDir, type Harness } from './coreHarness';
import { signUpFresh } from './helpers';

// Long past, so every custom target of the history has ended.
const D = '2024-05-20';
const dayOf = (offset: number) => shiftWallClock(`${D}T00:00`, offset * 1440).slice(0, 10);

describe('a day plan after a year of history', () => {
  let h: Harness;
  let token: string;
  let memberId: string;
  beforeAll(async () => {
    h = await startHarness();
    ({ token, id: memberId } = await signUpFresh(h, 'history'));
  });
  afterAll(() => h.close());

  const insert = (collection: string, doc: Doc) =>
    h.ctx.collections.insert(collection, { memberId, ...doc });
  const workout = (start: string, end: string) =>
    insert('MemberExercises', {
      sportId: SPORT_IDS.Running,
      intensity: 'moderate',
      startDate: start,
      endDate: end,
    });
  const log = (recommendedAt: string, fields: Doc = {}) =>
    insert('Meals', {
      startDate: recommendedAt,
      recommendedAt,
      Meal: { Name_of_meal: 'Oats', Carbs: 30, Protein: 8, Calories: 210 },
      ...fields,
    });
  const plan = async () => {
    const res = await h.call('GET', `/api/RecommendedNutrition?date=${D}`, undefined, token);
    expect(res.status).toBe(200);
    return res.json;
  };

  it('answers exactly as from the records of the day alone', async () => {
    // What the day needs: its workout, the recovery snack of last night's workout, its
    // meal time, its active custom target, and logs under each kind of entry.
    workout(`${D}T16:00`, `${D}T17:00`);
    const late = workout(`${dayOf(-1)}T23:00`, `${D}T00:30`);
    insert('CustomNutritions', {
      calories: 2600,
      carbsFactor: 50,
      proteinFactor: 25,
      fatFactor: 25,
      startDate: `${dayOf(-3)}T00:00`,
      endDate: '2099-01-01T00:00',
    });
    const mealTime = insert('MealTimes', {
      startTime: `${D}T19:45:00Z`,
      createdAt: D,
      calories: 0,
    });
    log(`${D}T07:00`);
    // Dinner logged the next morning: filed by its planned start, not when it was eaten.
    log(`${D}T18:30`, { startDate: `${dayOf(1)}T08:00` });
    log(`${D}T19:45`);
    log(`${D}T05:10`);
    // Held by the recovery snack in yesterday's plan, so not an extra meal here.
    log(`${D}T00:30`, { name: 'Recovery Snack', subType: 'post', memberExerciseId: late.id });
    const alone = await plan();
    expect(alone._totalRecomendedCalories).toBe(2600);
    expect(alone.meals.find((m: Doc) => m.custom === 'created').customId).toBe(mealTime.id);
    expect(Object.keys(alone.meals.find((m: Doc) => m.custom === 'extra').consumed)).toHaveLength(
      1,
    );
    expect(alone._totalConsumedCalories).toBe(4 * 210);

    // A year around it, ten logs a day at the plan's own times, a workout a day, meal
    // times, and a custom target that ended each week.
    h.ctx.collections.transaction(() => {
      for (let offset = -365; offset <= 30; offset++) {
        if (offset === 0) continue;
        const day = dayOf(offset);
        for (const at of ['07:00', '08:30', '10:00', '11:00', '12:30', '14:00', '15:30']) {
          log(`${day}T${at}`);
        }
        log(`${day}T18:30`);
        log(`${day}T19:45`);
        log(`${day}T23:50`);
        workout(`${day}T12:00`, `${day}T13:00`);
        insert('MealTimes', { startTime: `${day}T19:45`, createdAt: day, calories: 300 });
        if (offset % 7 === 0) {
          insert('CustomNutritions', {
            calories: 1800,
            carbsFactor: 40,
            proteinFactor: 30,
            fatFactor: 30,
            startDate: `${day}T00:00`,
            endDate: `${dayOf(offset + 7)}T00:00`,
          });
        }
      }
    });
    expect(await plan()).toEqual(alone);
  });
});

describe('a data file from before records had a day', () => {
  it('still shows the logs and workouts it holds', async () => {
    const dataDir = tempDir();
    const first = await startHarness({ dataDir });
    await first.close();
    const db = new Database(path.join(dataDir, DB_FILE));
    db.exec('DROP INDEX docs_day; ALTER TABLE docs DROP COLUMN day');
    db.close();

    const h = await startHarness({ dataDir });
    try {
      const { id: token } = await h.login('coach@demo.pelora');
      const res = await h.call(
        'GET',
        `/api/RecommendedNutrition?date=${seedDay(0)}&memberId=${DEMO_ATHLETE2_ID}`,
        undefined,
        token,
      );
      expect(res.json.exercises).toHaveLength(1);
      expect(res.json._totalConsumedCalories).toBe(ATHLETE2_BREAKFAST.Calories);
    } finally {
      await h.close();
    }
  });
});
