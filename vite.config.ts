import { existsSync, readdirSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { loadEnv, type Plugin } from 'vite'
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

// The entry chunk runs nearly whole before the first frame: ask the engine to compile all of it
// while it streams in, off the main thread, rather than function by function as each is first
// called (an explicit compile hint; engines without it read a comment).
const compileEntryEagerly = (): Plugin => ({
  name: 'compile-entry-eagerly',
  apply: 'build',
  // After Vite's own additions: the hint counts only as the file's first line.
  generateBundle: {
    order: 'post',
    handler(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
        // The source map, written already, moves down the one line.
        const map = bundle[`${chunk.fileName}.map`]
        if (map?.type === 'asset') map.source = String(map.source).replace('"mappings":"', '"mappings":";')
      }
    },
  },
})

// The stand-in's demo web pages (public/standin/) and its service worker ship only in builds on
// the stand-in backend.
const STAND_IN_PUBLIC_FILES = ['standin', 'mockServiceWorker.js']
const dropStandInPages = (): Plugin => {
  let outDir = ''
  return {
    name: 'drop-stand-in-pages',
    apply: 'build',
    configResolved(config) {
      outDir = config.env.VITE_STANDIN_BACKEND === 'true' ? '' : resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      if (!outDir) return
      for (const file of STAND_IN_PUBLIC_FILES) rmSync(resolve(outDir, file), { recursive: true, force: true })
    },
  }
}

// What the kit's resolver makes a page import ("vant/es", "vant/es/<control>/style/index"), by
// those very names: the dev server's first scan cannot see them, as they are added when a page is
// compiled, and a name it has not pre-bundled reloads the page.
const vantImports = () => {
  const kit = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  const controls = readdirSync(kit).filter((name) => existsSync(resolve(kit, name, 'style/index.mjs')))
  return ['vant/es', ...controls.map((name) => `vant/es/${name}/style/index`)]
}

// A page that cannot run the stand-in's service worker (a phone opening the network address over
// plain http) reaches the stand-in under /__standin/, answered here by the same handlers.
const standInThroughDevServer = (): Plugin => ({
  name: 'stand-in-through-dev-server',
  apply: 'serve',
  configureServer(server) {
    if (server.config.env.VITE_STANDIN_BACKEND !== 'true') return
    const link = {
      root: server.config.root,
      tell: (notice: unknown) => server.ws.send('standin:notice', notice),
    }
    server.middlewares.use((request, response, next) => {
      // DEV_SERVER_FOLDER of src/shell/backendAddress.ts
      if (!request.url?.startsWith('/__standin/')) return next()
      // Loaded through the dev server, so the handlers' aliases, settings and TypeScript work as in the page.
      server
        .ssrLoadModule('/mock/devServer.ts')
        .then(({ answerThroughDevServer }) => answerThroughDevServer(request, response, link))
        .then((answered: boolean) => answered || next(), next)
    })
  },
})

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    compileEntryEagerly(),
    dropStandInPages(),
    standInThroughDevServer(),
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
  // Pre-bundle the kit up front, so the dev server never reloads a page to add it later.
  optimizeDeps: { include: ['vant', ...vantImports()] },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  // The encoder worker loads only the encoder it uses, as a chunk of its own.
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    rolldownOptions: {
      onLog(level, log, handler) {
        // The entry imports the home page on purpose (see src/main.ts); the page table names it too.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/pages/index/index.vue')) return
        handler(level, log)
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: loadEnv('development', process.cwd(), 'VITE_'),
    restoreMocks: true,
    // A page test's first mount compiles the page, which on a busy machine takes seconds.
    hookTimeout: 60_000,
    testTimeout: 20_000,
    // The kit's modules import their own CSS, which only Vite can load.
    server: { deps: { inline: ['vant'] } },
  },
})
