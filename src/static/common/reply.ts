// Reading replies that may come malformed: a body that is text, a field that is missing.

/** A value that is a record (not null, not a list). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The field `name` of a value that is a record; undefined for anything else. */
export function fieldOf(value: unknown, name: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined
}

/** The field at `path` down a chain of records (e.g. `data`, `content`). */
export function fieldAt(value: unknown, ...path: string[]): unknown {
  return path.reduce(fieldOf, value)
}

/** Whether a reply's value is the number `n`, sent as a number or as a text of its digits. */
export function numberIs(value: unknown, n: number): boolean {
  return value === n || (typeof value === 'string' && /^\d+$/.test(value) && Number(value) === n)
}

/** A reply body whose `code` is 200 (or "200"): the operation succeeded. */
export const succeeded = (body: unknown): boolean => numberIs(fieldOf(body, 'code'), 200)

/** A reply's text or number as text; anything else (missing, null, a record) is empty. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''
