import { describe, expect, it } from 'vitest'
import { openWebStorage } from './storage'

const refused = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError')
}

describe('opening the browser storage', () => {
  it.each([
    ['refuses the area itself', () => refused()],
    ['refuses every write', () => ({ getItem: () => null, setItem: refused, removeItem: () => {} })],
  ])('runs on memory when the browser %s, and says it will not last', (_, area) => {
    const { storage, remembered } = openWebStorage(area)
    expect(remembered).toBe(false)
    storage.set('ZAREZOVUR', { userinfo: { userid: 1 } })
    expect(storage.get('ZAREZOVUR')).toEqual({ userinfo: { userid: 1 } })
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
