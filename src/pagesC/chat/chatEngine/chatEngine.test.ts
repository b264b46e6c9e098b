import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { standIn } from '@mock/state'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { createLifetime } from '@/static/common/pageLife'
import { settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { endings, tapTwiceThenAgain } from '@/test/sendLock'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'
import { store } from '@/store'
import { createChatEngine, type Tool } from '.'

const PCM = `${HTTP_REQUESTZORQ_URL}/wechatapi/pcmUpload2`
const COINS = `${HTTP_REQUESTZORQ_URL}/wechatapi/pcmNums`
const VIP = `${HTTP_REQUESTZORQ_URL}/wechatapi/checkKyVip`
/**
 * Recognition and translation share the getVoiceRe operation and differ only in the type they
 * send, 1 or 2, so a handler on this address affects both.
 */
const RECOGNITION = `${HTTP_REQUESTZORQ_URL}/wechatapi/voiceRe`

function openEngine(options: { userid?: string; lang?: string } = {}) {
  const userid = options.userid ?? '10086'
  store.commit('updateUserinfo', withToken({ userid }))
  const life = createLifetime()
  const recorder = shell.recorder.client()
  // The next recording will count as 1800 ms long, the figure the voice test finds again on the
  // upload.
  phone.recorder.setNextDuration(1800)
  // The stub records calls but never runs a callback handed to `on`, so no playback event, such as
  // an end, ever reaches the engine.
  const player = { src: '', play: vi.fn(), stop: vi.fn(), on: vi.fn() }
  const engine = createChatEngine({
    life,
    id: () => '1',
    userid: () => userid,
    lang: () => options.lang ?? 'en',
    partnerSex: () => 'Female',
    platform: () => 'android',
    recordPer: () => 3,
    player,
    recorder,
    focusInput: () => {},
  })
  return { engine, state: engine.state, recorder, player, life }
}

/** Opens the chat and waits for the opening turn. */
async function opened(options?: Parameters<typeof openEngine>[0]) {
  const chat = openEngine(options)
  chat.engine.show()
  await settle()
  return chat
}

type Outcome = 'ok' | 'refused' | 'other' | 'transport'
/**
 * Code 201 stands for the refusal over the daily limit and 500 for an ordinary backend error.
 * Passing 'ok' here would fall through to the transport error, so answerTurns installs no handler
 * for it and lets the default one reply.
 */
const answer = (outcome: Outcome) => () =>
  outcome === 'refused'
    ? HttpResponse.json({ code: 201, msg: '今日对话次数已用完', data: '' })
    : outcome === 'other'
      ? HttpResponse.json({ code: 500, msg: '服务繁忙', data: '' })
      : HttpResponse.error()
const answerTurns = (outcome: Outcome) => {
  if (outcome !== 'ok') server.use(http.post(PCM, answer(outcome)))
}

/** Puts a recognised voice turn in place, ready to send. */
async function recognisedTurn(chat: ReturnType<typeof openEngine>) {
  // The first tap starts the recording and the second stops it, after which upload and recognition
  // must settle before isSend turns true. Nothing has been sent to the partner yet; that takes a
  // sendMsg call.
  chat.engine.switchTool(1)
  await settle()
  chat.engine.switchTool(1)
  await settle()
  expect(chat.state.isSend).toBe(true)
}

const toasts = () => phone.toasts.map((t) => t.title)
/**
 * Type 1 marks the partner's bubbles, whose text is in `chat`. The learner's bubbles are type 2
 * and keep their text in `chattxt`.
 */
const partnerTexts = (state: ReturnType<typeof openEngine>['state']) => state.chatList.filter((t) => t.type === 1).map((t) => t.chat)

afterEach(() => vi.useRealTimers())

describe('the opening turn', () => {
  it("waits for the scene and carries its first_talk; the partner's text is read aloud on its own turn", async () => {
    let releaseScene: () => void = () => {}
    const sceneHeld = new Promise<void>((resolve) => (releaseScene = resolve))
    server.use(http.post(`${HTTP_REQUESTZORQ_URL}/wechatapi/getScenceFreedomInfo`, async () => void (await sceneHeld)))
    const chat = openEngine()
    const { requests } = await sentDuring(async () => {
      chat.engine.show()
      await settle()
      // With the scene still held, the opening's bubble is already in the list, waiting for its
      // text.
      expect(chat.state.chatList).toHaveLength(1)
      releaseScene()
      await settle()
    })
    const opening = requests.find((r) => r.url === PCM)
    // The first_talk in the body comes from the scene's reply, so a turn sent before that reply
    // could not carry it.
    expect(await opening?.json()).toMatchObject({ type: 6, first_talk: 'Hi there! What can I get for you today?', result: '', url: '', sys: '' })
    expect(partnerTexts(chat.state)).toEqual(['Hi there! What can I get for you today?'])
    expect(chat.state.chatList[0].chaturl).toBe('demo/tone.wav?s=2&hz=360')
    expect(chat.player.play).toHaveBeenCalled()
    expect(chat.state.cindex).toBe(0)
  })
})

describe('replies and their bubbles', () => {
  it('fills each bubble with its own reply, however late it comes', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(PCM, async ({ request }) => {
        // A body can be read only once, and the default handler still has to read it after this
        // one returns undefined, hence the clone. Only the opening, type 6, is held; the topic
        // change, type 3, passes straight through.
        const { type } = (await request.clone().json()) as { type: number }
        if (type === 6) await held
        return undefined
      }),
    )
    const chat = openEngine()
    chat.engine.show()
    await settle()
    // The topic is changed while the opening is unanswered, so the replies arrive in the opposite
    // order to the bubbles. Each text must still land in the bubble made for it.
    chat.engine.switchTool(3)
    await settle()
    release()
    await settle()
    expect(partnerTexts(chat.state)).toEqual(['Hi there! What can I get for you today?', 'Let us talk about something else. Do you like coffee or tea?'])
    // The opening's read-out marks the opening's bubble.
    expect(chat.state.cindex).toBe(0)
  })
})

describe('the turn table', () => {
  type Kind = 'opening' | 'voice' | 'typed' | 'sample' | 'topic'
  /** Runs one turn of a kind on an opened chat with the partner's answer given. */
  async function run(kind: Kind, outcome: Outcome) {
    if (kind === 'opening') {
      // The opening is sent by show itself, so its answer has to be set before the chat opens. The
      // other kinds set theirs afterwards, to let the opening succeed and leave one partner
      // bubble.
      answerTurns(outcome)
      return opened()
    }
    const chat = await opened()
    if (kind === 'voice') await recognisedTurn(chat)
    answerTurns(outcome)
    if (kind === 'voice') chat.engine.sendMsg()
    else if (kind === 'typed') {
      chat.state.value = 'I want a latte.'
      chat.engine.switchTool(6)
    } else chat.engine.switchTool(kind === 'sample' ? 2 : 3)
    await settle()
    return chat
  }

  // Partner bubbles after the turn (the opening's included), popup, toast.
  it.each<[Kind, Outcome, number, 0 | 1, string | undefined]>([
    ['opening', 'ok', 1, 0, undefined],
    ['opening', 'refused', 0, 1, undefined],
    ['opening', 'other', 0, 1, '服务繁忙'],
    ['opening', 'transport', 0, 0, '网络异常，请稍后再试'],
    ['voice', 'ok', 2, 0, undefined],
    ['voice', 'refused', 1, 1, undefined],
    ['voice', 'other', 1, 0, '服务繁忙'],
    ['voice', 'transport', 1, 0, '网络异常，请稍后再试'],
    ['typed', 'ok', 2, 0, undefined],
    ['typed', 'refused', 1, 1, undefined],
    ['typed', 'other', 1, 1, '服务繁忙'],
    ['typed', 'transport', 1, 0, '网络异常，请稍后再试'],
    ['sample', 'ok', 1, 0, undefined],
    ['sample', 'refused', 1, 1, undefined],
    ['sample', 'other', 1, 0, '服务繁忙'],
    ['sample', 'transport', 1, 0, '网络异常，请稍后再试'],
    ['topic', 'ok', 2, 0, undefined],
    ['topic', 'refused', 1, 1, undefined],
    ['topic', 'other', 1, 0, '服务繁忙'],
    ['topic', 'transport', 1, 0, '网络异常，请稍后再试'],
  ])('%s turn answered %s', async (kind, outcome, partnerTurns, popup, toast) => {
    const chat = await run(kind, outcome)
    const { state } = chat
    // The opening's bubble counts: a voice turn answered ok gives 1 + 1 = 2, a failed one stays at
    // 1. A sample answer stays at 1 even when ok, because its text goes to exampleSentence and not
    // into the list.
    expect(state.chatList.filter((t) => t.type === 1)).toHaveLength(partnerTurns)
    // No awaited bubble is left behind.
    expect(state.chatList.every((t) => t.type === 2 || t.chat !== '')).toBe(true)
    // A refusal opens the popup without a toast, and a transport failure toasts without a popup.
    // Code 500 toasts for each kind, and opens the popup as well for the opening and typed turns.
    expect(state.isShowPop).toBe(popup)
    expect(toasts()).toEqual(toast ? [toast] : [])
    // The learner's own turn stays whatever came back.
    if (kind === 'voice' || kind === 'typed') expect(state.chatList.filter((t) => t.type === 2)).toHaveLength(1)
    if (kind === 'sample') {
      expect(state.exampleSentence).toBe(outcome === 'ok' ? 'Could I have a small cappuccino, please?' : '')
      expect(state.isExampleShow).toBe(false)
    }
    // The draft is cleared only by a successful turn, so after a failure the learner can send the
    // same text again.
    if (kind === 'typed') expect(state.value).toBe(outcome === 'ok' ? '' : 'I want a latte.')
    // The lock is free again: a sample answer goes out.
    server.resetHandlers()
    const { requests } = await sentDuring(async () => {
      chat.engine.switchTool(2)
      await settle()
    })
    expect(requests.filter((r) => r.url === PCM)).toHaveLength(1)
  })
})

describe('coins and membership', () => {
  it('takes a coin off at each sent turn before the reply, and gives it back when the turn never arrived', async () => {
    const chat = await opened()
    // The count reads 10 with the opening already answered; the sums below start from here.
    expect(chat.state.diamondNum).toBe(10)
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // The reply waits for `held`. Once that is released the promise stays resolved, so later turns
    // through this handler are answered at once.
    server.use(http.post(PCM, async () => (await held, HttpResponse.json({ code: 200, msg: '', data: 'Sure.' }))))
    chat.state.value = 'One latte.'
    chat.engine.switchTool(6)
    await settle()
    expect(chat.state.diamondNum).toBe(9)
    // A second typed turn waits for the first: nothing is sent and no coin taken.
    chat.state.value = 'And a cookie.'
    chat.engine.switchTool(6)
    expect(chat.state.diamondNum).toBe(9)
    release()
    await settle()
    server.use(http.post(PCM, () => HttpResponse.error()))
    // The text is not set again: the draft typed during the first turn has to survive that turn's
    // reply, and it is what this tap sends.
    chat.engine.switchTool(6)
    await settle()
    // The failed turn went from 9 to 8 and got its coin back, giving 9.
    expect(chat.state.diamondNum).toBe(9)
    // The failed turn's awaited partner bubble is gone, while the learner's own 'And a cookie.'
    // remains.
    expect(chat.state.chatList.map((t) => t.chattxt || t.chat)).toEqual(['Hi there! What can I get for you today?', 'One latte.', 'Sure.', 'And a cookie.'])
  })

  it('with no coins and no membership every tool opens the invitation and sends nothing, the opening turn included', async () => {
    // Ten coins used today leave none of the daily ten. The key joins the user id and the date
    // string.
    standIn.coinsUsed.set(`10086:${new Date().toDateString()}`, 10)
    const { requests, result: chat } = await sentDuring(() => opened())
    expect(chat.state.isShowPop).toBe(1)
    expect(chat.state.chatList).toEqual([])
    // Tool 4 is missing because loadCount has already tapped it during opened. The popup is reset
    // before each tap, since one left open by the previous tool would satisfy the assertion.
    for (const tool of [1, 2, 3, 5, 6] as Tool[]) {
      chat.state.isShowPop = 0
      chat.state.value = 'hello'
      chat.engine.switchTool(tool)
      await settle()
      expect(chat.state.isShowPop).toBe(1)
    }
    expect(requests.filter((r) => r.url === PCM)).toHaveLength(0)
    // switchTool returns at the coin check, before it reaches the voice module, so tool 1 starts
    // no recording.
    expect(phone.recorder.starts).toEqual([])
    expect(chat.state.sendMsgType).toBe(1)
  })

  it('a member with no coins sends, and the count never goes below 0', async () => {
    // Membership makes outOfCoins answer false despite the zero count. `take` then refuses to
    // subtract at 0, so the count stays 0 instead of becoming -1.
    server.use(http.post(COINS, () => HttpResponse.json({ num: 0 })))
    const chat = await opened({ userid: '10010' })
    expect(chat.state.isVip).toBe(true)
    expect(partnerTexts(chat.state)).toHaveLength(1)
    chat.state.value = 'Hello!'
    chat.engine.switchTool(6)
    await settle()
    expect(partnerTexts(chat.state)).toHaveLength(2)
    expect(chat.state.diamondNum).toBe(0)
  })

  it('a tool tapped before the count has arrived goes out, and the backend decides', async () => {
    // Membership never answers, so loadCount never sets isLoad and outOfCoins lets the tap
    // through. The opening is not sent either, as it waits for the same count.
    server.use(http.post(VIP, () => new Promise<never>(() => {})))
    standIn.coinsUsed.set(`10086:${new Date().toDateString()}`, 10)
    const chat = openEngine()
    chat.engine.show()
    chat.state.value = 'Hello!'
    chat.engine.switchTool(6)
    await settle()
    expect(chat.state.isLoad).toBe(false)
    expect(chat.state.chatList.map((t) => t.chattxt)).toEqual(['Hello!'])
    // With the count unknown, this popup comes from the backend's refusal of the turn, not from
    // the local coin check.
    expect(chat.state.isShowPop).toBe(1)
  })
})

describe('typed turns', () => {
  it.each([
    ['', 'en', '内容不能为空'],
    ['', 'jp', '内容不能为空'],
    ['I like 咖啡', 'en', '请输入英文对话哦~'],
  ])('refuses %j in %s', async (value, lang, toast) => {
    // Empty text is refused in either language, Chinese characters only when the language is 'en'.
    // Both are stopped before a request goes out.
    const chat = await opened({ lang })
    const { requests } = await sentDuring(async () => {
      chat.state.value = value
      chat.engine.switchTool(6)
      await settle()
    })
    expect(toasts()).toEqual([toast])
    expect(requests).toHaveLength(0)
  })

  it.each(endings({ code: 500, msg: '服务繁忙', data: '' }))('a double tap on 发送 sends one turn, and after a %s the next tap sends again', async (_, ending) => {
    const chat = await opened()
    const send = async () => {
      // The text is set before each tap because a successful turn clears it, and an empty draft
      // would be refused without a request.
      chat.state.value = 'Hello!'
      chat.engine.switchTool(6)
    }
    expect(await tapTwiceThenAgain(PCM, send, ending)).toEqual({ pending: 1, total: 2 })
  })

  it('sends Chinese characters in another language', async () => {
    const chat = await opened({ lang: 'jp' })
    chat.state.value = 'コーヒー 咖啡'
    chat.engine.switchTool(6)
    await settle()
    // The last bubble is the partner's reply, so the learner's turn is the one before it.
    expect(chat.state.chatList.at(-2)?.chattxt).toBe('コーヒー 咖啡')
    expect(toasts()).toEqual([])
  })
})

describe('the voice turn', () => {
  it('records with the settings of the language, uploads, recognises and sends the recording', async () => {
    const chat = await opened()
    chat.engine.switchTool(1)
    await settle()
    expect(chat.state.isRecord).toBe(true)
    chat.engine.switchTool(1)
    await settle()
    // The bit rate depends on the language: 48000 for 'en', against 24000 for 'jp' in a later
    // test. The duration is the recorder's upper limit in milliseconds, not the length of this
    // recording.
    expect(phone.recorder.starts).toEqual([{ format: 'mp3', sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 48000, duration: 60000 }])
    expect(chat.state).toMatchObject({ isRecord: false, isSend: true, isSendLoad: true, myRecordEn: 'I would like a large latte, please.' })
    const uploaded = [...standIn.uploads.entries()]
    expect(uploaded).toHaveLength(1)
    expect(uploaded[0][1].durationMs).toBe(1800)
    chat.engine.sendMsg()
    await settle()
    // The recognition's translation comes with the turn: no backend is asked for it.
    const mine = chat.state.chatList[1]
    // The key of the stored upload is the recording's address, and the turn carries it in `chat`,
    // with the recognised text beside it in `chattxt`.
    expect(mine).toMatchObject({ type: 2, chat: uploaded[0][0], chattxt: 'I would like a large latte, please.', trans: '我想要一杯大杯拿铁。' })
    const { requests } = await sentDuring(() => chat.engine._transTxt(1, mine))
    expect(requests).toHaveLength(0)
    expect(mine.istrans).toBe(true)
  })

  it.each([
    ['an empty text', { code: 200, msg: '', userData: '', userData2: '' }],
    ['a blank text', { code: 200, msg: '', userData: ' ', userData2: '' }],
    ['another code', { code: 500, msg: '', userData: 'Hello', userData2: '' }],
    ['no answer', undefined],
  ])('a recognition with %s says "暂未识别语音" and leaves nothing to send or pay for', async (_, reply) => {
    server.use(http.post(RECOGNITION, () => (reply ? HttpResponse.json(reply) : HttpResponse.error())))
    const chat = await opened()
    chat.engine.switchTool(1)
    await settle()
    chat.engine.switchTool(1)
    await settle()
    // Exactly one toast is expected, so a transport failure here must not add the network message.
    // Code 500 counts as no recognition even though its reply holds the text 'Hello'.
    expect(toasts()).toEqual(['暂未识别语音'])
    expect(chat.state).toMatchObject({ isSend: false, isSendLoad: false })
    const coins = chat.state.diamondNum
    const { requests } = await sentDuring(async () => {
      chat.engine.sendMsg()
      await settle()
    })
    expect(requests.filter((r) => r.url === PCM)).toEqual([])
    expect(chat.state.diamondNum).toBe(coins)
  })

  it('drops a recording the hidden page stopped, and records at 24000 bit/s in another language', async () => {
    const chat = await opened({ lang: 'jp' })
    chat.engine.switchTool(1)
    await settle()
    chat.engine.hide()
    await settle()
    expect(chat.state.isRecord).toBe(false)
    // A recording stopped by a tap is uploaded; one stopped by hide must be dropped before that
    // step.
    expect(standIn.uploads.size).toBe(0)
    expect(chat.state.isSendLoad).toBe(false)
    expect(phone.recorder.starts).toEqual([expect.objectContaining({ encodeBitRate: 24000 })])
  })

  it('does not start recording while a turn is in flight', async () => {
    const chat = await opened()
    // Installed after the opening, this leaves the typed turn pending for good, so the busy lock
    // is still held when the voice tool is tapped.
    server.use(http.post(PCM, () => new Promise<never>(() => {})))
    chat.state.value = 'Hello!'
    chat.engine.switchTool(6)
    chat.engine.switchTool(1)
    expect(phone.recorder.starts).toEqual([])
  })
})

describe('changing the topic', () => {
  it('is refused within 300000 ms of the last change, sent again after', async () => {
    const chat = await opened()
    let time = 1_000_000
    // Only Date.now is replaced, so the clock moves by hand while real timers keep running and
    // settle still works.
    vi.spyOn(Date, 'now').mockImplementation(() => time)
    chat.engine.switchTool(3)
    await settle()
    time += 299_999
    chat.engine.switchTool(3)
    await settle()
    expect(toasts()).toEqual(['操作太频繁了 请稍后再试'])
    // switchTool had already set switchTab to 3, so the refused change has to put it back to 0.
    expect(chat.state.switchTab).toBe(0)
    // This makes exactly 300000 ms since the accepted change, which is already enough: the pause
    // excludes its own end point.
    time += 1
    chat.engine.switchTool(3)
    await settle()
    // Three texts are the opening and the two accepted changes; the refused tap added none.
    expect(partnerTexts(chat.state)).toHaveLength(3)
  })
})

describe('translation and grammar', () => {
  it('hides their loading marks when nothing comes back', async () => {
    const chat = await opened()
    server.use(http.post(`${HTTP_REQUESTZORQ_URL}/wechatapi/voiceRe`, () => HttpResponse.error()))
    server.use(http.post(`${HTTP_REQUESTZORQ_URL}/wechatapi/grammarCheck`, () => HttpResponse.error()))
    await chat.engine._transTxt(1, chat.state.chatList[0])
    await chat.engine._transTxtTwo(1, chat.state.chatList[0])
    // Both requests have failed by now, and neither may leave its loading mark open. The turn also
    // stays unmarked as translated, since there is no text to show.
    expect(phone.openLoading()).toBeUndefined()
    expect(chat.state.chatList[0].istrans).toBe(false)
  })
})
