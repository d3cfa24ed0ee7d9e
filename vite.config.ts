import { defineConfig, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { postcssRpx, rpxStyleAttr } from './build/rpx.ts'
import { mockHost } from './build/mock-host.ts'
import { testPages } from './build/test-pages.ts'

export function baseConfig(mode: string): UserConfig {
  return {
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    plugins: [
      vue({ template: { compilerOptions: { nodeTransforms: [rpxStyleAttr] } } }),
      // Vant is taken per component, each with its own style, never the whole library
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      ...(mode === 'mock' ? [mockHost(), testPages(mode)] : []),
    ],
    css: { postcss: { plugins: [postcssRpx()] } },
  }
}

export default defineConfig(({ mode }) => ({
  ...baseConfig(mode),
  build: { target: 'es2022', chunkSizeWarningLimit: 800 },
}))
