import { describe, expect, it } from 'vitest'
import { demoUser } from '../../mock/data/users'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

const top = (route: string) => `.page-frame:not(.hidden)[data-route="${route}"]`

describe.runIf(hasBrowser)('the study plan in Chromium', () => {
  it('makes a plan from the questionnaire, accepts it and opens a task of the day', async () => {
    const page = await openApp('#/pagesC/studyPlan/studyPlan', { storage: { ZAREZOVUR: { userinfo: demoUser() } } })
    const plan = page.locator(top('pagesC/studyPlan/studyPlan'))
    await plan.getByRole('button', { name: '一键生成计划' }).click()
    await plan.getByRole('button', { name: '能力提升' }).click()
    await plan.getByRole('button', { name: '下一步' }).click()
    await plan.getByRole('button', { name: '小学4-6年级' }).click()
    await plan.getByRole('button', { name: '下一步' }).click()
    await plan.getByRole('button', { name: '每周4-6次学习' }).click()
    await page.screenshot({ path: 'test-results/study-plan-questionnaire.png' })
    await plan.getByRole('button', { name: '生成自律计划' }).click()
    await plan.getByText('专属学习计划已生成').waitFor()

    const result = page.locator(top('pagesC/studyPlan/studyPlanResult'))
    await result.getByRole('button', { name: '收下计划，去做任务' }).waitFor()
    await expect.poll(() => result.locator('.core-purpose').textContent()).toBe('能力提升')
    await expect.poll(() => result.locator('.day-note').textContent()).toBe('坚持第1天')
    await page.screenshot({ path: 'test-results/study-plan-result.png', fullPage: true })
    await result.getByRole('button', { name: '收下计划，去做任务' }).click()

    const day = page.locator(top('pagesC/studyPlan/dayStudyPlan'))
    await day.getByText('今天是学习的第1天').waitFor()
    await expect.poll(() => day.locator('.hello').textContent()).toBe('欢迎回来，小塔同学')
    // The day's tasks come with a request of their own.
    await day.locator('.task-name').nth(3).waitFor()
    await expect.poll(() => day.locator('.task-name').allTextContents()).toEqual(['每日听读 10分钟', '每日一词 打卡', '每日一句 跟读', 'AI情景对话 1次'])
    await page.screenshot({ path: 'test-results/study-plan-day.png', fullPage: true })
    await day.locator('.task-button').nth(1).click()
    await page.locator(top('pagesC/everyday/word')).waitFor()
    // The mark is made while the task's page covers the plan.
    await page.waitForFunction(() => (localStorage.getItem('storageToday') ?? '').includes('[0,1,'))
    await page.goBack()
    await day.locator('.task-button.done', { hasText: '已完成' }).waitFor()
    await expect.poll(() => day.locator('.task-button').allTextContents()).toEqual(['去完成', '已完成', '去完成', '去完成'])
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it('joins a picture to its word with a line', async () => {
    const page = await openApp('#/pagesC/demo/demo')
    const demo = page.locator(top('pagesC/demo/demo'))
    await demo.locator('.image-row .item').nth(2).click()
    await demo.locator('.word-row .item', { hasText: 'Cat' }).click()
    await demo.locator('.line').waitFor()
    const [picture, word, line] = await Promise.all(
      [demo.locator('.image-row .item').nth(2), demo.locator('.word-row .item').nth(2), demo.locator('.line')].map((l) => l.boundingBox()),
    )
    // The line runs straight down from the picture's centre to the word's.
    expect(Math.abs(line!.x + line!.width / 2 - (picture!.x + picture!.width / 2))).toBeLessThan(3)
    expect(Math.abs(line!.height - (word!.y - picture!.y))).toBeLessThan(3)
    await demo.locator('.image-row .item').nth(0).click()
    await demo.locator('.word-row .item', { hasText: 'Dog' }).click()
    await demo.getByText('匹配错误，请重试！').waitFor()
    await page.screenshot({ path: 'test-results/demo-matching.png' })
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
