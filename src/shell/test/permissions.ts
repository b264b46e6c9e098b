import type { PermissionFacility, PermissionName, PermissionStatus } from '../permissions'

interface AskedPermission {
  name: PermissionName
  answer(status: PermissionStatus): void
}

/**
 * Permissions a test sets. Requests answer at once (an undetermined one is allowed) unless
 * the test holds them, then it answers each through `requests`.
 */
export function createTestPermissions() {
  const statuses = new Map<PermissionName, PermissionStatus>()
  const requests: AskedPermission[] = []
  /** The permission each visit of the settings page asked about. */
  const settingsVisits: PermissionName[] = []
  /** What the user sets in the settings page before coming back; unchanged when absent. */
  const settingsChanges: PermissionStatus[] = []
  let holding = false
  const current = (name: PermissionName) => statuses.get(name) ?? 'granted'

  const facility: PermissionFacility = {
    status: (name) => Promise.resolve(current(name)),
    request: (name) =>
      new Promise((resolve) => {
        const answer = (status: PermissionStatus) => {
          statuses.set(name, status)
          resolve(status)
        }
        requests.push({ name, answer })
        if (!holding) answer(current(name) === 'undetermined' ? 'granted' : current(name))
      }),
    openSettings(name) {
      settingsVisits.push(name)
      const changed = settingsChanges.shift()
      if (changed) statuses.set(name, changed)
      return Promise.resolve(current(name))
    },
  }
  const control = {
    requests,
    settingsVisits,
    /** In the next visit of the settings page the user sets the permission to `status`. */
    changeInSettings(status: PermissionStatus) {
      settingsChanges.push(status)
    },
    set(name: PermissionName, status: PermissionStatus) {
      statuses.set(name, status)
    },
    /** Leaves requests unanswered until the test answers them. */
    hold() {
      holding = true
    },
  }
  return { facility, control }
}
