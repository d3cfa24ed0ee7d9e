import { defineConfig } from 'vitest/config'
import { baseConfig } from './vite.config.ts'

export default defineConfig({
  ...baseConfig('test'),
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // page tests mount the real shell; a busy machine must not turn them red. TEST_SLOW_PAGES delays each
    // page's first load on purpose: the limit grows by that delay for up to five pages a test walks through,
    // so the switch finds tests that race a slow page, not tests that merely open several
    testTimeout: 15000 + 5 * (Number(process.env.TEST_SLOW_PAGES) || 0),
    // Vant's per-component styles are CSS files that Node cannot load; let Vite transform them
    server: { deps: { inline: ['vant'] } },
  },
})
