import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The system browser: a setting first, then whatever chromium is on PATH; null when none. */
export function installedChromium(): string | null {
  const fromEnv = process.env.PELORA_CHROMIUM ?? process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

export function chromiumPath(): string {
  return installedChromium() ?? '/usr/bin/chromium';
}

// Flags every test browser starts with: no GPU, no background, update or sync traffic.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];
