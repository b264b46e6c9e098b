import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { installTestShell } from './shell'

// The shell must exist before the store's module loads and restores from it.
installTestShell()

const { server } = await import('@mock/node')
const { resetStandIn } = await import('@mock/state')
const { resetStore } = await import('@/store')
const { resetBgm } = await import('@/static/bgm')
const { pagesLoaded } = await import('@/shell/pages/loader')
const { appRun } = await import('@/static/common/pageLife')

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  installTestShell()
  resetStore()
  resetStandIn()
  resetBgm()
  // The app's run starts over with each test: a step left by the last one must not fire in it.
  appRun.clearTimers()
})
afterEach(() => server.resetHandlers())
afterAll(async () => {
  // A page opened late in a file may still be loading; the environment must outlive it.
  await pagesLoaded()
  server.close()
})
