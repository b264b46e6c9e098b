/*
 * Runs the analytics queue against a fake sender and fake time, to pin down when batches leave and
 * what happens to those that fail. Tests switch the sender between delivery, an HTTP error status
 * and no answer through shared variables that are reset before each test. Delivered batches
 * collect in one list, and undelivered events are looked up in the queue's pending list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { analyticsSettings } from '@/app'
import { createAnalytics, MAX_QUEUED_EVENTS, type AnalyticsBatch } from './analytics'

describe('analytics SDK', () => {
  let batches: AnalyticsBatch[]
  let fail: boolean
  /** The HTTP status the analytics server answers with. */
  let status: number
  const sender = async (_url: string, batch: AnalyticsBatch) => {
    if (fail) throw new Error('offline')
    // Only a delivered batch is recorded, so the same events appear once here however often they
    // were retried.
    if (status === 200) batches.push(batch)
    return { statusCode: status }
  }

  const started = () => {
    const sdk = createAnalytics(sender)
    // Settings must come before init, which does nothing without them.
    sdk.setPara(analyticsSettings())
    sdk.init()
    return sdk
  }

  beforeEach(() => {
    // Has to precede createAnalytics, so that the flush interval and the default clock both run on
    // fake time.
    vi.useFakeTimers()
    batches = []
    fail = false
    status = 200
  })
  afterEach(() => vi.useRealTimers())

  it('keeps events and the login id from before its start and delivers them after it', async () => {
    const sdk = createAnalytics(sender)
    sdk.setPara(analyticsSettings())
    sdk.login('13800000000')
    sdk.track('click', { mainModule: '首页', subFun: 'banner' })
    // Longer than one flush interval, to show that no timer runs before init.
    await vi.advanceTimersByTimeAsync(20000)
    expect(batches).toEqual([])

    sdk.init()
    // Advancing by 0 ms only lets the pending promises settle; init has already started the first
    // flush.
    await vi.advanceTimersByTimeAsync(0)
    expect(batches).toHaveLength(1)
    expect(batches[0].login_id).toBe('13800000000')
    expect(batches[0].events.map((e) => [e.event, e.properties])).toEqual([
      ['click', { mainModule: '首页', subFun: 'banner' }],
    ])
  })

  it('sends every 15000 ms, or at once when 100 events are waiting', async () => {
    const sdk = started()
    sdk.track('click')
    await vi.advanceTimersByTimeAsync(14999)
    expect(batches).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(batches).toHaveLength(1)

    for (let i = 0; i < 100; i++) sdk.track('click', { i })
    await vi.advanceTimersByTimeAsync(0)
    expect(batches).toHaveLength(2)
    expect(batches[1].events).toHaveLength(100)
  })

  it('puts a batch that could not be delivered back in front of newer events', async () => {
    const sdk = started()
    fail = true
    sdk.track('first')
    await vi.advanceTimersByTimeAsync(15000)
    sdk.track('second')
    fail = false
    await vi.advanceTimersByTimeAsync(15000)
    // Flattened across batches, because the order of events matters here and not how they were
    // grouped.
    expect(batches.flatMap((b) => b.events.map((e) => e.event))).toEqual(['first', 'second'])
  })

  it('keeps automatic events whose setting is on and drops the others', async () => {
    const sdk = createAnalytics(sender)
    sdk.setPara(analyticsSettings())
    sdk.autoTrack('appShow')
    sdk.autoTrack('pageShow', { $url_path: 'pages/index/index' })
    sdk.init()
    await vi.advanceTimersByTimeAsync(0)
    expect(batches[0].events.map((e) => e.event)).toEqual(['$AppShow', '$AppViewScreen'])
  })

  // These answers resolve the sender's promise instead of rejecting it, so the status alone must
  // send the batch back to the queue.
  it.each([500, 404, 302])('keeps a batch answered with HTTP %i and delivers it later', async (answer) => {
    const sdk = started()
    status = answer
    sdk.track('first')
    await vi.advanceTimersByTimeAsync(15000)
    expect(sdk.pending.map((e) => e.event)).toEqual(['first'])
    status = 200
    await vi.advanceTimersByTimeAsync(15000)
    expect(batches.flatMap((b) => b.events.map((e) => e.event))).toEqual(['first'])
    expect(sdk.pending).toEqual([])
  })

  it('keeps at most the newest events through a long outage', async () => {
    const sdk = started()
    fail = true
    for (let i = 0; i < MAX_QUEUED_EVENTS + 250; i++) sdk.track('click', { i })
    await vi.advanceTimersByTimeAsync(15000 * 3)
    expect(sdk.pending).toHaveLength(MAX_QUEUED_EVENTS)
    // With 1250 events, the first 100 are in flight while the rest queue up and are trimmed to
    // 250–1249. When the failed batch returns to the front, trimming drops it again as the oldest.
    expect(sdk.pending[0].properties.i).toBe(250)
    expect(sdk.pending.at(-1)?.properties.i).toBe(MAX_QUEUED_EVENTS + 249)
  })
})
