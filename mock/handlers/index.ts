import { analyticsHandlers } from './analytics'

export const handlers = [...analyticsHandlers]
