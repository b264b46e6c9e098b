import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

const topFrame = '.page-frame:not(.hidden)'
const CALLER = 'pagesA/mine/setup'
const MOBILE = '13800138000'

const onTop = (page: Page, route: string) => page.locator(`${topFrame}[data-route="${route}"]`).waitFor()

/** The signed-in user as the store persisted it. */
const storedUser = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('ZAREZOVUR') ?? '{}') as { userinfo?: { userid?: unknown } }).userinfo)

/** What a gated control does while signed out: ask $login to sign in, naming itself. */
const gatedTap = (page: Page, tag: string) =>
  page.evaluate((entryTag) => {
    const root = document.querySelector('#app') as Element & {
      __vue_app__: { config: { globalProperties: { $login: { comLogin(tag: string): void } } } }
    }
    root.__vue_app__.config.globalProperties.$login.comLogin(entryTag)
  }, tag)

/** Where the piece fits: the gap's white outline starts as far in as the piece's own does. */
const gapLeft = (page: Page) =>
  page.evaluate(async () => {
    const firstWhiteColumn = async (selector: string) => {
      const image = document.querySelector(selector) as HTMLImageElement
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      const context = canvas.getContext('2d') as CanvasRenderingContext2D
      context.drawImage(image, 0, 0)
      const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height)
      for (let x = 0; x < width; x++)
        for (let y = 0; y < height; y++) {
          const i = (y * width + x) * 4
          if (data[i] === 255 && data[i + 1] === 255 && data[i + 2] === 255 && data[i + 3] === 255) return x
        }
      throw new Error(`no outline in ${selector}`)
    }
    return (await firstWhiteColumn('.verify-back')) - (await firstWhiteColumn('.verify-sub-block img'))
  })

describe.runIf(hasBrowser)('sign-in in Chromium', () => {
  it('signs in with one tap on the vendor page and stays on the calling page', async () => {
    const page = await openApp(`#/${CALLER}?id=5`, { device: { platform: 'android', deviceType: 'phone' } })
    await onTop(page, CALLER)
    await gatedTap(page, 'reporter')
    const vendor = page.getByRole('dialog', { name: '一键登录' })
    await vendor.waitFor()
    await vendor.getByRole('button', { name: '本机号码一键登录' }).click()
    await vendor.waitFor({ state: 'hidden' })
    await expect.poll(() => storedUser(page)).toMatchObject({ userid: 10086 })
    await onTop(page, CALLER)
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it('signs in on the login page with the SMS code sent after the slide captcha, then goes back', async () => {
    const page = await openApp(`#/${CALLER}?id=5`, { device: { platform: 'android', deviceType: 'phone' } })
    await onTop(page, CALLER)
    await page.evaluate(() => (location.hash = '#/pagesA/login/login'))
    await onTop(page, 'pagesA/login/login')
    const login = page.locator(topFrame)

    await login.getByRole('button', { name: '手机号验证码登录' }).click()
    await login.getByPlaceholder('请输入您的手机号').fill(MOBILE)
    await login.getByRole('button', { name: '获取验证码' }).click()
    await page.getByText('请完成安全验证').waitFor()
    await page.screenshot({ path: 'test-results/login-captcha.png' })

    const offset = await gapLeft(page)
    const block = (await page.locator('.verify-move-block').boundingBox())!
    const start = { x: block.x + block.width / 2, y: block.y + block.height / 2 }
    await page.mouse.move(start.x, start.y)
    await page.mouse.down()
    await page.mouse.move(start.x + offset / 2, start.y, { steps: 5 })
    await page.mouse.move(start.x + offset, start.y, { steps: 5 })
    await page.mouse.up()
    await page.getByText('s验证成功').waitFor()
    await login.getByRole('button', { name: '60s' }).or(login.getByRole('button', { name: '59s' })).waitFor()
    // The stand-in's SMS shows as a message banner, as on a phone.
    const banner = page.getByRole('status').filter({ hasText: '验证码' })
    const sms = new RegExp(`验证码 (\\d{6})，用于 \\+86 ${MOBILE} 登录`).exec(await banner.innerText())
    expect(sms).not.toBeNull()
    await page.screenshot({ path: 'test-results/login-sms-banner.png' })
    await banner.click()
    await banner.waitFor({ state: 'detached' })

    await login.getByPlaceholder('请输入验证码').fill(sms![1])
    await login.locator('.sms-form').getByRole('checkbox').click()
    await page.screenshot({ path: 'test-results/login-sms.png' })
    await login.locator('.sms-form').getByRole('button', { name: '立即登录' }).click()
    await page.getByText('登录成功').waitFor()
    await onTop(page, CALLER)
    expect(await storedUser(page)).toMatchObject({ userid: 10086, phone: MOBILE })
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
