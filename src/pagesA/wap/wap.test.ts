/*
 * Mounts the app at the two web-view pages and reads back which address the visible page loads,
 * which toasts the phone recorded and what the store holds. In the first group the address comes
 * from the src option or the store's weburl; in the second it comes from a backvideo reply that
 * the test supplies, so control runs from the page's request through the reply to the screen.
 * Every test unmounts its own wrapper as its last step.
 */
import { pageUrl } from '@/pageUrl'
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { faultAt } from '@mock/faults'
import { server } from '@mock/node'
import { HTTP_FILE_RES, HTTP_REQUESTRUMAL_URL } from '@/config/app'
import { TRIAL_SHARE_IMAGE_PATH } from '@/config/deployment'
import { shell } from '@/shell'
import { WEB_VIEW_REFUSED_TEXT } from '@/shell/webview'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { phone } from '@/test/shell'

const BACKVIDEO = `${HTTP_REQUESTRUMAL_URL}/index.php/xcx/backvideo`

// The first import of a page compiles it, which takes longer than a page test waits.
// The tab pages these tests open underneath load too, before the file's environment goes.
beforeAll(
  () => Promise.all([import('./wap.vue'), import('./wapAudition.vue'), import('@/pages/index/index.vue'), import('@/pages/mine/mine.vue')]),
  30_000,
)

/**
 * Reads only frames that are not hidden, so a page kept underneath in the stack adds nothing. An
 * empty list means that no web view is on screen.
 */
const shown = (wrapper: Awaited<ReturnType<typeof mountApp>>) =>
  wrapper.findAll('.page-frame:not(.hidden) .web-view').map((w) => w.attributes('data-src'))

describe('pagesA/wap/wap', () => {
  it('shows the src option over the handed-over address, and empties weburl on close', async () => {
    // A different address waits in the store, so the check below fails if weburl ever wins over
    // the src option.
    store.commit('updateWebUrl', 'https://t.standin.test/other.html')
    const src = 'https://t.standin.test/campaign/summer.html?a=1&b=2'
    // The address has a query of its own. Encoding keeps its & and = from splitting into page
    // options, so that tags stays a separate option and src arrives whole.
    const wrapper = await mountApp(`pagesA/wap/wap?src=${encodeURIComponent(src)}&tags=T9`)
    expect(shown(wrapper)).toEqual([src])
    expect(phone.storage.get('tags')).toBe('T9')
    shell.nav.reLaunch(pageUrl('pages/index/index'))
    expect(store.state.weburl).toBe('')
    wrapper.unmount()
  })

  it('shows the address its opener wrote in the same turn, and nothing without one', async () => {
    const wrapper = await mountApp('pages/index/index')
    shell.nav.navigateTo(pageUrl('pagesA/wap/wap'))
    // The commit comes after navigateTo but before anything is awaited. The page must therefore
    // read weburl late enough to see an address written in the same turn.
    store.commit('updateWebUrl', 'https://t.standin.test/kefu/chat.html')
    await settle()
    expect(shown(wrapper)).toEqual(['https://t.standin.test/kefu/chat.html'])
    shell.nav.navigateBack()
    expect(store.state.weburl).toBe('')

    // Going back has emptied weburl, so this second opening has no address at all. That case stays
    // silent, unlike a refused address, which brings a toast.
    shell.nav.navigateTo(pageUrl('pagesA/wap/wap'))
    await settle()
    expect(shown(wrapper)).toEqual([])
    expect(phone.toasts).toEqual([])
    wrapper.unmount()
  })

  // The last address has a leading space and mixed case, which a plain comparison with
  // "javascript:" would let through. The third is a page route, with no scheme at all.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', 'pagesA/mine/setup', ' JavaScript:void(0)'])(
    'opens no address that is not a web address: %s',
    async (src) => {
      const wrapper = await mountApp(`pagesA/wap/wap?src=${encodeURIComponent(src)}`)
      expect(shown(wrapper)).toEqual([])
      expect(phone.toasts).toEqual([{ title: WEB_VIEW_REFUSED_TEXT, icon: 'none' }])
      wrapper.unmount()
    },
  )
})

describe('pagesA/wap/wapAudition', () => {
  /** backvideo answers with `body` and keeps what it was sent. */
  function backvideoAnswers(body: { status: number | string; msg: string; data: string }) {
    // The handler pushes into the same array that is returned, so a caller holds it before the
    // request goes out and reads it after the mount.
    const sent: unknown[] = []
    server.use(
      http.post(BACKVIDEO, async ({ request }) => {
        sent.push(await request.json())
        return HttpResponse.json(body)
      }),
    )
    return sent
  }

  it('asks for the replay of its lesson as the signed-in user and shows it', async () => {
    // The number 88 must go out as the text "88", and the truename this user lacks as an empty
    // text.
    store.commit('updateUserinfo', { userid: 88, username: '学员8000', token: 'tok-88' })
    const sent = backvideoAnswers({ status: '0', msg: 'success', data: 'https://t.standin.test/replay?cid=345' })
    const wrapper = await mountApp('pagesA/wap/wapAudition?cid=345')
    expect(sent).toEqual([
      { courseid: '345', gradestatus: 0, user_data: { userid: '88', username: '学员8000', truename: '' }, token: 'tok-88', typeid: 3 },
    ])
    expect(shown(wrapper)).toEqual(['https://t.standin.test/replay?cid=345&dsp=1&disable_ppt_animate=1'])
    wrapper.unmount()
  })

  it('sends empty texts for a signed-out user; status 0 as a number counts', async () => {
    const sent = backvideoAnswers({ status: 0, msg: '', data: 'https://t.standin.test/replay?cid=7' })
    const wrapper = await mountApp('pagesA/wap/wapAudition?cid=7')
    expect(sent).toEqual([
      { courseid: '7', gradestatus: 0, user_data: { userid: '', username: '', truename: '' }, token: '', typeid: 3 },
    ])
    expect(shown(wrapper)).toEqual(['https://t.standin.test/replay?cid=7&dsp=1&disable_ppt_animate=1'])
    wrapper.unmount()
  })

  it("shows the server's message when there is no replay, and stays empty", async () => {
    backvideoAnswers({ status: 1, msg: '暂无回放', data: '' })
    const wrapper = await mountApp('pagesA/wap/wapAudition?cid=7')
    expect(phone.toasts).toEqual([{ title: '暂无回放', icon: 'none' }])
    expect(shown(wrapper)).toEqual([])
    wrapper.unmount()
  })

  // A failed request differs from a refusal that carries a msg: the visitor sees neither a toast
  // nor a web view.
  it.each(['http500', 'malformed', 'networkError'] as const)('shows nothing on %s', async (fault) => {
    server.use(faultAt('post', BACKVIDEO, fault))
    const wrapper = await mountApp('pagesA/wap/wapAudition?cid=7')
    expect(phone.toasts).toEqual([])
    expect(shown(wrapper)).toEqual([])
    wrapper.unmount()
  })

  it('left before the reply came: the late message shows on no other page', async () => {
    // The handler waits on this promise, so the test decides when the reply leaves. The ! is
    // needed because TypeScript cannot see that the executor assigns answer at once.
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post(BACKVIDEO, async () => {
        await answered
        return HttpResponse.json({ status: 1, msg: '暂无回放', data: '' })
      }),
    )
    // Another page has to lie underneath: it is the one on show when the late reply arrives, and a
    // stray toast would appear over it.
    const wrapper = await mountApp('pages/mine/mine')
    shell.nav.navigateTo(pageUrl('pagesA/wap/wapAudition', { cid: 7 }))
    await settle()
    shell.nav.navigateBack()
    // Released only after the step back, so the reply reaches a page that has already been left.
    answer()
    await settle()
    expect(phone.toasts).toEqual([])
    wrapper.unmount()
  })

  it('refuses a replay address that is not a web address', async () => {
    // The closing // would turn the appended replay suffix into a script comment, so adding the
    // suffix does not make this address harmless. It has to be refused by its scheme.
    backvideoAnswers({ status: '0', msg: '', data: 'javascript:alert(1)//' })
    const wrapper = await mountApp('pagesA/wap/wapAudition?cid=7')
    expect(shown(wrapper)).toEqual([])
    expect(phone.toasts).toEqual([{ title: WEB_VIEW_REFUSED_TEXT, icon: 'none' }])
    wrapper.unmount()
  })

  it("shares the same lesson after the sharer's keys", async () => {
    phone.storage.set('tags', 'T1')
    store.commit('updateUserinfo', { userid: 88 })
    const wrapper = await mountApp('pagesA/wap/wapAudition?cid=345')
    // Calls the share hook of the page on top, as the menu would. In the path tagsid keeps its key
    // even without a value, and the lesson's cid follows the sharer's keys.
    expect(shell.nav.callTop('onShareAppMessage', { from: 'menu' })).toEqual({
      title: '试听视频_塔沃网校_在塔沃对话全球',
      path: '/pagesA/wap/wapAudition?tags=T1&main_userid=88&tagsid=&cid=345',
      imageUrl: HTTP_FILE_RES + TRIAL_SHARE_IMAGE_PATH,
    })
    wrapper.unmount()
  })
})
