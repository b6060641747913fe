import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { chromiumPath } from '../e2e/chromium';
import { loginDemo, startStandIn } from '../e2e/standin';
(async () => {
  const s = await startStandIn();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const token = await loginDemo(s.baseURL, 'athlete@demo.pelora');
  for (let i = 0; i < 2; i++) {
    const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
    await context.addInitScript((t) => window.localStorage.setItem('TOKEN', t), token.id);
    const page = await context.newPage();
    if (i === 1) await browser.startTracing(page, { path: '/tmp/trace.json', categories: ['devtools.timeline', 'v8.execute', 'blink.user_timing'] });
    await page.goto(s.baseURL);
    await page.waitForSelector('[data-testid="meal-card"]', { timeout: 20000 });
    await page.waitForTimeout(300);
    // Stopping writes the trace file, so it has to come before the parsing below.
    if (i === 1) await browser.stopTracing();
    await context.close();
  }
  await browser.close(); await s.stop();
  const t = JSON.parse(readFileSync('/tmp/trace.json', 'utf8'));
  // The trace format allows an object holding traceEvents or a bare array of events.
  const ev = (t.traceEvents ?? t) as any[];
  const nav = ev.find((e) => e.name === 'navigationStart' || e.name === 'TracingStartedInBrowser')?.ts ?? ev[0].ts;
  const navStart = ev.filter((e) => e.name === 'navigationStart').map((e) => e.ts).sort()[0] ?? nav;
  // Trace times are in microseconds, so 8000 keeps tasks above 8 ms; phase X marks complete
  // events, which carry their own duration.
  const tasks = ev.filter((e) => e.ph === 'X' && e.dur > 8000 && ['RunTask', 'EvaluateScript', 'FunctionCall', 'v8.compile', 'ParseHTML', 'TimerFire', 'Layout', 'UpdateLayoutTree', 'Paint', 'v8.run'].includes(e.name));
  for (const e of tasks.sort((a, b) => a.ts - b.ts)) {
    const url = e.args?.data?.url ?? e.args?.data?.functionName ?? '';
    console.log(((e.ts - navStart) / 1000).toFixed(0).padStart(6), (e.dur / 1000).toFixed(1).padStart(6), e.name, String(url).slice(-60));
  }
})();
