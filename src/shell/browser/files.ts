import { createTempFiles } from '../files'

/** Temporary files as blob URLs, so an <img>, <audio> or <video> can show one directly. */
export function createBrowserFiles() {
  return createTempFiles(
    (file) => URL.createObjectURL(file),
    // A blob URL made by the page itself (a canvas export, say) is a temporary file too.
    async (path) => {
      if (!path.startsWith('blob:')) throw new Error(`no temporary file ${path}`)
      const blob = await (await fetch(path)).blob()
      return new File([blob], 'file', { type: blob.type })
    },
  )
}
