/** A displayed size, as texts in px ("310px"). */
export interface SizeText {
  width: string
  height: string
}

/** What a variant hands its host with ready and error. */
export interface CaptchaVariant {
  refresh(): void
}

export interface CaptchaSuccess {
  captchaVerification: string
}
