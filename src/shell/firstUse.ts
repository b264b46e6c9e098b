// Facilities that start-up does not build: each is made when a page first reaches for it, behind
// the interface it always had.

/** Never a promise: awaiting a facility, or returning it from an async function, gets the facility. */
const NOT_THENABLE = 'then'

/** `build` runs at the facility's first use, once; every member is the built facility's own. */
export function builtOnFirstUse<T extends object>(build: () => T): T {
  let built: T | undefined
  const facility = () => (built ??= build())
  return new Proxy({} as T, {
    get(_, key) {
      if (key === NOT_THENABLE) return undefined
      const value: unknown = Reflect.get(facility(), key)
      return typeof value === 'function' ? value.bind(facility()) : value
    },
    set: (_, key, value) => Reflect.set(facility(), key, value),
    has: (_, key) => key in facility(),
  })
}
