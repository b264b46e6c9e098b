import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

const topFrame = '.page-frame:not(.hidden)'
const signedIn = { ZAREZOVUR: { userinfo: { userid: 10086, phone: '13800138000' } } }

describe.runIf(hasBrowser)('the stand-in in Chromium', () => {
  it('keeps a booking over a reload until the demo is reset', async () => {
    const page = await openApp('#/pagesA/selectTime/selectTime', { storage: signedIn })
    const days = page.locator(`${topFrame}[data-route="pagesA/selectTime/selectTime"]`)
    await days.locator('.slot').first().click()
    await days.getByRole('button', { name: '下一步' }).click()
    const topics = page.locator(`${topFrame}[data-route="pagesA/selectCourseware/selectCourseware"]`)
    await topics.getByRole('button', { name: '02 我的家人' }).click()
    await topics.getByRole('button', { name: '确定预约' }).click()
    await page.locator(`${topFrame}[data-route="pagesA/myBook/myBook"]`).getByText('提交成功').waitFor()

    const status = page.locator(`${topFrame}[data-route="pagesA/myBook/myBookOri"]`)
    await page.evaluate(() => (location.hash = '#/pagesA/myBook/myBookOri'))
    await page.reload()
    await status.getByText('预约成功').waitFor()
    expect(await status.locator('.lesson-name').textContent()).toBe('我的家人')

    await page.evaluate(() => (location.hash = '#/pagesA/mine/setup'))
    const setup = page.locator(`${topFrame}[data-route="pagesA/mine/setup"]`)
    await setup.getByRole('button', { name: '重置演示数据' }).click()
    // The reset starts the app again.
    await Promise.all([page.waitForEvent('load'), page.getByRole('dialog').getByRole('button', { name: '确定' }).click()])
    await setup.waitFor()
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
