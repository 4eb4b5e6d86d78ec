import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxToVw } from './build/rpx.ts'
import { firstScreen } from './build/firstScreen.ts'

const home = firstScreen('src/pages/index/index.vue', 'src/start.ts')

export default defineConfig({
  base: '/',
  plugins: [
    vue(),
    Components({
      resolvers: [VantResolver()],
      dts: 'components.d.ts',
      dirs: [],
    }),
    home.plugin,
  ],
  define: {
    // every component is written with <script setup>: the Options API is dead weight
    __VUE_OPTIONS_API__: 'false',
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxToVw()] },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // every browser the build targets loads modules; one without modulepreload fetches the
    // first screen's chunks when the entry imports them, as it would without the hint
    modulePreload: { polyfill: false },
    // dist/.vite/manifest.json: what each page's chunk loads, read by bench/run.ts
    manifest: true,
    rolldownOptions: {
      // The app's modules do nothing when imported: what an index re-exports and nobody uses
      // (the swiper, the movable view, the picture menu...) stays out of the chunks that import
      // the index, the entry above all. Style sheets, and the entry itself, keep their effects.
      treeshake: { moduleSideEffects: (id) => !/[\\/]src[\\/](?!main\.ts$)[^?]*\.(ts|vue)$/.test(id) },
      output: { codeSplitting: { groups: home.chunkGroups } },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'demo-server/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    restoreMocks: true,
    // the first test of a file pays for transforming its page chunk and the Vant parts it draws
    // (several seconds on a loaded machine); a wait in the harness never depends on the clock.
    // A hook pays the same (the demo server's beforeAll imports every controller)
    testTimeout: 20_000,
    hookTimeout: 20_000,
    css: false,
    server: { deps: { inline: ['vant'] } },
    // npm run coverage: what the unit and page tests run of the app, written to coverage/
    coverage: {
      provider: 'v8',
      include: ['src/**/*.{ts,vue}', 'demo-server/**/*.ts', 'build/**/*.ts'],
      exclude: ['**/*.test.ts'],
      reporter: ['text-summary', 'html'],
      reportsDirectory: 'coverage',
    },
  },
})
