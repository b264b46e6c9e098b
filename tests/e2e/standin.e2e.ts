import { describe, expect, it } from 'vitest'
import { appErrors, bookFirstSlot, hasBrowser, networkAddress, openApp, resetDemo, useBrowser, usePlainDevServer } from './app'

useBrowser()

const topFrame = '.page-frame:not(.hidden)'
const signedIn = { ZAREZOVUR: { userinfo: { userid: 10086, phone: '13800138000' } } }

// A phone opens the dev server at the machine's network address over plain http, where a
// browser runs no service worker: the dev server answers for the stand-in.
const dev = usePlainDevServer()

describe.runIf(hasBrowser)('the stand-in in Chromium', () => {
  it.for([
    ['in its service worker', false],
    ['from the dev server, to a phone over plain http', true],
  ] as const)('keeps a booking over a reload until the demo is reset, %s', async ([, throughDevServer], { skip }) => {
    if (throughDevServer && !dev.origin) skip('this machine has no network address')
    const page = await openApp('#/pagesA/selectTime/selectTime', { storage: signedIn, origin: throughDevServer ? dev.origin : undefined })
    await bookFirstSlot(page)

    const status = page.locator(`${topFrame}[data-route="pagesA/myBook/myBookOri"]`)
    await page.evaluate(() => (location.hash = '#/pagesA/myBook/myBookOri'))
    await page.reload()
    await status.getByText('预约成功').waitFor()
    await expect.poll(() => status.locator('.lesson-name').textContent()).toBe('我的家人')

    await resetDemo(page)
    await page.evaluate(() => (location.hash = '#/pagesA/myBook/myBookOri'))
    await status.getByText('暂无预约').waitFor()
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it('plays its demo clips and sounds from the file hosts', async () => {
    const page = await openApp()
    const played = await page.evaluate(async () => {
      const play = (tag: 'video' | 'audio', src: string) =>
        new Promise<number | string>((resolve) => {
          const element = document.createElement(tag)
          element.muted = true
          element.onloadedmetadata = () => resolve(Math.round(element.duration))
          element.onerror = () => resolve(`error ${element.error?.code}`)
          element.src = src
        })
      return {
        intro: await play('video', 'https://res.standin.test/demo/teacher-1.mp4'),
        clip: await play('video', 'https://res.standin.test/demo/clip-david.mp4'),
        word: await play('audio', 'https://res.standin.test/demo/word-brave.mp3'),
      }
    })
    expect(played).toEqual({ intro: 4, clip: 5, word: 1 })
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})

describe.runIf(hasBrowser && networkAddress)('the stand-in from the dev server, to a phone on the network', () => {
  it('answers every address on the page\'s own origin: pictures, clips in parts and the SMS banner', async () => {
    const page = await openApp('#/pages/index/index', { origin: dev.origin })
    const elsewhere: string[] = []
    page.on('request', (request) => {
      if (!/^(data|blob):/.test(request.url()) && !request.url().startsWith(dev.origin)) elsewhere.push(request.url())
    })
    expect(await page.evaluate(() => [window.isSecureContext, Boolean(navigator.serviceWorker)])).toEqual([false, false])
    await page.reload()
    const header = page.locator(`${topFrame} img`).first()
    await expect.poll(() => header.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    expect(await header.getAttribute('src')).toContain(`${dev.origin}__standin/`)
    const duration = await page.evaluate(
      (src) =>
        new Promise<number | string>((resolve) => {
          const video = document.createElement('video')
          video.muted = true
          video.onloadedmetadata = () => resolve(Math.round(video.duration))
          video.onerror = () => resolve(`error ${video.error?.code}`)
          video.src = src
        }),
      `${dev.origin}__standin/res.standin.test/demo/clip-david.mp4`,
    )
    expect(duration).toBe(5)

    // A notice of the handlers in the dev server reaches the page over the dev server's socket.
    const { notify } = (await dev.server!.ssrLoadModule('/mock/notice.ts')) as typeof import('../../mock/notice')
    notify({ from: '短信 · 塔沃外教', text: '【塔沃外教】验证码 246810' })
    await page.getByRole('status').filter({ hasText: '验证码 246810' }).waitFor()
    expect(elsewhere).toEqual([])
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
