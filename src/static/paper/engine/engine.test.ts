/*
 * Drives the whole engine inside a mounted page, on fake timers, with a simulated phone for the
 * recorder, players, toasts and modals and with mocked upload and score calls. `setup` wires an
 * engine to a paper and returns a harness; the tests then set or walk to a position, call the
 * engine as a screen would, advance the time and read the state, the paper and the phone. Time
 * adds up within a test, so the length of one tick decides which locks and waits are over at the
 * next call. Many cases run for both editions and state where they part.
 */
import { mount } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { hosts } from '@mock/hosts'
import { faultAt } from '@mock/faults'
import { server } from '@mock/node'
import { readQuestionPaper, type PaperSubQuestion, type QuestionPaper } from '@/api/papers'
import { pageUrl } from '@/pageUrl'
import { shell } from '@/shell'
import { callPageHook } from '@/shell/pages/hooks'
import { usePageLife } from '@/static/common/pageLife'
import { usePagePlayer, usePageRecorder } from '@/static/speech'
import { store } from '@/store'
import { phone } from '@/test/shell'
import { LEVEL_EDITION, TOPIC_EDITION, type Edition } from '../editions'
import { createPaperEngine, initialEngineState, type PaperEngine } from '.'

const SCORE = `${hosts.zorq}/wechatapi/hearback`
const UPLOAD = `${hosts.zorq}/wechatapi/hearupload`

/**
 * An `answer` of '1' marks the right option: where a choice is judged, it gives `check` 1 and a
 * '0' gives 2.
 */
const opt = (sd_e: string, right = false) => ({ sd_e, o_himg: '', answer: right ? 1 : '0' })
const choice = (id: number, w1_say = '') => ({ id, qbelong: '1', qttitle: `c${id}`, w1_say, option: [opt('a', true), opt('b')] })
const reading = (id: number, subs: number, original_say = '') => ({
  id,
  qbelong: '2',
  original_say,
  s_question: Array.from({ length: subs }, (_, i) => ({ id: i + 1, qttitle: `r${id}.${i}`, option: [opt('x', true), opt('y')] })),
})
const spoken = (id: number, type: string, texts: string[], w1_say = '') => ({
  id,
  qbelong: '10',
  ques_sub_type: type,
  w1_say,
  s_question: texts.map((qttitle, i) => ({ id: i + 1, qttitle, speak_time: 10 })),
})
/**
 * `timeLimit_ques` is in seconds: the clock multiplies it by 1000, so the default 30 gives a
 * `countdownLeft` of 30000.
 */
const part = (qbelong: string, tab: string, ques: unknown[], timeLimit_ques = 30) => ({ qbelong, tab, tgg: '', timeLimit_ques, every_fraction: 10, ques })

/** Choices, a reading passage and a speaking part with a read-aloud and a free item. */
const walkPaper = () =>
  readQuestionPaper({
    id: 760,
    model: 1,
    cont: [
      part('9', '词汇', [choice(1, '/q1.mp3'), choice(2)]),
      part('9', '阅读', [reading(3, 2, '/passage.mp3')]),
      part('9', '口语', [spoken(4, '1', ['Good morning']), spoken(5, '2', ['Your pet'])], 20),
    ],
  })

interface Harness {
  engine: PaperEngine
  state: ReturnType<typeof initialEngineState>
  paper: QuestionPaper
  /**
   * Collects what `finish` was handed, so its length tells whether the paper ended and how often.
   */
  finished: QuestionPaper[]
  hook(name: 'onShow' | 'onHide' | 'onUnload'): void
  unmount(): void
}

function setup(edition: Edition, paper: QuestionPaper = walkPaper()): Harness {
  const finished: QuestionPaper[] = []
  let made!: Harness
  const Page = defineComponent({
    setup() {
      const life = usePageLife()
      const state = reactive(initialEngineState())
      const engine = createPaperEngine({
        edition,
        state,
        paper: () => paper,
        life,
        recorder: usePageRecorder(life),
        question: usePagePlayer(life),
        beep: usePagePlayer(life),
        userid: () => 10086,
        finish: (p) => finished.push(p),
      })
      // `hook` and `unmount` need the mounted wrapper, which does not exist while the component's
      // `setup` runs, so they are placeholders here and are filled in after `mount`.
      made = { engine, state, paper, finished, hook: () => {}, unmount: () => {} }
      return () => h('div')
    },
  })
  const wrapper = mount(Page)
  made.hook = (name) => callPageHook(wrapper.vm, name)
  made.unmount = () => wrapper.unmount()
  return made
}

const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const position = (state: Harness['state']) => [state.partIndex, state.qsIndex, state.qsItemIndex]
/**
 * Players are listed in the order of their creation: `setup` makes the question player first and
 * the beep player second. A second `setup` in the same test gets indexes 2 and 3, which these
 * helpers do not reach.
 */
const questionPlayer = () => phone.audio.players[0]
const beepPlayer = () => phone.audio.players[1]
const toasts = () => phone.toasts.map((t) => t.title)

/** Records the current spoken item for `ms` and lets upload and score come back. */
async function speak(t: Harness, ms = 1500) {
  t.engine.record()
  await tick(0)
  phone.recorder.setNextDuration(ms)
  // The stop tap must come after the button's block, which is 3000 ms in the level edition and
  // 2000 ms in the topic edition, so even a short recording waits at least 3000 ms here.
  await tick(Math.max(ms, 3000))
  t.engine.record()
  await tick(200)
}

beforeEach(() => {
  // Only the timers and the clock are faked. Promises and what else the mocked requests rely on
  // stay real, so the async ticks can let them settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  store.commit('updateUserinfo', { userid: 10086, token: 't' })
})
afterEach(() => vi.useRealTimers())

describe('moves', () => {
  // `from` and `to` are [part, question, sub-question] indexes; `countdown` says whether the
  // countdown runs 800 ms after the move, and `plays` names audio that must have been loaded by
  // 3500 ms.
  const cases: { name: string; paper: () => QuestionPaper; from: number[]; to: number[]; countdown: boolean; plays?: string }[] = [
    { name: '"9"/"1" to the next question: autoplay 1, countdown', paper: walkPaper, from: [0, 0, 0], to: [0, 1, 0], countdown: true },
    { name: '"9"/"1" into a reading part: countdown, its audio in mode 1 (none)', paper: walkPaper, from: [0, 1, 0], to: [1, 0, 0], countdown: true },
    { name: '"9"/"2" into the speaking part: countdown even before the check', paper: walkPaper, from: [1, 0, 0], to: [2, 0, 0], countdown: true },
    {
      name: '"9"/"1" into a part whose first question is spoken: no countdown',
      // Leaving a choice question for a spoken one starts no countdown, while the case above,
      // leaving a reading passage for a spoken one, does: the question being left matters as well
      // as the one entered.
      paper: () => readQuestionPaper({ cont: [part('9', '词汇', [choice(1)]), part('9', '口语', [spoken(2, '1', ['Hi'])])] }),
      from: [0, 0, 0],
      to: [1, 0, 0],
      countdown: false,
    },
    {
      name: '"9"/"10" within a question of a part that is not the last',
      paper: () => readQuestionPaper({ cont: [part('9', '口语', [spoken(1, '1', ['a', 'b']), choice(2)]), part('9', 'x', [choice(3)])] }),
      from: [0, 0, 0],
      to: [0, 0, 1],
      countdown: false,
    },
    {
      name: '"6" walks sub-questions, then questions, then parts, without countdown',
      // The start is the last of the question's two sub-questions, in a part with one question, so
      // the move has to fall through both levels and land at the start of the next part.
      paper: () => readQuestionPaper({ cont: [part('6', 'x', [reading(1, 2)]), part('6', 'y', [reading(2, 1)])] }),
      from: [0, 0, 1],
      to: [1, 0, 0],
      countdown: false,
    },
    {
      name: '"5" to the next part: autoplay 3 plays its audio',
      paper: () => readQuestionPaper({ cont: [part('5', 'x', [choice(1)]), part('1', 'y', [choice(2, '/c2.mp3')])] }),
      from: [0, 0, 0],
      to: [1, 0, 0],
      countdown: false,
      plays: '/c2.mp3',
    },
  ]

  it.each(cases)('$name', async ({ paper, from, to, countdown, plays }) => {
    const t = setup(LEVEL_EDITION, paper())
    ;[t.state.partIndex, t.state.qsIndex, t.state.qsItemIndex] = from
    await t.engine.nextQ()
    expect(position(t.state)).toEqual(to)
    expect(t.state.isShowCountdown).toBe(false)
    // With the usual delay the strip shows at 500 ms and counting starts at 800 ms, so both flags
    // can be read together here, though neither is set right after the move.
    await tick(800)
    expect(t.state.isTimeStart).toBe(countdown)
    expect(t.state.isShowCountdown).toBe(countdown)
    await tick(2700)
    if (plays) expect(questionPlayer().sources.at(-1)).toMatch(new RegExp(`${plays}\\?v=`))
  })

  it('locks options for 1500 ms after a move and advances 200 ms after a choice', async () => {
    const t = setup(LEVEL_EDITION)
    const [right] = t.paper.cont[0].ques[0].option
    t.engine.radioChange(right, 0)
    expect(t.paper.cont[0].ques[0]).toMatchObject({ select: 1, check: 1 })
    await tick(199)
    expect(position(t.state)).toEqual([0, 0, 0])
    await tick(1)
    expect(position(t.state)).toEqual([0, 1, 0])
    const second = t.paper.cont[0].ques[1]
    // This tap falls right after the move, while `iscanclick` is off, so `radioChange` returns
    // before it touches the question and `select` stays undefined.
    t.engine.radioChange(second.option[1], 1)
    expect(second.select).toBeUndefined()
    await tick(1500)
    t.engine.radioChange(second.option[1], 1)
    expect(second).toMatchObject({ select: 1, check: 2 })
  })

  it('refuses an advance without a choice in a part of kind "1", removing the countdown', async () => {
    const t = setup(LEVEL_EDITION, readQuestionPaper({ cont: [part('1', 'x', [choice(1), choice(2)])] }))
    t.state.isShowCountdown = true
    await t.engine.nextQ()
    expect(toasts()).toContain('还没有选择选项哦~')
    expect(position(t.state)).toEqual([0, 0, 0])
    // The flag was set by hand above, so reading false here proves that the refusal itself clears
    // it, with no move made.
    expect(t.state.isShowCountdown).toBe(false)
  })

  it('asks before skipping unanswered sub-questions in other parts; cancelling stays', async () => {
    const t = setup(TOPIC_EDITION, readQuestionPaper({ cont: [part('4', 'x', [reading(1, 2), reading(2, 1)])] }))
    // The answers are used in order: the first modal is cancelled and the learner stays on the
    // question, the second is confirmed and the question is skipped.
    phone.answerModals({ confirm: false, cancel: true }, { confirm: true, cancel: false })
    await t.engine.nextQ()
    expect(phone.modals.map((m) => m.title)).toEqual(['有题未作答，是否跳过继续下一题'])
    expect(position(t.state)).toEqual([0, 0, 0])
    await t.engine.nextQ()
    expect(position(t.state)).toEqual([0, 1, 0])
    // With each sub-question answered there is nothing to ask about, so the modal count stays at
    // 2; as this is the last question, the move finishes the paper.
    for (const s of t.paper.cont[0].ques[1].s_question) s.select = 1
    await t.engine.nextQ()
    expect(phone.modals).toHaveLength(2)
    expect(t.finished).toHaveLength(1)
  })

  it('moves once when the countdown ends within 200 ms of a choice', async () => {
    const t = setup(LEVEL_EDITION)
    t.engine.enterAnswer()
    await tick(1000)
    await tick(29_900)
    // The choice falls at 30900 ms and asks for its own advance at 31100 ms, close to the end of
    // the 30 second countdown, so two movers compete for one item.
    t.engine.radioChange(t.paper.cont[0].ques[0].option[0], 0)
    await tick(100)
    expect(position(t.state)).toEqual([0, 1, 0])
    // By now the choice's 200 ms have passed as well; a second move would have gone on from the
    // part's last question to [1, 0, 0].
    await tick(300)
    expect(position(t.state)).toEqual([0, 1, 0])
  })
})

describe('playback', () => {
  it('plays a question\'s audio 3000 ms after the move, and a tap cancels the wait', async () => {
    const t = setup(LEVEL_EDITION)
    t.engine.enterAnswer()
    await tick(2999)
    expect(questionPlayer().sources).toEqual([])
    await tick(1)
    expect(toasts()).toContain('播放中 请稍候~')
    await tick(500)
    expect(questionPlayer().player.paused).toBe(false)
    expect(t.state.isPlay).toBe(true)

    const u = setup(TOPIC_EDITION)
    u.engine.enterAnswer()
    await tick(1000)
    // The tap comes 1000 ms into the 3000 ms wait. The long tick after it gives the waiting audio
    // every chance to start, so a single source proves that it was dropped.
    u.engine.play('/other.mp3', 'cli')
    await tick(5000)
    // Index 2 is the question player of the second harness, as the first one holds 0 and 1.
    const sources = phone.audio.players[2].sources
    expect(sources).toHaveLength(1)
    expect(sources[0]).toMatch(/\/other\.mp3\?v=/)
  })

  it('stops question audio and pauses the countdown on hide; resumes it on show', async () => {
    const t = setup(LEVEL_EDITION)
    t.engine.enterAnswer()
    await tick(3500)
    t.engine.hide()
    const left = t.state.countdownLeft
    expect(t.state.isPlay).toBe(false)
    await tick(10_000)
    expect(t.state.countdownLeft).toBe(left)
    t.engine.show()
    await tick(2000)
    // `resume` starts a fresh one-second interval, so 2000 ms give exactly two steps, whatever
    // part of a second had passed before the hide.
    expect(t.state.countdownLeft).toBe(left - 2000)
  })
})

describe('the two editions', () => {
  /** Walks to the speaking part's read-aloud item and shows what each edition does there. */
  async function atSpokenItem(edition: Edition) {
    const t = setup(edition)
    t.state.partIndex = 1
    await t.engine.nextQ()
    await tick(3500)
    return t
  }

  // One body serves both editions; the columns hold each value that differs, and `check` also
  // decides whether the device check has to be walked first.
  it.each([
    // edition, device check first, record limit, button blocked for, loading text, moves on by itself after a score
    ['level', LEVEL_EDITION, true, 10_000, 3000, '结果解析中~', false],
    ['topic', TOPIC_EDITION, false, 60_000, 2000, '加载中...', true],
  ] as const)('%s: device check, record limit, button block, loading text, advance after a score', async (_, edition, check, limit, block, loading, advances) => {
    const t = await atSpokenItem(edition)
    if (check) {
      t.engine.audioTest()
      await tick(2000)
      await tick(0)
      expect(t.state.audioAuth).toBe(1)
      expect(phone.recorder.starts[0].duration).toBe(2000)
      t.engine.startSpeak()
      // The button ignores taps for 3000 ms after any start, the check's included.
      await tick(1000)
    }
    expect(t.state.isTimeStart).toBe(true)
    expect(beepPlayer().player.paused).toBe(!check)
    t.engine.record()
    await tick(0)
    expect(phone.recorder.starts.at(-1)?.duration).toBe(limit)
    expect(t.state.isRecordLoad).toBe(false)
    // One millisecond before the block ends, `isRecordLoad` is still false, so the tap below is
    // ignored and the recorder runs on. One millisecond later the same tap stops it.
    await tick(block - 1)
    expect(t.state.isRecordLoad).toBe(false)
    t.engine.record()
    expect(phone.recorder.recording).toBe(true)
    await tick(1)
    expect(t.state.isRecordLoad).toBe(true)
    t.engine.record()
    await tick(200)
    expect(phone.loadings.map((l) => l.options.title)).toContain(loading)
    const item = t.paper.cont[2].ques[0].s_question[0]
    // `mycheck` joins two JSON texts with "||": the uploaded file's path as a quoted string, then
    // the array of scored words.
    expect(item.mycheck).toMatch(/^"\/uploads\/voice\/\d+\.mp3"\|\|\[\{"Word":"Good"/)
    expect(t.state.isupload).toBe(3)
    // Together with the 200 ms above, this is 1000 ms after the stop; by then the edition that
    // advances after a score has left the item, and the other still waits for `nextQ`.
    await tick(800)
    expect(position(t.state)).toEqual(advances ? [2, 1, 0] : [2, 0, 0])
  })

  it.each([
    ['level', LEVEL_EDITION, false],
    ['topic', TOPIC_EDITION, true],
  ] as const)('%s: a free description scored with en_tv, unscaled: %s', async (_, edition, scored) => {
    const t = setup(edition, walkPaper())
    // Removing the read-aloud question makes the free description the first item of the speaking
    // part, so one move from part 1 lands on it.
    t.paper.cont[2].ques.shift()
    ;[t.state.partIndex, t.state.showdevice] = [1, true]
    await t.engine.nextQ()
    await tick(1500)
    const scoring = vi.fn()
    // A request body can be read only once, so the spy keeps a clone and leaves the original for
    // the mock handler; the test reads the clone's JSON later.
    server.events.on('request:start', ({ request }) => void (request.url === SCORE && scoring(request.clone())))
    await speak(t)
    const item = t.paper.cont[2].ques[0].s_question[0]
    expect(item.mycheck).toMatch(/\|\|\[\{\}\]$/)
    expect(scoring).toHaveBeenCalledTimes(scored ? 1 : 0)
    if (scored) {
      expect(await (scoring.mock.calls[0][0] as Request).json()).toMatchObject({ lang: 'en_tv', RefText: 'Your pet' })
      // The level edition never calls the score service for a free item and stores zeros;
      // `mycheck` ends in an empty word entry either way, so it cannot tell the two apart.
      expect(item.pronCompletion).toBeGreaterThan(1)
    } else expect(item).toMatchObject({ score: 0, pronAccuracy: 0, pronFluency: 0, pronCompletion: 0 })
    server.events.removeAllListeners()
  })

  it.each([
    ['level', LEVEL_EDITION, 'home', 'pages/index/index'],
    ['level', LEVEL_EDITION, 'answer', 'pagesA/ability/abilityHome'],
    ['topic', TOPIC_EDITION, 'home', 'pages/index/index'],
    ['topic', TOPIC_EDITION, 'answer', 'pages/index/index'],
  ] as const)('%s edition: back from the screen %s', (_, edition, screen, route) => {
    shell.nav.reLaunch(pageUrl('pages/index/index'))
    shell.nav.navigateTo(pageUrl('pagesA/ability/abilityHome', { id: 760 }))
    const t = setup(edition)
    t.state.isShowPage = screen
    t.engine.homeback()
    expect(shell.nav.top?.route).toBe(route)
    // Only the level edition's answer screen gets here. `redirectTo` replaces the top page, so the
    // stack still holds two pages, and the number 760 comes back as text because it travelled in
    // the page's URL.
    if (route !== 'pages/index/index') expect([shell.nav.top?.options, shell.nav.getCurrentPages().length]).toEqual([{ id: '760' }, 2])
  })

  it.each([
    ['level', LEVEL_EDITION, '音频出错啦，请联系监考官~'],
    ['topic', TOPIC_EDITION, '音频出错啦~'],
  ] as const)('%s: a tap on audio with no path says %s', (_, edition, text) => {
    setup(edition).engine.play(false, 'cli')
    expect(toasts()).toEqual([text])
  })
})

describe('spoken items', () => {
  /** At the speaking part's read-aloud item, the device check passed. */
  async function speaking(edition: Edition) {
    const t = setup(edition)
    ;[t.state.partIndex, t.state.showdevice] = [1, true]
    await t.engine.nextQ()
    await tick(1500)
    return t
  }

  it.each([LEVEL_EDITION, TOPIC_EDITION])('$name: a failed upload lets the learner record again; at the end of the time the item is left unanswered', async (edition) => {
    server.use(faultAt('post', UPLOAD, 'http500'))
    const t = await speaking(edition)
    await speak(t)
    expect(toasts()).toContain('评分失败，请重新录音')
    // `isupload` is back at 1, the value of an item ready to record; 3 would mean that a result is
    // stored.
    expect(t.state.isupload).toBe(1)
    expect(phone.openLoading()).toBeUndefined()
    const item = t.paper.cont[2].ques[0].s_question[0]
    expect(item.myaudio).toBe('')
    // Time runs out while the second try is uploading.
    t.state.isTimeStart = true
    t.engine.record()
    await tick(3000)
    // `change` ends an item only if no time is left and `isTimeStart` is set, which is why the
    // flag is set by hand before this call stands in for the clock.
    t.engine.timeChange({ days: 0, hours: 0, minutes: 0, seconds: 0 })
    await tick(200)
    expect(item).toMatchObject({ u_answer: '', score: 0, pronAccuracy: 0 })
    expect(position(t.state)).toEqual([2, 1, 0])
  })

  /** The uploads sent from now on. */
  function uploads() {
    // The listener counts requests from this call on, so `uploads` has to be called before the
    // recording whose upload is to be counted.
    const sent: string[] = []
    server.events.on('request:start', ({ request }) => void (request.url === UPLOAD && sent.push(request.url)))
    return sent
  }
  afterEach(() => server.events.removeAllListeners())

  it.each([LEVEL_EDITION, TOPIC_EDITION])('$name: an item takes no second recording while its first is uploaded and scored', async (edition) => {
    server.use(http.post(SCORE, async () => (await delay(2000), HttpResponse.json({ SuggestedScore: 80, PronAccuracy: 80, PronFluency: 0.8, PronCompletion: 0.8, Words: [] }))))
    const t = await speaking(edition)
    const sent = uploads()
    t.engine.record()
    await tick(3000)
    t.engine.record()
    await tick(100)
    // The recording stopped 100 ms ago and the score takes 2000 ms, so this third tap falls into
    // the scoring; if it were accepted, a second recorder start would show below.
    t.engine.record()
    await tick(100)
    expect(phone.recorder.starts).toHaveLength(1)
    expect(phone.recorder.recording).toBe(false)
    await tick(2000)
    expect(t.state.isupload).toBe(3)
    expect(sent).toHaveLength(1)
  })

  /** A paper of one spoken question with two read-aloud items, at its first item. */
  async function twoItems(edition: Edition) {
    const t = setup(edition, readQuestionPaper({ cont: [part('9', '口语', [spoken(1, '1', ['Hi there', 'Bye'])])] }))
    t.state.showdevice = true
    t.engine.enterAnswer()
    await tick(3500)
    return t
  }

  it.each([
    ['moves on', (t: Harness) => void t.engine.nextQ()],
    ['finishes the paper', (t: Harness) => (t.state.qsItemIndex = 1, void t.engine.nextQ())],
    ['leaves the page', (t: Harness) => t.hook('onUnload')],
  ])('a recording still running when the learner %s is stopped and never uploaded', async (_, leave) => {
    // Both editions run within one test, so the listener is removed at the end of each pass
    // instead of waiting for `afterEach`.
    for (const edition of [LEVEL_EDITION, TOPIC_EDITION]) {
      const t = await twoItems(edition)
      const sent = uploads()
      t.engine.record()
      await tick(500)
      leave(t)
      await tick(200)
      expect(phone.recorder.recording).toBe(false)
      // This goes well past the level edition's 10000 ms limit, so a recording that had merely
      // been forgotten would have ended and been uploaded by now.
      await tick(20_000)
      expect(sent).toEqual([])
      server.events.removeAllListeners()
    }
  })

  it.each([LEVEL_EDITION, TOPIC_EDITION])('$name: at the time-out of a "口语" item, stops the running recording and scores it before moving on, once', async (edition) => {
    const t = await speaking(edition)
    const sent = uploads()
    t.engine.record()
    await tick(3000)
    t.state.isTimeStart = true
    t.engine.timeChange({ days: 0, hours: 0, minutes: 0, seconds: 0 })
    await tick(500)
    // The learner never tapped stop, so this one upload comes from the time-out, which ended the
    // recording itself.
    expect(sent).toHaveLength(1)
    expect(t.paper.cont[2].ques[0].s_question[0].mycheck).toMatch(/\|\|\[\{"Word":"Good"/)
    expect(position(t.state)).toEqual([2, 1, 0])
    // The score's own advance is not a second move.
    await tick(2000)
    expect([position(t.state), t.finished]).toEqual([[2, 1, 0], []])
  })

  it.each([
    // edition, moved on at the time-out itself (else: the recorder stopped and a beep, the move 800 ms later)
    ['level', LEVEL_EDITION, false],
    ['topic', TOPIC_EDITION, true],
  ] as const)('%s: the time-out of a "口语" item with its result stored and the recorder running', async (_, edition, atOnce) => {
    const t = await speaking(edition)
    await speak(t)
    expect(t.state.isupload).toBe(3)
    // The result is already stored, so a normal tap would not serve; the device check starts the
    // recorder without making a new answer.
    t.engine.audioTest()
    await tick(0)
    expect(phone.recorder.recording).toBe(true)
    // Ending any earlier beep first makes the player's state meaningful: if it plays after the
    // time-out, the time-out started it.
    beepPlayer().end()
    t.engine.timeChange({ days: 0, hours: 0, minutes: 0, seconds: 0 })
    expect(position(t.state)).toEqual(atOnce ? [2, 1, 0] : [2, 0, 0])
    if (!atOnce) expect([phone.recorder.recording, beepPlayer().player.paused]).toEqual([false, false])
    await tick(800)
    expect([position(t.state), t.finished]).toEqual([[2, 1, 0], []])
  })

  it('writes a late score onto the item that was recorded', async () => {
    // The time ends during the recording in a part that is not "口语": the move comes 800 ms after the stop.
    server.use(http.post(SCORE, async () => (await delay(3000), HttpResponse.json({ SuggestedScore: 90, PronAccuracy: 88, PronFluency: 0.9, PronCompletion: 0.8, Words: [] }))))
    const paper = readQuestionPaper({ cont: [part('9', '朗读', [spoken(1, '1', ['Hi there', 'Bye'])])] })
    const t = setup(TOPIC_EDITION, paper)
    t.engine.enterAnswer()
    await tick(800)
    t.engine.record()
    await tick(2500)
    // The recording is 2500 ms old, so its score is still to come when the item ends; the move at
    // 800 ms overtakes the 3000 ms score reply.
    t.engine.timeChange({ days: 0, hours: 0, minutes: 0, seconds: 0 })
    await tick(1000)
    expect(position(t.state)).toEqual([0, 0, 1])
    await tick(3000)
    const [recorded, current] = paper.cont[0].ques[0].s_question as PaperSubQuestion[]
    // The percentages are scaled from the reply: 90 * 10 / 100 = 9 for the score, and 0.9 and 0.8
    // become 90 and 80, while the accuracy of 88 is kept as it is.
    expect(recorded).toMatchObject({ score: 9, pronAccuracy: 88, pronFluency: 90, pronCompletion: 80 })
    expect(current.score).toBeUndefined()
    expect(t.state.isupload).toBe(1)
    // The topic edition moves on after a score, but this score belongs to an item already left, so
    // it must not push the learner past the current one.
    expect(position(t.state)).toEqual([0, 0, 1])
  })

  it('stores zeros for a SuggestedScore of 0 and scales by model 5', async () => {
    server.use(http.post(SCORE, () => HttpResponse.json({ SuggestedScore: 87.9, PronAccuracy: 50, PronFluency: 0.955, PronCompletion: -1, Words: [] })))
    const t = await speaking(LEVEL_EDITION)
    t.paper.model = 5
    await speak(t)
    // 87.9 is cut to 87, and 87 * 5 / 100 gives 4.35. The fluency 0.955 becomes 95.5 and is cut to
    // 95, and the negative completion is stored as 0.
    expect(t.paper.cont[2].ques[0].s_question[0]).toMatchObject({ score: 87 * (10 / 2) / 100, pronFluency: 95, pronCompletion: 0 })
    server.use(http.post(SCORE, () => HttpResponse.json({ SuggestedScore: 0.4, PronAccuracy: 70, PronFluency: 0.9, PronCompletion: 0.9, Words: [] })))
    // The level edition does not send free items for scoring, so the second question is turned
    // into a read-aloud to get a reply of 0.4, which is cut to 0 and zeroes the other values too.
    t.paper.cont[2].ques[1].ques_sub_type = '1'
    await t.engine.nextQ()
    await tick(1500)
    await speak(t)
    expect(t.paper.cont[2].ques[1].s_question[0]).toMatchObject({ score: 0, pronAccuracy: 0, pronFluency: 0, pronCompletion: 0 })
  })
})

describe('whole papers', () => {
  it.each([LEVEL_EDITION, TOPIC_EDITION])('$name: walks every item of the paper to the result', async (edition) => {
    const t = setup(edition)
    t.engine.enterAnswer()
    await tick(1500)
    t.engine.radioChange(t.paper.cont[0].ques[0].option[0], 0)
    await tick(1500)
    // The second question is left without a choice; a part of kind "9" lets the learner pass,
    // where a part of kind "1" would refuse.
    await t.engine.nextQ()
    await tick(1500)
    const passage = t.paper.cont[1].ques[0]
    t.engine.radioChange(passage.s_question[0].option[0], 0, 0)
    t.engine.radioChange(passage.s_question[1].option[1], 1, 1)
    // The sub-questions are judged at once because the part is of kind "9"; in kinds "2" and "3" a
    // choice is marked but `check` is left alone.
    expect(passage.s_question.map((s) => s.check)).toEqual([1, 2])
    await t.engine.nextQ()
    await tick(3500)
    if (edition.deviceCheck) {
      t.engine.audioTest()
      await tick(2100)
      t.engine.startSpeak()
      // The record button waits 3000 ms after the check's start too.
      await tick(1000)
    }
    await speak(t)
    if (!edition.advancesAfterScore) await t.engine.nextQ()
    await tick(1000)
    expect(position(t.state)).toEqual([2, 1, 0])
    await speak(t)
    if (!edition.advancesAfterScore) await t.engine.nextQ()
    await tick(1000)
    // Comparing the whole array checks that the paper was handed over exactly once, not merely
    // that it was.
    expect(t.finished).toEqual([t.paper])
    expect(t.paper.cont[2].ques.map((q) => q.s_question[0].mycheck)).toEqual([expect.stringContaining('||[{"Word":'), expect.stringContaining('||[{}]')])
  })

  it('lets nothing fire after the page unloads mid-item', async () => {
    const t = setup(LEVEL_EDITION)
    t.engine.enterAnswer()
    t.engine.radioChange(t.paper.cont[0].ques[0].option[0], 0)
    t.hook('onUnload')
    // At this moment the choice's advance, the audio wait and the countdown's start are all
    // pending. The 60000 ms that follow outlast each of them and the 30 second limit, so any
    // survivor would change this snapshot.
    const before = { position: position(t.state), sources: questionPlayer().sources.length, toasts: phone.toasts.length }
    await tick(60_000)
    expect({ position: position(t.state), sources: questionPlayer().sources.length, toasts: phone.toasts.length }).toEqual(before)
    expect(t.state.isTimeStart).toBe(false)
    expect(phone.audio.live()).toEqual([])
  })
})
