/*
 * Opens the picture menu on the simulated phone, answers it and checks what reached the album and
 * which toast appeared. Both are checked in each case, so that a failure cannot also report
 * success.
 */
import { describe, expect, it } from 'vitest'
import { faultAt } from '@mock/faults'
import { server } from '@mock/node'
import { HTTP_FILE_RES } from '@/config/app'
import { shell } from '@/shell'
import { settle } from '@/test/mountApp'
import { phone } from '@/test/shell'
import { openPictureMenu, SAVE_PICTURE } from './pictureMenu'

const PICTURE = `${HTTP_FILE_RES}/demo/pic.svg?t=code&w=40&h=40&hue=10`

/**
 * The default argument opens the menu as soon as `pick` is called. `run` stays pending until the
 * sheet is answered, so it is awaited last; `null` means dismissed.
 */
async function pick(answer: number | null, run = openPictureMenu(PICTURE)) {
  await settle()
  expect(phone.actionSheets.map((s) => s.itemList)).toEqual([[SAVE_PICTURE]])
  phone.actionSheets[0].answer(answer)
  await run
}

describe('the long-press menu of a picture', () => {
  it('saves the downloaded picture to the album', async () => {
    await pick(0)
    expect(phone.canvas.saved).toHaveLength(1)
    const file = await shell.files.read(phone.canvas.saved[0])
    // Reads the saved file back, which proves that the picture's content was stored and not just
    // some path.
    expect(await file.text()).toMatch(/^<svg/)
    expect(phone.toasts).toEqual([{ title: '已保存到相册', icon: 'success' }])
  })

  it('does nothing when the menu is dismissed', async () => {
    await pick(null)
    expect(phone.canvas.saved).toEqual([])
    expect(phone.toasts).toEqual([])
  })

  it.each([
    ['the album refuses', () => phone.canvas.failSaves()],
    ['the picture cannot be fetched', () => server.use(faultAt('get', `${HTTP_FILE_RES}/demo/pic.svg`, 'http500'))],
    ['the picture host does not answer', () => server.use(faultAt('get', `${HTTP_FILE_RES}/demo/pic.svg`, 'networkError'))],
  ])('says so when %s', async (_, fail) => {
    // Arranged before the menu is answered, since the download starts right after the choice.
    fail()
    await pick(0)
    expect(phone.canvas.saved).toEqual([])
    expect(phone.toasts).toEqual([{ title: '保存失败，请稍后再试', icon: 'none' }])
  })
})
