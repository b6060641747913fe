// Browser tests against the exported web app; the export must exist.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { bin, root, run } from './lib.mjs';

const outDir = process.env.PELORA_E2E_OUTPUT ?? path.join(root, 'e2e-output');
const webRoot = process.env.PELORA_WEB_ROOT ?? path.join(root, 'dist');
if (!existsSync(path.join(webRoot, 'index.html'))) {
  console.error(`No web export in ${webRoot}: run npm run web:export first.`);
  console.log('E2E_SUMMARY 0 1');
  process.exit(1);
}
const results = path.join(outDir, 'results.json');
// Removes the last run's results first. If Playwright stops before writing new ones, the check
// below finds no file and old counts are not reported as this run's.
rmSync(results, { force: true });
const code = await run(
  bin('playwright'),
  ['test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  { env: { PELORA_E2E_OUTPUT: outDir, PELORA_WEB_ROOT: webRoot } },
);
let passed = 0;
/**
 * Stands when no results file appears: the summary is then "0 1" after a failing exit.
 */
let failed = code === 0 ? 0 : 1;
if (existsSync(results)) {
  const s = JSON.parse(readFileSync(results, 'utf8')).stats ?? {};
  passed = (s.expected ?? 0) + (s.flaky ?? 0);
  failed = s.unexpected ?? 0;
  // Keeps a failing exit visible when no test is marked unexpected: 12 expected and exit code 1
  // give "E2E_SUMMARY 12 1".
  if (code !== 0 && failed === 0) failed = 1;
  if (s.flaky) console.log(`${s.flaky} browser test(s) passed only on retry: look at them`);
}
console.log(`E2E_SUMMARY ${passed} ${failed}`);
process.exit(code);
