/*
 * Samples the page's CPU use while the first screen takes over from the splash, then prints self
 * time in milliseconds, first by script and then by function. Sampling starts 3.5 s after the
 * splash is seen, which leaves the app's startup out of the figures.
 */
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromium';
import { loginDemo, startStandIn } from '../e2e/standin';
(async () => {
  const s = await startStandIn();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const token = await loginDemo(s.baseURL, process.argv[2] ?? 'athlete@demo.pelora');
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  await context.addInitScript((t) => window.localStorage.setItem('TOKEN', t), token.id);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, giving about ten samples per millisecond, and has to be set
  // before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await page.goto(s.baseURL);
  await page.waitForSelector('[data-testid="splash"]');
  await page.waitForTimeout(3500);
  await cdp.send('Profiler.start');
  await page.waitForSelector(process.argv[3] ?? '[data-testid="meal-card"]', { timeout: 20000 });
  await page.waitForTimeout(400);
  const { profile } = await cdp.send('Profiler.stop');
  await browser.close(); await s.stop();
  // self time by function and by url
  const dt = new Map<number, number>();
  // Sample i names the node on top of the stack and delta i the microseconds it is charged with,
  // so callers get no share of their callees' time.
  profile.samples!.forEach((id, i) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas![i] ?? 0)));
  const byFn = new Map<string, number>(); const byUrl = new Map<string, number>();
  for (const n of profile.nodes) {
    const t = (dt.get(n.id) ?? 0) / 1000;
    // A function has one node per call path; the shared key adds them together.
    const cf = n.callFrame; const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}:${cf.columnNumber}`;
    byFn.set(key, (byFn.get(key) ?? 0) + t);
    const u = cf.url.split('/').pop() || cf.functionName; byUrl.set(u, (byUrl.get(u) ?? 0) + t);
  }
  console.log([...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([k, v]) => `${v.toFixed(1).padStart(7)} ${k}`).join('\n'));
  console.log('---');
  console.log([...byFn].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${v.toFixed(1).padStart(7)} ${k}`).join('\n'));
})();
