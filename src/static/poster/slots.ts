// The local picture files a page gathers for its poster, slot by slot. A slot is filled only by
// a download that answers with status 200; emptying a slot also drops a download still on its
// way into it, so an older picture can never land after a newer one was asked for.
import { shell } from '@/shell'
import type { PosterImages } from './pipeline'

export interface PosterSlots {
  readonly images: PosterImages
  has(slot: number): boolean
  /** Downloads `url` into `slot`; true when the slot now holds it. */
  fill(slot: number, url: string): Promise<boolean>
  clear(slot: number): void
}

export function createPosterSlots(count: number): PosterSlots {
  const files: (string | undefined)[] = new Array<string | undefined>(count).fill(undefined)
  const asked = new Array<number>(count).fill(0)
  return {
    get images() {
      return [...files]
    },
    has: (slot) => files[slot] !== undefined,
    async fill(slot, url) {
      const ask = ++asked[slot]
      try {
        const { statusCode, tempFilePath } = await shell.http.downloadFile({ url })
        if (statusCode !== 200 || ask !== asked[slot]) return false
        files[slot] = tempFilePath
        return true
      } catch {
        return false
      }
    },
    clear(slot) {
      asked[slot]++
      files[slot] = undefined
    },
  }
}
