/**
 * Browser tests: the built app (dist/, built by `npm test` before this runs) served by the
 * demo backend, driven in the system Chromium as a portrait phone with touch.
 *   E2E_PORT      port of the demo backend (default 4391; a server already there is reused
 *                 outside CI, so the default keeps clear of `vite preview`'s 4173)
 *   CHROMIUM_PATH the Chromium to drive (default: `chromium` on PATH, else /usr/bin/chromium)
 */
import { defineConfig } from '@playwright/test'
import { findChromium } from './build/chromium.ts'

const port = Number(process.env.E2E_PORT || 4391)
const baseURL = `http://127.0.0.1:${port}/`

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/artifacts',
  workers: 4,
  retries: 0,
  reporter: 'list',
  fullyParallel: true,
  use: {
    baseURL,
    trace: 'off',
  },
  projects: [
    {
      name: 'mobile-chromium',
      use: {
        browserName: 'chromium',
        launchOptions: { executablePath: findChromium() },
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        userAgent:
          'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
        locale: 'zh-CN',
      },
    },
  ],
  webServer: {
    command: 'npx tsx demo-server/server.ts',
    env: { PORT: String(port), HOST: '127.0.0.1' },
    url: baseURL,
    reuseExistingServer: !process.env.CI,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
