/*
 * Mounts a bare page component, fires its page events by hand and reads the effects from the
 * scripted `phone`. The first group talks to recorder clients directly: who holds the recorder,
 * how a recording ends, and what a refusal or a release does. The second goes through `mountPage`,
 * whose helpers share one `life`, and checks what show, hide and unload do to the recorder,
 * player, screen and permission poll. `listen` is attached before `start`, because it turns
 * handler calls into the ordered strings the tests compare.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { shell, type RecorderHandlers, type RecordingResult } from '@/shell'
import { readMp3 } from '@/shell/mp3'
import { callPageHook } from '@/shell/pages/hooks'
import { usePageLife } from '@/static/common/pageLife'
import { phone } from '@/test/shell'
import { recorderSettings, usePagePlayer, usePageRecorder, useKeepScreenOn, useRecordPer } from '.'

/** A page component whose setup() takes the speech helpers, as a page would. */
function mountPage() {
  // The `!` holds because `mount` runs `setup()` synchronously, so `handles` is filled before
  // `mountPage` returns.
  let handles!: { recorder: ReturnType<typeof usePageRecorder>; player: ReturnType<typeof usePagePlayer>; recordPer: ReturnType<typeof useRecordPer> }
  const Page = defineComponent({
    setup() {
      const life = usePageLife()
      handles = { recorder: usePageRecorder(life), player: usePagePlayer(life), recordPer: useRecordPer(life) }
      useKeepScreenOn()
      return () => h('div')
    },
  })
  const wrapper = mount(Page)
  const hook = (name: 'onShow' | 'onHide' | 'onUnload') => callPageHook(wrapper.vm, name)
  return { ...handles, wrapper, hook }
}

/**
 * The cause goes into the event string, so "stop:limit" and "stop:hidden" can be told apart; the
 * full results are kept in `stops` for their duration and file.
 */
function listen(recorder: { setHandlers(h: RecorderHandlers): void }) {
  const events: string[] = []
  const stops: RecordingResult[] = []
  recorder.setHandlers({
    onStart: () => events.push('start'),
    onPause: () => events.push('pause'),
    onStop: (result) => {
      events.push(`stop:${result.cause}`)
      stops.push(result)
    },
    onError: (error) => events.push(`error:${error.cause === 'refused' ? 'refused' : error.errMsg}`),
  })
  return { events, stops }
}

/**
 * Gives undefined when the file does not parse as an mp3; the subtraction below then yields NaN
 * and the length check fails.
 */
const lengthOf = async (path: string) => readMp3(new Uint8Array(await (await shell.files.read(path)).arrayBuffer()))?.durationMs

// Runs after a failed test too, so a fake clock does not leak into the tests that need real
// timers.
afterEach(() => vi.useRealTimers())

describe('the one recorder', () => {
  it('gives a real mp3 of the scripted length to the client that started it, and to no other', async () => {
    const [a, b] = [shell.recorder.client(), shell.recorder.client()]
    const [heardA, heardB] = [listen(a), listen(b)]
    a.start(recorderSettings('oneSentence'))
    await flushPromises()
    // `a` still holds the recorder, so this start ends in an error for `b` and leaves the
    // recording of `a` running.
    b.start(recorderSettings('oneSentence'))
    phone.recorder.setNextDuration(2400)
    a.stop()
    await flushPromises()
    expect(heardA.events).toEqual(['start', 'stop:request'])
    expect(heardB.events).toEqual(['error:the recorder is in use'])
    expect(heardA.stops[0].duration).toBe(2400)
    // An mp3 is made of whole frames (36 ms each at 16000 Hz), so its length lands near 2400
    // rather than exactly on it.
    expect(Math.abs((await lengthOf(heardA.stops[0].tempFilePath))! - 2400)).toBeLessThan(40)
    b.start(recorderSettings('oneSentence'))
    await flushPromises()
    expect(heardB.events).toEqual(['error:the recorder is in use', 'start'])
  })

  it('stops by itself at the maximum of the feature', async () => {
    vi.useFakeTimers()
    const client = shell.recorder.client()
    const heard = listen(client)
    client.start(recorderSettings('levelItem', { speakTime: 10 }))
    // `speakTime` 10 becomes a `duration` of 10000 ms, so at 9999 the recording must still run and
    // the next millisecond must end it.
    await vi.advanceTimersByTimeAsync(9999)
    expect(heard.events).toEqual(['start'])
    await vi.advanceTimersByTimeAsync(1)
    expect(heard.events).toEqual(['start', 'stop:limit'])
    expect(heard.stops[0].duration).toBe(10000)
    expect(phone.recorder.starts[0]).toEqual({ format: 'mp3', sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 24000, frameSize: 50, duration: 10000 })
  })

  it('reports a refused microphone as a refusal, and a released client hears nothing', async () => {
    phone.permissions.set('microphone', 'denied')
    const client = shell.recorder.client()
    const heard = listen(client)
    client.start(recorderSettings('dubbing'))
    await flushPromises()
    expect(heard.events).toEqual(['error:refused'])

    phone.permissions.set('microphone', 'granted')
    client.start(recorderSettings('dubbing'))
    await flushPromises()
    // Released in mid-recording: the recording is dropped and no stop event follows the "start".
    client.release()
    await flushPromises()
    expect(heard.events).toEqual(['error:refused', 'start'])
    expect(phone.recorder.recording).toBe(false)
  })
})

describe('a page\'s recorder, players and screen', () => {
  it('on hide stops the recording and still tells the page; after unload nothing reaches it', async () => {
    const page = mountPage()
    const heard = listen(page.recorder)
    page.hook('onShow')
    page.recorder.start(recorderSettings('followRead'))
    await flushPromises()
    page.player.src = '/q.mp3'
    page.player.play()
    // The handlers are still attached at hide, so the "hidden" stop arrives; the same client
    // records again after the next show.
    page.hook('onHide')
    await flushPromises()
    expect(heard.events).toEqual(['start', 'stop:hidden'])
    expect(page.player.paused).toBe(true)
    expect(phone.screen.keptOn).toBe(false)

    page.hook('onShow')
    expect(phone.screen.keptOn).toBe(true)
    page.recorder.start(recorderSettings('followRead'))
    await flushPromises()
    // Unload releases the client instead of stopping it, so the list gains a "start" but no second
    // stop.
    page.hook('onUnload')
    await flushPromises()
    expect(heard.events).toEqual(['start', 'stop:hidden', 'start'])
    expect(phone.audio.live()).toEqual([])
    expect(phone.screen.keptOn).toBe(false)
  })

  it('polls the microphone permission on iOS while undecided, one poll per page, none while hidden', async () => {
    vi.useFakeTimers()
    phone.setSystem({ platform: 'ios' })
    phone.permissions.set('microphone', 'undetermined')
    const status = vi.spyOn(shell.permissions, 'status')
    const page = mountPage()
    page.hook('onShow')
    // A second show without a hide between must replace the first poll, not add one.
    page.hook('onShow')
    await vi.advanceTimersByTimeAsync(0)
    expect(page.recordPer.value).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    // Two immediate queries, one per show, then one per second for 3 s; two polls side by side
    // would have made 8.
    expect(status).toHaveBeenCalledTimes(2 + 3)
    page.hook('onHide')
    await vi.advanceTimersByTimeAsync(5000)
    expect(status).toHaveBeenCalledTimes(5)
    phone.permissions.set('microphone', 'blocked')
    // The query made at this show reads "blocked", which gives 2 and ends the poll, so 5 s add a
    // single call.
    page.hook('onShow')
    await vi.advanceTimersByTimeAsync(5000)
    expect(page.recordPer.value).toBe(2)
    expect(status).toHaveBeenCalledTimes(6)
  })

  it('leaves recordPer at 3 off iOS', async () => {
    const page = mountPage()
    page.hook('onShow')
    await flushPromises()
    expect(page.recordPer.value).toBe(3)
  })
})
