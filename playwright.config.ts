/*
 * Sets up the end-to-end run: Playwright starts a backend, a database and a server for the built
 * app, waits until each is reachable, then runs the tests against the app's address.
 */
import { defineConfig } from '@playwright/test';

// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore plain ES module shared with the npm scripts
import { findChromium } from './tools/find-chromium.mjs';

// The test build (ng build --configuration e2e) talks to the stand-ins on these ports.
const APP_PORT = 18100;
const BACKEND_PORT = 18787;
const DATABASE_PORT = 15055;

/**
 * One worker without parallel files, because the tests share a single backend and reset it as they
 * go. Without CI set, servers already running are reused; with it, the run must start its own and
 * a failed test is retried once.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    trace: 'off',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx stand-in/main.ts --port ${BACKEND_PORT}`,
      url: `http://localhost:${BACKEND_PORT}/wp-json/`,
      reuseExistingServer: !process.env['CI'],
      timeout: 30_000,
    },
    {
      command: `npx tsx stand-in/realtime-database-main.ts --port ${DATABASE_PORT}`,
      port: DATABASE_PORT,
      reuseExistingServer: !process.env['CI'],
      timeout: 30_000,
    },
    {
      command: `node tools/serve-app.mjs ${process.env['E2E_APP_DIR'] ?? 'dist/e2e'} ${APP_PORT}`,
      url: `http://localhost:${APP_PORT}/`,
      reuseExistingServer: !process.env['CI'],
      timeout: 30_000,
    },
  ],
});
