// The day plan of a full day: 500 logs under one meal, read one request at a time from a
// stand-in of its own, beside the bare route. Prints the median time of each.
import { loginDemo, startStandIn } from '../../e2e/standin';

const LOGS = 500;
const RUNS = 50;
const WARM_UP = 5;
const TARGET_MS = 25;
const DAY = '2027-03-15';

/**
 * Sorts a copy; with 50 runs it takes index 25, the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Requests run one after another. The clock is read after the whole body is in, so a time covers
 * the transfer too; warm-up requests are made and checked but not kept.
 */
async function timed(url: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const start = performance.now();
    const res = await fetch(url);
    await res.arrayBuffer();
    // The query string is cut from the message because it can carry the access token.
    if (!res.ok) throw new Error(`${res.status} from ${url.split('?')[0]}`);
    if (i >= WARM_UP) times.push(performance.now() - start);
  }
  return median(times);
}

async function main() {
  const standIn = await startStandIn();
  try {
    const { id: token, memberId } = await loginDemo(standIn.baseURL, 'athlete@demo.pelora');
    // Every log gets this same start and recommended time, which gathers them under one meal.
    const at = `${DAY}T07:00`;
    for (let i = 0; i < LOGS; i++) {
      const res = await fetch(
        `${standIn.baseURL}/api/Members/${memberId}/Meals?access_token=${token}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            startDate: at,
            recommendedAt: at,
            Meal: { Name_of_meal: `Toast ${i}`, Carbs: 20, Protein: 5, Calories: 150 },
          }),
        },
      );
      if (!res.ok) throw new Error(`log ${i} refused: ${res.status}`);
    }
    const plan = await timed(
      `${standIn.baseURL}/api/RecommendedNutrition?date=${DAY}&access_token=${token}`,
    );
    // Timed the same way, so the gap between the two medians shows roughly what the plan costs
    // beyond a plain round trip.
    const bare = await timed(`${standIn.baseURL}/api/health`);
    console.log(
      `day plan with ${LOGS} logs under one meal: median ${plan.toFixed(1)} ms (target <= ${TARGET_MS} ms), bare route ${bare.toFixed(1)} ms`,
    );
  } finally {
    await standIn.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
