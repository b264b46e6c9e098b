/*
 * Exercises the store against the test phone's storage, with each createAppStore call standing for
 * one launch of the app. Cases either commit through mutations or plant a slice under PERSIST_KEY,
 * then build a store and read its state, so what survives a restart is seen from outside. The
 * order matters: a slice must be planted before the store that is to restore it is created.
 */
import { describe, expect, it, vi } from 'vitest'
import { phone } from '@/test/shell'
import { createAppStore } from './index'
import { PERSIST_KEY } from './persist'

/**
 * A function rather than a value, because installTestShell reassigns the `phone` binding;
 * phone.storage has to be looked up when the store asks for it.
 */
const storage = () => phone.storage
const user = { userid: '42', phone: '13800000000', token: 't', username: 'demo' }

describe('store', () => {
  it('starts a fresh installation signed out with both home tips on', () => {
    const { state } = createAppStore(storage)
    expect(state.userinfo).toEqual({})
    expect([state.indexLoginTip, state.indexLoginBtnTip, state.lang, state.deviceType]).toEqual([true, true, 'en', ''])
    expect(state.autoPronunce).toBeUndefined()
  })

  it('saves the persisted slice inside every commit and restores it on the next launch', () => {
    const first = createAppStore(storage)
    first.commit('updateUserinfo', user)
    // Read straight after the commit with nothing awaited, so a write put off until later would
    // fail here.
    expect(phone.storage.get(PERSIST_KEY)).toMatchObject({ userinfo: user })
    first.commit('updateIndexLoginTip', false)
    first.commit('updateLang', 'jp') // not persisted

    const next = createAppStore(storage)
    expect(next.state.userinfo).toEqual(user)
    expect(next.state.indexLoginTip).toBe(false)
    expect(next.state.lang).toBe('en')

    // Signing out has to replace the stored user too, or the next launch would sign them in again.
    next.commit('updateUserinfo', {})
    expect(createAppStore(storage).state.userinfo).toEqual({})
  })

  it('keeps the start value of a field the stored slice lacks', () => {
    phone.storage.set(PERSIST_KEY, { userinfo: user, indexLoginTip: false })
    const { state } = createAppStore(storage)
    expect(state.deviceType).toBe('')
    expect(state.indexLoginBtnTip).toBe(true)
    expect(state.userinfo).toEqual(user)
  })

  it.each([
    ['text that is not JSON', '{"userinfo":'],
    ['a list', '[1,2]'],
    ['a userinfo that is no record', '{"userinfo":"someone","indexLoginTip":"no","deviceType":3}'],
    ['null', 'null'],
  ])('starts from the start values when storage holds %s', (_, raw) => {
    // Written through raw so that broken JSON can be planted. In the third row each field is of
    // the wrong kind and falls back on its own: to {}, true and ''.
    phone.storage.raw.set(PERSIST_KEY, raw)
    const { state } = createAppStore(storage)
    expect(state.userinfo).toEqual({})
    expect(state.indexLoginTip).toBe(true)
    expect(state.deviceType).toBe('')
  })

  // One bad field drops the whole user, while the stored false of indexLoginTip survives. The
  // numeric userid 42 is acceptable, so the first three rows fail on their token alone.
  it.each([
    ['a token with a line break', { userid: 42, token: 'abc\r\nX-Evil: 1' }],
    ['a token in Chinese', { userid: 42, token: '令牌' }],
    ['a token that is no text', { userid: 42, token: 7 }],
    ['a user id that is a record', { userid: { id: 42 }, token: 't' }],
    ['no user id', { phone: '13800000000', token: 't' }],
  ])('restores a user with %s as signed out, keeping the other fields', (_, userinfo) => {
    phone.storage.set(PERSIST_KEY, { userinfo, indexLoginTip: false })
    const { state } = createAppStore(storage)
    expect(state.userinfo).toEqual({})
    expect(state.indexLoginTip).toBe(false)
  })

  // The type check (vue-tsc) fails when any of these lines stops being an error.
  it('refuses a name that is no mutation and a payload of the wrong kind; at run time they change nothing', () => {
    const store = createAppStore(storage)
    const before = JSON.stringify(store.state)
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    // @ts-expect-error no such mutation
    store.commit('updateNothing', 5)
    // @ts-expect-error a field's name is no mutation
    store.commit('userinfo', user)
    // @ts-expect-error the store has no actions
    void store.dispatch?.('anything')
    expect(JSON.stringify(store.state)).toBe(before)
    quiet.mockRestore()
    // Not called at run time; its body is there for the type check alone.
    const typed = () => {
      // @ts-expect-error the cart text is text
      store.commit('updateMybuycar', 3)
    }
    void typed
  })

  it('hands the cart text and the paper over through mutations that never reach storage', () => {
    const store = createAppStore(storage)
    store.commit('updateMybuycar', '|7,3||1!')
    store.commit('updateQsList', [])
    expect([store.state.mybuycar, store.state.qsList]).toEqual(['|7,3||1!', []])
    // The sorted key list must match exactly, so adding a persisted field means changing this
    // line. Object() turns a missing slice into an empty record, which fails as a list mismatch
    // instead of throwing.
    expect(Object.keys(Object(phone.storage.get(PERSIST_KEY))).sort()).toEqual(['deviceType', 'indexLoginBtnTip', 'indexLoginTip', 'userinfo'])
    store.commit('updateMybuycar', '')
    expect(createAppStore(storage).state.mybuycar).toBe('')
  })
})
