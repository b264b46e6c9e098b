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

/** What every captcha variant takes from its host. */
export interface CaptchaVariantProps {
  mode?: string
  captchaType?: string
  vSpace?: number
  imgSize?: SizeText
  phoneHeader?: string
  phonenum?: number
}

/** What every captcha variant tells its host. */
export interface CaptchaVariantEmits {
  ready: [variant: CaptchaVariant]
  success: [result: CaptchaSuccess]
  error: [variant: CaptchaVariant]
  /** Asks a pop-up host to hide. */
  close: []
}
