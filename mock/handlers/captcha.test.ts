import { loadImage, createCanvas } from '@napi-rs/canvas'
import { describe, expect, it } from 'vitest'
import { aesEncrypt } from '@/pagesA/static/util/verify/utils/ase'
import { hosts } from '../hosts'
import { standIn } from '../state'
import { SLIDE_TOLERANCE, sentSmsCode } from './captcha'

const post = async (operation: string, body: object) =>
  (await fetch(`${hosts.rumal}/index.php/xcx/${operation}`, { method: 'POST', body: JSON.stringify(body) })).json()

/**
 * Draws the PNG on a canvas to reach its raw pixels. They come as four bytes each, red, green,
 * blue and alpha, so the indexes 3, 7, 11 and so on are the alpha values.
 */
async function pixels(base64: string) {
  const image = await loadImage(Buffer.from(base64, 'base64'))
  const canvas = createCanvas(image.width, image.height)
  const context = canvas.getContext('2d')
  context.drawImage(image, 0, 0)
  return { width: image.width, height: image.height, alpha: [...context.getImageData(0, 0, image.width, image.height).data.filter((_, i) => i % 4 === 3)] }
}

describe('the stand-in captcha', () => {
  it('hands out a real background and a piece strip as PNGs', async () => {
    const { repCode, repData } = await post('captchaget', { captchaType: 'blockPuzzle' })
    expect(repCode).toBe('0000')
    const back = await pixels(repData.originalImageBase64)
    const piece = await pixels(repData.jigsawImageBase64)
    expect([back.width, back.height, piece.width, piece.height]).toEqual([310, 155, 50, 155])
    expect(back.alpha.every((a) => a === 255)).toBe(true)
    // The strip is as tall as the background, so it needs both see-through pixels around the piece
    // and solid ones in it.
    expect(piece.alpha).toContain(0)
    expect(piece.alpha).toContain(255)
  })

  it('hands out a picture with three words to tap', async () => {
    const { repData } = await post('captchaget', { captchaType: 'clickWord' })
    expect((await pixels(repData.originalImageBase64)).width).toBe(310)
    expect(new Set(repData.wordList).size).toBe(3)
  })

  it('refuses a kind it does not know', async () => {
    expect((await post('captchaget', { captchaType: 'sms' })).repCode).not.toBe('0000')
  })

  it('judges the deciphered answer with a tolerance, once per challenge, and sends a code only with a number', async () => {
    const { repData } = await post('captchaget', { captchaType: 'blockPuzzle' })
    const issued = standIn.captchas.get(repData.token)
    // Narrows the union so that `gapLeft` can be read below, and fails clearly if no slide
    // challenge was stored.
    if (issued?.kind !== 'slide') throw new Error('no slide challenge')
    const answer = (x: number, phone?: number) => ({
      captchaType: 'blockPuzzle',
      pointJson: aesEncrypt(JSON.stringify({ x, y: 5 }), repData.secretKey),
      token: repData.token,
      dateline: repData.dateline,
      phoneHeader: '852',
      phone,
    })
    // Exactly 5 units off still passes, as the limit is inclusive. This also uses the challenge
    // up.
    expect((await post('captchacheck', answer(issued.gapLeft + SLIDE_TOLERANCE))).repCode).toBe('0000')
    expect(standIn.smsCodes.size).toBe(0)
    // The position is now exact and a number is given, but the token was deleted by the first
    // check, so no code goes out either.
    expect((await post('captchacheck', answer(issued.gapLeft, 91234567))).repCode).not.toBe('0000')
    expect(sentSmsCode('+852', 91234567)).toBeUndefined()
  })
})
