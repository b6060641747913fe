import path from 'node:path';

import { buildSync } from 'esbuild';

// The app's realtime client, bundled for the page, so a test drives the same code the app
// runs without any hook in the app itself.
export const realtimeClientScript = buildSync({
  entryPoints: [path.join(__dirname, '../src/platform/realtime/socketClient.ts')],
  bundle: true,
  format: 'iife',
  globalName: 'peloraRealtimeClient',
  platform: 'browser',
  target: 'es2020',
  write: false,
}).outputFiles[0].text;

declare global {
  interface Window {
    peloraRealtimeClient: typeof import('../src/platform/realtime/socketClient');
  }
}
