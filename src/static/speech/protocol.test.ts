/*
 * Sends uploads and scoring requests to a mock server and inspects both the requests that left and
 * the outcomes that came back, then checks the pure functions that read a score. The handle of an
 * upload feeds the scoring tests, as it does on a page. Cases are mostly tables with a row per
 * caller, because each caller has its own `lang`, request format, filler rule and scales. A
 * signed-in user is put in the store before each test, so a missing bearer header is down to the
 * request and not to a missing token.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { hosts } from '@mock/hosts'
import { faultAt } from '@mock/faults'
import { server } from '@mock/node'
import type { SpeechScore } from '@/api/types'
import { mp3Of } from '@/shell/test/recorder'
import { store } from '@/store'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import {
  clipPath,
  itemWords,
  keptWords,
  markPieces,
  mycheck,
  readAloudPieces,
  scoreRecording,
  shownMeasures,
  uploadRecording,
  wordColour,
  type ColourCaller,
  type SpeechCaller,
} from '.'

/**
 * The addresses at which single tests replace the mock server's normal answer.
 */
const UPLOAD = `${hosts.zorq}/wechatapi/hearupload`
const SCORE = `${hosts.zorq}/wechatapi/hearback`

/**
 * The file really lasts `ms`, because the mock server refuses a clip whose length differs from the
 * reported `audio_ms`.
 */
const recording = (ms: number) => ({
  tempFilePath: phone.files.create(new Blob([mp3Of(ms)], { type: 'audio/mpeg' }), 'recording.mp3'),
  duration: ms,
})

/**
 * Measures a case leaves out are 0, so reading the wrong field shows up as a 0 in the result.
 */
const reply = (fields: Partial<SpeechScore>): SpeechScore => ({
  SuggestedScore: 80,
  PronAccuracy: 0,
  PronFluency: 0,
  ProFluency: 0,
  PronCompletion: 0,
  Words: [],
  ...fields,
})

beforeEach(() => {
  store.commit('updateUserinfo', { userid: 10086, username: '13800138000', token: 'secret-token' })
})

describe('upload', () => {
  // Undefined means the `lang` field is absent from the form; '' means it is sent but empty.
  const callers: [SpeechCaller, string | undefined][] = [
    ['level', undefined],
    ['topicRead', ''],
    ['topicFree', 'en_tv'],
    ['readChallengeEn', 'en'],
    ['readChallengeJp', 'jp'],
    ['oneSentence', 'en'],
    ['followRead', undefined],
    ['dubbing', undefined],
  ]

  it.each(callers)('%s sends the file, audio_ms and lang %j', async (caller, lang) => {
    const { requests, result } = await sentDuring(() => uploadRecording(caller, recording(1500)))
    expect(requests).toHaveLength(1)
    // The test environment's form parser drops empty fields, so the text part is read raw.
    const body = await requests[0].clone().text()
    // Captures what stands between the blank line after the part's header and the next line break.
    // An empty field gives '' and an absent one gives undefined, which keeps `topicRead` apart
    // from `level`.
    const field = (name: string) => body.match(new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`))?.[1]
    const form = await requests[0].formData()
    expect(form.get('file')).toBeInstanceOf(File)
    expect(field('audio_ms')).toBe('1500')
    expect(field('lang')).toBe(lang)
    expect(requests[0].headers.has('authorization')).toBe(false)
    // The handle keeps the reply's quotes and escaped slashes, since scoring must receive it
    // unchanged.
    expect(result).toEqual({ ok: true, handle: expect.stringMatching(/^"\\\/uploads\\\/voice\\\/\d+\.mp3"$/) })
  })

  // The last column is the duration reported for a clip of 1000 ms; 9000 in the first row is the
  // mismatch that gets it refused.
  it.each([
    ['a refusal of the stand-in (not an mp3 of that length)', () => {}, { reason: 'refused', statusCode: 400 }, 9000],
    ['HTTP 500', () => server.use(faultAt('post', UPLOAD, 'http500')), { reason: 'refused', statusCode: 500 }, 1000],
    ['an empty reply', () => server.use(http.post(UPLOAD, () => HttpResponse.text('""'))), { reason: 'notClip' }, 1000],
    ['no answer at all', () => server.use(faultAt('post', UPLOAD, 'networkError')), { reason: 'transport' }, 1000],
  ])('reports %s as a failed upload, never a handle', async (_, fault, expected, reported) => {
    fault()
    const clip = recording(1000)
    // `toMatchObject` lets the rows without a `statusCode` leave it unchecked.
    expect(await uploadRecording('level', { ...clip, duration: reported })).toMatchObject({ ok: false, ...expected })
  })
})

// These replies are judged after quotes and backslashes are removed. The host-relative one becomes
// "//evil…", whose second slash the pattern rejects; the bare slash fails because at least one
// character must follow it.
describe('an upload reply that names no clip', () => {
  it.each([
    ['an HTML page', '<!doctype html><html><body>502 Bad Gateway</body></html>'],
    ['a JSON error envelope', '{"code":500,"msg":"服务器繁忙","data":""}'],
    ['an escaped full address', '"https:\\/\\/evil.example.org\\/x.mp3"'],
    ['a host-relative address', '"\\/\\/evil.example.org\\/x.mp3"'],
    ['a path without its leading slash', '"uploads\\/voice\\/1.mp3"'],
    ['a path holding markup', '"\\/uploads\\/<img src=x>.mp3"'],
    ['a bare slash', '"\\/"'],
  ])('is a failed upload when a 200 carries %s', async (_, body) => {
    // The status is 200, so the shape of the body alone decides the outcome.
    server.use(http.post(UPLOAD, () => HttpResponse.text(body)))
    expect(await uploadRecording('followRead', recording(1000))).toEqual({ ok: false, reason: 'notClip', statusCode: 200 })
  })
})

describe('scoring', () => {
  const refText = 'Good morning'
  // Throws on a failed upload, which narrows the outcome to the branch with a handle and stops the
  // test at the real cause.
  const uploaded = async () => {
    const outcome = await uploadRecording('level', recording(1200))
    if (!outcome.ok) throw new Error('upload failed')
    return outcome.handle
  }

  it('sends JSON with the bearer header through the catalogue, with lang where the caller has one', async () => {
    const handle = await uploaded()
    for (const [caller, lang] of [['level', undefined], ['topicFree', 'en_tv'], ['oneSentence', 'en']] as const) {
      const { requests, result } = await sentDuring(() => scoreRecording(caller, { userid: 10086, handle, refText }))
      expect(requests[0].headers.get('content-type')).toContain('application/json')
      expect(requests[0].headers.get('authorization')).toContain('secret-token')
      // An exact comparison: `level` must send no `lang` key at all, and `userid` stays a number,
      // unlike in the form-encoded post.
      expect(await requests[0].json()).toEqual({ userid: 10086, UserVoiceData: handle, RefText: refText, id: '', ...(lang ? { lang } : {}) })
      expect(result).toMatchObject({ ok: true, score: { SuggestedScore: expect.any(Number) } })
    }
  })

  it('sends the form-encoded post without the bearer header for follow-read and dubbing', async () => {
    const handle = await uploaded()
    for (const caller of ['followRead', 'dubbing'] as const) {
      const { requests, result } = await sentDuring(() => scoreRecording(caller, { userid: 10086, handle, refText }))
      expect(requests[0].headers.get('content-type')).toBe('application/x-www-form-urlencoded')
      expect(requests[0].headers.has('authorization')).toBe(false)
      // Form values are all text, hence '10086'. Decoding must give back the handle with its
      // quotes and backslashes intact.
      expect(Object.fromEntries(new URLSearchParams(await requests[0].text()))).toEqual({
        userid: '10086',
        UserVoiceData: handle,
        RefText: refText,
        id: '',
        lang: 'en',
      })
      expect(result.ok).toBe(true)
    }
  })

  // The empty text matters because converting it to a number would give 0, which would pass for a
  // real score.
  it.each([
    ['a reply without SuggestedScore', () => server.use(http.post(SCORE, () => HttpResponse.json({ PronAccuracy: 90, Words: [] })))],
    ['SuggestedScore as text', () => server.use(http.post(SCORE, () => HttpResponse.json({ SuggestedScore: '' })))],
    ['HTTP 500', () => server.use(faultAt('post', SCORE, 'http500'))],
    ['malformed JSON', () => server.use(faultAt('post', SCORE, 'malformed'))],
    ['no answer at all', () => server.use(faultAt('post', SCORE, 'networkError'))],
  ])('reports %s as a failed score, never a 0', async (_, fault) => {
    fault()
    // One caller for each route, JSON and form-encoded, since both must turn the same replies into
    // failures.
    for (const caller of ['level', 'followRead'] as const) {
      expect(await scoreRecording(caller, { userid: 1, handle: '"x"', refText })).toMatchObject({ ok: false })
    }
  })

  // One clip and one text are scored three ways, so the shown measures should agree wherever the
  // scales are converted correctly.
  it('reads the stand-in\'s en_tv and jp measures on their own scales and the default engine\'s fractions', async () => {
    const handle = await uploaded()
    const measures = async (caller: SpeechCaller) => {
      const outcome = await scoreRecording(caller, { userid: 1, handle, refText })
      if (!outcome.ok) throw new Error('not scored')
      return { ...shownMeasures(caller, outcome.score), sent: outcome.score }
    }
    const [plain, tv, jp] = [await measures('level'), await measures('topicFree'), await measures('readChallengeJp')]
    expect([tv.accuracy, tv.fluency, tv.completion]).toEqual([plain.accuracy, plain.fluency, plain.completion])
    // A fraction shown without × 100 would be cut to 0, and two zeros would pass the equality
    // above; a value over 1 rules that out.
    expect(plain.completion).toBeGreaterThan(1)
    expect(tv.sent.ProFluency).toBeGreaterThan(1)
    // Japanese: the fluency comes as a fraction and shows × 100; completeness on 0–100 shows as it comes.
    expect(jp.sent.ProFluency).toBeLessThanOrEqual(1)
    // `jp` takes this from `ProFluency` and `level` from `PronFluency`, both as fractions times
    // 100.
    expect(jp.fluency).toBe(plain.fluency)
    expect(jp.completion).toBeGreaterThan(1)
  })
})

describe('reading a score', () => {
  // Values are cut, not rounded: 87.6 shows 87, and 0.955 × 100 shows 95. `ProFluency` is 73.4 so
  // that reading it in place of `PronFluency` would show.
  const score = reply({ PronAccuracy: 87.6, PronFluency: 0.955, ProFluency: 73.4, PronCompletion: 0.82 })
  // In the Japanese row 0.669 becomes 66 while the completeness stays 0.87, as received. The last
  // row checks that negative measures show as 0.
  const cases: [SpeechCaller, SpeechScore, { accuracy: number; fluency: number; completion: number }][] = [
    ['level', score, { accuracy: 87, fluency: 95, completion: 82 }],
    ['topicRead', score, { accuracy: 87, fluency: 95, completion: 82 }],
    ['dubbing', score, { accuracy: 87, fluency: 95, completion: 82 }],
    ['readChallengeEn', score, { accuracy: 87, fluency: 95, completion: 82 }],
    ['topicFree', reply({ PronAccuracy: 70.2, ProFluency: 66.9, PronCompletion: 91.5 }), { accuracy: 70, fluency: 66, completion: 91 }],
    ['readChallengeJp', reply({ PronAccuracy: 70.2, ProFluency: 0.669, PronFluency: 0.9, PronCompletion: 0.87 }), { accuracy: 70, fluency: 66, completion: 0.87 }],
    ['level', reply({ PronAccuracy: -3, PronFluency: -0.2, PronCompletion: 0 }), { accuracy: 0, fluency: 0, completion: 0 }],
  ]
  it.each(cases)('%s shows %j as whole numbers on 0–100', (caller, value, shown) => {
    expect(shownMeasures(caller, value)).toEqual(shown)
  })

  // A filler stands before each real word, so dropping fillers also shifts the positions:
  // "morning" moves from index 3 to 1.
  const words = [
    { Word: '*', PronAccuracy: 0 },
    { Word: 'good', PronAccuracy: 80 },
    { Word: '*', PronAccuracy: 0 },
    { Word: 'morning', PronAccuracy: 40 },
  ]
  it.each([
    ['level', ['good', 'morning']],
    ['topicRead', ['good', 'morning']],
    ['followRead', ['good', 'morning']],
    ['dubbing', ['good', 'morning']],
    ['readChallengeEn', ['*', 'good', '*', 'morning']],
    ['oneSentence', ['*', 'good', '*', 'morning']],
  ] as [SpeechCaller, string[]][])('%s keeps the words %j', (caller, kept) => {
    expect(keptWords(caller, words).map((w) => w.Word)).toEqual(kept)
  })

  it('marks a read-aloud text piece by piece, skipping the empty piece of a double space', () => {
    // The text splits into "good", "", "morning" and "sir". The empty piece takes no word, so
    // "morning" still gets the second one; "sir" finds the list used up and gets an empty record.
    const pieces = markPieces(readAloudPieces('good  morning sir'), keptWords('level', words))
    expect(pieces.map((p) => [p.name, p.Words])).toEqual([
      ['good', { Word: 'good', PronAccuracy: 80 }],
      ['', {}],
      ['morning', { Word: 'morning', PronAccuracy: 40 }],
      ['sir', {}],
    ])
    // With the filler dropped nothing is left, and a test item then stores one empty record
    // instead of an empty list.
    expect(itemWords('level', [{ Word: '*', PronAccuracy: 0 }])).toEqual([{}])
  })

  it('builds the answer text from a handle holding quotes and a backslash', () => {
    const handle = '"\\/uploads\\/voice\\/7.mp3"'
    // Only the backslashes go; the double quotes around the path stay part of the answer text.
    expect(mycheck(handle, keptWords('level', words))).toBe(
      '"/uploads/voice/7.mp3"||[{"Word":"good","PronAccuracy":80},{"Word":"morning","PronAccuracy":40}]',
    )
    expect(mycheck(handle, [{}])).toBe('"/uploads/voice/7.mp3"||[{}]')
    // Here the handle is wrapped in single quotes as well, and `clipPath` removes both kinds along
    // with the backslashes.
    expect(clipPath(`'${handle}'`)).toBe('/uploads/voice/7.mp3')
  })
})

describe('word colours', () => {
  const at = (PronAccuracy: number) => ({ Word: 'w', PronAccuracy })
  // The rules part at the edges: 50 is "poor" for `level` but uncoloured for `readChallenge`, 0
  // counts as unscored for `analysis`, and `followRead` colours a missing score "poor".
  const cases: [ColourCaller, (string | undefined)[]][] = [
    // 49, 50, 51, 0, an empty record, no entry
    ['level', ['poor', 'poor', 'good', 'poor', undefined, undefined]],
    ['followRead', ['poor', 'poor', 'good', 'poor', 'poor', 'poor']],
    ['readChallenge', ['poor', undefined, undefined, 'poor', undefined, undefined]],
    ['oneSentence', ['poor', undefined, undefined, 'poor', undefined, undefined]],
    ['analysis', ['poor', 'poor', 'good', undefined, undefined, undefined]],
  ]
  it.each(cases)('%s colours 49, 50, 51, 0, unscored, missing as %j', (caller, colours) => {
    // `{}` and undefined both lack a numeric accuracy, so each caller must treat them alike.
    expect([at(49), at(50), at(51), at(0), {}, undefined].map((w) => wordColour(caller, w))).toEqual(colours)
  })
})
