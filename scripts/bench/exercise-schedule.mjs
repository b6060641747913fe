// Workout schedule: time from the list answer of 1,000 workouts arriving to its rows painted
// with the list standing at its end (the newest row in view); median of 20 page loads after 2 warm-up loads, headless chromium.
import { chromium } from '@playwright/test';

import { chromiumPath } from '../../e2e/chromium.ts';
import { loginDemo, startStandIn } from '../../e2e/standin.ts';
import { median, signedInContext, timedLoads } from './appPage.lib.mjs';

const RUNS = Number(process.env.PELORA_BENCH_RUNS ?? 20);
const TARGET_MS = 250;
const ROWS = 1000;
const WARM_UP = 2;
// The newest workout's second line: today 17:00, moderate.
const NEWEST_TEXT = 'Moderate / 5:00 pm - 6:15 pm';

const pad = (n) => String(n).padStart(2, '0');

/** 1,000 workouts, two a day back from today, alternating sports. */
function thousandWorkouts(memberId) {
  const list = [];
  const today = new Date();
  for (let i = 0; i < ROWS; i++) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - Math.floor(i / 2));
    const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const h = i % 2 ? 17 : 7;
    list.push({
      id: `w${i}`,
      memberId,
      sportId: i % 3 ? '64d000000000000000000501' : '64d000000000000000000509',
      intensity: i % 2 ? 'moderate' : 'intense',
      startDate: `${day}T${pad(h)}:00`,
      endDate: `${day}T${pad(h + 1)}:15`,
    });
  }
  return list;
}

// In the page: note when the list answer's body is in, then when every row is in the
// document, the list stands at its end, and the following frame has been painted.
function probe(newestText) {
  const original = window.fetch.bind(window);
  window.__bench = { answerAt: null, paintedAt: null };
  window.fetch = async (...args) => {
    const response = await original(...args);
    const url = String(args[0] instanceof Request ? args[0].url : args[0]);
    if (url.includes('/MemberExercises?filter[where][and][0]')) {
      const body = await response.clone().text();
      window.__bench.answerAt = performance.now();
      return new Response(body, { status: response.status, headers: response.headers });
    }
    return response;
  };
  const check = () => {
    const b = window.__bench;
    if (b.answerAt === null || b.paintedAt !== null) return;
    // The newest row drawn and standing inside the list's box: the end is in view.
    const list = document.querySelector('[data-testid="schedule-list"]');
    const shown = document.querySelectorAll('[data-testid="schedule-row"]');
    if (!list || shown.length === 0) return;
    const newest = [...shown].find((r) => r.textContent.includes(newestText));
    if (!newest) return;
    const box = list.getBoundingClientRect();
    const at = newest.getBoundingClientRect();
    if (at.top < box.top || at.bottom > box.bottom + 1) return;
    b.paintedAt = -1;
    requestAnimationFrame(() => setTimeout(() => (b.paintedAt = performance.now()), 0));
  };
  const tick = () => {
    check();
    if (window.__bench.paintedAt === null) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function main() {
  const standIn = await startStandIn();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const token = await loginDemo(standIn.baseURL, 'athlete@demo.pelora');
    const list = JSON.stringify(thousandWorkouts(token.memberId));
    const context = await signedInContext(
      browser,
      token,
      [[/\/api\/MemberExercises\?filter(%5B|\[)where(%5D|\])(%5B|\[)and/, list]],
      probe,
      NEWEST_TEXT,
    );
    const page = await context.newPage();
    const times = await timedLoads(page, standIn.baseURL, {
      runs: RUNS,
      warmUp: WARM_UP,
      open: async (p) => {
        await p.getByTestId('tab-plus').filter({ visible: true }).click({ timeout: 30_000 });
        await p.getByText('SCHEDULE').filter({ visible: true }).first().click();
      },
    });
    await context.close();
    console.log(
      `workout schedule, answer of ${ROWS} workouts to rows painted and scrolled to the end: median ${median(times).toFixed(1)} ms over ${RUNS} loads (target <= ${TARGET_MS} ms)`,
    );
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
