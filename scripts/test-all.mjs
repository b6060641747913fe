// npm test: the browser check, checks, unit and component tests, the Android and iOS bundles,
// the web export, browser tests.
// Prints one closing line "N passed, N failed" over all of them.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { root } from './lib.mjs';

let passed = 0;
let failed = 0;

/**
 * Runs one command and resolves to whether it exited with 0. A failed step resolves to false
 * instead of rejecting, so the steps after it still run. With a summaryTag, a line such as
 * "JEST_SUMMARY 120 2" adds 120 and 2 to the totals; a step that prints no such line counts as one
 * passed or one failed.
 */
function step(name, cmd, args, summaryTag) {
  return new Promise((resolve) => {
    console.log(`\n=== ${name} ===`);
    const started = Date.now();
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
    let counted = false;
    let buffer = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      buffer += chunk.toString();
      const lines = buffer.split('\n');
      // The last piece has no newline yet, so it waits for the next chunk; a summary line cut in
      // two would otherwise match in neither half.
      buffer = lines.pop();
      for (const line of lines) {
        const m = summaryTag && line.match(new RegExp(`^${summaryTag} (\\d+) (\\d+)`));
        if (m) {
          passed += Number(m[1]);
          failed += Number(m[2]);
          counted = true;
        }
      }
    });
    child.on('exit', (code) => {
      const ok = code === 0;
      if (!counted) {
        if (ok) passed += 1;
        else failed += 1;
      }
      console.log(
        `=== ${name}: ${ok ? 'ok' : `FAILED (${code})`} in ${((Date.now() - started) / 1000).toFixed(0)} s ===`,
      );
      resolve(ok);
    });
  });
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const node = process.execPath;
const results = [];
// A machine without the browser stops here, before the long steps, with the command to run.
const browser = await step('browser for the browser tests', node, [
  path.join(root, 'node_modules/tsx/dist/cli.mjs'),
  path.join(root, 'scripts/ensure-chromium.ts'),
]);
if (!browser) {
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(1);
}
results.push(browser);
results.push(await step('format check', npm, ['run', '-s', 'format:check']));
results.push(await step('lint', npm, ['run', '-s', 'lint']));
results.push(await step('type-check', npm, ['run', '-s', 'typecheck']));
results.push(
  await step(
    'unit and component tests',
    node,
    [path.join(root, 'scripts/run-jest.mjs')],
    'JEST_SUMMARY',
  ),
);
for (const platform of ['android', 'ios']) {
  results.push(
    await step(`${platform} bundle`, node, [
      path.join(root, 'scripts/export-native.mjs'),
      platform,
    ]),
  );
}
const exported = await step('web export', node, [path.join(root, 'scripts/export-web.mjs')]);
results.push(exported);
if (exported) {
  results.push(
    await step('browser tests', node, [path.join(root, 'scripts/run-e2e.mjs')], 'E2E_SUMMARY'),
  );
} else {
  // The browser tests need the export, so skipping them counts as a failure of its own: a failed
  // export adds 2 to the total, one in its step and one here.
  failed += 1;
  results.push(false);
}
console.log(`\n${passed} passed, ${failed} failed`);
// Both are checked because a command can print a summary with 0 failures and still exit with an
// error, which only results records.
process.exit(results.every(Boolean) && failed === 0 ? 0 : 1);
