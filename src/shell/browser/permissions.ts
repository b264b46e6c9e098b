import type { PermissionFacility, PermissionName as AppPermission, PermissionStatus } from '../permissions'

type MediaName = Exclude<AppPermission, 'album'>

const STATES: Record<PermissionState, PermissionStatus> = { granted: 'granted', denied: 'denied', prompt: 'undetermined' }

/** The Permissions API where the browser has it; a browser asks nothing for its file picker. */
export function createBrowserPermissions(): PermissionFacility {
  const status = async (name: AppPermission): Promise<PermissionStatus> => {
    if (name === 'album' || !navigator.permissions) return 'granted'
    try {
      return STATES[(await navigator.permissions.query({ name } as PermissionDescriptor)).state]
    } catch {
      // A name this browser does not know: it will ask when the facility is used.
      return 'granted'
    }
  }
  const ask = async (name: MediaName): Promise<PermissionStatus> => {
    if (!navigator.mediaDevices?.getUserMedia) return status(name)
    try {
      const stream = await navigator.mediaDevices.getUserMedia(name === 'camera' ? { video: true } : { audio: true })
      for (const track of stream.getTracks()) track.stop()
      return 'granted'
    } catch {
      return 'denied'
    }
  }
  return {
    status,
    request: (name) => (name === 'album' ? Promise.resolve('granted') : ask(name)),
    // A web page cannot open the browser's settings; the permission is read as it stands.
    openSettings: status,
  }
}
