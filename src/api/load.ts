// One call of a catalogue operation with its reply read into a typed record. Whatever the
// backend does (refuses, answers HTTP 500, malformed JSON or nothing at all), the page gets
// the reader's empty record and a status, never a throw.
import type { RequestRecord } from '@/utils/request'
import { fieldOf, isRecord, succeeded } from '@/static/common/reply'
import type { Operation } from './operation'
import { readNumber, readText, type Reader } from './read'

export type LoadStatus =
  /** `code` 200: the operation succeeded. */
  | 'ok'
  /** The backend answered with another code; `code` and `msg` say why. */
  | 'refused'
  /** No usable answer: a transport failure, an HTTP error or a body that is not a record. */
  | 'failed'

export interface Loaded<T> {
  status: LoadStatus
  ok: boolean
  /** The envelope's `code` as a number; undefined when the body had none. */
  code: number | undefined
  msg: string
  /** The reader's record of the envelope's `data` (read on refusals too: some carry data). */
  data: T
}

/** Reads a whole reply body as one envelope: `{ code, msg, data }`. */
export function readEnvelope<T>(body: unknown, reader: Reader<T>): Loaded<T> {
  if (!isRecord(body)) return { status: 'failed', ok: false, code: undefined, msg: '', data: reader(undefined) }
  const ok = succeeded(body)
  const code = fieldOf(body, 'code')
  return {
    status: ok ? 'ok' : 'refused',
    ok,
    code: code === undefined ? undefined : readNumber(code, NaN),
    msg: readText(fieldOf(body, 'msg')),
    data: reader(fieldOf(body, 'data')),
  }
}

/** A reply read whole, for replies with fields beside `data` (`rank`, `pagination`). */
export interface LoadedWhole<T> extends Loaded<T> {
  /** The backend answered at all (any HTTP status); false when the transport failed. */
  answered: boolean
}

async function send<Req extends RequestRecord>(op: Operation<Req, unknown>, record: Req) {
  try {
    const response = await (op as (record: Req) => ReturnType<typeof op>)(record)
    const ok = response.statusCode >= 200 && response.statusCode < 300
    return { answered: true, body: ok ? response.data : undefined }
  } catch {
    return { answered: false, body: undefined }
  }
}

/** Sends `op` with `record` and reads the reply's `data` with `reader`. */
export async function load<Req extends RequestRecord, T>(
  op: Operation<Req, unknown>,
  record: Req,
  reader: Reader<T>,
): Promise<Loaded<T>> {
  return readEnvelope((await send(op, record)).body, reader)
}

/** Sends `op` with `record` and reads the whole reply body (not only `data`) with `reader`. */
export async function loadWhole<Req extends RequestRecord, T>(
  op: Operation<Req, unknown>,
  record: Req,
  reader: Reader<T>,
): Promise<LoadedWhole<T>> {
  const { answered, body } = await send(op, record)
  const envelope = readEnvelope(body, () => undefined)
  return { ...envelope, data: reader(body), answered }
}
