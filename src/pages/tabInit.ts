// What the three tab pages share: the early set-up of one-click
// sign-in, so that the vendor page opens at once when a gated control is tapped.
import { shell, type SystemInfo } from '@/shell'
import { isLogin } from '@/static/common/user'
import { login } from '@/static/login'

/** Android always; an iPhone only while signed out; never an iPad, which signs in on the login page. */
export function shouldPreInitOneClick(device: Pick<SystemInfo, 'platform' | 'deviceType'>, signedIn: boolean): boolean {
  if (device.platform !== 'ios') return true
  return device.deviceType !== 'pad' && !signedIn
}

/** Sets one-click sign-in up early where the rule above allows it. */
export function preInitOneClick(signedIn: boolean = isLogin()): void {
  if (shouldPreInitOneClick(shell.device.getSystemInfo(), signedIn)) void login.init()
}
