/*
 * Mounts the demo page and taps its pictures and words, then reads the drawn lines, the matched
 * marks and the error text from the DOM. The test DOM computes no layout, so open() must place the
 * board and the items before the first tap; the expected line positions are worked out from those
 * boxes. Two taps make a pair and the effect of a tap depends on the one before it, so each test
 * opens the page afresh.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mountApp, settle } from '@/test/mountApp'
import { phone } from '@/test/shell'

const ROUTE = 'pagesC/demo/demo'

/** The board at the origin; pictures in a row at y 50, words at y 250, 100 px apart. */
async function open() {
  const wrapper = await mountApp(ROUTE)
  const page = () => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
  phone.measure.place(page().find('.demo').element, { left: 10, top: 20, width: 375, height: 600 })
  page().findAll('.image-row .item').forEach((item, i) => phone.measure.place(item.element, { left: 10 + i * 100, top: 50, width: 80, height: 80 }))
  page().findAll('.word-row .item').forEach((item, i) => phone.measure.place(item.element, { left: 10 + i * 100, top: 250, width: 80, height: 80 }))
  const tap = async (row: 'image' | 'word', index: number) => {
    await page().findAll(`.${row}-row .item`)[index].trigger('click')
    await settle()
  }
  const matched = (row: 'image' | 'word') => page().findAll(`.${row}-row .item`).map((item) => item.classes('matched'))
  return { page, tap, matched }
}

beforeAll(() => import('./demo.vue'), 30_000)
afterEach(() => vi.useRealTimers())

describe('pagesC/demo/demo', () => {
  it('shows the four packaged pictures and the words', async () => {
    const { page } = await open()
    expect(page().findAll('.image-row img').map((img) => img.attributes('src'))).toEqual([
      expect.stringContaining('apple'),
      expect.stringContaining('banana'),
      expect.stringContaining('cat'),
      expect.stringContaining('dog'),
    ])
    expect(page().findAll('.word-row .item').map((w) => w.text())).toEqual(['Apple', 'Banana', 'Cat', 'Dog'])
  })

  it('joins the cat to "Cat" from centre to centre and marks both', async () => {
    const { page, tap, matched } = await open()
    await tap('image', 2)
    await tap('word', 2)
    expect(page().findAll('.line')).toHaveLength(1)
    const style = page().find('.line').attributes('style')
    // The cat's picture has its centre at (10 + 200 + 40, 50 + 40) = (250, 90) and its word at
    // (250, 290). Less the board's corner (10, 20) that is (240, 70) to (240, 270): 200 px
    // straight down, hence the quarter turn.
    expect(style).toContain('width: 200px')
    expect(style).toContain('left: 240px')
    expect(style).toContain('top: 70px')
    expect(style).toContain(`rotate(${Math.PI / 2}rad)`)
    expect(matched('image')).toEqual([false, false, true, false])
    expect(matched('word')).toEqual([false, false, true, false])
  })

  it('draws from the word when the word is tapped first', async () => {
    const { page, tap } = await open()
    await tap('word', 0)
    await tap('image', 0)
    const style = page().find('.line').attributes('style')
    expect(style).toContain('top: 270px')
    expect(style).toContain(`rotate(${-Math.PI / 2}rad)`)
  })

  it('drops the selection on two pictures in turn and after a wrong pair, which shows the error for 1 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const { page, tap, matched } = await open()
    await tap('image', 0)
    await tap('image', 1)
    // Nothing is selected: this word starts a new pair.
    await tap('word', 1)
    // Word 1 is the waiting half, so picture 3 differs in index and makes a mismatch. Had picture
    // 1 stayed selected above, word 1 would have matched it and drawn a line.
    await tap('image', 3)
    expect(page().find('.error').text()).toBe('匹配错误，请重试！')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page().find('.error').exists()).toBe(false)
    expect(page().findAll('.line')).toHaveLength(0)
    expect(matched('image')).toEqual([false, false, false, false])
  })

  it('ignores taps on a matched item, also as the second half of a pair', async () => {
    const { page, tap } = await open()
    await tap('image', 1)
    await tap('word', 1)
    await tap('image', 0)
    // Word 1 is already matched, so this tap leaves picture 0 selected and word 0 can still
    // complete its pair, which gives the second line.
    await tap('word', 1)
    await tap('word', 0)
    expect(page().findAll('.line')).toHaveLength(2)
    expect(page().find('.error').exists()).toBe(false)
  })
})
