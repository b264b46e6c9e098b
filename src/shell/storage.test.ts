/*
 * Checks how browser storage is opened and how stored values are read back. Opening takes a
 * function that yields the area, so a test can make either that step or a later write throw.
 * Reading goes through a reader function, which runs even when there is no usable value.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStorage, openWebStorage } from './storage'

const refused = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError')
}

describe('opening the browser storage', () => {
  it.each([
    ['refuses the area itself', () => refused()],
    ['refuses every write', () => ({ getItem: () => null, setItem: refused, removeItem: () => {} })],
  ])('runs on memory when the browser %s, and says it will not last', (_, area) => {
    // The second case fails only at the probe write, since its area opens normally; both end in
    // memory storage that still keeps values for the run.
    const { storage, remembered } = openWebStorage(area)
    expect(remembered).toBe(false)
    storage.set('ZAREZOVUR', { userinfo: { userid: 1 } })
    expect(storage.read('ZAREZOVUR', (raw) => raw)).toEqual({ userinfo: { userid: 1 } })
  })

  it('uses the area the browser gives and leaves no probe in it', () => {
    const raw = new Map<string, string>()
    const opened = openWebStorage(() => ({
      getItem: (k) => raw.get(k) ?? null,
      setItem: (k, v) => void raw.set(k, v),
      removeItem: (k) => void raw.delete(k),
    }))
    expect(opened.remembered).toBe(true)
    opened.storage.set('a', 1)
    expect([...raw.keys()]).toEqual(['a'])
  })
})

describe('reading a stored value', () => {
  it.each([
    ['a key never set', undefined],
    ['text that is not JSON', '{"userid":'],
    ['an empty text', ''],
  ])('hands the reader nothing for %s', (_, text) => {
    const storage = createMemoryStorage()
    // Writing to the raw map skips the JSON encoding of `set`, which is how malformed text gets
    // in.
    if (text !== undefined) storage.raw.set('k', text)
    const seen: unknown[] = []
    expect(storage.read('k', (raw) => (seen.push(raw), 'default'))).toBe('default')
    expect(seen).toEqual([undefined])
  })

  it('hands the reader the value as stored', () => {
    const storage = createMemoryStorage()
    storage.set('k', { day: 3, status: [1] })
    expect(storage.read('k', (raw) => raw)).toEqual({ day: 3, status: [1] })
  })
})
