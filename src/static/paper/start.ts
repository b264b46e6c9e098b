// One start per opening of a test page: taps wait while a start's checks run, and once a start
// has gone ahead (the intro is up) the rest of the page's taps are ignored for good.

export interface StartGate {
  /** A start is under way or has gone ahead. */
  starting: boolean
}

/** Runs `start` unless the gate is taken; `start` resolves true when the test went ahead. */
export async function startOnce(gate: StartGate, start: () => Promise<boolean>): Promise<void> {
  if (gate.starting) return
  gate.starting = true
  if (!(await start())) gate.starting = false
}
