/*
 * Plays one conversation with the AI chat, from the scene list through the introduction to a
 * recorded turn and a typed turn, then opens a translation, the rules and the invitation poster. A
 * speech file stands in for the microphone, so the recognised sentence can be compared with fixed
 * text. The turn counter and the number of partner replies are followed along the way, so each
 * step relies on the turns before it.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { demoUser } from '../../mock/data/users'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

const SPEECH = fileURLToPath(new URL('./fixtures/speech.wav', import.meta.url))
// Adds to the fake media devices that useBrowser already switches on: Chromium feeds this file to
// the page as microphone input. The switch needs a file system path, hence the conversion from a
// URL.
useBrowser([`--use-file-for-fake-audio-capture=${SPEECH}`])

const top = (route: string) => `.page-frame:not(.hidden)[data-route="${route}"]`

describe.runIf(hasBrowser)('the AI chat in Chromium', () => {
  it('opens a scene, sends a voice turn and a typed turn, and shows a reply with its translation', async () => {
    const page = await openApp('#/pagesC/scene/sceneExercise', { storage: { ZAREZOVUR: { userinfo: demoUser() } } })
    const list = page.locator(top('pagesC/scene/sceneExercise'))
    await list.locator('.scene', { hasText: '咖啡店点单' }).click()

    const intro = page.locator(top('pagesC/scene/sceneShow'))
    await intro.getByText('Barista').waitFor()
    await expect.poll(() => intro.locator('.word').allTextContents()).toEqual(['latte', 'large', 'to go'])
    await page.screenshot({ path: 'test-results/chat-scene-intro.png', fullPage: true })
    await intro.getByRole('button', { name: '开始练习' }).click()

    const chat = page.locator(top('pagesC/chat/chatShow'))
    await chat.locator('.partner .text', { hasText: 'What can I get for you today?' }).waitFor()
    await expect.poll(() => chat.locator('.count').textContent()).toBe('10')

    // A voice turn: record about a second and a half of the fake microphone, then send it.
    await chat.getByRole('button', { name: '录音' }).click()
    // Waiting for the recording state first means the 1500 ms below count from actual recording,
    // not from the tap.
    await chat.locator('.record.recording').waitFor()
    await page.waitForTimeout(1500)
    await chat.getByRole('button', { name: '录音' }).click()
    await chat.locator('.recognition', { hasText: 'I would like a large latte, please.' }).waitFor()
    await chat.getByRole('button', { name: '发送' }).click()
    await chat.locator('.mine .text', { hasText: 'I would like a large latte, please.' }).waitFor()
    // Indexes start at 0: the partner's opening line is 0, so 1 is the reply to the voice turn and
    // 2, further down, the reply to the typed one.
    await chat.locator('.partner .text').nth(1).waitFor()
    // One turn costs one: 10 at the start, 9 after the voice turn, 8 after the typed one. Polling
    // allows for the counter changing after the reply appears.
    await expect.poll(() => chat.locator('.count').textContent()).toBe('9')

    // A typed turn.
    await chat.getByRole('button', { name: '文字输入' }).click()
    await chat.getByPlaceholder('请输入英文').fill('Can I have it to go?')
    await chat.locator('.text-bar .send').click()
    await chat.locator('.mine .text', { hasText: 'Can I have it to go?' }).waitFor()
    await chat.locator('.partner .text').nth(2).waitFor()
    await expect.poll(() => chat.locator('.count').textContent()).toBe('8')

    const reply = chat.locator('.partner').nth(2)
    await reply.getByRole('button', { name: '翻译' }).click()
    await reply.locator('.translation', { hasText: '（译）' }).waitFor()
    await page.screenshot({ path: 'test-results/chat-turns.png' })

    await chat.locator('.coins').click()
    await page.getByText('规则说明').waitFor()
    await page.screenshot({ path: 'test-results/chat-rules.png' })
    // The invitation poster is drawn on the page canvas and offered for the album.
    await page.getByText('邀请好友').click()
    await chat.locator('.poster-popup img.poster[src^="blob:"]').waitFor()
    await page.screenshot({ path: 'test-results/chat-poster.png' })
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
