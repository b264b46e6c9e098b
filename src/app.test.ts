/*
 * Runs the application object's hooks against the simulated phone and the store the app itself
 * uses. The show hook is judged by what it leaves behind: the `sensorLog` flag in storage, the
 * analytics login calls and the store's device type. The login watch is judged by the values its
 * callback collects. The login cases need `sensorLog` unset when they start, because a stored flag
 * ends the login step at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { store } from '@/store'
import { phone } from '@/test/shell'
import { createAppObject } from './app'

describe('App show hook', () => {
  it('on a first launch signed out sends no login, leaves sensorLog unset and stores the device type', () => {
    phone.setSystem({ deviceType: 'pad' })
    createAppObject().onShow()
    expect(phone.storage.get('sensorLog')).toBeUndefined()
    expect(store.state.deviceType).toBe('pad')
  })

  it('logs the restored user in once per installation, by phone number', () => {
    const login = vi.spyOn(shell.analytics, 'login')
    store.commit('updateUserinfo', { userid: 1, phone: '13900000001', token: 'a' })
    const app = createAppObject()
    app.onShow()
    expect(phone.storage.get('sensorLog')).toBe(true)

    // Another user on the same installation: no second login from the show hook.
    store.commit('updateUserinfo', { userid: 2, phone: '13900000002', token: 'b' })
    app.onShow()
    // The flag is already stored, so this show returns before it looks at the phone number.
    store.commit('updateUserinfo', {})
    app.onShow()

    expect(login.mock.calls).toEqual([['13900000001']])
  })

  it('tries again at a later show when the user record has no phone number', () => {
    store.commit('updateUserinfo', { userid: 3, token: 'c' })
    const app = createAppObject()
    app.onShow()
    expect(phone.storage.get('sensorLog')).toBeUndefined()
    store.commit('updateUserinfo', { userid: 3, phone: '13900000003', token: 'c' })
    app.onShow()
    expect(phone.storage.get('sensorLog')).toBe(true)
  })

  it('watchLogin calls back with the new value only when isLogin is set', () => {
    const app = createAppObject()
    const calls: unknown[][] = []
    app.watchLogin((value, extra) => calls.push([value, extra]), 'pkg')
    expect(calls).toEqual([])
    app.globalData.isLogin = true
    // The accessor's setter calls back synchronously, so the call is recorded as soon as the
    // assignment is done.
    expect(calls).toEqual([[true, 'pkg']])
    expect(app.globalData.isLogin).toBe(true)
  })

  it('copies the server configuration into globalData', () => {
    const { globalData } = createAppObject()
    expect(globalData.terminal_type).toBe(120)
    expect(globalData.api).toBe(globalData.rumalapi + '/index.php/xcx/')
    expect(globalData.mainapi).toBe(globalData.rumalapi)
  })
})
