/*
 * Drives the app in Chromium and checks its accessibility: axe-core scans of a table of pages, a
 * zoom rule check, keyboard reach of one button, and the size of tap areas at checkout. A page
 * scan injects axe-core, runs it inside the page and brings back plain findings, which the test
 * filters and expects to be none. The browser has to be registered at the top level first, because
 * openApp throws when none was launched. Each test works in its own browser context and closes it
 * as its last step.
 */
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, picturesIn, useBrowser } from './app'

useBrowser()

/**
 * A file path, not the script's text: addScriptTag reads the file itself. An ES module has no
 * require of its own, so one is created to resolve the package.
 */
const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
/**
 * openApp replaces the token with one built from userid, so changing the id here changes the token
 * the app starts with.
 */
const learner = { userid: 10086, phone: '13800138000', username: '13800138000', addnickname: '小塔同学', token: 'standin-token-10086' }
const signedIn = { ZAREZOVUR: { userinfo: learner } }

interface Finding {
  rule: string
  impact: string
  targets: string[]
  summary: string
}

/** axe-core's WCAG 2.1 A/AA findings of the shown page that are critical or serious. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // Must come before the evaluate below, which reads the window.axe global that this script sets.
  // The evaluated function runs in the page, so it can't use variables of this module.
  await page.addScriptTag({ path: axeSource })
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[]; failureSummary: string }[] }[] }> } }).axe
    // The scan is limited to the frame on show, so elements outside it, such as those in hidden
    // frames, yield no findings.
    const result = await axe.run(
      { include: ['.page-frame:not(.hidden)'] },
      { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } },
    )
    // Flattened to one finding per element: a rule broken by three elements gives three findings.
    // The colour exception can then drop one element and keep the others.
    return result.violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .flatMap((violation) =>
        violation.nodes.map((node) => ({ rule: violation.id, impact: violation.impact, targets: node.target, summary: node.failureSummary })),
      )
  })
}

// The app's red is given as an exact colour, so its contrast stays as given.
const givenColours = ['#ff4b4b']
/**
 * Both conditions are needed: another rule's finding stays even if its summary mentions the
 * colour, and a contrast finding stays if it involves other colours. The text match is
 * case-sensitive, so colours are listed in lower case.
 */
const isGivenColour = (finding: Finding) =>
  finding.rule === 'color-contrast' && givenColours.some((colour) => finding.summary.includes(colour))

/**
 * The name fills the %s of the test title, the hash is opened, and the last entry is a selector
 * awaited before the scan, since a page without its content would pass for lack of elements.
 */
const pages: [name: string, hash: string, ready: string][] = [
  ['home tab', '#/pages/index/index', '.teacher-card'],
  ['mine tab', '#/pages/mine/mine', '.van-cell, .menu-row, img'],
  ['courses', '#/pages/course/course', 'img'],
  ['teacher profile', '#/pagesA/foreignDetail/foreignDetail?id=1', 'img'],
  ['package', '#/pagesA/package/package?id=345&classid=12', 'button'],
  ['word of the day', '#/pagesC/everyday/word', 'img'],
  ['follow-read', '#/pagesC/daily/followRead', 'img'],
  ['level test', '#/pagesA/ability/abilityHome?id=760', 'img'],
  ['short videos', '#/pagesC/shortVideo/shortVideo?t=2', '.scroll-view img'],
  ['cart', '#/pagesC/buycar/buycar', '.row'],
]

describe.runIf(hasBrowser)('accessibility at 375 px', () => {
  it.each(pages)('%s has no serious WCAG 2.1 A/AA finding', async (_, hash, ready) => {
    const page = await openApp(hash, { storage: signedIn })
    await page.locator(`.page-frame:not(.hidden) ${ready}`).first().waitFor()
    await page.waitForLoadState('networkidle')
    const findings = (await seriousFindings(page)).filter((finding) => !isGivenColour(finding))
    // Comparing with an empty list, rather than checking a length, makes a failure print the rule,
    // targets and summary of each finding.
    expect(findings).toEqual([])
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it('lets the learner zoom', async () => {
    const page = await openApp()
    await page.addScriptTag({ path: axeSource })
    // Runs on the whole document because the viewport meta tag sits in the head, outside the page
    // frame that seriousFindings scans.
    const violations = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: { id: string }[] }> } }).axe
      return (await axe.run(document, { runOnly: { type: 'rule', values: ['meta-viewport', 'meta-viewport-large'] } })).violations.map((v) => v.id)
    })
    expect(violations).toEqual([])
    await page.context().close()
  })

  it('reaches the level test\'s start by keyboard, as a named button', async () => {
    const page = await openApp('#/pagesA/ability/abilityHome?id=760', { storage: signedIn })
    const start = page.locator('.page-frame:not(.hidden)').getByRole('button', { name: '开始测评' })
    await start.waitFor()
    let reached = false
    // Stops at the first press that lands on the button: if it is the third stop, the loop ends
    // after 3 presses. Ten presses without reaching it leave reached false and fail the test.
    for (let presses = 0; presses < 10 && !reached; presses++) {
      await page.keyboard.press('Tab')
      reached = await start.evaluate((button) => document.activeElement === button)
    }
    expect(reached).toBe(true)
    await page.context().close()
  })

  it('gives the checkout\'s small boxes and its inputs a 40 px hit area', async () => {
    const page = await openApp('#/pagesA/package/package?id=345&classid=12', { storage: signedIn })
    await page.locator('.page-frame:not(.hidden)').getByRole('button', { name: '立即报名' }).click()
    const checkout = page.locator('.page-frame:not(.hidden)[data-route="pagesC/orderConfirm/orderConfirm"]')
    await checkout.locator('.item').waitFor()
    // The boxes are tapped where they are drawn: the pictures above them must not move them after.
    await picturesIn(page, '.page-frame:not(.hidden)[data-route="pagesC/orderConfirm/orderConfirm"]')
    for (const placeholder of ['姓名', '手机号', '请输入详细地址', '请输入您的优惠码']) {
      // boundingBox gives null for an input that isn't visible; the height is then undefined and
      // the assertion fails, labelled with the placeholder.
      expect((await checkout.getByPlaceholder(placeholder).boundingBox())?.height, placeholder).toBeGreaterThanOrEqual(40)
    }
    // A tap 15 px below a box's middle still toggles it.
    for (const box of [checkout.locator('input.agree'), checkout.locator('input.save')]) {
      const before = await box.isChecked()
      const at = (await box.boundingBox())!
      // A 40 px area reaches 20 px either side of its middle, so 15 px below is still inside. A 20
      // px box alone would end at 10 px and miss the tap.
      await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2 + 15)
      await expect.poll(() => box.isChecked()).toBe(!before)
    }
    await page.screenshot({ path: 'test-results/checkout-hit-areas.png', fullPage: true })
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
