import type { StorageFacility } from './types'

type StorageArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

/** Key-value storage over a Web Storage area; a value that is not JSON reads as absent. */
export function createWebStorage(area: StorageArea): StorageFacility {
  return {
    get<T>(key: string): T | undefined {
      try {
        const raw = area.getItem(key)
        return raw === null ? undefined : (JSON.parse(raw) as T)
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
      try {
        area.removeItem(key)
      } catch {
        // Storage refused mid-run: nothing was kept to remove.
      }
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

export const STORAGE_BLOCKED_TEXT = '浏览器禁止了本地存储，登录状态将不会被记住'

const PROBE_KEY = '__storage_probe__'

/**
 * The browser's storage area, or memory when the browser refuses it (blocked site data throws
 * on the first touch): the app runs either way, and `remembered` says whether it will last.
 */
export function openWebStorage(area: () => StorageArea): { storage: StorageFacility; remembered: boolean } {
  try {
    const opened = area()
    opened.setItem(PROBE_KEY, '1')
    opened.removeItem(PROBE_KEY)
    opened.getItem(PROBE_KEY)
    return { storage: createWebStorage(opened), remembered: true }
  } catch {
    return { storage: createMemoryStorage(), remembered: false }
  }
}
