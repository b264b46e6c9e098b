/*
 * Mounts the level test's home page for a signed-in user on a pad, then checks both the drawn
 * class and the console. The spy must be in place before the mount, when Vue would print its
 * warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { mountApp } from '@/test/mountApp'

const ROUTE = 'pagesA/ability/abilityHome'

afterEach(() => vi.restoreAllMocks())

describe('the custom bar', () => {
  it('takes the class its page gives it, without a warning', async () => {
    const warn = vi.spyOn(console, 'warn')
    store.commit('updataDeviceType', 'pad')
    store.commit('updateUserinfo', { userid: 7, phone: '13800138000', username: '学员' })
    const wrapper = await mountApp(`${ROUTE}?id=760`)
    const page = wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
    // The level test's home screen enlarges the back arrow on a pad through that class.
    expect(page.find('.pad .custom-bar .back').exists()).toBe(true)
    // Vue warns in these words when it cannot pass a class on to a component's root, for instance
    // because there are several roots.
    expect(warn.mock.calls.flat().join('\n')).not.toContain('Extraneous non-props attributes')
  })
})
