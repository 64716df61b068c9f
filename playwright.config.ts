/*
 * Runs the tests in e2e on an emulated phone in Chromium, against a server started for the run.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromium_path } from './e2e/chromium';

/**
 * One port for both sides: the tests' base URL and the server's PORT, 8131 unless E2E_PORT is set.
 */
const port = Number(process.env['E2E_PORT'] ?? 8131);

/**
 * With reuseExistingServer off, a port already in use stops the run.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env['CI'] ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium_path(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: `node --import tsx server/main.ts`,
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port), SHOP_CONTROL: '1' },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
