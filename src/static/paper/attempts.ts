// The attempt flag of a paper whose free attempt is kept on the phone (both tests share it):
// 1 the learner may start, 2 the attempt is used. Stored as a number.
import { readNumber } from '@/api/read'
import { shell } from '@/shell'

export type AttemptFlag = 1 | 2

const key = (paperId: string | number) => `abilitytestNum${paperId}`

/** The stored flag, undefined when none was stored. */
export function attemptFlag(paperId: string | number): AttemptFlag | undefined {
  const raw = shell.storage.read(key(paperId), readNumber)
  return raw === 1 || raw === 2 ? raw : undefined
}

export function setAttemptFlag(paperId: string | number, flag: AttemptFlag): void {
  shell.storage.set(key(paperId), flag)
}
