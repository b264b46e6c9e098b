import { createTempFiles } from '../files'

/** Temporary files kept in memory under "temp://" paths that tests can read and create. */
export function createMemoryFiles() {
  let next = 1
  return createTempFiles((file) => `temp://${next++}/${file.name}`)
}
