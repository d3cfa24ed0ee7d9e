import { defineConfig } from 'vitest/config'
import { baseConfig } from './vite.config.ts'

export default defineConfig({
  ...baseConfig('test'),
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // page tests mount the real shell; a busy machine must not turn them red
    testTimeout: 15000,
    // Vant's per-component styles are CSS files that Node cannot load; let Vite transform them
    server: { deps: { inline: ['vant'] } },
  },
})
