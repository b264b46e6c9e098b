// @vitest-environment jsdom
// Rich text is checked on a standards-complete DOM: happy-dom mis-parses what the sanitiser removes.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { words } from '@mock/data/daily'
import { server } from '@mock/node'
import { pageUrl } from '@/pageUrl'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { endings, tapTwiceThenAgain } from '@/test/sendLock'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

const WORD = 'pagesC/everyday/word'
const MEAN = 'pagesC/everyday/wordMean'
const WORD_OF_DAY = 'https://zorq.standin.test/wechatapi/findEverydayWord'
const user = withToken({ userid: 10086, phone: '13800138000', username: '学员8000' })
const hope = { id: 4, w1: 'hope', w1_say: '', w2: '/həʊp/', w5: 'n./v. 希望' }

// Both pages are loaded once up front with a limit of 30 s, so the first test's own time limit is
// not spent on loading them.
beforeAll(() => Promise.all([import('./word.vue'), import('./wordMean.vue')]), 30_000)
afterEach(() => vi.useRealTimers())

async function open(route: string, signedIn = true) {
  // The learner goes into the store before the mount, so the page is signed in from its first
  // show.
  if (signedIn) store.commit('updateUserinfo', user)
  const wrapper = await mountApp(route)
  // The frame is looked up by the bare path: "pagesC/everyday/wordMean?id=4" becomes
  // "pagesC/everyday/wordMean".
  const page = () => wrapper.find(`.page-frame[data-route="${route.split('?')[0]}"]`)
  return { page }
}

describe('the word of the day', () => {
  it('says the word by itself 500 ms after show unless the switch is off, which it remembers', async () => {
    // A word with a sound of its own, whatever the day's word is.
    server.use(http.post(WORD_OF_DAY, () => HttpResponse.json({ code: 200, data: words[0] })))
    // Set before the page opens, so that its delayed start is scheduled on the test's clock; Date
    // stays real.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    const { page } = await open(WORD)
    const [player] = phone.audio.live()
    expect(player.player.paused).toBe(true)
    await vi.advanceTimersByTimeAsync(1100)
    expect(player.player.paused).toBe(false)
    // The digits after the question mark have the form of the time that fresh() appends to an
    // address.
    expect(player.sources.at(-1)).toMatch(/^https:\/\/res\.standin\.test\/demo\/word-\w+\.mp3\?\d+$/)
    await page().find('.van-switch').trigger('click')
    expect(phone.storage.get('switchvalue')).toBe(2)
    // Leaving and coming back shows the page again; with 2 stored, another 1100 ms pass without a
    // new source, so the count stays at 1.
    shell.nav.navigateTo(pageUrl('pagesC/everyday/wordMean', { id: 1 }))
    shell.nav.navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(1100)
    expect(player.sources).toHaveLength(1)
  })

  it('says a word without a sound through the pronunciation request, at once', async () => {
    server.use(http.post(WORD_OF_DAY, () => HttpResponse.json({ code: 200, data: hope })))
    // With the switch stored as off the page does not speak by itself, so the one source below
    // comes from the tap.
    shell.storage.set('switchvalue', 2)
    const { page } = await open(WORD)
    const { requests } = await sentDuring(async () => {
      await page().find('.sound').trigger('click')
      await settle()
    })
    const asked = requests.find((r) => r.url.endsWith('/wechatapi/sayword'))
    expect(asked?.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    expect(new URLSearchParams(await asked!.text()).get('type')).toBe('1')
    const [player] = phone.audio.live()
    expect(player.sources).toEqual(['https://zorq.standin.test/demo/word-hope.mp3'])
    expect(player.player.paused).toBe(false)
  })

  it('checks in, then draws the day card with a two-digit day on its numbered background', async () => {
    // Only Date is faked, so timeouts keep real time. Months count from 0, so 11 makes the day 6
    // December, which the background's file name takes as "6" and the card as "06".
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 6, 9))
    const { requests, result } = await sentDuring(() => open(WORD))
    const { page } = result
    expect(requests.some((r) => r.url.endsWith('/xcx/pelnaro/oneword/6-min.jpg'))).toBe(true)
    await page().find('.main-button').trigger('click')
    await settle()
    expect(page().find('.main-button').text()).toBe('已打卡，查看日签')
    // The first tap checked in and changed the button, so this second one asks for the card.
    await page().find('.main-button').trigger('click')
    await vi.waitFor(() => expect(phone.canvas.exports).toHaveLength(1), { timeout: 3000 })
    expect(JSON.stringify(phone.canvas.exports[0].calls)).toContain('"06"')
  })

  it('fetches the avatar and the sound a reply names only from the app\'s own hosts', async () => {
    server.use(
      http.post('https://zorq.standin.test/wechatapi/findmember', () => HttpResponse.json({ code: 200, data: { wechat_img: '.evil.example.org/pwn.png', addnickname: 'x' } })),
      http.post(WORD_OF_DAY, () => HttpResponse.json({ code: 200, data: { ...hope, w1_say: '//evil.example.org/x.mp3' } })),
    )
    const { requests, result } = await sentDuring(async () => {
      const opened = await open(WORD)
      await opened.page().find('.sound').trigger('click')
      await settle()
      return opened
    })
    expect(result.page().find('.word').text()).toBe('hope')
    expect(requests.map((r) => new URL(r.url).host).filter((host) => !host.endsWith('.standin.test'))).toEqual([])
    // The path starts with a dot: put straight after the backend's host it would become part of
    // the host name, so a slash has to come between them.
    expect(requests.map((r) => r.url)).toContain('https://zorq.standin.test/.evil.example.org/pwn.png')
    // An address starting with // names another host, so it is passed over and the word is spoken
    // by the generated sound.
    expect(phone.audio.live().flatMap((p) => p.sources)).toEqual(['https://zorq.standin.test/demo/word-hope.mp3'])
  })

  // A check-in that went through turns the button to the day card, so only the others tap again.
  it.each(endings({ code: 300, msg: '打卡失败' }).slice(1))('a double tap checks in once, and after a %s the button checks in again', async (_, ending) => {
    const { page } = await open(WORD)
    const checkIn = () => page().find('.main-button').trigger('click')
    // While the first request is open, two taps have sent just that one (pending 1); once it has
    // ended in a failure, the next tap sends another (total 2), so the lock must be released on
    // failures too.
    expect(await tapTwiceThenAgain('https://zorq.standin.test/wechatapi/everydaySaveWord', checkIn, ending)).toEqual({ pending: 1, total: 2 })
    expect(page().find('.main-button').text()).toBe('已打卡，查看日签')
  })

  it('signed out, shows and says the word but the details and the check-in sign in', async () => {
    const { page } = await open(WORD, false)
    expect(page().find('.word').text()).not.toBe('')
    await page().find('.mean').trigger('click')
    // The two taps leave different fromfunc values, so the check after the second cannot pass on
    // what the first one stored.
    expect(store.state.fromurl).toContain('fromfunc=minebook')
    await page().find('.main-button').trigger('click')
    expect(store.state.fromurl).toContain('fromfunc=examination')
  })
})

describe('the word detail', () => {
  it('renders the examples sanitised and loads again after a return', async () => {
    server.use(
      http.post('https://zorq.standin.test/api/wordrelated_v2', () =>
        HttpResponse.json({
          code: 200,
          data: { ...hope, sl: [{ id: 41, sl_e: '<b>hope</b><img src=x onerror="alert(1)"><script>alert(2)</script>', sl_c: '希望', sl_say: '' }], sd: [], jy: [], ps: [] },
        }),
      ),
    )
    const { page } = await open(`${MEAN}?id=4`)
    const example = page().find('.example-en')
    expect(example.find('b').text()).toBe('hope')
    expect(example.html()).not.toMatch(/script|onerror/)
    // Of the four lists only sl has an entry, and the empty ones get no group.
    expect(page().findAll('.group')).toHaveLength(1)
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    await settle()
    // The detail drops its content while another page is on top, so the word found after the
    // return comes from a new load and not from leftovers.
    expect(page().find('.head').exists()).toBe(false)
    shell.nav.navigateBack()
    await settle()
    expect(page().find('.word').text()).toBe('hope')
  })

  it('plays an example 1000 ms after the tap, stopping the word', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    const { page } = await open(`${MEAN}?id=1`)
    const [player] = phone.audio.live()
    await page().find('.head .sound').trigger('click')
    await vi.advanceTimersByTimeAsync(1100)
    expect(player.player.paused).toBe(false)
    await page().find('.example .sound').trigger('click')
    // The word pauses with the tap itself, before the 1000 ms delay, so the two sounds do not
    // overlap; the same player then plays the example.
    expect(player.player.paused).toBe(true)
    await vi.advanceTimersByTimeAsync(1100)
    expect(player.player.paused).toBe(false)
    expect(page().find('.example .sound img').attributes('src')).toContain('big-playing2')
  })
})
