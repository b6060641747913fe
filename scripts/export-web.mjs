// Builds the static web app into dist/ (or the folder given as the first argument).
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { bin, root, run, webBuildEnv } from './lib.mjs';

const outDir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));

// The barcode decoder's wasm is shipped with the app instead of fetched from a CDN.
const wasm = path.join(root, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
if (existsSync(wasm)) {
  mkdirSync(path.join(root, 'public'), { recursive: true });
  copyFileSync(wasm, path.join(root, 'public/zxing_reader.wasm'));
}

const code = await run(
  bin('expo'),
  ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  { env: webBuildEnv() },
);
process.exit(code);
