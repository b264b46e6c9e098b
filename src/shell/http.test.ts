/*
 * Runs the installed shell's downloads and uploads against the mock server, whose answers
 * individual tests replace with faults. Files pass through the shell's temporary store, so a
 * download is checked by reading its path back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { faultAt } from '@mock/faults'
import { hosts } from '@mock/hosts'
import { server } from '@mock/node'
import { shell } from '@/shell'
import { phone } from '@/test/shell'
import { NETWORK_TIMEOUT_MS } from './http'

const tonePath = `${hosts.res}/demo/tone.wav`
const toneUrl = `${tonePath}?s=1&hz=440`
const uploadUrl = `${hosts.zorq}/wechatapi/hearupload`
const picture = () => phone.files.create(new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'a.svg')

afterEach(() => {
  // Runs after a failed test too, so fake timers can't leak into the next one.
  vi.useRealTimers()
})

describe('downloads and uploads of the shell', () => {
  it('downloads into a temporary file that reads back', async () => {
    const { statusCode, tempFilePath } = await shell.http.downloadFile({ url: toneUrl })
    expect(statusCode).toBe(200)
    const file = await shell.files.read(tempFilePath)
    // The name comes from the URL's path alone; the query of toneUrl is dropped.
    expect(file.name).toBe('tone.wav')
    expect(file.type).toBe('audio/wav')
    expect(new TextDecoder().decode((await file.arrayBuffer()).slice(0, 4))).toBe('RIFF')
  })

  it('hands back an error answer as it came, unparsed', async () => {
    server.use(faultAt('post', uploadUrl, 'http500'))
    const reply = await shell.http.uploadFile({ url: uploadUrl, filePath: picture(), name: 'file' })
    // uploadFile resolves on a 500 and leaves the body as text.
    expect(reply).toEqual({ statusCode: 500, data: expect.stringContaining('500 Internal Server Error') })
  })

  it.each([
    ['uploadFile', () => shell.http.uploadFile({ url: uploadUrl, filePath: picture(), name: 'file' })],
    ['downloadFile', () => shell.http.downloadFile({ url: toneUrl })],
  ])('%s gives up after the network time-out', async (name, run) => {
    // Both faults are set for each case, though a case uses only one of them.
    server.use(faultAt('post', uploadUrl, 'noAnswer'), faultAt('get', tonePath, 'noAnswer'))
    // The clock must be faked before run(), or the time-out would be scheduled on the real one.
    vi.useFakeTimers()
    let settled = false
    const outcome = run()
      .then(
        () => 'answered',
        (error: { errMsg: string }) => error.errMsg,
      )
      .finally(() => (settled = true))
    // At 59999 ms the call is still pending; the next millisecond reaches 60000 and aborts it.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe(`${name}:fail timeout`)
  })

  it('rejects when there is no network at all', async () => {
    server.use(faultAt('get', tonePath, 'networkError'))
    await expect(shell.http.downloadFile({ url: toneUrl })).rejects.toMatchObject({ errMsg: expect.stringMatching(/^downloadFile:fail/) })
  })
})
