// Reading replies that may come malformed: a body that is text, a field that is missing.

/** The field `name` of a value that is a record; undefined for anything else. */
export function fieldOf(value: unknown, name: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined
}

/** The field at `path` down a chain of records (e.g. `data`, `content`). */
export function fieldAt(value: unknown, ...path: string[]): unknown {
  return path.reduce(fieldOf, value)
}
