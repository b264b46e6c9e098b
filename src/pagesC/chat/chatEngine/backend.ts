// The chat's requests: turns with the partner, read-outs, translations and recognitions, each
// answering a typed record or undefined when no usable answer came.
import { getVoiceRe, pcmUpload2, saveKySceneSay } from '@/api/api'
import { readSpokenAudio, readVoiceResult, type SpokenAudio, type VoiceResult } from '@/api/chat'
import { load, loadWhole } from '@/api/load'
import type { Operation } from '@/api/operation'
import { readText, type Reader } from '@/api/read'
import type { TurnRequest } from '@/api/records'
import type { RequestRecord } from '@/utils/request'
import type { ChatPorts } from './state'

/** An operation whose reply is read at its top level; undefined without a usable answer. */
export async function topLevel<Req extends RequestRecord, T>(op: Operation<Req, unknown>, record: Req, reader: Reader<T>): Promise<T | undefined> {
  const reply = await loadWhole(op, record, reader)
  return reply.status === 'failed' ? undefined : reply.data
}

export function chatBackend(ports: Pick<ChatPorts, 'userid' | 'lang' | 'partnerSex'>) {
  return {
    /** A turn of the partner's: 1 the answer to the learner, 2 a sample answer, 3 a new topic, 6 the opening. */
    sendTurn: (type: TurnRequest['type'], fields: Partial<TurnRequest> = {}) =>
      load(pcmUpload2, { type, userid: ports.userid(), result: '', sys: '', url: '', lang: ports.lang(), ...fields }, readText),
    /** The partner's voice reading `info`. */
    speak: (info: string): Promise<SpokenAudio | undefined> =>
      topLevel(saveKySceneSay, { info, id: '', type: 3, per: 5003, gender: ports.partnerSex(), lang: ports.lang() }, readSpokenAudio),
    translate: (info: string): Promise<VoiceResult | undefined> =>
      topLevel(getVoiceRe, { type: 2, userid: ports.userid(), info, lang: ports.lang() }, readVoiceResult),
    /** The text of an uploaded recording. */
    recognise: (url: string): Promise<VoiceResult | undefined> =>
      topLevel(getVoiceRe, { type: 1, userid: ports.userid(), info: url, lang: ports.lang() }, readVoiceResult),
  }
}

export type ChatBackend = ReturnType<typeof chatBackend>
