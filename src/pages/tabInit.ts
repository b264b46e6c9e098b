// The tab pages warm up one-click sign-in each time they show, so that its page opens at once.
import { shell } from '@/shell'
import { signedInUserId } from '@/static/common/user'
import { init } from '@/static/login'

/** Android always; iOS only on a phone and only while signed out (an iPad uses the login page). */
export function initOneClickOnShow(): void {
  const { platform, deviceType } = shell.device.getSystemInfo()
  if (platform !== 'ios' || (deviceType !== 'pad' && !signedInUserId())) void init()
}
