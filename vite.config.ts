import { defineConfig, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync } from 'node:fs'
import { postcssRpx, rpxStyleAttr } from './build/rpx.ts'
import { mockHost } from './build/mock-host.ts'
import { testPages } from './build/test-pages.ts'
import { routeFiles } from './build/route-files.ts'
import { compileHints } from './build/compile-hints.ts'

export function baseConfig(mode: string): UserConfig {
  return {
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@test': fileURLToPath(new URL('./test', import.meta.url)),
      },
    },
    plugins: [
      vue({ template: { compilerOptions: { nodeTransforms: [rpxStyleAttr] } } }),
      // Vant is taken per component, each with its own style, never the whole library
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      routeFiles(),
      compileHints(),
      ...(mode === 'mock' ? [mockHost(), testPages(mode)] : []),
    ],
    css: { postcss: { plugins: [postcssRpx()] } },
  }
}

// The dev server bundles these before the first page load. Vant's components and their styles are
// imported by the resolver only as each page is compiled, after the server's first scan, so unlisted they
// would be found one by one and each find would reload the page ("optimized dependencies changed").
const DEV_DEPENDENCIES = ['vue', 'pinia', 'dompurify', 'leaflet', 'squire-rte', 'vant/es', ...vantStyles()]

/** Every Vant component's style entry, named as the resolver imports it. */
function vantStyles(): string[] {
  const root = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(root)) return []
  return readdirSync(root)
    .filter((dir) => existsSync(`${root}/${dir}/style/index.mjs`))
    .map((dir) => `vant/es/${dir}/style/index`)
}

export default defineConfig(({ mode }) => ({
  ...baseConfig(mode),
  build: { target: 'es2022', chunkSizeWarningLimit: 800 },
  optimizeDeps: { include: DEV_DEPENDENCIES },
}))
