import { describe, expect, it } from 'vitest'
import { store } from '@/store'
import { phone } from '@/test/shell'
import { initOneClickOnShow } from './tabInit'

describe('one-click sign-in warmed up by a tab', () => {
  it.each([
    ['android', 'phone', false, true],
    ['android', 'pad', true, true],
    ['ios', 'phone', false, true],
    ['ios', 'phone', true, false],
    ['ios', 'pad', false, false],
  ] as const)('%s %s, signed in %s: initialises %s', (platform, deviceType, signedIn, initialises) => {
    phone.setSystem({ platform, deviceType })
    if (signedIn) store.commit('updateUserinfo', { userid: 7 })
    initOneClickOnShow()
    expect(phone.oneClick.calls.includes('init')).toBe(initialises)
  })
})
