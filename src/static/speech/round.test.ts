/*
 * Runs the speech round inside a real mounted page, against a fake phone and a mocked upload
 * endpoint. Uploads are made to fail at chosen moments, and the cases check which failures reach
 * the learner and that the loading indicator closes either way. A refused microphone is checked at
 * the recording step, before anything is uploaded.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { usePageLife } from '@/static/common/pageLife'
import { phone } from '@/test/shell'
import { useSpeechRound, type SpeechRoundOptions } from '.'

const UPLOAD = 'https://zorq.standin.test/wechatapi/hearupload'

/** A page whose setup() takes a speech round, as the speaking pages do. */
function mountRound(options: Partial<SpeechRoundOptions> = {}) {
  let round!: ReturnType<typeof useSpeechRound>
  const Page = defineComponent({
    setup() {
      round = useSpeechRound(usePageLife(), 'oneSentence', { feature: 'oneSentence', failText: '没评上', ...options })
      return () => h('div')
    },
  })
  const wrapper = mount(Page)
  /** Records one take of `refText` and stops it. */
  const take = async (refText: string) => {
    // The promise stays pending until the recorder stops, so it is held here and awaited only
    // after `stop()`. The flush lets pending start work finish first.
    const recorded = round.record({ refText })
    await flushPromises()
    round.stop()
    return (await recorded)!
  }
  return { round, wrapper, take }
}

describe('a speech round', () => {
  it("tells of an older take's failure only while no later take has gone to scoring", async () => {
    let uploads = 0
    // Only the first upload waits 200 ms, so the older take fails after the newer one.
    server.use(http.post(UPLOAD, async () => (++uploads === 1 && (await delay(200)), HttpResponse.error())))
    const { take, round } = mountRound()
    // Left unawaited on purpose: `score` takes its turn number as soon as it is called, so this is
    // turn 1 and the next call makes it outdated.
    const first = round.score(await take('one'))
    const second = await round.score(await take('two'))
    expect(phone.toasts).toEqual([{ title: '没评上', icon: 'none' }])
    expect(second).toEqual({ ok: false, current: true })
    // Turn 1 no longer equals the count of 2, so this failure closes its indicator without a
    // second toast.
    expect(await first).toEqual({ ok: false, current: false })
    expect(phone.toasts).toHaveLength(1)
    expect(phone.loadings.every((l) => !l.open)).toBe(true)
  })

  it('says nothing of a failure that lands after the page ended, and closes the indicator', async () => {
    server.use(http.post(UPLOAD, async () => (await delay(200), HttpResponse.error())))
    const { take, round, wrapper } = mountRound()
    const scoring = round.score(await take('one'))
    expect(phone.openLoading()).toMatchObject({ options: { title: '评分中~', mask: true } })
    wrapper.unmount()
    expect(await scoring).toEqual({ ok: false, current: false })
    expect(phone.toasts).toEqual([])
    expect(phone.openLoading()).toBeUndefined()
  })

  it.each([
    ['explains a refusal by the permission prompt', undefined, ['未获得麦克风权限'], 0],
    ['hands a refusal to the page that has its own prompt', true, [], 1],
  ])('%s, and the take resolves as not started', async (_, own, modals, prompts) => {
    let asked = 0
    const { round } = mountRound(own ? { refused: () => asked++ } : {})
    phone.recorder.failNextStart('NotAllowedError: Permission denied', 'refused')
    const recorded = round.record({ refText: 'one' })
    // `record` sets the flag before the recorder answers, so it is true even for a start that will
    // be refused.
    expect(round.recording).toBe(true)
    expect(await recorded).toBeUndefined()
    expect(round.recording).toBe(false)
    expect(phone.modals.map((m) => m.title)).toEqual(modals)
    expect(asked).toBe(prompts)
  })
})
