import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

/**
 * The system Chromium: the CHROMIUM_PATH setting, else the first chromium on PATH. Never downloaded.
 * @returns {string | undefined}
 */
export function findChromium() {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '').split(delimiter).flatMap((dir) => ['chromium', 'chromium-browser'].map((n) => join(dir, n))),
  ]
  return candidates.find((path) => {
    if (!path) return false
    try {
      accessSync(path, constants.X_OK)
      return true
    } catch {
      return false
    }
  })
}
