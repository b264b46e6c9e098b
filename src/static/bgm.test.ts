/*
 * Drives `bgm` over the test phone's background audio and checks its play state, the sentences it
 * marks as heard and the reports it posts. Playback positions and natural ends are sent by hand
 * through `phone.backgroundAudio`, so no case waits for real time. Marks are written into the
 * caller's sentence objects, and a later pause, end or stop turns them into the rows of a report.
 * Reports are collected while an action runs and compared by their `data`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { faultAt } from '@mock/faults'
import { server } from '@mock/node'
import type { HearingSentence } from '@/api/types'
import { createAppObject } from '@/app'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { bgm } from './bgm'
import { withToken } from '@/test/learner'

const REPORT = `${HTTP_REQUESTZORQ_URL}/wechatapi/saveHearingSentenceUser`

const sentence = (id: number, begin: number, end: number): HearingSentence => ({
  id,
  subject_id: 3,
  article_id: 41,
  begin_time_sec: begin,
  end_time_sec: end,
  sentence_en: `Sentence ${id}.`,
  sentence_cn: `第${id}句。`,
})

const track = { title: 'A Walk in the Park', src: 'https://res.standin.test/demo/tone.wav?s=20', coverImgUrl: 'https://img.test/c.png' }

/** The data lists of the reports sent while `run` goes. */
async function reportsDuring(run: () => void): Promise<unknown[]> {
  // Settling inside the measured step matters: `run` is synchronous, and a report sent a little
  // after it returns must still be counted.
  const { requests } = await sentDuring(async () => {
    run()
    await settle()
  })
  // An empty result means no report was sent; `[[]]` means one report whose list is empty.
  const reports = requests.filter((r) => r.url === REPORT)
  return Promise.all(reports.map(async (r) => ((await r.json()) as { data: unknown }).data))
}

const heard = (...ids: number[]) =>
  ids.map((id) => ({ terminal_type: 120, subject_id: 3, article_id: 41, sentence_id: id, userid: 88 }))

describe('$bgm', () => {
  let list: HearingSentence[]
  // The list is rebuilt for each case because marking changes its objects. Its spans touch at 4
  // and 8, and the last two overlap from 11 to 12.
  beforeEach(() => {
    shell.setApp(createAppObject())
    store.commit('updateUserinfo', withToken({ userid: 88 }))
    list = [sentence(1, 0, 4), sentence(2, 4, 8), sentence(3, 8, 12), sentence(4, 11, 15)]
  })

  it('loads and starts the track at its start second, and follows the manager', () => {
    bgm.init({ ...track, seek: 4 }, list, '3-41')
    const audio = shell.backgroundAudio
    expect([audio.title, audio.src, audio.coverImgUrl, audio.currentTime]).toEqual([track.title, track.src, track.coverImgUrl, 4])
    expect([bgm.isPlay, bgm.currentPlay, bgm.playStatus]).toEqual([true, '3-41', 'onPlay'])

    bgm.pause()
    expect([bgm.isPlay, bgm.currentPlay, bgm.playStatus]).toEqual([false, '3-41', 'onPause'])
    bgm.play()
    // The track's own end keeps `currentPlay`, as a pause does; only the stop below empties it.
    phone.backgroundAudio.end()
    expect([bgm.isPlay, bgm.currentPlay, bgm.playStatus]).toEqual([false, '3-41', 'onEnded'])
    bgm.play()
    bgm.stop()
    expect([bgm.isPlay, bgm.currentPlay, bgm.playStatus]).toEqual([false, '', 'onStop'])
  })

  it('reports an empty list when nothing was heard yet', async () => {
    bgm.init(track, list, '3-41')
    expect(await reportsDuring(() => bgm.pause())).toEqual([[]])
  })

  it('marks the sentence each time falls in, in the caller\'s own records, and reports them on every pause', async () => {
    bgm.init(track, list, '3-41')
    const progress = vi.fn()
    bgm.onTimeUpdate(progress)
    // 0.5 marks sentence 1, 4 already belongs to sentence 2, and 7.9 falls in 2 again without
    // raising its `record` above 1.
    for (const t of [0.5, 4, 7.9]) phone.backgroundAudio.timeUpdate(t, 15)
    expect(progress).toHaveBeenLastCalledWith({ current: 7.9, duration: 15 })
    expect(list.map((s) => s.record)).toEqual([1, 1, undefined, undefined])

    // 11 lies in the spans of 3 and 4: the first of the list is marked
    phone.backgroundAudio.timeUpdate(11)
    expect(await reportsDuring(() => bgm.pause())).toEqual([heard(1, 2, 3)])
    // Reporting does not clear the marks: with no further time update, the second pause sends the
    // same three rows.
    bgm.play()
    expect(await reportsDuring(() => bgm.pause())).toEqual([heard(1, 2, 3)])
  })

  it('marks nothing before the first sentence or in a gap, and the next sentence at an end second', () => {
    list = [sentence(1, 2, 4), sentence(2, 5, 8)]
    bgm.init(track, list, '3-41')
    bgm.onTimeUpdate()
    for (const t of [1, 4.5]) phone.backgroundAudio.timeUpdate(t)
    expect(list.map((s) => s.record)).toEqual([undefined, undefined])
    // Now 4 ends the first span and begins the second, and only the second is marked: a begin
    // second counts, an end second does not. The change comes after `init`, so the player has to
    // see the caller's own objects.
    list[1].begin_time_sec = 4
    phone.backgroundAudio.timeUpdate(4)
    expect(list.map((s) => s.record)).toEqual([undefined, 1])
  })

  it('reports on end and stop, leaves out the user id while signed out, and marks only while a handler is in', async () => {
    store.commit('updateUserinfo', {})
    bgm.init(track, list, '3-41')
    // The same second is sent twice: it leaves no mark before `onTimeUpdate` is called, and marks
    // after it, even without a callback.
    phone.backgroundAudio.timeUpdate(1)
    expect(list[0].record).toBeUndefined()
    bgm.onTimeUpdate()
    phone.backgroundAudio.timeUpdate(1)
    const unsigned = [{ terminal_type: 120, subject_id: 3, article_id: 41, sentence_id: 1 }]
    expect(await reportsDuring(() => phone.backgroundAudio.end())).toEqual([unsigned])
    bgm.play()
    expect(await reportsDuring(() => bgm.stop())).toEqual([unsigned])
  })

  it('pauses with its report before a change of speed, and does not resume', async () => {
    bgm.init(track, list, '3-41')
    // The rate goes in as text and reaches the manager as the number 1.25.
    expect(await reportsDuring(() => bgm.playbackRate('1.25'))).toEqual([[]])
    expect([bgm.playStatus, bgm.isPlay, shell.backgroundAudio.playbackRate]).toEqual(['onPause', false, 1.25])
  })

  it('never piles handlers up: one report per event after many inits and shows', async () => {
    const stopped = vi.fn()
    // If handlers were added instead of replaced, three rounds would give three reports and three
    // callbacks.
    for (let i = 0; i < 3; i++) {
      bgm.init(track, list, '3-41')
      bgm.onTimeUpdate(() => {})
      bgm.onStop(stopped)
    }
    expect(await reportsDuring(() => bgm.pause())).toHaveLength(1)
    bgm.play()
    expect(await reportsDuring(() => bgm.stop())).toHaveLength(1)
    expect(stopped).toHaveBeenCalledTimes(1)
  })

  it('a stop callback installed before any init changes the state without a report', async () => {
    // Checked inside the callback, so the state must have changed before the callback runs.
    const stopped = vi.fn(() => expect(bgm.playStatus).toBe('onStop'))
    bgm.onStop(stopped)
    shell.backgroundAudio.src = track.src
    expect(await reportsDuring(() => bgm.stop())).toEqual([])
    expect(stopped).toHaveBeenCalledOnce()
  })

  it('a new init takes the new article: marks and reports concern it alone', async () => {
    bgm.init(track, list, '3-41')
    bgm.onTimeUpdate()
    phone.backgroundAudio.timeUpdate(1)
    const next = [{ ...sentence(9, 0, 5), article_id: 42 }]
    bgm.init({ ...track, src: 'https://res.standin.test/demo/tone.wav?s=5' }, next, '3-42')
    expect(bgm.list).toEqual(next)
    // The handler set before the second `init` still marks: second 1 now falls in sentence 9, and
    // sentence 1's earlier mark stays out of the report.
    phone.backgroundAudio.timeUpdate(1)
    expect(await reportsDuring(() => bgm.pause())).toEqual([
      [{ terminal_type: 120, subject_id: 3, article_id: 42, sentence_id: 9, userid: 88 }],
    ])
    expect(bgm.currentPlay).toBe('3-42')
  })

  it('ignores a failed report', async () => {
    bgm.init(track, list, '3-41')
    server.use(faultAt('post', REPORT, 'http500'))
    bgm.pause()
    // The failed answer must have arrived before the toasts are checked, or their absence would
    // prove nothing.
    await settle()
    expect(phone.toasts).toEqual([])
    expect(bgm.playStatus).toBe('onPause')
  })
})
