/*
 * Checks how messages behave when the control kit loads, fails to load, or loads only on a later
 * try. Each test passes its own loader to createBrowserFeedback, so it can count the loads and
 * choose which of them fail. The fake kit logs each control it is asked to show, and that log
 * tells which messages got through.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserFeedback } from './feedback'

type Kit = typeof import('./feedbackKit')

/** A kit whose controls record what they were asked to show. */
function fakeKit() {
  const shown: string[] = []
  const handle = () => ({ close: vi.fn() })
  const kit = {
    allowMultipleToast: vi.fn(),
    showToast: vi.fn(({ message }: { message: string }) => (shown.push(`toast:${message}`), handle())),
    showLoadingToast: vi.fn(({ message }: { message: string }) => (shown.push(`loading:${message}`), handle())),
    showDialog: vi.fn(async ({ title }: { title: string }) => void shown.push(`dialog:${title}`)),
    showConfirmDialog: vi.fn(async ({ title }: { title: string }) => void shown.push(`confirm:${title}`)),
  }
  return { kit: kit as unknown as Kit, shown }
}

/**
 * Rejects as a dynamic import does when its chunk cannot be fetched.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))

describe('browser feedback when its controls fail to load', () => {
  it('shows messages offline once its controls were loaded ahead', async () => {
    const { kit, shown } = fakeKit()
    let online = true
    // Reads the flag at each call, so a second load after going offline would fail.
    const load = vi.fn(() => (online ? Promise.resolve(kit) : offline()))
    const { feedback, prefetch } = createBrowserFeedback(async () => {}, load)
    prefetch()
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    online = false
    feedback.showToast({ title: '网络异常，请稍后再试', icon: 'none' })
    expect(await feedback.showModal({ title: '退出登录', content: '是否退出当前账号?' })).toEqual({ confirm: true, cancel: false })
    // Sorted because the toast and the dialog wait on separate promise chains, and their order is
    // not part of the check.
    await vi.waitFor(() => expect([...shown].sort()).toEqual(['confirm:退出登录', 'toast:网络异常，请稍后再试']))
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('loads the controls again at the next message once the network is back', async () => {
    const { kit, shown } = fakeKit()
    const load = vi.fn<() => Promise<Kit>>().mockImplementationOnce(offline).mockResolvedValue(kit)
    const { feedback } = createBrowserFeedback(async () => {}, load)

    feedback.showToast({ title: '离线时', icon: 'none' })
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    // This toast is queued behind the first one, whose failed load has been forgotten by then, so
    // the loader is called a second time.
    feedback.showToast({ title: '恢复后', icon: 'none' })
    await vi.waitFor(() => expect(shown).toEqual(['toast:恢复后']))
    expect(load).toHaveBeenCalledTimes(2)

    expect(await feedback.showModal({ title: '退出登录', content: '确定退出吗？' })).toEqual({ confirm: true, cancel: false })
    expect(shown).toEqual(['toast:恢复后', 'confirm:退出登录'])
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('answers a dialog it cannot draw as cancelled and a loading it cannot draw as nothing', async () => {
    const { kit, shown } = fakeKit()
    // The first failure meets the dialog, the second the loading message, and the third call
    // succeeds.
    const load = vi.fn<() => Promise<Kit>>().mockImplementationOnce(offline).mockImplementationOnce(offline).mockResolvedValue(kit)
    const { feedback } = createBrowserFeedback(async () => {}, load)

    expect(await feedback.showModal({ title: '退出登录', content: '' })).toEqual({ confirm: false, cancel: true })
    const handle = feedback.showLoading({ title: '加载中' })
    feedback.hideLoading(handle)
    // Waits a full task so the second failure settles and is forgotten; otherwise the next loading
    // message would share that failing load and never show.
    await new Promise((settled) => setTimeout(settled))
    feedback.showLoading({ title: '再次加载' })
    await vi.waitFor(() => expect(shown).toEqual(['loading:再次加载']))
  })
})
