// What the stand-in backend remembers while the app runs; tests reset it.
function fresh() {
  return {
    analyticsEvents: [] as unknown[],
  }
}

export const standIn = fresh()

export function resetStandIn(): void {
  Object.assign(standIn, fresh())
}
