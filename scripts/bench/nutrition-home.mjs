// Nutrition home: time from the day answer arriving to its cards painted, for a day of 12
// entries (10 meals and snacks, 2 workouts); median of 20 page loads after 2 warm-up loads,
// headless chromium.
import { loginDemo } from '../../e2e/standin.ts';
import { median, signedInContext, timedLoads, runPageBench } from './appPage.lib.mjs';

const RUNS = Number(process.env.PELORA_BENCH_RUNS ?? 20);
const TARGET_MS = 50;
const ENTRIES = 12;
const WARM_UP = 2;

const pad = (n) => String(n).padStart(2, '0');
const now = new Date();
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

/** A day answer of 10 meals and snacks and 2 workouts, some meals with logs. */
function dayOfTwelve(memberId) {
  const at = (h, m = 0) => `${TODAY}T${pad(h)}:${pad(m)}`;
  const meal = (name, type, h, m, extra = {}) => ({
    type,
    name,
    startDate: at(h, m),
    carbohydrates: 60,
    proteins: 25,
    calories: 520,
    ...extra,
  });
  const logs = (id, h) => ({
    [id]: {
      id,
      memberId,
      consumedAt: at(h),
      Name_of_meal: 'Oatmeal',
      Carbs: 40,
      Protein: 12,
      Calories: 300,
    },
  });
  const workout = (id, h) => ({
    id,
    memberId,
    sportId: 's1',
    intensity: 'moderate',
    startDate: at(h),
    endDate: at(h + 1),
    Sport: { id: 's1', name: 'Running', type: 'endurance', moderateHR: 140, intenseHR: 170 },
  });
  return {
    meals: [
      meal('Breakfast', 'meal', 7, 0, { consumed: logs('l1', 7) }),
      meal('Snack', 'snack', 9, 0),
      meal('Pre-Workout Snack', 'snack', 9, 30, { subType: 'pre', memberExerciseId: 'w1' }),
      meal('Post-Workout Snack', 'snack', 12, 0, { subType: 'post' }),
      meal('Lunch', 'meal', 12, 30, { consumed: logs('l2', 12) }),
      meal('Snack', 'snack', 15, 0),
      meal('Pre-Workout Snack', 'snack', 15, 30, { subType: 'pre', memberExerciseId: 'w2' }),
      meal('Post-Workout Snack', 'snack', 18, 0, { subType: 'post' }),
      meal('Dinner', 'meal', 18, 30),
      meal('Snack', 'snack', 21, 0),
    ],
    exercises: [workout('w1', 11), workout('w2', 17)],
    _totalRecomendedCalories: 2800,
    _totalRecomendedCarbohydrates: 380,
    _totalRecomendedProteins: 120,
    _totalConsumedCalories: 600,
    _totalConsumedCarbohydrates: 80,
    _totalConsumedProteins: 24,
  };
}

// In the page: note when the day answer's body is in, then when the 12th card is in the
// document and the following frame has been painted.
function probe(entries) {
  const original = window.fetch.bind(window);
  window.__bench = { answerAt: null, paintedAt: null };
  window.fetch = async (...args) => {
    const response = await original(...args);
    const url = String(args[0] instanceof Request ? args[0].url : args[0]);
    if (url.includes('/RecommendedNutrition?')) {
      const body = await response.clone().text();
      window.__bench.answerAt = performance.now();
      return new Response(body, { status: response.status, headers: response.headers });
    }
    return response;
  };
  const count = () =>
    document.querySelectorAll('[data-testid="meal-card"], [data-testid="workout-card"]').length;
  new MutationObserver(() => {
    const b = window.__bench;
    if (b.answerAt === null || b.paintedAt !== null || b.waiting || count() < entries) return;
    b.waiting = true;
    // The frame after the cards went in is the one that shows them.
    requestAnimationFrame(() => setTimeout(() => (b.paintedAt = performance.now()), 0));
  }).observe(document, { childList: true, subtree: true });
}

runPageBench(async (standIn, browser) => {
  const token = await loginDemo(standIn.baseURL, 'athlete@demo.pelora');
  const day = JSON.stringify(dayOfTwelve(token.memberId));
  const context = await signedInContext(
    browser,
    token,
    [[/\/api\/RecommendedNutrition\?/, day]],
    probe,
    ENTRIES,
  );
  const page = await context.newPage();
  const times = await timedLoads(page, standIn.baseURL, { runs: RUNS, warmUp: WARM_UP });
  await context.close();
  const m = median(times);
  console.log(
    `nutrition home, day answer to ${ENTRIES} cards painted: median ${m.toFixed(1)} ms over ${RUNS} loads (target <= ${TARGET_MS} ms)`,
  );
});
