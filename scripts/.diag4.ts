import { chromium } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map';
import { chromiumPath } from '../e2e/chromium';
import { loginDemo, startStandIn } from '../e2e/standin';
(async () => {
  process.env.PELORA_WEB_ROOT = '/tmp/exp';
  const s = await startStandIn();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const token = await loginDemo(s.baseURL, process.argv[2] ?? 'athlete@demo.pelora');
  const agg = new Map<string, number>(); const aggFile = new Map<string, number>();
  const maps = new Map<string, SourceMapConsumer>();
  const dir = '/tmp/exp/_expo/static/js/web/';
  // Every script needs its .map file beside it; a missing one throws here, before the first load.
  for (const f of readdirSync(dir).filter((f) => f.endsWith('.js'))) maps.set(f, await new SourceMapConsumer(JSON.parse(readFileSync(dir + f + '.map', 'utf8'))));
  for (let run = 0; run < 3; run++) {
    const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
    await context.addInitScript((t) => window.localStorage.setItem('TOKEN', t), token.id);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await page.goto(s.baseURL);
    await page.waitForSelector('[data-testid="splash"]');
    await page.waitForTimeout(3800);
    await cdp.send('Profiler.start');
    await page.waitForSelector(process.argv[3] ?? '[data-testid="meal-card"]', { timeout: 20000 });
    // The frame callback runs before painting and the timeout after it, so the work of that frame
    // still lands in the profile.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    const { profile } = await cdp.send('Profiler.stop');
    await context.close();
    const dt = new Map<number, number>();
    profile.samples!.forEach((id, i) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas![i] ?? 0)));
    for (const n of profile.nodes) {
      // Microseconds become milliseconds, and the 3 is the number of runs, so summing over the
      // runs gives a mean; it has to change with the loop bound.
      const t = (dt.get(n.id) ?? 0) / 1000 / 3; if (!t) continue;
      const cf = n.callFrame; const file = cf.url.split('/').pop()!;
      let src = cf.functionName || file || '?';
      const m = maps.get(file);
      // Profiler lines and columns count from zero, while the source map library counts lines from
      // one and columns from zero, so the line alone is shifted.
      if (m) { const o = m.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber }); src = `${(o.source ?? '?').replace(/.*node_modules\//, '').replace(/.*\/src\//, 'src/')}`; }
      const fnKey = `${src} ${m ? (m.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber }).name ?? cf.functionName) : ''}`;
      agg.set(fnKey, (agg.get(fnKey) ?? 0) + t);
      const pkg = src.startsWith('src/') ? src.split('/').slice(0, 3).join('/') : src.split('/').slice(0, src.startsWith('@') ? 2 : 1).join('/');
      aggFile.set(pkg, (aggFile.get(pkg) ?? 0) + t);
    }
  }
  await browser.close(); await s.stop();
  console.log([...aggFile].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(1).padStart(7)} ${k}`).join('\n'));
  console.log('---');
  console.log([...agg].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${v.toFixed(1).padStart(7)} ${k}`).join('\n'));
})();
