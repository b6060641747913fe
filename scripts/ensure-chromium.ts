// Before the browser tests: finds the chromium they drive; without one, installs Debian's
// package when running as root, else stops with the command that installs it.
import { spawnSync } from 'node:child_process';

import { installedChromium } from '../e2e/chromium';

const INSTALL = 'apt-get update && apt-get install -y chromium';

function main(): number {
  const found = installedChromium();
  if (found) {
    console.log(`browser: ${found}`);
    return 0;
  }
  if (process.getuid?.() !== 0) {
    console.error(`No chromium found for the browser tests. Install it with:\n  sudo ${INSTALL}`);
    return 1;
  }
  console.log('No chromium found: installing Debian’s package...');
  const r = spawnSync('sh', ['-c', INSTALL], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = r.status === 0 ? installedChromium() : null;
  if (!installed) {
    console.error(`Installing chromium failed. The command was:\n  ${INSTALL}`);
    return 1;
  }
  console.log(`browser: ${installed}`);
  return 0;
}

process.exit(main());
