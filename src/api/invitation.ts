// The user's state in one invitation activity, as the invitation and claim pages read it.
import { readNumber, readRecord, readText, type Reader } from './read'

export interface InvitationRecord {
  /** The user's invitation code. */
  code: string
  /** Study days shown on the inviter's poster. */
  days: number
  /** "1" or another value: which background set and tip line the poster takes. */
  ishave: string
  /** Paths under the main backend of the claim view's two pictures. */
  activityBg: string
  posterBg: string
  buttonText: string
  submitCount: number
  limitCount: number
  /** The class hours granted and the time of the last claim, as shown. */
  givePeriod: string
  lastSubmitTime: string
}

export const readInvitation: Reader<InvitationRecord> = readRecord<InvitationRecord>({
  code: readText,
  days: (raw) => readNumber(raw),
  ishave: readText,
  activityBg: readText,
  posterBg: readText,
  buttonText: readText,
  submitCount: (raw) => readNumber(raw),
  limitCount: (raw) => readNumber(raw),
  givePeriod: readText,
  lastSubmitTime: readText,
})

/** The record of a page that has no successful reply. */
export const EMPTY_INVITATION: InvitationRecord = readInvitation(undefined)
