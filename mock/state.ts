import type { IssuedCaptcha } from './handlers/captcha'

// What the stand-in backend remembers while the app runs; tests reset it.
function fresh() {
  return {
    analyticsEvents: [] as unknown[],
    /** Captcha challenges handed out and not yet answered, by token. */
    captchas: new Map<string, IssuedCaptcha>(),
    /** The SMS sign-in codes sent after a passed captcha, by dialling code and number. */
    smsCodes: new Map<string, string>(),
  }
}

export const standIn = fresh()

export function resetStandIn(): void {
  Object.assign(standIn, fresh())
}
