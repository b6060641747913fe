// Builds the phone bundle of one platform (android or ios) into a temporary folder and throws
// it away: an import or an API that exists only on the web fails here instead of on a phone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bin, expoEnv, run } from './lib.mjs';

const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') {
  console.error('usage: node scripts/export-native.mjs android|ios');
  process.exit(2);
}
const outDir = mkdtempSync(path.join(tmpdir(), `pelora-${platform}-`));
const code = await run(bin('expo'), ['export', '--platform', platform, '--output-dir', outDir], {
  env: expoEnv,
});
rmSync(outDir, { recursive: true, force: true });
process.exit(code);
