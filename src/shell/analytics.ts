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

export type AnalyticsSender = (url: string, batch: AnalyticsBatch) => Promise<unknown>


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
 * the batch size is reached. A batch whose delivery fails goes back to the head of the queue.
 */
export function createAnalytics(send: AnalyticsSender, now: () => number = Date.now): AnalyticsQueue {
  let settings: AnalyticsSettings | undefined
  let started = false
  let loginId = ''
  let sending: Promise<void> | undefined
  const queue: AnalyticsEvent[] = []

  const bulkSize = () => settings?.app.flush_bulkSize ?? 100

  async function flush(): Promise<void> {
    if (!started || !settings || sending || queue.length === 0) return sending
    const events = queue.splice(0, bulkSize())
    sending = send(settings.server_url, { login_id: loginId, events })
      .then(
        () => undefined,
        () => void queue.unshift(...events),
      )
      .finally(() => {
        sending = undefined
        if (queue.length >= bulkSize()) void flush()
      })
    return sending
  }

  function enqueue(event: string, properties: Record<string, unknown> = {}) {
    queue.push({ event, properties: { ...settings?.global_properties, ...properties }, time: now() })
    if (queue.length >= bulkSize()) void flush()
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
