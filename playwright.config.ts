import { defineConfig, devices } from '@playwright/test'

// Debian's Chromium, never a downloaded browser.
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
// E2E_PORT and E2E_DIST let several builds be checked side by side.
const port = Number(process.env.E2E_PORT || 4173)
const dist = process.env.E2E_DIST || 'dist'

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  reporter: [['list']],
  outputDir: process.env.E2E_RESULTS || 'test-results',
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' }, testIgnore: /sweep\.spec\.ts/ },
    // The fault sweep runs apart, with as many workers as the machine allows (scripts/e2e.mjs).
    { name: 'sweep', use: { browserName: 'chromium' }, testMatch: /sweep\.spec\.ts/ },
  ],
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --bypass-lock --outDir ${dist}`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
