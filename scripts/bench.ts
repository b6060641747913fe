// npm run bench: size and speed figures, each printed against its target.
// Sub-benchmarks in scripts/bench/ run after the built-in ones, one line each.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import autocannon from 'autocannon';
import { chromium } from '@playwright/test';

import { chromiumPath } from '../e2e/chromium';
import { loginDemo, startStandIn } from '../e2e/standin';

const root = path.resolve(__dirname, '..');
const webRoot = process.env.PELORA_WEB_ROOT ?? path.join(root, 'dist');
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function initialJsSize() {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gz = 0;
  for (const src of srcs) {
    const buf = readFileSync(path.join(webRoot, src.replace(/^\//, '')));
    raw += buf.length;
    gz += gzipSync(buf).length;
  }
  console.log(`initial JS: ${kb(raw)} raw, ${kb(gz)} gzip (target <= 400 KB gzip)`);
}

async function firstScreen(baseURL: string) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const times: number[] = [];
  try {
    for (let i = 0; i < 5; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(baseURL, { waitUntil: 'commit' });
      await page.locator('#root *').first().waitFor({ state: 'visible' });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  console.log(
    `first screen painted: median ${median(times).toFixed(0)} ms over 5 cold loads (target <= 1000 ms)`,
  );
}

function load(url: string) {
  return autocannon({ url, connections: 50, duration: 10 });
}

async function throughput(baseURL: string) {
  const token = await loginDemo(baseURL, 'athlete@demo.pelora');
  const bare = await load(`${baseURL}/api/health`);
  const filtered = await load(
    `${baseURL}/api/MemberExercises?filter[where][memberId]=${token.memberId}` +
      `&filter[order]=startDate%20ASC&access_token=${token.id}`,
  );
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
    if (!/\.(ts|mjs|js)$/.test(name) || name.includes('.lib.')) continue;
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
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    console.error('No web export: run npm run web:export first.');
    process.exit(1);
  }
  initialJsSize();
  const standIn = await startStandIn();
  try {
    await firstScreen(standIn.baseURL);
    await throughput(standIn.baseURL);
  } finally {
    await standIn.stop();
  }
  subBenchmarks();
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
