/*
 * Drives the trial-lesson catalogue and the trial-lesson web page by taps and navigation, and
 * checks what they list, mark, open and share. The open helper mounts a page and returns readers
 * bound to that page's own frame, so they still answer for it after another page has come and gone
 * on top. Replies come from the mock server's defaults unless a test replaces them with
 * server.use, which must happen before the page asks. Wrappers collect in one shared list that is
 * emptied after each test, even a failed one.
 */
import { pageUrl } from '@/pageUrl'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { faultAt, type Fault } from '@mock/faults'
import { server } from '@mock/node'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { mountApp, settle } from '@/test/mountApp'

const CATALOGUE = `${HTTP_REQUESTZORQ_URL}/wechatapi/getAudition`
const ADS = `${HTTP_REQUESTZORQ_URL}/api/getAdvertisement`
const mounted: { unmount(): void }[] = []

async function open(url: string) {
  const wrapper = await mountApp(url)
  mounted.push(wrapper)
  // The frame is looked up by route, without the query, and afresh at each call, so a reader sees
  // the current state and not the one at mount.
  const page = () => wrapper.find(`.page-frame[data-route="${url.split('?')[0]}"]`)
  const texts = (selector: string) => page().findAll(selector).map((w) => w.text())
  const tap = async (selector: string, text: string) => {
    // The whole text must match, so a recording is named by its title, teacher and minutes run
    // together, as in "初次见面铃木25分钟". A missing target throws, since a tap that hit nothing could
    // let a later check pass by accident.
    const target = page().findAll(selector).find((w) => w.text() === text)
    if (!target) throw new Error(`no ${selector} ${text}`)
    await target.trigger('click')
    await settle()
  }
  return { page, texts, tap }
}

const V2 = 'pagesB/activity/auditionV2'
/**
 * Reads the share as its receiver would. The path is relative, so URL needs some base to parse and
 * decode it; a parameter that was left out reads as null.
 */
const shareQuery = () => {
  const { path } = shell.nav.callTop('onShareAppMessage', { from: 'menu' }) as { path: string }
  const params = new URL(path, 'https://x.test').searchParams
  return { type: params.get('type'), subject: params.get('subject') }
}

beforeAll(() => Promise.all([import('./auditionV2.vue'), import('./audition.vue'), import('@/pagesA/wap/wapAudition.vue')]), 30_000)
afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so none is unmounted twice. One
  // test may have opened several.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

describe('the catalogue', () => {
  it('lists the first entry of English, keeps each language its selection and marks the last opened language', async () => {
    const { texts, tap } = await open(V2)
    expect(texts('.first-row .tab.active')).toEqual(['少儿英语'])
    expect(texts('.second-row .tab')).toEqual(['启蒙', '自然拼读', '绘本'])
    expect(texts('.item .title')).toEqual(['动物朋友 试听课', '颜色与形状'])
    // A recording without a time shows no time line.
    expect(texts('.item .time')).toEqual(['25分钟'])

    // Leaves English on 绘本 before switching, so the return to English further down shows whether
    // that choice survived.
    await tap('.second-row .tab', '绘本')
    await tap('.language', '日语')
    await tap('.second-row .tab', '日常会话')
    expect(texts('.item .title')).toEqual(['初次见面'])
    await tap('.item', '初次见面铃木25分钟')
    expect(shell.nav.top?.route).toBe('pagesA/wap/wapAudition')
    expect(shell.nav.top?.options).toEqual({ cid: '5009' })
    shell.nav.navigateBack()
    await settle()
    expect(texts('.language')).toEqual(['英语', '日语'])

    await tap('.language', '英语')
    expect(texts('.second-row .tab.active')).toEqual(['绘本'])
    // Another entry starts at its first label; one without labels lists under its own name.
    await tap('.first-row .tab', '考试英语')
    expect(texts('.second-row .tab.active')).toEqual(['雅思'])
    await tap('.second-row .tab', '托福')
    // The empty line names the whole content key, 考试英语 plus 托福, while the share below carries the
    // second label alone.
    expect(texts('.empty')).toEqual(['暂无课程信息 - 考试英语托福'])
    expect(shareQuery()).toEqual({ type: '1', subject: '托福' })
    await tap('.first-row .tab', '成人口语')
    expect(texts('.second-row .tab')).toEqual([])
    expect(texts('.item .teacher')).toEqual(['Sophie'])
  })

  it('marks 日语 after a Japanese recording until an English one opens', async () => {
    const { page, tap } = await open(`${V2}?type=japanese`)
    await tap('.item', '五十音入门佐藤25分钟')
    shell.nav.navigateBack()
    await settle()
    // Looks for the marker of the last opened language, which is separate from the active tab.
    const marked = () => page().findAll('.language').filter((w) => w.find('.marker').exists()).map((w) => w.text())
    expect(marked()).toEqual(['日语'])
    await tap('.language', '英语')
    await tap('.item', '动物朋友 试听课Emily25分钟')
    shell.nav.navigateBack()
    await settle()
    expect(marked()).toEqual(['英语'])
  })

  // A subject found in the catalogue outranks type: 启蒙 is an English label, so type=2 gives way to
  // 1. An unknown subject leaves the language to type and selects its first entry and label. 成人口语
  // has no second labels, hence undefined.
  it.each([
    ['type=2&subject=日常会话', '日语', '日常会话', { type: '2', subject: '日常会话' }],
    ['type=2&subject=启蒙', '英语', '启蒙', { type: '1', subject: '启蒙' }],
    ['type=2&subject=Nothing', '日语', '五十音', { type: '2', subject: '五十音' }],
    ['type=english&subject=成人口语', '英语', undefined, { type: '1', subject: '成人口语' }],
  ])('opened with %s selects %s and %s', async (query, language, label, shared) => {
    // Encodes only the values after each =, so the & and = between options keep their meaning.
    const { texts } = await open(`${V2}?${query.replace(/=([^&]+)/g, (_, v: string) => `=${encodeURIComponent(v)}`)}`)
    expect(texts('.language.active')).toEqual([language])
    expect(texts('.second-row .tab.active')).toEqual(label ? [label] : [])
    expect(shareQuery()).toEqual(shared)
  })

  it('hides a language without entries, yet lists English until 日语 is tapped; its share names no subject', async () => {
    server.use(
      http.post(CATALOGUE, () =>
        HttpResponse.json({ code: 200, data: { enNav: [], japNav: [{ nav: '入门' }], content: { 入门: [{ title: 'あ', courseid: 1 }] } } }),
      ),
    )
    const { texts, tap } = await open(V2)
    expect(texts('.language')).toEqual(['日语'])
    expect(texts('.empty')).toEqual(['暂无数据'])
    // The language is still 1 and has no entry to select, so the share carries type alone.
    expect(shareQuery()).toEqual({ type: '1', subject: null })
    await tap('.language', '日语')
    expect(texts('.item .title')).toEqual(['あ'])
  })

  it.each<Fault | 'refused'>(['refused', 'networkError', 'http500', 'malformed'])('a catalogue reply that is %s leaves both tabs and "暂无数据"', async (fault) => {
    // "refused" is a readable answer whose body says code 500; the other cases are faults made by
    // faultAt. Both tabs stay in all of them, whereas a good reply with an empty enNav hides
    // English.
    server.use(fault === 'refused' ? http.post(CATALOGUE, () => HttpResponse.json({ code: 500, msg: '' })) : faultAt('post', CATALOGUE, fault))
    const { texts } = await open(V2)
    expect(texts('.language')).toEqual(['英语', '日语'])
    expect(texts('.empty')).toEqual(['暂无数据'])
  })
})

describe('the trial-lesson web page', () => {
  it('shows the position address at each show, and nothing without one', async () => {
    const shown = (page: ReturnType<Awaited<ReturnType<typeof open>>['page']>) =>
      page.findAll('.web-view').map((w) => w.attributes('data-src'))
    const { page } = await open('pagesB/activity/audition')
    expect(shown(page())).toEqual(['https://t.standin.test/audition/index.html'])

    // The reply changes while the page stays mounted, so the new address can only come from a
    // fresh request when the page shows again.
    server.use(http.post(ADS, () => HttpResponse.json({ code: 200, data: { content: [{ direct_url: 'https://t.standin.test/b.html' }] } })))
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    shell.nav.navigateBack()
    await settle()
    expect(shown(page())).toEqual(['https://t.standin.test/b.html'])

    server.use(http.post(ADS, () => HttpResponse.json({ code: 200, data: { content: [] } })))
    const empty = await open('pagesB/activity/audition')
    expect(shown(empty.page())).toEqual([])
  })
})
