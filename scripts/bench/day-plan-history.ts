// The day plan after a year of use: a member with ten logs a day and a workout a day for a
// year beside a fresh member with only the same day's records, planned in the stand-in's own
// process (no HTTP in the way). Prints the median time of one plan of each and their ratio.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer } from '../../server/app';
import type { Doc, ServerContext } from '../../server/context';
import { shiftWallClock } from '../../server/lib/day';
import { recommendedDay } from '../../server/routes/40-nutrition-day';
import { loadSettings } from '../../server/settings';
import { SPORT_IDS } from '../../server/seed/demoIds';

const HISTORY_DAYS = 365;
const LOG_TIMES = [
  '07:00',
  '07:20',
  '10:00',
  '12:30',
  '12:45',
  '15:30',
  '16:40',
  '18:30',
  '19:00',
  '21:00',
];
const BATCHES = 30;
const PER_BATCH = 200;
const TARGET_RATIO = 1.5;
const DAY = '2027-03-15';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const dayOf = (offset: number) => shiftWallClock(`${DAY}T00:00`, offset * 1440).slice(0, 10);

function member(ctx: ServerContext, email: string): string {
  return ctx.collections.insert('Members', {
    email,
    firstName: 'Bench',
    lastName: 'Member',
    gender: 'Female',
    DOB: '04-12-2002',
    height: 66,
    weight: '135',
    activityLevelId: 'moderate',
    weightGoal: '0',
    sportId: SPORT_IDS.Running,
  }).id;
}

/** One day of use: ten logs at the plan's times and a 16:00 run. */
function recordDay(ctx: ServerContext, memberId: string, day: string) {
  const add = (collection: string, doc: Doc) =>
    ctx.collections.insert(collection, { memberId, ...doc });
  for (const [i, at] of LOG_TIMES.entries()) {
    add('Meals', {
      startDate: `${day}T${at}`,
      recommendedAt: `${day}T${at}`,
      Meal: { Name_of_meal: `Meal ${i}`, Carbs: 30, Protein: 10, Calories: 250 },
    });
  }
  add('MemberExercises', {
    sportId: SPORT_IDS.Running,
    intensity: 'moderate',
    startDate: `${day}T16:00`,
    endDate: `${day}T17:00`,
  });
}

/** Median milliseconds of one plan, batches of the two members taking turns. */
function timed(ctx: ServerContext, members: string[]): number[] {
  const times: number[][] = members.map(() => []);
  for (let b = 0; b < BATCHES + 3; b++) {
    members.forEach((id, m) => {
      const start = performance.now();
      for (let i = 0; i < PER_BATCH; i++) recommendedDay(ctx, id, DAY);
      if (b >= 3) times[m].push((performance.now() - start) / PER_BATCH);
    });
  }
  return times.map(median);
}

async function main() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'pelora-bench-'));
  const app = await buildServer(
    loadSettings({
      PELORA_DATA_DIR: dataDir,
      PELORA_WEB_ROOT: path.join(dataDir, 'no-web'),
      PELORA_LOG_LEVEL: 'silent',
    }),
  );
  try {
    await app.ready();
    const ctx = app.pelora;
    const fresh = member(ctx, 'fresh@bench.pelora');
    const year = member(ctx, 'year@bench.pelora');
    let logs = 0;
    let workouts = 0;
    ctx.collections.transaction(() => {
      recordDay(ctx, fresh, DAY);
      for (let offset = -HISTORY_DAYS; offset <= 0; offset++) {
        recordDay(ctx, year, dayOf(offset));
        logs += LOG_TIMES.length;
        workouts += 1;
      }
    });
    const [freshMs, yearMs] = timed(ctx, [fresh, year]);
    const ratio = yearMs / freshMs;
    console.log(
      `day plan after a year (${logs.toLocaleString('en-US')} logs, ${workouts} workouts): median ${(yearMs * 1000).toFixed(0)} µs beside a fresh member's ${(freshMs * 1000).toFixed(0)} µs, ${ratio.toFixed(2)}× (target <= ${TARGET_RATIO}×)`,
    );
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
