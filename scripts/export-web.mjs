// Builds the static web app into dist/ (or the folder given as the first argument).
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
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
if (code === 0) {
  deferSharedChunk(path.join(outDir, 'index.html'));
}
process.exit(code);

/**
 * The export loads the code its lazy screens share with the page. The app loads it with the
 * first screen instead (src/platform/codeChunks), so the page names it in a meta tag.
 */
function deferSharedChunk(indexFile) {
  const html = readFileSync(indexFile, 'utf8');
  const tag = /<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/;
  const found = html.match(tag);
  if (!found) return;
  const meta = `<meta name="pelora-shared-chunk" content="${found[1]}" />`;
  writeFileSync(indexFile, html.replace(tag, '').replace('</head>', `  ${meta}\n  </head>`));
}
