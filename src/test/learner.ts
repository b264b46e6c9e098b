import type { Id } from '@/api/types'
import { tokenFor } from '@mock/session'

/** A learner's record as the stand-in's sign-in hands it out: with the bearer token its requests must carry. */
export const withToken = <T extends { userid: Id }>(user: T): T & { token: string } => ({ ...user, token: tokenFor(user.userid) })
