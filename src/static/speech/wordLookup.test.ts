/*
 * Mounts a page that owns a word lookup and follows it from tap to popup to sound. The fake
 * phone's audio shows what the player was given and whether it runs, while the dictionary's answer
 * is delayed to land after the page has gone. The mark, the popup and the playing flag are checked
 * separately because each changes on its own.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { callPageHook } from '@/shell/pages/hooks'
import { usePageLife } from '@/static/common/pageLife'
import { phone } from '@/test/shell'
import { useWordLookup } from '.'

const DICTIONARY = 'https://zorq.standin.test/wechatapi/textDictionary'

/** A page whose setup() takes the word lookup, as the passage pages do. */
function mountLookup() {
  let lookup!: ReturnType<typeof useWordLookup>
  const Page = defineComponent({
    setup() {
      lookup = useWordLookup(usePageLife())
      return () => h('div')
    },
  })
  const wrapper = mount(Page)
  // The player is created during `setup()`, so it can be picked up only after mounting.
  const [sound] = phone.audio.live()
  return { lookup, wrapper, sound }
}

describe('the word lookup', () => {
  it('marks the word, opens its entry, says it until the sound ends or the page hides, and a tap outside clears the mark', async () => {
    const { lookup, wrapper, sound } = mountLookup()
    await lookup.look('Morning,', 3)
    expect(lookup).toMatchObject({ picked: 3, show: true, playing: false, word: { w1: 'morning' } })
    lookup.say()
    expect(sound.sources).toEqual([lookup.word!.w4])
    expect(lookup.playing).toBe(true)
    sound.end()
    expect(lookup.playing).toBe(false)
    lookup.say()
    callPageHook(wrapper.vm, 'onHide')
    expect(sound.player.paused).toBe(true)
    expect(lookup.playing).toBe(false)
    lookup.dismiss()
    expect(lookup.picked).toBe(-1)
  })

  it('an entry that answers after the page ended opens nothing; an unknown word keeps the popup closed', async () => {
    const { lookup, wrapper } = mountLookup()
    // The mark is set before the dictionary is asked, so an unknown word still leaves `picked` at
    // 0.
    await lookup.look('zzzq', 0)
    expect(lookup).toMatchObject({ show: false, word: undefined, picked: 0 })
    // The handler resolves to undefined, which makes msw pass the request to the next matching
    // handler after the 200 ms.
    server.use(http.post(DICTIONARY, async () => void (await delay(200))))
    const late = lookup.look('morning', 1)
    wrapper.unmount()
    await late
    await flushPromises()
    expect(lookup.show).toBe(false)
    expect(phone.openLoading()).toBeUndefined()
  })
})
