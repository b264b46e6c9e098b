import type { StorageFacility } from './types'

type StorageArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

/** Key-value storage over a Web Storage area; a value that is not JSON reads as absent. */
export function createWebStorage(area: StorageArea): StorageFacility {
  return {
    get<T>(key: string): T | undefined {
      const raw = area.getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      try {
        area.setItem(key, JSON.stringify(value))
      } catch {
        // A full or refused storage loses the write; the running app keeps its state.
      }
    },
    remove(key) {
      area.removeItem(key)
    },
  }
}

/** The same storage kept in memory, with the stored texts open to tests. */
export function createMemoryStorage(): StorageFacility & { raw: Map<string, string> } {
  const raw = new Map<string, string>()
  const area: StorageArea = {
    getItem: (key) => raw.get(key) ?? null,
    setItem: (key, value) => void raw.set(key, value),
    removeItem: (key) => void raw.delete(key),
  }
  return Object.assign(createWebStorage(area), { raw })
}
