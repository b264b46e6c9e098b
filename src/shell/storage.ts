import type { StorageFacility } from './types'

type StorageArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

/** What a Web Storage area holds under `key`, parsed; absent when unset, not JSON or refused. */
function parsed(area: StorageArea, key: string): unknown {
  try {
    const raw = area.getItem(key)
    return raw === null ? undefined : JSON.parse(raw)
  } catch {
    return undefined
  }
}

/** Key-value storage over a Web Storage area; stored values are read through a reader, as replies are. */
export function createWebStorage(area: StorageArea): StorageFacility {
  return {
    read: (key, reader) => reader(parsed(area, key)),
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

/** The same storage kept in memory, with the stored texts, and each as parsed, open to tests. */
export function createMemoryStorage(): StorageFacility & { raw: Map<string, string>; get(key: string): unknown } {
  const raw = new Map<string, string>()
  const area: StorageArea = {
    getItem: (key) => raw.get(key) ?? null,
    setItem: (key, value) => void raw.set(key, value),
    removeItem: (key) => void raw.delete(key),
  }
  return Object.assign(createWebStorage(area), { raw, get: (key: string) => parsed(area, key) })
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
