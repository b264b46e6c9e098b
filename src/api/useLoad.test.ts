/*
 * Drives useLoad with an operation whose replies are held back, so each test decides when and in
 * which order they land. A reload() queues a request in `waiting`; answering it by index settles
 * that promise and lets the record update. The tests then compare status and data together, since
 * a failure must change the first without touching the second.
 */
import { describe, expect, it } from 'vitest'
import type { HttpResponse } from '@/shell'
import { createLifetime } from '@/static/common/pageLife'
import type { Operation } from './operation'
import { readList, readText } from './read'
import { useLoad } from './useLoad'

type Answer = { statusCode: number; data: unknown } | 'offline'

/** An operation whose replies the test hands out one at a time, in any order. */
function heldOperation() {
  // Requests queue in call order, so index 0 is the first reload() and must exist before it is
  // answered.
  const waiting: { record: { day: string }; answer: (answer: Answer) => void }[] = []
  const send = (record: { day: string }) =>
    new Promise<HttpResponse<unknown>>((resolve, reject) => {
      waiting.push({
        record,
        // Offline rejects the promise, whereas HTTP 500 resolves with its status code; both have
        // to end as 'failed'.
        answer: (answer) => (answer === 'offline' ? reject(new Error('offline')) : resolve({ header: {}, ...answer })),
      })
    })
  const op = Object.assign(send, { route: { method: 'POST', path: '/days', server: 2 } }) as unknown as Operation<{ day: string }, unknown>
  return { op, waiting }
}

const words = (...list: string[]) => ({ statusCode: 200, data: { code: 200, data: list } })
const refusal = { statusCode: 200, data: { code: 403, msg: '无权限', data: null } }
const http500 = { statusCode: 500, data: '<html>' }
/**
 * A timer fires after the queued promise callbacks, so the reload has finished its update by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

function loadDays(initial?: string[]) {
  const life = createLifetime()
  const { op, waiting } = heldOperation()
  let day = 'mon'
  // Without `initial`, the undefined passed here makes useLoad fall back to the reader's empty
  // list.
  const days = useLoad(life, op, () => ({ day }), readList(readText), initial)
  const answer = async (index: number, reply: Answer) => {
    waiting[index].answer(reply)
    await flush()
    return [days.status, days.data]
  }
  return { life, days, waiting, answer, setDay: (next: string) => (day = next) }
}

describe('useLoad', () => {
  // A refusal counts as an answer: its null data reads as [] and replaces the '…', which both
  // failures keep.
  it.each<[string, Answer, unknown[]]>([
    ['a success', words('apple'), ['ready', ['apple']]],
    ['a refusal, with the reader\'s record of it', refusal, ['ready', []]],
    ['HTTP 500, keeping the first record', http500, ['failed', ['…']]],
    ['a transport failure', 'offline', ['failed', ['…']]],
  ])('is pending until %s lands', async (_, reply, landed) => {
    const { days, answer } = loadDays(['…'])
    expect([days.status, days.data]).toEqual(['pending', ['…']])
    void days.reload()
    expect(days.status).toBe('pending')
    expect(await answer(0, reply)).toEqual(landed)
  })

  it('sends the record as it is at each call, keeps a shown record through a failed reload, and retries', async () => {
    const { days, waiting, answer, setDay } = loadDays()
    void days.reload()
    expect(await answer(0, words('apple'))).toEqual(['ready', ['apple']])
    setDay('tue')
    void days.reload()
    // A reload over a shown record leaves it shown until its reply.
    expect(days.status).toBe('ready')
    expect(await answer(1, http500)).toEqual(['failed', ['apple']])
    const retry = days.reload()
    // The status changes before reload() first waits, so it can be checked at once.
    expect(days.status).toBe('pending')
    waiting[2].answer(words('pear'))
    await retry
    expect([days.status, days.data]).toEqual(['ready', ['pear']])
    expect(waiting.map((w) => w.record.day)).toEqual(['mon', 'tue', 'tue'])
  })

  it('drops a reply that a later call replaced, whichever lands first', async () => {
    const { days, answer } = loadDays()
    void days.reload()
    void days.reload()
    expect(await answer(1, words('new'))).toEqual(['ready', ['new']])
    // The second call raised the counter to 2, so the reply to call 1 no longer matches and is
    // ignored.
    expect(await answer(0, words('old'))).toEqual(['ready', ['new']])
  })

  it('drops a reply that lands after the lifetime ended', async () => {
    const { life, days, answer } = loadDays()
    const landed = days.reload()
    life.end()
    expect(await answer(0, words('late'))).toEqual(['pending', []])
    // A dropped reply still resolves the promise, so a caller awaiting reload() is not left
    // hanging.
    await expect(landed).resolves.toBeUndefined()
  })
})
