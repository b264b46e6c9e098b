/*
 * Checks the hand-built requests at two levels: what leaves the client, and what the test backend
 * answers. The first tables run one helper per row, catch the request it sends, and compare
 * address, encoding, fields and the absence of a bearer header. The later tests chain the helpers
 * as a page would: a recording is uploaded, the reply text becomes the handle, and scoring is
 * asked for with that handle. A user with a token is put in the shared store before each test, and
 * recordings are created as temporary files of the test phone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { hosts } from '@mock/hosts'
import { store } from '@/store'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { mp3Of } from '@/shell/test/recorder'
import { hearBackScore } from './api'
import {
  lessonVideo,
  sayWord,
  scoreForm,
  subscribeCourseNotice,
  turnUrls,
  uploadAvatar,
  uploadedPath,
  uploadSpeech,
  uploadTurn,
} from './handmade'

/**
 * Runs one helper and hands back its single request together with its result. The length check
 * comes first, so a helper that sends nothing or sends twice fails here and not later on an
 * undefined request.
 */
async function sent<T>(run: () => Promise<T>): Promise<{ request: Request; result: T }> {
  const { requests, result } = await sentDuring(run)
  expect(requests).toHaveLength(1)
  return { request: requests[0], result }
}

/** An mp3 recording of about that many ms, as the recorder leaves it. */
const recording = (ms: number) => phone.files.create(new Blob([mp3Of(ms)], { type: 'audio/mpeg' }), 'rec.mp3')

/**
 * Serves twice: as the signed-in user of the store, and as the `user_data` that the lesson record
 * must carry unchanged in its JSON body.
 */
const user = { userid: 10086, username: '13800138000', truename: '小塔' }

beforeEach(() => {
  // A token exists, so a request that carried one would show it.
  store.commit('updateUserinfo', { ...user, token: 'secret-token' })
})

describe('posts built by hand', () => {
  const cases = [
    {
      name: 'form-encoded scoring',
      // The handle keeps its JSON quotes and escaped slashes, since scoring must receive it
      // exactly as the upload returned it. The empty `id` must still arrive as a field with an
      // empty value.
      run: () => scoreForm({ userid: 1, UserVoiceData: '"\\/uploads\\/voice\\/9.mp3"', RefText: 'Hello there', id: '', lang: 'en' }),
      url: `${hosts.zorq}/wechatapi/hearback`,
      type: 'application/x-www-form-urlencoded',
      fields: { userid: '1', UserVoiceData: '"\\/uploads\\/voice\\/9.mp3"', RefText: 'Hello there', id: '', lang: 'en' },
    },
    {
      name: 'word pronunciation',
      run: () => sayWord({ id: 2, word: 'journey', type: 1 }),
      url: `${hosts.zorq}/wechatapi/sayword`,
      type: 'application/x-www-form-urlencoded',
      fields: { id: '2', word: 'journey', type: '1' },
    },
    {
      name: 'course notice subscription',
      run: () =>
        subscribeCourseNotice({ openid: 'o1', template_id: 'tpl', thing1: '启蒙课', date10: '2026-09-05', thing11: '请准时上课', type: 1 }),
      url: `${hosts.rumal}/index.php/xcx/xcxsend`,
      type: 'application/x-www-form-urlencoded',
      fields: { openid: 'o1', template_id: 'tpl', thing1: '启蒙课', date10: '2026-09-05', thing11: '请准时上课', type: '1' },
    },
    {
      name: 'live lesson record',
      run: () => lessonVideo('livevideo', { courseid: 8001, gradestatus: 0, user_data: user, token: 'secret-token', typeid: 3 }),
      url: `${hosts.rumal}/index.php/xcx/livevideo`,
      type: 'application/json',
      fields: { courseid: 8001, gradestatus: 0, user_data: user, token: 'secret-token', typeid: 3 },
    },
  ]

  // Form encoding turns every value into text, so those rows expect '1' where the helper was given
  // 1. The JSON row keeps its numbers and its nested user.
  it.each(cases)('$name: its address, encoding and fields, and no bearer header', async ({ run, url, type, fields }) => {
    const { request, result } = await sent(run)
    expect(request.method).toBe('POST')
    expect(request.url).toBe(url)
    expect(request.headers.get('content-type')).toBe(type)
    expect(request.headers.has('authorization')).toBe(false)
    const body = await request.text()
    // The body is parsed by the row's own encoding and compared whole, so an extra field fails as
    // surely as a missing one.
    expect(type === 'application/json' ? JSON.parse(body) : Object.fromEntries(new URLSearchParams(body))).toEqual(fields)
    expect(result.statusCode).toBe(200)
  })

  it('asks for a replay address with the token in the body only', async () => {
    // `token` is an ordinary field of the record here; the helper adds no header for it.
    const { data } = await lessonVideo('backvideo', { courseid: 8001, gradestatus: 0, user_data: user, token: 'secret-token', typeid: 3 })
    expect(data.status).toBe('0')
    expect(data.data).toContain('courseid=8001')
  })

  it('gets the path of a word sound', async () => {
    const { data } = await sayWord({ id: 2, word: 'journey', type: 2 })
    expect(data.code).toBe(200)
    // Only the leading slash is checked, because the reply names a path that the caller joins to a
    // host.
    expect(data.data).toMatch(/^\//)
  })
})

describe('uploads', () => {
  const cases = [
    {
      name: 'speech',
      run: (filePath: string) => uploadSpeech({ filePath, durationMs: 2300, lang: 'en_tv' }),
      url: `${hosts.zorq}/wechatapi/hearupload`,
      fields: { audio_ms: '2300', lang: 'en_tv' },
    },
    {
      name: 'speech without a language',
      // Without a language the form must have no `lang` field at all; an empty or "undefined" text
      // would break the exact comparison of the fields.
      run: (filePath: string) => uploadSpeech({ filePath, durationMs: 900 }),
      url: `${hosts.zorq}/wechatapi/hearupload`,
      fields: { audio_ms: '900' },
    },
    {
      name: 'conversation turn',
      run: (filePath: string) => uploadTurn({ filePath, durationMs: 1500, lang: 'en' }),
      url: `${hosts.zorq}/wechatapi/hearuploadpcm`,
      fields: { audio_ms: '1500', lang: 'en' },
    },
    { name: 'avatar', run: uploadAvatar, url: `${hosts.zorq}/wechatapi/imgupload`, fields: {} },
  ]

  it.each(cases)('$name: multipart with the file under "file", no bearer header', async ({ run, url, fields }) => {
    // The recording is made as long as the row's `audio_ms`, for example 2300 ms for speech. The
    // avatar row has no such field and falls back to 500.
    const file = recording(Number(fields.audio_ms ?? 500))
    const size = (await phone.files.read(file)).size
    const { request } = await sent(() => run(file))
    expect(request.url).toBe(url)
    // The boundary differs between requests, so only the start of the header is matched.
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
    expect(request.headers.has('authorization')).toBe(false)
    const form = await request.formData()
    const sentFile = form.get('file')
    expect(sentFile).toBeInstanceOf(File)
    expect((sentFile as File).size).toBe(size)
    // The file has been checked by type and size; taking it out leaves the plain text fields,
    // which must then match exactly.
    form.delete('file')
    expect(Object.fromEntries(form)).toEqual(fields)
  })

  it('reads the stored paths out of the replies', async () => {
    const speech = await uploadSpeech({ filePath: recording(800), durationMs: 800 })
    // The raw reply is still JSON text, with its quotes and a backslash before each slash.
    // `uploadedPath` strips both, which gives the plain path matched next.
    expect(speech.data).toMatch(/^"\\\/uploads\\\/voice\\\/\d+\.mp3"$/)
    expect(uploadedPath(speech.data)).toMatch(/^\/uploads\/voice\/\d+\.mp3$/)

    const turn = await uploadTurn({ filePath: recording(800), durationMs: 800, lang: 'en' })
    expect(turnUrls(turn.data)).toEqual({ url1: expect.stringMatching(/^\/uploads\/talk\//), url2: expect.any(String) })
    // Two ways to be no turn: text that does not parse as JSON, and JSON whose `url1` is the
    // number 3 and not a string. Both give undefined, so a caller needs one check only.
    expect(turnUrls('<html>502</html>')).toBeUndefined()
    expect(turnUrls('{"url1":3}')).toBeUndefined()
  })

  it('rejects without sending when the file is not a temporary file', async () => {
    await expect(uploadSpeech({ filePath: 'temp://missing', durationMs: 1 })).rejects.toMatchObject({
      errMsg: expect.stringContaining('uploadFile:fail'),
    })
  })
})

describe('scoring on the stand-in', () => {
  const refText = 'The cat is under the table.'
  // Uploads a fresh recording of the given length and scores its handle. Without a length it sends
  // a handle that no upload produced, which is the case of a missing recording.
  const score = async (ms: number | undefined) => {
    const handle = ms === undefined ? '"\\/uploads\\/voice\\/none.mp3"' : (await uploadSpeech({ filePath: recording(ms), durationMs: ms })).data
    return (await hearBackScore({ userid: 1, UserVoiceData: handle, RefText: refText, id: '' })).data
  }

  it('follows from what was uploaded', async () => {
    const [short, long, none] = [await score(2000), await score(4500), await score(undefined)]
    expect(short.SuggestedScore).toBeGreaterThan(0)
    expect(long).not.toEqual(short)
    expect(none.SuggestedScore).toBe(0)
    expect(none.Words.every((w) => w.PronAccuracy === 0)).toBe(true)
    // This second recording of 2000 ms is a new upload, so equal scores show that the result
    // depends on the recording and not on the call.
    expect(await score(2000)).toEqual(short)
  })

  it('scores the words of the reference text in order, with a filler for some recordings', async () => {
    // Frames of 108 bytes: every size is a multiple of 3.
    const words = (await score(3000)).Words.map((w) => w.Word)
    // The six words of the sentence come back without the full stop, and "*" is the extra entry.
    // Code that pairs results with the reference words by index would be off by one from "cat"
    // onwards.
    expect(words).toEqual(['The', '*', 'cat', 'is', 'under', 'the', 'table'])
  })

  it('refuses a voice upload that is not an mp3 or whose length does not fit audio_ms', async () => {
    // Name and media type claim an mp3, so only the content, 400 equal bytes, can give it away.
    const noise = phone.files.create(new Blob([new Uint8Array(400).fill(7)], { type: 'audio/mpeg' }), 'rec.mp3')
    // The first pair has bad content. The second is a proper recording of 1000 ms announced as
    // 5000 ms.
    for (const [filePath, durationMs] of [[noise, 400], [recording(1000), 5000]] as const) {
      const reply = await uploadSpeech({ filePath, durationMs })
      // A refused upload still resolves: the caller has to look at `statusCode`, and the reply's
      // `data` is JSON text that it must parse itself.
      expect(reply.statusCode).toBe(400)
      expect(JSON.parse(reply.data)).toMatchObject({ code: 400 })
    }
  })

  it('answers the form-encoded request the same way', async () => {
    // Both requests score this one handle, so any difference between the replies could only come
    // from the encoding or the added `lang`.
    const { data: handle } = await uploadSpeech({ filePath: recording(2000), durationMs: 2000 })
    const { data: json } = await hearBackScore({ userid: 1, UserVoiceData: handle, RefText: refText, id: '' })
    const { data: form } = await scoreForm({ userid: 1, UserVoiceData: handle, RefText: refText, id: '', lang: 'en' })
    expect(form).toEqual(json)
  })
})
