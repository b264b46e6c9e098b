import { shell, type OrientationLock } from '@/shell'

/** Locks the screen's orientation where the host can; a host without the lock keeps its own. */
export function lockScreen(orientation: OrientationLock): void {
  try {
    shell.device.lockOrientation(orientation)
  } catch {
    // Nothing to undo: the lock is a wish, not a promise.
  }
}
