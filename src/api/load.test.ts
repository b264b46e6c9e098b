/*
 * Pins down how `load` turns an operation's answer into a status, a code, a message and data that
 * has been through the reader. Each test feeds it a hand-made operation, so nothing is sent.
 * Whatever goes wrong, the caller gets a complete record of empty values and no exception.
 */
import { describe, expect, it } from 'vitest'
import type { HttpResponse } from '@/shell'
import type { Operation } from './operation'
import { load } from './load'
import { readList, readNumber, readRecord, readText } from './read'

const readTeacher = readRecord({ name: readText, labels: readList(readText), stars: (v) => readNumber(v) })
/**
 * What `readTeacher` makes of missing data, and so what a refused or failed load must hold.
 */
const empty = { name: '', labels: [], stars: 0 }

/**
 * Gives a plain function the `route` property an operation carries; the cast covers the rest of
 * the type.
 */
const answering = (answer: () => Promise<HttpResponse<unknown>>) =>
  Object.assign(answer, { route: { method: 'POST', path: '/x', server: 2 } }) as unknown as Operation<object, unknown>

describe('load', () => {
  // The HTTP 500 row carries a body with code 200 and a name, which shows that the HTTP status
  // outranks the body and that its data is discarded.
  it.each([
    ['a success', { statusCode: 200, data: { code: 200, msg: 'ok', data: { name: 'Amy', labels: null, stars: '4.5' } } }, 'ok', { name: 'Amy', labels: [], stars: 4.5 }],
    ['a code as text', { statusCode: 200, data: { code: '200', data: { name: 7 } } }, 'ok', { ...empty, name: '7' }],
    ['a refusal', { statusCode: 200, data: { code: 201, msg: '无权限', data: null } }, 'refused', empty],
    ['HTTP 500', { statusCode: 500, data: { code: 200, data: { name: 'Amy' } } }, 'failed', empty],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }, 'failed', empty],
  ])('%s', async (_, response, status, data) => {
    const loaded = await load(answering(async () => ({ header: {}, ...response })), {}, readTeacher)
    expect(loaded.status).toBe(status)
    expect(loaded.ok).toBe(status === 'ok')
    expect(loaded.data).toEqual(data)
  })

  it('reads a transport failure as failed, never a throw', async () => {
    const loaded = await load(answering(() => Promise.reject(new Error('offline'))), {}, readTeacher)
    expect(loaded).toEqual({ status: 'failed', ok: false, code: undefined, msg: '', data: empty })
  })

  it('keeps the refusal code and message', async () => {
    // The code arrives as the text '301' and is expected as the number 301.
    const loaded = await load(answering(async () => ({ statusCode: 200, header: {}, data: { code: '301', msg: '未登录' } })), {}, readTeacher)
    expect([loaded.code, loaded.msg]).toEqual([301, '未登录'])
  })
})
