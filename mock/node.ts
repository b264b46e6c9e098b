import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The stand-in for tests: one server per test file, handlers reset after each test. */
export const server = setupServer(...handlers)
