import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// Sizes are written in screen units, 750 to the frame's width; the frame sets --rpx.
const rpxToFrameUnit = () => ({
  postcssPlugin: 'rpx-to-frame-unit',
  Declaration(decl: { value: string }) {
    decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `calc(var(--rpx) * ${n})`)
  },
})

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Every page may use the kit's controls (<van-…>) unregistered; each chunk imports what it uses.
    Components({ resolvers: [VantResolver()], dirs: [], dts: 'src/components.d.ts' }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxToFrameUnit()] } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    // The shell is installed by the first import of the entry; shared chunks must not run before it.
    rolldownOptions: { output: { strictExecutionOrder: true } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: loadEnv('development', process.cwd(), 'VITE_'),
    restoreMocks: true,
    // The kit's modules import their own CSS, which only Vite can load.
    server: { deps: { inline: ['vant'] } },
  },
})
