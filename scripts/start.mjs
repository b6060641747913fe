// npm start: exports the web app when it is missing or older than the sources,
// then runs the stand-in back end serving it, with the demo sign-ins printed.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { newestMtime, root, run } from './lib.mjs';

const webRoot = path.resolve(process.env.PELORA_WEB_ROOT ?? path.join(root, 'dist'));
const index = path.join(webRoot, 'index.html');
const sources = newestMtime(['src', 'index.ts', 'app.json', 'public', 'package-lock.json']);
if (!existsSync(index) || statSync(index).mtimeMs < sources) {
  console.log('Exporting the web app...');
  const code = await run(process.execPath, [path.join(root, 'scripts/export-web.mjs'), webRoot]);
  if (code !== 0) process.exit(code);
}

const password = process.env.PELORA_DEMO_PASSWORD ?? 'pelora-demo';
console.log(
  [
    '',
    'Demo sign-ins (password: ' +
      (process.env.PELORA_DEMO_PASSWORD ? 'as PELORA_DEMO_PASSWORD' : password) +
      '):',
    '  athlete@demo.pelora   athlete',
    '  chef@demo.pelora      member of a kitchen organisation',
    '  coach@demo.pelora     coach with two athletes',
    '  new@demo.pelora       hydration-first member',
    "  athlete2@demo.pelora  the coach's second athlete",
    '  paused@demo.pelora    pending deactivation, restored at sign-in',
    '',
  ].join('\n'),
);
const code = await run(
  process.execPath,
  [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'],
  {
    env: { PELORA_WEB_ROOT: webRoot },
  },
);
process.exit(code);
