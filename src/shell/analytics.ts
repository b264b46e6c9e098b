import type { AnalyticsFacility, AnalyticsSettings, AutoEvent } from './types'

export interface AnalyticsEvent {
  event: string
  properties: Record<string, unknown>
  time: number
}

export interface AnalyticsBatch {
  login_id: string
  events: AnalyticsEvent[]
}

/** Posts one batch; resolves with the HTTP status of any answer, rejects without one. */
export type AnalyticsSender = (url: string, batch: AnalyticsBatch) => Promise<{ statusCode: number }>

/** At most this many events wait; past it the oldest go, so an outage cannot grow the queue. */
export const MAX_QUEUED_EVENTS = 1000


const AUTO_EVENT_NAMES: Record<AutoEvent, string> = {
  appLaunch: '$AppStart',
  appShow: '$AppShow',
  appHide: '$AppHide',
  pageShow: '$AppViewScreen',
  pageShare: '$AppShare',
  mpFavorite: '$AppFavorite',
}

export interface AnalyticsQueue extends AnalyticsFacility {
  /** Sends what is queued now (the timer and the batch size call it too). */
  flush(): Promise<void>
  readonly pending: readonly AnalyticsEvent[]
}

/**
 * The analytics SDK: events and the login id are accepted at any time and kept in order;
 * nothing is sent before init(). After it, batches go out every flush interval or as soon as
 * the batch size is reached. Only a 2xx answer delivers a batch; any other answer, or none,
 * puts it back at the head of the queue.
 */
export function createAnalytics(send: AnalyticsSender, now: () => number = Date.now): AnalyticsQueue {
  let settings: AnalyticsSettings | undefined
  let started = false
  let loginId = ''
  let sending: Promise<void> | undefined
  const queue: AnalyticsEvent[] = []

  const bulkSize = () => settings?.app.flush_bulkSize ?? 100
  const trim = () => void queue.splice(0, Math.max(0, queue.length - MAX_QUEUED_EVENTS))

  // After a failed delivery only the interval tries again, so an outage does not spin.
  let failed = false

  function flush(): Promise<void> {
    if (!started || !settings || sending || queue.length === 0) return sending ?? Promise.resolve()
    sending = deliver(settings.server_url, queue.splice(0, bulkSize()))
    return sending
  }

  async function deliver(url: string, events: AnalyticsEvent[]): Promise<void> {
    const delivered = await send(url, { login_id: loginId, events }).then(
      ({ statusCode }) => statusCode >= 200 && statusCode < 300,
      () => false,
    )
    sending = undefined
    failed = !delivered
    if (failed) {
      queue.unshift(...events)
      trim()
    } else if (queue.length >= bulkSize()) void flush()
  }

  function enqueue(event: string, properties: Record<string, unknown> = {}) {
    queue.push({ event, properties: { ...settings?.global_properties, ...properties }, time: now() })
    trim()
    if (queue.length >= bulkSize() && !failed) void flush()
  }

  return {
    get pending() {
      return queue
    },
    setPara(next) {
      settings = next
    },
    init() {
      if (started || !settings) return
      started = true
      setInterval(() => void flush(), settings.app.flush_interval)
      void flush()
    },
    login(id) {
      loginId = id
    },
    track(event, properties) {
      enqueue(event, properties)
    },
    autoTrack(kind, properties) {
      if (settings && !settings.autoTrack[kind]) return
      enqueue(AUTO_EVENT_NAMES[kind], properties)
    },
    flush,
  }
}
