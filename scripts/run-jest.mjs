// Unit and component tests: everything under TZ=UTC, then the time-sensitive
// folders again under a zone west of UTC, so wall-clock handling cannot lean on the host zone.
import { mkdirSync, readFileSync, existsSync } from 'node:fs';
import path from 'node:path';

import { bin, root, run, timeSensitiveTests } from './lib.mjs';

const outDir = path.join(root, 'e2e-output');
mkdirSync(outDir, { recursive: true });

const passes = [
  { tz: 'UTC', args: [], file: 'jest-utc.json' },
  {
    tz: 'America/Los_Angeles',
    args: ['--selectProjects', 'app', 'server', '--passWithNoTests', ...timeSensitiveTests],
    file: 'jest-la.json',
  },
];

let passed = 0;
let failed = 0;
let exit = 0;
for (const p of passes) {
  const file = path.join(outDir, p.file);
  const code = await run(
    bin('jest'),
    ['--ci', '--silent', '--json', `--outputFile=${file}`, ...p.args, ...process.argv.slice(2)],
    { env: { TZ: p.tz } },
  );
  if (code !== 0) exit = 1;
  if (existsSync(file)) {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
    console.log(`jest (TZ=${p.tz}): ${r.numPassedTests} passed, ${r.numFailedTests} failed`);
  } else {
    failed += 1;
  }
}
console.log(`JEST_SUMMARY ${passed} ${failed}`);
process.exit(exit);
