// The app's one sound recorder. Each page takes a client of its own; the client that starts a
// recording owns its events until it stops, so another page's handlers never fire for it.

export interface RecorderOptions {
  format: 'mp3'
  /** Hz */
  sampleRate: number
  numberOfChannels: number
  /** bit/s */
  encodeBitRate: number
  /** KB of encoded sound per frame event; no frame events without it. */
  frameSize?: number
  /** The longest recording in ms; the recorder stops by itself there. */
  duration: number
}

/** Why a recording stopped: asked to, its maximum reached, or its page hidden. */
export type StopCause = 'request' | 'limit' | 'hidden'

export interface RecordingResult {
  /** A temporary file of the shell (an mp3). */
  tempFilePath: string
  /** The length of the recording in ms. */
  duration: number
  cause: StopCause
}

export interface RecordedFrame {
  frameBuffer: ArrayBuffer
  isLastFrame: boolean
}

/**
 * Why a recording could not start: the microphone was refused, there is none, another app holds
 * it, the page is not secure enough to be given one (plain http), or anything else.
 */
export type RecorderFailure = 'refused' | 'missing' | 'busy' | 'insecure' | 'failed'

export interface RecorderError {
  errMsg: string
  cause: RecorderFailure
}

export interface RecorderHandlers {
  onStart?(): void
  onPause?(): void
  onResume?(): void
  onStop?(result: RecordingResult): void
  onFrameRecorded?(frame: RecordedFrame): void
  onError?(error: RecorderError): void
}

export interface RecorderClient {
  /** The handlers of this client's recordings, replacing those set before. */
  setHandlers(handlers: RecorderHandlers): void
  start(options: RecorderOptions): void
  /** Stops this client's recording; its stop event follows with the file. */
  stop(cause?: StopCause): void
  pause(): void
  resume(): void
  /** A recording this client started is running or paused. */
  readonly active: boolean
  /** Detaches the handlers; a recording still running is stopped and its file dropped. */
  release(): void
}

export interface RecorderFacility {
  /** A new client of the recorder, for one page. */
  client(): RecorderClient
}

/** What an implementation reports of one recording. */
export interface RecorderEngineEvents {
  start(): void
  pause(): void
  resume(): void
  /** `byLimit`: the maximum duration stopped it. */
  stop(file: { tempFilePath: string; duration: number }, byLimit: boolean): void
  frame(frame: RecordedFrame): void
  error(error: RecorderError): void
}

/** One recording at a time; a stop asked before the start has come must still end it. */
export interface RecorderEngine {
  start(options: RecorderOptions, events: RecorderEngineEvents): void
  stop(): void
  pause(): void
  resume(): void
}

interface Session {
  owner: Client | undefined
  cause: StopCause
}

interface Client extends RecorderClient {
  handlers: RecorderHandlers
}

/** The facility over an engine: ownership of events, one recording at a time. */
export function createRecorder(engine: RecorderEngine): RecorderFacility {
  let session: Session | undefined

  const begin = (client: Client, options: RecorderOptions) => {
    if (session) {
      client.handlers.onError?.({ errMsg: 'the recorder is in use', cause: 'failed' })
      return
    }
    const current: Session = { owner: client, cause: 'request' }
    session = current
    const to = (deliver: (handlers: RecorderHandlers) => void) => {
      if (current.owner) deliver(current.owner.handlers)
    }
    engine.start(options, {
      start: () => to((h) => h.onStart?.()),
      pause: () => to((h) => h.onPause?.()),
      resume: () => to((h) => h.onResume?.()),
      frame: (frame) => to((h) => h.onFrameRecorded?.(frame)),
      stop(file, byLimit) {
        if (session === current) session = undefined
        to((h) => h.onStop?.({ ...file, cause: byLimit ? 'limit' : current.cause }))
      },
      error(error) {
        if (session === current) session = undefined
        to((h) => h.onError?.(error))
      },
    })
  }

  return {
    client() {
      const client: Client = {
        handlers: {},
        setHandlers(handlers) {
          client.handlers = handlers
        },
        start(options) {
          if (session?.owner !== client) begin(client, options)
        },
        stop(cause = 'request') {
          if (session?.owner !== client) return
          session.cause = cause
          engine.stop()
        },
        pause() {
          if (session?.owner === client) engine.pause()
        },
        resume() {
          if (session?.owner === client) engine.resume()
        },
        get active() {
          return session?.owner === client
        },
        release() {
          client.handlers = {}
          if (session?.owner !== client) return
          session.owner = undefined
          engine.stop()
        },
      }
      return client
    },
  }
}

/** An engine loaded at its first use, so the app's first screen does not carry it. */
export function lazyEngine(load: () => Promise<RecorderEngine>): RecorderEngine {
  let engine: Promise<RecorderEngine> | undefined
  // Calls go through one chain of promises, so they reach the engine in the order made.
  const call = (use: (e: RecorderEngine) => void) => {
    engine ??= load()
    void engine.then(use)
  }
  return {
    start: (options, events) =>
      void (engine ??= load()).then(
        (e) => e.start(options, events),
        (error: unknown) => events.error({ errMsg: String(error), cause: 'failed' }),
      ),
    stop: () => call((e) => e.stop()),
    pause: () => call((e) => e.pause()),
    resume: () => call((e) => e.resume()),
  }
}
