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

// E2E_CPU_THROTTLE=<n> slows every page's CPU n times to find tests that race the app: the time limits grow
// with it, so the switch finds races, not a page merely drawn slower than an unslowed limit
const SLOWED = Math.max(1, Number(process.env.E2E_CPU_THROTTLE) || 1)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // tests take turns within a worker; each worker serves the build with a mock host of its own
  // (e2e/fixtures.ts), so `--workers=N` runs N at once
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000 * SLOWED,
  expect: { timeout: 5_000 * SLOWED },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    // a failing test leaves its screenshot in its own folder under test-results; passing tests keep none
    screenshot: 'only-on-failure',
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
})
