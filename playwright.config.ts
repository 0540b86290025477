import { defineConfig, devices } from '@playwright/test';

import { acharChromium, ARGUMENTOS_CHROMIUM } from './config/chromium.mjs';

// Every worker starts its own servidor-local on a free port (e2e/teste.ts). Half the machine's
// cores by default, leaving room for whatever else it runs; `--workers=<n>` sets another number.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: '50%',
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    locale: 'pt-BR',
    trace: 'off',
    launchOptions: { executablePath: acharChromium(), args: ARGUMENTOS_CHROMIUM },
  },
  projects: [{ name: 'chromium-telefone' }],
});
