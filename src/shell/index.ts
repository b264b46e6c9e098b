import type { Shell } from './types'

export type * from './types'
export type * from './files'
export type * from './share'
export type * from './channels'
export type * from './payment'
export type * from './backgroundAudio'
export type * from './album'
export type * from './permissions'
export type * from './recorder'
export type * from './audio'

/**
 * The shell the app runs on. Start-up installs the browser shell before any other module
 * reads it; the test set-up installs the in-memory one.
 */
export let shell: Shell

export function installShell(next: Shell): Shell {
  shell = next
  return next
}
