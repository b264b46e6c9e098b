import { analyticsHandlers } from './analytics'
import { captchaHandlers } from './captcha'

export const handlers = [...analyticsHandlers, ...captchaHandlers]
