import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

const PORT = Number(process.env.E2E_PORT) || 4173
// a second checkout of the build can be tested side by side: E2E_DIST=/tmp/x E2E_PORT=4190
const DIST = process.env.E2E_DIST || 'dist'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // the mock host keeps one state in memory: tests take turns and reset it
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    // a failing test leaves its screenshot in its own folder under test-results; passing tests keep none
    screenshot: 'only-on-failure',
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx vite preview --mode mock --outDir ${DIST} --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}/`,
    // the tests are of this build: a server already on the port (an older preview, another checkout's) is
    // never taken for it; --strictPort makes such a clash an error instead
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
