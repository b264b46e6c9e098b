// Drives a mounted dubbing page in page tests: fake timers with a clock that moves a minute on
// per case (the app-lifetime guards may still be down from the case before), taps and waits.
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle } from '@/test/mountApp'

let clockShift = 0

/** Installs the clock, then mounts the page (so its first timers are fake too). */
export async function drivePage(mount: () => Promise<VueWrapper>, route: string) {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  clockShift += 60_000
  vi.setSystemTime(Date.now() + clockShift)
  const wrapper = await mount()
  const page = () => wrapper.find(`.page-frame[data-route="${route}"]`)
  const tap = async (selector: string) => {
    await page().find(selector).trigger('click')
    await settle()
  }
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await settle()
  }
  return { page, tap, wait }
}
