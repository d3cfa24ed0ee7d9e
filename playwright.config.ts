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

/** A port nobody on the machine listens on now, as the system hands it out. */
function freePort(): string {
  const script =
    "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})"
  return execSync(`"${process.execPath}" -e "${script}"`).toString().trim()
}

// Without E2E_PORT the tests take a free port, so a preview or another run that holds a fixed one never
// stops them. The choice is made once, in the runner: its workers read the config again and inherit it.
process.env.E2E_PORT ||= freePort()
const PORT = Number(process.env.E2E_PORT)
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
