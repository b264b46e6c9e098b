/*
 * Joins the handler lists of the separate areas into the one array that covers them together. A
 * handler added to a list already spread here needs no change in this module, but a new list has
 * to be imported and spread.
 */
import { mediaHandlers } from '../media'
import { accountHandlers } from './account'
import { adHandlers } from './ads'
import { artworkHandlers } from './artwork'
import { analyticsHandlers } from './analytics'
import { captchaHandlers } from './captcha'
import { assessmentHandlers } from './assessment'
import { chatHandlers } from './chat'
import { courseHandlers } from './courses'
import { dailyHandlers } from './daily'
import { dubbingHandlers } from './dubbing'
import { memberHandlers } from './members'
import { orderHandlers } from './orders'
import { quizHandlers } from './quizzes'
import { teacherHandlers } from './teachers'
import { uploadHandlers } from './uploads'
import { videoHandlers } from './videos'

/**
 * MSW tries handlers in order and lets the first one that responds win, so if two lists ever match
 * the same request, the one spread earlier answers it.
 */
export const handlers = [
  ...analyticsHandlers,
  ...mediaHandlers,
  ...artworkHandlers,
  ...accountHandlers,
  ...adHandlers,
  ...teacherHandlers,
  ...orderHandlers,
  ...courseHandlers,
  ...memberHandlers,
  ...assessmentHandlers,
  ...quizHandlers,
  ...dailyHandlers,
  ...chatHandlers,
  ...dubbingHandlers,
  ...videoHandlers,
  ...uploadHandlers,
  ...captchaHandlers,
]
