// Athlete home: time from a tap on NEXT to the next week's chart, day list and goal grid
// drawn and painted; median of 20 taps after 2 warm-up taps, headless chromium.
import { loginDemo } from '../../e2e/standin.ts';
import { median, signedInContext, runPageBench } from './appPage.lib.mjs';

const RUNS = Number(process.env.PELORA_BENCH_RUNS ?? 20);
const TARGET_MS = 150;
const WARM_UP = 2;

const pad = (n) => String(n).padStart(2, '0');
const key = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const now = new Date();
/**
 * `(getDay() + 6) % 7` counts the days since Monday: Monday gives 0, Wednesday 2 and Sunday 6, so
 * a Sunday belongs to the week that began six days earlier.
 */
const monday = new Date(
  now.getFullYear(),
  now.getMonth(),
  now.getDate() - ((now.getDay() + 6) % 7),
);
/**
 * One Monday for the week shown at the start and one for each tap: 23 with the default 20 runs.
 * Adding days through the Date constructor rolls over month ends and stays at local midnight when
 * the clocks change.
 */
const mondays = Array.from({ length: RUNS + WARM_UP + 1 }, (_, i) =>
  key(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7 * i)),
);

/** A workout on every Monday and Thursday of the weeks browsed, both kinds of sport. */
function workouts(memberId) {
  return mondays.flatMap((m, i) => {
    const [y, mo, d] = m.split('-').map(Number);
    const thursday = key(new Date(y, mo - 1, d + 3));
    const sport = (type, name) => ({ id: type, name, type, moderateHR: 140, intenseHR: 170 });
    return [
      {
        id: `r${i}`,
        memberId,
        sportId: 'e',
        intensity: 'moderate',
        startDate: `${m}T07:00`,
        endDate: `${m}T08:00`,
        Sport: sport('endurance', 'Running'),
      },
      {
        id: `l${i}`,
        memberId,
        sportId: 'p',
        intensity: 'intense',
        startDate: `${thursday}T17:00`,
        endDate: `${thursday}T18:15`,
        Sport: sport('power', 'Weightlifting'),
      },
    ];
  });
}

/** Two goals chosen on every day of the week after `sundayBefore`, as the week query asks. */
function goals(memberId, sundayBefore) {
  // The given date is an exclusive lower bound, so the week starts one day after it: 2026-03-08
  // gives 2026-03-09 to 2026-03-15.
  const [y, mo, d] = sundayBefore.split('-').map(Number);
  const days = Array.from({ length: 7 }, (_, i) => key(new Date(y, mo - 1, d + 1 + i)));
  const goal = (type, sortName, icon) => ({
    id: type,
    memberId,
    type,
    sortName,
    icon,
    date: days[0],
    status: 'INPROGRESS',
    weekDays: days.map((day) => ({ day, status: 'INPROGRESS' })),
  });
  return [
    goal('DRINK_TOTAL', 'Hydration Target', 'DRINK'),
    goal('MEAL_TOTAL_CARBS', 'Carbs Target', 'MEAL'),
  ];
}

// In the page: note the tap on NEXT, then the frame after the next week's strip, its Monday's
// workout line and its grid cells are all in the document.
function probe() {
  // `want` is the Monday the next tap should bring up, `answerAt` the time of the tap. `paintedAt`
  // goes from null to -1 once the week is in the document, then to the time of painting.
  window.__bench = { answerAt: null, paintedAt: null, want: null };
  // Listens in the capture phase, so the tap is stamped before handlers further down the tree run.
  // Clearing `paintedAt` here keeps the previous tap's result from being taken for this one's.
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (
        e.target instanceof Element &&
        e.target.closest('[role="button"]')?.textContent === 'NEXT'
      ) {
        window.__bench.answerAt = performance.now();
        window.__bench.paintedAt = null;
      }
    },
    true,
  );
  const tick = () => {
    const b = window.__bench;
    if (b.answerAt !== null && b.paintedAt === null && b.want) {
      const day = document.querySelector(`[data-testid="chart-day-${b.want}"]`);
      const cell = document.querySelector(`[data-testid="goal-cell-MEAL_TOTAL_CARBS-${b.want}"]`);
      const list = document.querySelector('[data-testid="day-workouts"]');
      // The workout line reads the same in every week; the test ids ending in the wanted Monday
      // tie the check to the right one.
      if (day && cell && list && list.textContent.includes('Running, 7:00am')) {
        // -1 keeps later ticks from scheduling a second stamp, while the script's wait for a value
        // above 0 goes on.
        b.paintedAt = -1;
        // The timer set inside the frame callback runs after that frame's rendering work, so the
        // stamp includes drawing.
        requestAnimationFrame(() => setTimeout(() => (b.paintedAt = performance.now()), 0));
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

runPageBench(async (standIn, browser) => {
  const token = await loginDemo(standIn.baseURL, 'athlete2@demo.pelora');
  const context = await signedInContext(
    browser,
    token,
    [[/\/api\/MemberExercises\?filter(%5B|\[)include/, JSON.stringify(workouts(token.memberId))]],
    probe,
    null,
    { HOME_TOUR: 'YES' },
  );
  // Goals are answered by the week asked for, since each tap may query another one. The address is
  // decoded first so that escaped brackets match too; a query without a lower date bound gets an
  // empty list.
  await context.route(/\/api\/Goals\?/, (route) => {
    const lower = /\[date\]\[gt\]=(\d{4}-\d{2}-\d{2})/.exec(
      decodeURIComponent(route.request().url()),
    );
    const body = JSON.stringify(lower ? goals(token.memberId, lower[1]) : []);
    return route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  const page = await context.newPage();
  await page.goto(standIn.baseURL);
  await page.getByTestId('tab-PlayerHome').filter({ visible: true }).click({ timeout: 30_000 });
  // The first week's grid must be up before any tap, or its loading would be counted in the first
  // one.
  await page.getByTestId(`goal-cell-DRINK_TOTAL-${mondays[0]}`).filter({ visible: true }).waitFor();
  const next = page.getByRole('button', { name: 'NEXT', exact: true }).filter({ visible: true });
  const times = [];
  // Starts at 1 because `mondays[0]` is already on screen; tap i leads to `mondays[i]`. With the
  // defaults, taps 3 to 22 are kept.
  for (let i = 1; i <= RUNS + WARM_UP; i++) {
    // Set before the tap, so the probe knows its week when the clock starts. Until the tap clears
    // `paintedAt`, the probe does nothing with it.
    await page.evaluate((want) => (window.__bench.want = want), mondays[i]);
    await next.click();
    await page.waitForFunction(() => window.__bench.paintedAt > 0, null, { timeout: 30_000 });
    const b = await page.evaluate(() => window.__bench);
    if (i > WARM_UP) times.push(b.paintedAt - b.answerAt);
  }
  await context.close();
  console.log(
    `athlete home, NEXT to the next week's chart, day list and goal grid painted: median ${median(times).toFixed(1)} ms over ${RUNS} taps (target <= ${TARGET_MS} ms)`,
  );
});
