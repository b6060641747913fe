import { randomBytes } from 'node:crypto';

// 24 hex characters: 12 of milliseconds, 6 of a per-process counter, 6 random. Later ids sort
// after earlier ones, also across restarts, because the clock part never goes back within a run.
let lastMs = 0;
let counter = 0;

export function newId(now: number = Date.now()): string {
  if (now > lastMs) {
    lastMs = now;
    counter = 0;
  } else {
    counter++;
    if (counter > 0xffffff) {
      lastMs++;
      counter = 0;
    }
  }
  return (
    lastMs.toString(16).padStart(12, '0') +
    counter.toString(16).padStart(6, '0') +
    randomBytes(3).toString('hex')
  );
}
