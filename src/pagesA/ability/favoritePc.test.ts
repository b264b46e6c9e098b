import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { faultAt } from '@mock/faults'
import { server } from '@mock/node'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { linkTo, mountApp, settle } from '@/test/mountApp'
import { tapTwiceThenAgain } from '@/test/sendLock'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

const ROUTE = 'pagesA/ability/favoritePc'
const API = `${HTTP_REQUESTZORQ_URL}/wechatapi`
/**
 * The id is a number here, while the bodies sent for this learner are expected to carry it as the
 * text "10086".
 */
const user = withToken({ userid: 10086, phone: '13800138000' })
// The level paper 760: a choice question with audio, the passage of part 3, the read-aloud item.
const CHOICE = 'pid=760&qid=7601&aid=0&index=0'
/**
 * `index` counts parts from 0, so part 3 has index 2.
 */
const PASSAGE = 'pid=760&qid=1&aid=0&index=2'
const SPOKEN = 'pid=760&qid=7641&aid=0&index=4'

// Loads the page's module ahead with its own 30 s limit, so that a slow first load does not use up
// the first test's time.
beforeAll(() => import('./favoritePc.vue'), 30_000)

let wrapper: VueWrapper | undefined
// Listeners on the server outlive a page, so without the removal those of earlier tests would go
// on recording.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  server.events.removeAllListeners()
})

/** The bodies the page sent, by operation path. */
function recordRequests() {
  // Kept in order of arrival with repeats, so a test can also prove that nothing more was sent.
  const sent: { path: string; body: Record<string, unknown> }[] = []
  // The body of a request can be read only once; reading a clone leaves the original for the
  // handler that answers it. The entry is added after that read, so look at the list only once the
  // page has settled.
  server.events.on('request:start', async ({ request }) => {
    if (!request.url.startsWith(API)) return
    sent.push({ path: request.url.slice(API.length), body: (await request.clone().json()) as Record<string, unknown> })
  })
  // Filters anew at each call, so the returned function also sees requests sent after it was
  // created.
  return (path: string) => sent.filter((s) => s.path === path).map((s) => s.body)
}

/**
 * The learner and the guide's flag have to be in place before mounting. Pass `guideSeen: false` to
 * leave the flag unset and meet the guide.
 */
async function open(query: string, { guideSeen = true } = {}) {
  store.commit('updateUserinfo', user)
  if (guideSeen) shell.storage.set('guide3', 1)
  // The link's uid 999 differs from the signed-in 10086, so a request built from the link would
  // show up in the recorded bodies.
  wrapper = await mountApp(`${ROUTE}?pagefrom=xcx&u_answer=&uid=999&${query}`)
  return page()
}
/**
 * Looked up again at each call and limited to this route's frame; it throws before `open` has set
 * `wrapper`.
 */
const page = () => wrapper!.find(`.page-frame[data-route="${ROUTE}"]`)
/**
 * The whole text must match, and the first such button wins. Throwing with the text names the
 * missing button at once.
 */
const button = (text: string) => {
  const found = page().findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}
/**
 * Waits after the click, so that checks see the page as the tap left it.
 */
const tap = async (target: DOMWrapper<Element>) => {
  await target.trigger('click')
  await settle()
}
/**
 * The newest player still alive, looked up at each use, as it exists only once a page has made
 * one.
 */
const player = () => phone.audio.live().at(-1)!

describe('the question analysis page', () => {
  it('shows a choice question with the counts and asks for the signed-in learner, not the link\'s uid', async () => {
    // One count is a text and one a number: they must add up to 3 answers, of which 2 right give
    // 66%. "river" is the third option, hence C.
    server.use(http.post(`${API}/findopmore`, () => HttpResponse.json({ code: 200, data: { max: 'river', r_num: '2', w_num: 1 } })))
    const sent = recordRequests()
    await open(CHOICE)
    expect(page().find('.heading').text()).toBe('第1部分 选出正确的答案')
    expect(page().findAll('.stats span').map((n) => n.text())).toEqual(['本题共作答3次', '正确率66%', '易错选项C'])
    // The right option's letter comes first, the learner's last answer second; here both are A.
    expect(page().findAll('.answer-cell .mark').map((m) => m.text())).toEqual(['A', 'A'])
    expect(page().findAll('.option.right').map((o) => o.text())).toEqual(['A. apple'])
    expect(page().find('.hint').text()).toBe('自动播放，请稍后')
    expect(sent('/finduopsave')).toEqual([{ pid: '760', qid: '7601', aid: '0', userid: '10086' }])
    // Both requests name the same question and learner, so their bodies must be equal.
    expect(sent('/findopmore')).toEqual(sent('/finduopsave'))
    await tap(button('题目纠错'))
    await tap(page().findAll('.kind-row')[0])
    await tap(button('提交'))
    expect(sent('/feedback_jap_error').map((b) => b.userid)).toEqual(['10086'])
  })

  // The item has 0 stars, no analysis text and no audio: three stars are drawn, the note falls
  // back, and both the audio row and its hint are absent.
  it('shows "未作答" when the saved-answer reply has no data, and "暂无" for a missing analysis', async () => {
    server.use(
      http.post(`${API}/finduopsave`, () => HttpResponse.json({ code: 200 })),
      http.post(`${API}/info_jap_problem`, () =>
        HttpResponse.json({ code: 200, data: { qbelong: '1', qttitle: { question: [{ qttitle: 'Q', option: [{ sd_e: 'a', answer: 1 }] }], star: 0 }, tgg: [] } }),
      ),
    )
    await open(CHOICE)
    expect(page().findAll('.answer-cell .mark').map((m) => m.text())).toEqual(['A', '未作答'])
    expect(page().find('.note').text()).toBe('暂无')
    expect(page().findAll('.van-rate__icon--full')).toHaveLength(3)
    expect(page().find('.audio-row').exists()).toBe(false)
    expect(page().find('.hint').exists()).toBe(false)
  })

  // The first failure arrives as a normal HTTP reply with code 400 in its body, the second as an
  // HTTP error; the page must treat both alike.
  it.each([
    ['a refusal', http.post(`${API}/info_jap_problem`, () => HttpResponse.json({ code: 400, msg: '题目不存在', data: '' }))],
    ['HTTP 500', faultAt('post', `${API}/info_jap_problem`, 'http500')],
  ])('after %s shows the tab bar alone with a failure note', async (_name, handler) => {
    server.use(handler)
    await open(CHOICE)
    expect(page().findAll('.tab').map((t) => t.text())).toEqual(['原文', '题目'])
    expect(page().find('.failed').text()).toBe('题目加载失败，请返回后重试')
    expect(page().find('.heading').exists()).toBe(false)
  })

  it('shows the guide once per installation', async () => {
    await open(CHOICE, { guideSeen: false })
    await tap(page().find('.guide'))
    expect([page().find('.guide').exists(), phone.storage.get('guide3')]).toEqual([false, 1])
    wrapper!.unmount()
    // Mounted directly, since `open` would set the flag itself; this way only the tap on the guide
    // can have stored it.
    wrapper = await mountApp(`${ROUTE}?${CHOICE}`)
    expect(page().find('.heading').exists()).toBe(true)
    expect(page().find('.guide').exists()).toBe(false)
  })

  // An answered report closes the popup; one that got no answer leaves it for another try.
  it.each([
    ['an answer', 'standIn', 1],
    ['a time-out', 'timeout', 2],
  ] as const)('a double tap on 提交 sends one report, and after %s the popup may send again', async (_, ending, total) => {
    await open(CHOICE)
    await tap(button('题目纠错'))
    await tap(page().findAll('.kind-row')[0])
    // The third tap finds the button only while the popup is open.
    const submit = async () => {
      const found = page().find('button.submit')
      if (found.exists()) await found.trigger('click')
    }
    // While the first report is unanswered the second tap adds none, hence 1 pending. After an
    // answer the popup is gone and the total stays 1; after a time-out the third tap sends again
    // and makes it 2.
    expect(await tapTwiceThenAgain(`${API}/feedback_jap_error`, submit, ending)).toEqual({ pending: 1, total })
  })

  it('sends "没看懂" with type 1, nothing for "看懂了", and refuses an error report with nothing chosen', async () => {
    // This stored phone differs from the signed-in learner's 13800138000, and the reports below
    // must carry the stored one.
    shell.storage.set('zarezovur', { phone: '13911112222', addnickname: '小明' })
    const sent = recordRequests()
    await open(CHOICE)
    await tap(button('解析反馈'))
    await tap(button('看懂了'))
    expect([page().find('.popup-title').exists(), sent('/feedback_jap_error')]).toEqual([false, []])
    await tap(button('解析反馈'))
    await tap(button('没看懂'))
    expect(page().find('.popup-title').exists()).toBe(false)
    await tap(button('题目纠错'))
    await tap(button('提交'))
    // The refusal leaves the popup open, so the kinds can still be chosen below without opening it
    // again.
    expect(phone.toasts.at(-1)).toMatchObject({ title: '所有内容都填选才能提交呦！', icon: 'none' })
    expect(page().find('.popup-title').text()).toBe('选择错误类型')
    // Rows 0 and 2 are the kinds 题干错误 and 答案错误. Each name is put in front of the text so far, so
    // the report lists the later row first.
    const rows = page().findAll('.kind-row')
    await tap(rows[0])
    await tap(rows[2])
    await tap(button('提交'))
    // Comparing the whole list also proves that neither 看懂了 nor the refused report sent anything.
    expect(sent('/feedback_jap_error')).toEqual([
      { userid: '10086', phone: '13911112222', terminal_type: 23, terminal_type_name: '塔沃网校APP', question: '没看懂', find_qid: '7601', type: 1 },
      { userid: '10086', phone: '13911112222', terminal_type: 23, terminal_type_name: '塔沃网校APP', question: '答案错误,题干错误,', find_qid: '7601', type: 0 },
    ])
    expect(page().find('.popup-title').exists()).toBe(false)
  })

  it('plays the question audio with its toast, keeps a chosen speed until the end, and resets on an error', async () => {
    await open(CHOICE)
    await tap(page().find('.play-small'))
    expect(phone.toasts.at(-1)).toEqual({ title: '播放中 请稍后~', icon: 'loading', duration: 1000, mask: true })
    // The path keeps its own query, and a random `v` is added at its end, so that the sound is
    // fetched anew for each play.
    expect(player().sources.at(-1)).toMatch(new RegExp(`^${HTTP_REQUESTZORQ_URL}/demo/tone\\.wav\\?s=2&hz=523\\?v=0\\.\\d+`))
    expect(page().find('.hint').text()).toBe('播放中~')
    await tap(page().find('.speed-button'))
    await tap(button('2.0X'))
    expect([page().find('.speed-button').text(), player().player.playbackRate]).toEqual(['倍速 2.0X', 2])
    // The end of the sound resets three things together: the speed label, the player's rate and
    // the playing state behind the hint.
    player().end()
    await settle()
    expect([page().find('.speed-button').text(), player().player.playbackRate, page().find('.hint').text()]).toEqual(['倍速 1.0X', 1, '自动播放，请稍后'])

    await tap(page().find('.play-small'))
    await tap(page().find('.speed-button'))
    await tap(button('0.5X'))
    // An error must reset the same state as a normal end, with a speed other than 1 chosen first
    // so that the reset shows.
    player().emit('error')
    await settle()
    expect([page().find('.speed-button').text(), player().player.playbackRate, page().find('.hint').text()]).toEqual(['倍速 1.0X', 1, '自动播放，请稍后'])
    // The button toggles. Had the error left the playing state on, this tap would stop the player
    // instead of starting it.
    await tap(page().find('.play-small'))
    expect(player().player.paused).toBe(false)
  })

  it('colours the spoken words and plays the recording without its quotes; a tap while playing only stops', async () => {
    await open(SPOKEN)
    // A word without a class scored 0, such as "to"; the others are good above 50 and poor from
    // there down.
    const words = page().findAll('.spoken-line')[0].findAll('.word')
    expect(words.map((w) => [w.text(), w.classes().filter((c) => c !== 'word')])).toEqual([
      ['I', ['good']],
      ['like', ['poor']],
      ['to', []],
      ['read', ['good']],
      ['books.', ['poor']],
    ])
    await tap(page().find('[aria-label="播放我的发音"]'))
    expect(player().sources.at(-1)).toMatch(new RegExp(`^${HTTP_REQUESTZORQ_URL}/demo/tone\\.wav\\?s=2&hz=330\\?v=`))
    // The count of addresses before the second tap shows afterwards that the example was not
    // loaded: the tap stopped the recording and did nothing else.
    const played = player().sources.length
    await tap(page().find('[aria-label="播放示例发音"]'))
    expect([player().player.paused, player().sources.length]).toEqual([true, played])
  })

  // The recording is the part before "||", so it survives broken scores behind it, and the words
  // come from the item and are still drawn.
  it('shows every word uncoloured and still plays a spoken answer with bad word JSON', async () => {
    server.use(http.post(`${API}/finduopsave`, () => HttpResponse.json({ code: 200, data: { u_answer: '/up/mine.mp3||[{"Word":' } })))
    await open(SPOKEN)
    expect(page().findAll('.word.good, .word.poor')).toHaveLength(0)
    expect(page().findAll('.word')[0].text()).toBe('I')
    await tap(page().find('[aria-label="播放我的发音"]'))
    expect(player().sources.at(-1)).toMatch(new RegExp(`^${HTTP_REQUESTZORQ_URL}/up/mine\\.mp3\\?v=`))
  })

  it('drops a derivation that a later screen change replaced, and "返回题目" makes the first sub-question current', async () => {
    // Does nothing until a request is held; the handler then replaces it with the function that
    // lets that request go on.
    let release = () => {}
    let holdNext = false
    server.use(
      http.post(`${API}/finduopsave`, async () => {
        // The flag is cleared before waiting, so one request hangs and those after it are answered
        // at once.
        if (holdNext) {
          holdNext = false
          await new Promise<void>((resolve) => (release = resolve))
        }
        // With no response returned, msw goes on to the next matching handler, so the usual mock
        // reply is sent, only later.
        return undefined
      }),
    )
    await open(PASSAGE.replace('aid=0', 'aid=1'))
    expect(page().find('.sub.current .sub-title').text()).toBe('Where does Tom fly the kite?')
    // Set after the page has opened, so the request held belongs to the first sub-question's
    // details and not to the opening.
    holdNext = true
    await tap(page().findAll('.more')[0])
    await tap(button('返回题目'))
    expect(page().find('.sub.current .sub-title').text()).toBe('What colour is the kite?')
    await tap(page().findAll('.more')[1])
    expect(page().find('.detail .note').text()).toBe('暂无')
    // The first sub-question's answer arrives now, while the second one's details are on screen.
    // The note is checked before and after, as a late result must not replace it.
    release()
    await settle()
    expect(page().find('.detail .note').text()).toBe('暂无')
    expect(page().find('.detail').text()).toContain('正确答案:(A)in the park')
  })

  it('drags the divider of a passage, each panel keeping 100 px, and hints at a tap', async () => {
    await open(PASSAGE)
    const divider = page().find('.divider')
    // Reads the styles anew at each call. For 812 px the top panel is (812 - 30) / 3 * 2 = 521.33
    // and the bottom one the remaining 260.67.
    const heights = () => page().findAll<HTMLElement>('.panel').map((p) => p.element.style.height)
    // The test window is 812 px high: two thirds of what the 30 px divider leaves.
    expect(heights()).toEqual(['521.333333px', '260.666667px'])
    const touch = (type: string, clientY: number) => divider.trigger(type, { touches: [{ clientY }] })
    await touch('touchstart', 400)
    // From 400 to -2000 is a move of -2400, far beyond the limit: the top stops at 100 and the
    // bottom gets 812 - 30 - 100 = 682.
    await touch('touchmove', -2000)
    expect(heights()).toEqual(['100px', '682px'])
    await touch('touchmove', 3000)
    expect(heights()).toEqual(['682px', '100px'])
    // Once the touch has ended, a further move without a new start must change nothing.
    await divider.trigger('touchend')
    await touch('touchmove', 0)
    expect(heights()).toEqual(['682px', '100px'])
    await tap(divider)
    expect(phone.toasts.at(-1)).toMatchObject({ title: '上下拖动试试', icon: 'none' })
  })

  // Builds a handler without registering it, so the tables below can hold replies that take effect
  // only when a test passes them to `server.use`.
  const problem = (data: unknown) => http.post(`${API}/info_jap_problem`, () => HttpResponse.json({ code: 200, data }))
  const saved = (u_answer: string) => http.post(`${API}/finduopsave`, () => HttpResponse.json({ code: 200, data: { u_answer } }))
  // The kind stands both around and inside `qttitle`, and stars and part instructions are left
  // out. The analysis has two lines, to check that its line break is kept.
  const passageOf = (qbelong: string) => ({
    qbelong,
    qttitle: { qbelong, original: 'A short text.', question: [{ qttitle: 'Which?', option: [{ sd_e: 'x' }, { sd_e: 'y', answer: 1 }], qanalysis: { qttitle: '第一行\n第二行' } }] },
  })

  // An undefined `secondPage` means that the kind draws no second page at all. Kind 3 puts letters
  // before its options, kind 4 does not.
  it.each([
    ['kind 11', problem({ qbelong: '11', qttitle: { question: [{ qttitle: 'Write about\nyour day.', qanalysis: { qttitle: 'I get up at six.' } }] } }), '', ['你的答案', '示例范文'], '未作答'],
    ['kind 3', problem(passageOf('3')), 'x', [], 'A.xB.y更多解析>'],
    ['kind 4', problem(passageOf('4')), 'my words', [], 'xy更多解析>'],
    ['a kind without a layout', problem({ qbelong: '7', qttitle: { qbelong: '7', original: 'text' } }), '', [], undefined],
  ])('%s shows the tabbed view', async (_name, handler, answer, titles, secondPage) => {
    server.use(handler, saved(answer))
    await open(CHOICE)
    expect(page().findAll('.tab').map((t) => t.text())).toEqual(['原文', '题目'])
    await tap(page().findAll('.tab')[1])
    expect(page().find('.tab.current').text()).toBe('题目')
    const pages = page().findAll('.tab-page')
    expect(pages[1]?.findAll('.block-title').map((t) => t.text()) ?? []).toEqual(titles)
    // Removes all white space first, so the check depends on the text and its order and not on the
    // layout.
    expect(pages[1]?.text().replace(/\s/g, '')).toEqual(secondPage === undefined ? undefined : expect.stringContaining(secondPage))
  })

  // Kind 4 shows the answers without letters. An unanswered kind 3 has an empty mark, which leaves
  // "()" in front of 未作答.
  it.each([
    ['kind 3', '3', 'x', '正确答案:(B)y最近一次答案:(A)x'],
    ['kind 4', '4', 'my words', '正确答案:y最近一次答案:my words'],
    ['kind 3 unanswered', '3', '', '正确答案:(B)y最近一次答案:()未作答'],
  ])('%s details a sub-question with its analysis lines', async (_name, kind, answer, card) => {
    server.use(problem(passageOf(kind)), saved(answer))
    await open(CHOICE)
    await tap(page().find('.more'))
    expect(page().find('.detail .block').text().replace(/\n/g, '')).toBe(card)
    expect(page().find('.detail .note').text()).toBe('第一行\n第二行')
  })

  it('without a paper id takes the paper and the item from the store', async () => {
    // Holds only the fields this test needs; `as never` gets the partial paper past the type
    // check.
    store.commit('updateQsList', { id: 760, cont: [{ ques: [{ id: 7601 }, { id: 7602 }] }] } as never)
    const sent = recordRequests()
    await open('pi=0&qi=1&qii=0&index=0')
    // With pi=0 and qi=1 the second question of the first `cont` entry is asked for. Both ids stay
    // numbers, as they are in the store.
    expect(sent('/info_jap_problem')).toEqual([{ id: 7602, paperid: 760 }])
    expect(page().find('.choice .title').text()).toBe('Which one can fly?')
  })

  it('empties the handed-over paper when it closes', async () => {
    store.commit('updateQsList', { id: 760, cont: [] } as never)
    await open(CHOICE)
    // Relaunching to another route closes the open page, and that closing is what must empty the
    // list.
    shell.nav.reLaunch(linkTo('pagesA/ability/abilityShow?id=760'))
    await settle()
    expect(store.state.qsList).toEqual([])
  })
})
