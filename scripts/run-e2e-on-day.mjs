// The browser tests as if run on another day: the test runner, every stand-in it starts and the
// browsers they drive read one system clock moved to the given local day and time (libfaketime,
// a fixed offset from the real clock, so all three keep in step). Not part of npm test.
//
//   node scripts/run-e2e-on-day.mjs YYYY-MM-DD [HH:MM] [--jest] [playwright arguments...]
//
// The day and time are read in the zone of TZ. --jest also runs the time-sensitive unit tests
// on that clock first. The web export must exist (npm run web:export, on the real clock).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { bin, root, run, timeSensitiveTests } from './lib.mjs';

const INSTALL = 'apt-get update && apt-get install -y faketime';
function usage(message) {
  console.error(
    `${message}\nusage: node scripts/run-e2e-on-day.mjs YYYY-MM-DD [HH:MM] [--jest] [playwright arguments...]`,
  );
  process.exit(2);
}

/** The moment of a local day and wall-clock time; null when the day or time does not exist. */
function localMoment(day, time) {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day ?? '');
  const t = /^(\d{2}):(\d{2})$/.exec(time);
  if (!d || !t) return null;
  const [y, m, dd, hh, mm] = [...d.slice(1), ...t.slice(1)].map(Number);
  const at = new Date(y, m - 1, dd, hh, mm);
  // A day like 02-30, or an hour skipped by a clock change, comes back as another one.
  const same =
    at.getFullYear() === y &&
    at.getMonth() === m - 1 &&
    at.getDate() === dd &&
    at.getHours() === hh &&
    at.getMinutes() === mm;
  return same ? at : null;
}

function findLibrary() {
  const dirs = ['/usr/lib/faketime', '/usr/local/lib/faketime'];
  for (const lib of ['/usr/lib', '/usr/lib64']) {
    if (!existsSync(lib)) continue;
    for (const name of readdirSync(lib)) dirs.push(path.join(lib, name, 'faketime'));
  }
  const found = dirs.map((d) => path.join(d, 'libfaketime.so.1')).find((f) => existsSync(f));
  return found ?? null;
}

function ensureLibrary() {
  const found = findLibrary();
  if (found) return found;
  if (process.getuid?.() !== 0) {
    console.error(`libfaketime is missing. Install it with:\n  sudo ${INSTALL}`);
    process.exit(1);
  }
  console.log('libfaketime is missing: installing Debian’s faketime package...');
  spawnSync('sh', ['-c', INSTALL], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = findLibrary();
  if (!installed) {
    console.error(`Installing libfaketime failed. The command was:\n  ${INSTALL}`);
    process.exit(1);
  }
  return installed;
}

const args = process.argv.slice(2);
const day = args.shift();
const time = args[0] && /^\d{2}:\d{2}$/.test(args[0]) ? args.shift() : '12:00';
const withJest = args[0] === '--jest' ? Boolean(args.shift()) : false;
const target = localMoment(day, time);
if (!target) usage(`No such local moment: ${day} ${time}`);

const library = ensureLibrary();
const offset = Math.round((target.getTime() - Date.now()) / 1000);
const env = {
  LD_PRELOAD: [library, process.env.LD_PRELOAD].filter(Boolean).join(':'),
  FAKETIME: `${offset >= 0 ? '+' : ''}${offset}`,
  // Timers and timeouts keep the real monotonic clock; without the second, chromium spins.
  FAKETIME_DONT_FAKE_MONOTONIC: '1',
  FAKETIME_FORCE_MONOTONIC_FIX: '0',
};

// The clock must really have moved, or the run would silently test today.
const probe = spawnSync(process.execPath, ['-e', 'console.log(Date.now())'], {
  env: { ...process.env, ...env },
  encoding: 'utf8',
});
const seen = Number(probe.stdout.trim());
if (!(Math.abs(seen - target.getTime()) < 60_000)) {
  console.error(`The faked clock reads ${new Date(seen).toString()}, not ${target.toString()}.`);
  process.exit(1);
}
console.log(`Clock moved to ${target.toString()} (TZ=${process.env.TZ ?? 'the system zone'}).`);

let code = 0;
if (withJest) {
  code = await run(
    bin('jest'),
    [
      '--ci',
      '--silent',
      '--selectProjects',
      'app',
      'server',
      '--passWithNoTests',
      ...timeSensitiveTests,
    ],
    { env },
  );
}
const e2e = await run(process.execPath, [path.join(root, 'scripts/run-e2e.mjs'), ...args], {
  env,
});
process.exit(code || e2e);
