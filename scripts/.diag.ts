/*
 * Loads the web app twice as a logged-in member and prints, for each resource the page fetched,
 * its start and end in milliseconds from navigation.
 */
import { chromium } from '@playwright/test';
import { chromiumPath } from '/work/main/e2e/chromium';
import { loginDemo, startStandIn } from '/work/main/e2e/standin';
(async () => {
  const s = await startStandIn();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const email = process.argv[2] ?? 'athlete@demo.pelora';
  const ready = process.argv[3] ?? '[data-testid="meal-card"]';
  const token = await loginDemo(s.baseURL, email);
  for (let i = 0; i < 2; i++) {
    const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
    // Init scripts run before the page's own, so the token is already in storage when the app
    // starts.
    await context.addInitScript((t) => window.localStorage.setItem('TOKEN', t), token.id);
    const page = await context.newPage();
    await page.goto(s.baseURL);
    await page.waitForSelector(ready, { timeout: 20000 });
    await page.waitForTimeout(500);
    const entries = await page.evaluate((sel) => {
      // Each time is padded to five characters, 87.4 becoming "   87", and the filter below reads
      // the start back from that first column.
      const res = performance.getEntriesByType('resource').map((e) => `${e.startTime.toFixed(0).padStart(5)} ${e.responseEnd.toFixed(0).padStart(5)} ${e.name.replace(/^https?:\/\/[^/]+/, '').slice(0, 90)}`);
      return res;
    }, ready);
    console.log('--- run', i); console.log(entries.filter((l) => +l.slice(0,5) > -1).join('\n'));
    await context.close();
  }
  await browser.close(); await s.stop();
})();
