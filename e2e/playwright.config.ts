import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';

const outputDir = process.env.PELORA_E2E_OUTPUT ?? 'e2e-output';

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  outputDir: `${outputDir}/artifacts`,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: Number(process.env.PELORA_E2E_WORKERS ?? 4),
  // One retry on CI so a rare timing hiccup does not sink a run; a retried pass is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: `${outputDir}/results.json` }]],
  use: {
    headless: true,
    viewport: { width: 414, height: 896 },
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
