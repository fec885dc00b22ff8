import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';
import { appNames } from './scripts/app/app_folder.ts';
import { findChromium } from './scripts/find_chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4321);
// Every other app is served from a sub-folder of one site (npm run build:apps), as two apps
// deployed side by side would be.
const appsPort = port + 10;
const otherApps = appNames().filter((name) => name !== 'zumico' && existsSync(`apps/${name}/e2e`));

export default defineConfig({
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  // Limits, not waits: every step waits for its condition, and these only decide how long a
  // missing one may take to fail. They are set for a busy shared machine, where a phone-sized
  // Chromium per worker can spend seconds on a first paint.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    ...devices['Pixel 7'],
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
    trace: 'off',
  },
  projects: [
    { name: 'zumico', testDir: 'e2e', use: { baseURL: `http://127.0.0.1:${port}/` } },
    ...otherApps.map((name) => ({
      name,
      testDir: `apps/${name}/e2e`,
      use: { baseURL: `http://127.0.0.1:${appsPort}/${name}/`, storageName: name },
    })),
  ],
  webServer: [
    {
      command: `node scripts/serve.mjs`,
      env: { PORT: String(port), DIST_DIR: process.env.DIST_DIR ?? 'dist' },
      url: `http://127.0.0.1:${port}/index.html`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    ...(otherApps.length > 0
      ? [
          {
            command: `node scripts/serve.mjs`,
            env: { PORT: String(appsPort), DIST_DIR: 'dist-apps' },
            url: `http://127.0.0.1:${appsPort}/${otherApps[0] ?? ''}/index.html`,
            reuseExistingServer: false,
            timeout: 120_000,
          },
        ]
      : []),
  ],
});
