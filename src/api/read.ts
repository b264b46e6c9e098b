// Readers: raw reply values in, typed values out, with safe defaults. A reader never throws:
// a null list is [], a missing text "", a number sent as text a number.
import { fullAddress } from '@/static/common/address'
import { isRecord } from '@/static/common/reply'

export type Reader<T> = (raw: unknown) => T

/** A text, or a number as its text; anything else is "". */
export const readText: Reader<string> = (raw) =>
  typeof raw === 'string' ? raw : typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : ''

/** A number, or a text of one ("12", " 3.5 "); anything else is `fallback`. */
export function readNumber(raw: unknown, fallback = 0): number {
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : fallback
  if (typeof raw === 'string' && raw.trim() !== '') {
    const n = Number(raw)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** An id as the backends send it (number or text), kept as sent; anything else is "". */
export const readId: Reader<string | number> = (raw) =>
  typeof raw === 'number' && Number.isFinite(raw) ? raw : readText(raw)

/** A list read item by item; anything that is not a list is []. */
export const readList =
  <T>(item: Reader<T>): Reader<T[]> =>
  (raw) =>
    Array.isArray(raw) ? raw.map(item) : []

/** A list of texts ("a", 1 → "1"); items that are records or null become "". */
export const readTexts: Reader<string[]> = readList(readText)

/** A full address a reply carries: kept when it is http(s), else "", so nothing is requested. */
export const readAddress: Reader<string> = (raw) => fullAddress(readText(raw))

/** The fields of a record; anything else reads as a record with no fields. */
export const readFields = (raw: unknown): Record<string, unknown> => (isRecord(raw) ? raw : {})

/** A record read by one reader per field: `readRecord({ id: readId, name: readText })`. */
export function readRecord<T extends object>(fields: { [K in keyof T]: Reader<T[K]> }): Reader<T> {
  return (raw) => {
    const source = readFields(raw)
    const out = {} as T
    for (const key of Object.keys(fields) as (keyof T)[]) out[key] = fields[key](source[key as string])
    return out
  }
}

/** A value that may be absent: null and undefined stay null, anything else is read. */
export const readOptional =
  <T>(reader: Reader<T>): Reader<T | null> =>
  (raw) =>
    raw === null || raw === undefined ? null : reader(raw)

/** JSON carried in a text ("[1,2]"); text that does not parse reads as `reader(undefined)`. */
export const readJsonText =
  <T>(reader: Reader<T>): Reader<T> =>
  (raw) => {
    if (typeof raw !== 'string') return reader(raw)
    try {
      return reader(JSON.parse(raw))
    } catch {
      return reader(undefined)
    }
  }
