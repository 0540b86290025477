import { defineConfig, devices } from '@playwright/test';
import { acharChromium, ARGUMENTOS_CHROMIUM } from './config/chromium.mjs';

const PORTA = Number(process.env.PLUVENA_PORTA_E2E ?? 4173);
/** Where the firebase-mode build is served (e2e/modo-firebase.e2e.ts). */
export const PORTA_FIREBASE = PORTA + 1;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${PORTA}`,
    locale: 'pt-BR',
    trace: 'off',
    launchOptions: { executablePath: acharChromium(), args: ARGUMENTOS_CHROMIUM },
  },
  projects: [{ name: 'chromium-telefone' }],
  webServer: [
    { porta: PORTA, app: 'dist-e2e' },
    { porta: PORTA_FIREBASE, app: 'dist-e2e-firebase' },
  ].map(({ porta, app }) => ({
    command: 'node servidor-local/iniciar.mjs',
    url: `http://127.0.0.1:${porta}/`,
    env: { PORT: String(porta), PLUVENA_APP: app, BROWSER: 'none' },
    reuseExistingServer: false,
    timeout: 60_000,
  })),
});
