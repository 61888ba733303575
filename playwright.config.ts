import { defineConfig } from '@playwright/test'

// The shipped build is served on 4173, the "velmora" build on 4174 (the "public" one under /showcase/), the test-only pages
// (e2e/harness) on 4175, the mock server on 8787.
export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: 'http://127.0.0.1:4173',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH },
    trace: 'off',
  },
  webServer: [
    { command: 'npx tsx mock-server/main.ts', url: 'http://127.0.0.1:8787/__health', reuseExistingServer: false, env: { MOCK_PORT: '8787', MOCK_TEST_CONTROLS: '1' } },
    { command: 'npx vite preview --port 4173 --strictPort --bypass-lock', url: 'http://127.0.0.1:4173', reuseExistingServer: false },
    { command: 'npx vite preview --port 4174 --strictPort --outDir dist-velmora --bypass-lock', url: 'http://127.0.0.1:4174', reuseExistingServer: false },
    { command: 'npx vite preview --config e2e/harness/vite.config.ts --port 4175 --strictPort --bypass-lock', url: 'http://127.0.0.1:4175/e2e/harness/upload.html', reuseExistingServer: false },
  ],
})
