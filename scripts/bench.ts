// npm run bench: size and speed figures, each printed against its target.
// Sub-benchmarks in scripts/bench/ run after the built-in ones, one line each.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import autocannon from 'autocannon';
import { chromium } from '@playwright/test';

import { chromiumPath } from '../e2e/chromium';
import { loginDemo, startStandIn } from '../e2e/standin';

const root = path.resolve(__dirname, '..');
/**
 * The export to measure can be chosen through the environment; sub-benchmarks are handed the same
 * folder.
 */
const webRoot = process.env.PELORA_WEB_ROOT ?? path.join(root, 'dist');
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function median(xs: number[]): number {
  // Sorts a copy, so the caller's list keeps its order. An even count gives the upper of the two
  // middle values: 1, 2, 3, 4 gives 3.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const BASELINE_FILE = path.join(root, 'scripts/bench-baseline.json');
/**
 * Taken off the first-screen times, so it has to match how long the app shows its splash.
 */
const SPLASH_MS = 4000;

/** Raw and gzip bytes of the scripts an exported site's index.html loads. */
function pageScripts(siteRoot: string) {
  const html = readFileSync(path.join(siteRoot, 'index.html'), 'utf8');
  // Counts script tags with a src attribute; chunks the page fetches later are not part of the
  // initial size.
  const srcs = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gz = 0;
  for (const src of srcs) {
    const buf = readFileSync(path.join(siteRoot, src.replace(/^\//, '')));
    raw += buf.length;
    // Each script is compressed by itself, as separate responses would be, so the total differs
    // from gzipping them as one.
    gz += gzipSync(buf).length;
  }
  return { raw, gz };
}

/**
 * A bare Expo export of the same dependencies: a root component with one text, built from
 * a temporary entry inside the project (so it uses the project's own node_modules), then
 * removed again.
 */
function bareExport() {
  const dir = mkdtempSync(path.join(root, '.bench-bare-'));
  const out = path.join(dir, 'dist');
  try {
    writeFileSync(
      path.join(dir, 'package.json'),
      JSON.stringify({ name: 'bench-bare', private: true, main: 'index.js' }),
    );
    writeFileSync(
      path.join(dir, 'app.json'),
      JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro' } } }),
    );
    copyFileSync(path.join(root, 'babel.config.js'), path.join(dir, 'babel.config.js'));
    writeFileSync(
      path.join(dir, 'index.js'),
      [
        "import { registerRootComponent } from 'expo';",
        "import { Text } from 'react-native';",
        'registerRootComponent(() => <Text>Hello</Text>);',
        '',
      ].join('\n'),
    );
    // The link lets the bare entry resolve the project's own packages without an install. The
    // cleanup removes the link and leaves its target alone.
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const r = spawnSync(
      path.join(root, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', out, '--clear'],
      {
        cwd: dir,
        encoding: 'utf8',
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
          CI: '1',
        },
      },
    );
    // A process that could not start or was killed has a null status, so it fails here too; the
    // folder is still removed on the way out.
    if (r.status !== 0) throw new Error(`bare export failed:\n${r.stdout}\n${r.stderr}`);
    // The sizes are read before the finally block deletes the export.
    return pageScripts(out);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function initialJsSize() {
  const app = pageScripts(webRoot);
  const bare = bareExport();
  const ratio = app.gz / bare.gz;
  const baseline = JSON.parse(readFileSync(BASELINE_FILE, 'utf8')) as { initialJsGzipKB: number };
  // The baseline is stored in KB, so bytes are converted first: 512,000 bytes against a baseline
  // of 480 prints +20.0 KB. The figure is reported and stops nothing.
  const growth = app.gz / 1024 - baseline.initialJsGzipKB;
  console.log(
    `initial JS: ${kb(app.raw)} raw, ${kb(app.gz)} gzip (baseline ${baseline.initialJsGzipKB.toFixed(1)} KB gzip, ${growth >= 0 ? '+' : ''}${growth.toFixed(1)} KB)`,
  );
  console.log(
    `bare Expo export of the same dependencies: ${kb(bare.raw)} raw, ${kb(bare.gz)} gzip; initial JS is ${ratio.toFixed(2)}x it (gzip, target <= 2x)`,
  );
}

async function splashPainted(baseURL: string) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const times: number[] = [];
  try {
    for (let i = 0; i < 5; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      // Returns as soon as the navigation is committed, so the wait for the first visible element
      // under the root starts before the page has finished loading.
      await page.goto(baseURL, { waitUntil: 'commit' });
      await page.locator('#root *').first().waitFor({ state: 'visible' });
      // The page's own clock starts at navigation, so launching the browser and opening the
      // context are not counted.
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  console.log(
    `splash painted: median ${median(times).toFixed(0)} ms over 5 cold loads (target <= 1000 ms)`,
  );
}

// The first screen each kind of member can use, and what shows it is usable; a first screen
// that is still a placeholder is skipped.
const FIRST_SCREENS = [
  { who: 'athlete', email: 'athlete@demo.pelora', ready: '[data-testid="meal-card"]' },
  { who: 'hydration-first member', email: 'new@demo.pelora', ready: '[data-testid="now-ring"]' },
  { who: 'coach', email: 'coach@demo.pelora', ready: '[data-testid="player-management"]' },
  { who: 'kitchen member', email: 'chef@demo.pelora', ready: '[data-testid="order-view-select"]' },
];

// In the page: the time from navigation start to the frame after `ready` first shows, or
// "placeholder" when the first screen is one. A plain script, so nothing the bench's own
// compiler adds reaches the page.
const probeFirstScreen = (ready: string) => `(() => {
  const ready = ${JSON.stringify(ready)};
  const visible = (el) => !!el && el.offsetParent !== null;
  const observer = new MutationObserver(() => {
    if (window.__firstScreen !== undefined) return;
    if (visible(document.querySelector('[data-testid^="placeholder-"]'))) {
      window.__firstScreen = 'placeholder';
    } else if (visible(document.querySelector(ready))) {
      observer.disconnect();
      window.__firstScreen = null;
      requestAnimationFrame(() => setTimeout(() => (window.__firstScreen = performance.now()), 0));
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/**
 * Logs in once per kind of member, then loads the app up to five times, each in a fresh context
 * with an empty cache. The first load that yields no time ends the loop for that member, so a
 * median is printed only from five measured loads.
 */
async function firstUsableScreens(baseURL: string) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    for (const { who, email, ready } of FIRST_SCREENS) {
      const token = await loginDemo(baseURL, email);
      const times: number[] = [];
      let outcome: 'timed' | 'placeholder' | 'never' = 'timed';
      for (let i = 0; i < 5 && outcome === 'timed'; i++) {
        const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
        // Requests to hosts other than the local machine are aborted, so outside network speed
        // can't sway the times.
        await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
        await context.addInitScript((t) => window.localStorage.setItem('TOKEN', t), token.id);
        // The probe has to be watching before the app renders, hence an init script rather than a
        // call after the page has loaded.
        await context.addInitScript({ content: probeFirstScreen(ready) });
        const page = await context.newPage();
        await page.goto(baseURL);
        // Waits for a truthy value: undefined means nothing has shown yet, and null that the
        // screen was found but its frame is not over. A timeout is turned into null, which counts
        // as never shown.
        const value = await page
          .waitForFunction(() => (window as { __firstScreen?: unknown }).__firstScreen, null, {
            timeout: 20_000,
          })
          .then((handle) => handle.jsonValue())
          .catch(() => null);
        await context.close();
        if (typeof value === 'number') times.push(value);
        else outcome = value === 'placeholder' ? 'placeholder' : 'never';
      }
      if (outcome === 'placeholder') {
        console.log(`first usable screen, ${who}: skipped, its first screen is a placeholder`);
      } else if (outcome === 'never') {
        console.log(`first usable screen, ${who}: ${ready} did not show within 20 s`);
      } else {
        // A median of 4180 ms prints as 180 ms beyond the splash.
        const m = median(times);
        console.log(
          `first usable screen, ${who}: ${(m - SPLASH_MS).toFixed(0)} ms beyond the splash's ${SPLASH_MS} ms (median of 5 cold loads, ${m.toFixed(0)} ms from navigation; target <= 300 ms beyond)`,
        );
      }
    }
  } finally {
    await browser.close();
  }
}

function load(url: string) {
  // Fifty connections for ten seconds; both routes get the same load, so their rates can be
  // compared.
  return autocannon({ url, connections: 50, duration: 10 });
}

async function throughput(baseURL: string) {
  const token = await loginDemo(baseURL, 'athlete@demo.pelora');
  // The two loads run one after the other, so they don't compete for the same server.
  const bare = await load(`${baseURL}/api/health`);
  const filtered = await load(
    `${baseURL}/api/MemberExercises?filter[where][memberId]=${token.memberId}` +
      `&filter[order]=startDate%20ASC&access_token=${token.id}`,
  );
  // Measuring against the bare route makes the target less dependent on the machine: 5000 req/s
  // against 20,000 is 25%.
  const share = filtered.requests.average / bare.requests.average;
  console.log(
    `stand-in bare route: ${bare.requests.average.toFixed(0)} req/s, p99 ${bare.latency.p99} ms`,
  );
  console.log(
    `stand-in filtered read: ${filtered.requests.average.toFixed(0)} req/s (${(share * 100).toFixed(0)}% of bare, target >= 25%), p99 ${filtered.latency.p99} ms (target <= 20 ms)` +
      (filtered.non2xx ? `, ${filtered.non2xx} non-2xx answers` : ''),
  );
}

function subBenchmarks() {
  const dir = path.join(root, 'scripts/bench');
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir).sort()) {
    // Files with .lib. in their name are skipped, so helpers can sit beside the benchmarks that
    // use them.
    if (!/\.(ts|mjs|js)$/.test(name) || name.includes('.lib.')) continue;
    // Each benchmark runs to its end in a process of its own, so one that fails is reported and
    // the next still runs.
    const r = spawnSync(
      process.execPath,
      [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(dir, name)],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, PELORA_WEB_ROOT: webRoot },
      },
    );
    if (r.status !== 0) console.log(`${name}: failed (${r.status})`);
  }
}

async function main() {
  // Checked before anything else, since every built-in figure needs the export.
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    console.error('No web export: run npm run web:export first.');
    process.exit(1);
  }
  initialJsSize();
  const standIn = await startStandIn();
  try {
    await splashPainted(standIn.baseURL);
    await firstUsableScreens(standIn.baseURL);
    await throughput(standIn.baseURL);
  } finally {
    // Stopped even when a measurement throws, and before the sub-benchmarks, which therefore can't
    // rely on this server.
    await standIn.stop();
  }
  subBenchmarks();
}

// An error from a built-in benchmark ends the run with exit code 1; a missed target or a failed
// sub-benchmark only prints a line.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
