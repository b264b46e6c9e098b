import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

describe.runIf(hasBrowser)('the stand-in in Chromium', () => {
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
