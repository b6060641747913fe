// What the page benchmarks share: a signed-in phone-sized context with canned answers, and
// the median of timed page loads after warm-up loads.

const INTRO_SEEN = JSON.stringify({
  open: false,
  done: true,
  start: false,
  stepOne: false,
  stepTwo: false,
  stepThree: false,
});

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * One context reloaded, as a member reopening the app: the browser's code cache is warm
 * after the first loads, which are not counted. `answers` are [address pattern, JSON text]
 * pairs served in place of the stand-in's; `probe(arg)` runs in every page before the app.
 */
export async function signedInContext(browser, token, answers, probe, arg, storage = {}) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  for (const [pattern, body] of answers) {
    await context.route(pattern, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
  }
  await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  await context.addInitScript(
    ([t, intro, extra]) => {
      window.localStorage.setItem('TOKEN', t);
      window.localStorage.setItem('APP_INTRO', intro);
      for (const [k, v] of Object.entries(extra)) window.localStorage.setItem(k, v);
    },
    [token.id, INTRO_SEEN, storage],
  );
  await context.addInitScript(probe, arg);
  return context;
}

/**
 * Loads the page `runs + warmUp` times; after `open(page)` each load waits for the probe's
 * `window.__bench.paintedAt` and keeps `paintedAt - answerAt` of the counted loads.
 */
export async function timedLoads(page, url, { runs, warmUp, open = async () => {} }) {
  const times = [];
  for (let i = 0; i < runs + warmUp; i++) {
    await page.goto(url);
    await open(page);
    await page.waitForFunction(() => window.__bench && window.__bench.paintedAt > 0, null, {
      timeout: 30_000,
    });
    const b = await page.evaluate(() => window.__bench);
    if (i >= warmUp) times.push(b.paintedAt - b.answerAt);
  }
  return times;
}
