// The phone's permissions that pages ask about before they use a facility.

export type PermissionName = 'microphone' | 'camera' | 'album'

/** Not asked yet, allowed, refused this time, or refused for good (only the settings can allow it). */
export type PermissionStatus = 'undetermined' | 'granted' | 'denied' | 'blocked'

export interface PermissionFacility {
  status(name: PermissionName): Promise<PermissionStatus>
  /** Asks the user where the phone still may; resolves with the answer. */
  request(name: PermissionName): Promise<PermissionStatus>
  /** Opens the app's permission settings; resolves, once the user is back, with the status of `name`. */
  openSettings(name: PermissionName): Promise<PermissionStatus>
}
