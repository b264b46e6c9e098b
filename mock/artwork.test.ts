/*
 * Pins which drawing a picture path gets, reading the SVG text instead of rendering it. The title
 * tells the kind of picture, and the text elements tell which words a user would see. Paths of no
 * known kind must stay wordless, so that a file name never shows up on screen.
 */
import { describe, expect, it } from 'vitest'
import { artworkSvg, videoFrameSvg } from './artwork'

/**
 * Gives undefined when the drawing has no title, as with the plain backdrop, so a path that loses
 * its match fails the comparison.
 */
const titleOf = (svg: string) => /<title>([^<]*)<\/title>/.exec(svg)?.[1]
const wordsOf = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)/g)].map(([, words]) => words.trim())

describe('the artwork of the fixed picture paths', () => {
  // These rows also protect the order of the match table, where the first hit wins:
  // icon-record.gif has to meet the recording pattern before the general record one, or it would
  // come out as a microphone.
  it.each([
    // The record controls and their recording state, on every speaking page.
    ['/xcx/varereruradu/readChallenge/rc-icon-start-min.png', '麦克风'],
    ['/xcx/varereruradu/readChallenge/rc-icon-stop-min.png', '录音中'],
    ['/xcx/varereruradu/followRead/icon-record.png', '麦克风'],
    ['/xcx/varereruradu/followRead/icon-record.gif', '录音中'],
    ['/xcx/varereruradu/dubbing/icon-record-min.gif', '录音中'],
    ['/xcx/pelnaro/dailysentence/icon-record.png', '麦克风'],
    // Play and stop marks.
    ['/xcx/varereruradu/readChallenge/rc-icon-play-min.png', '播放'],
    ['/xcx/varereruradu/readChallenge/rc-icon-stop1-min.png', '停止'],
    ['/xcx/pelnaro/dailywalkman/icon-play.png', '播放'],
    ['/xcx/varereruradu/followRead/icon-play-gray.gif', '播放中'],
    // The topic report's icons.
    ['/xcx/pelnaro/ability/topic/result-icon-tit1.png', '标题'],
    ['/xcx/pelnaro/ability/topic/icon-jqd1.png', '维度'],
    ['/xcx/pelnaro/ability/topic/icon-lld2.png', '维度'],
    ['/xcx/pelnaro/ability/topic/icon-wzd1.png', '维度'],
    ['/xcx/pelnaro/ability/topic/icon-suggest.png', '建议'],
    ['/xcx/pelnaro/ability/topic/icon-suggest-rt.png', '建议'],
    ['/xcx/pelnaro/ability/topic/icon-fenxi.png', '解析'],
    ['/xcx/pelnaro/ability/topic/icon-share.png', '分享'],
  ])('%s draws a %s', (path, what) => {
    expect(titleOf(artworkSvg(path))).toBe(what)
  })

  it.each([
    ['/xcx/varereruradu/wtest-btn2.png', '开始测试'],
    ['/xcx/pelnaro/ability/link.png', '历史记录'],
    ['/xcx/varereruradu/jp_yx.png', '优秀'],
  ])('%s is a button or badge with its words', (path, words) => {
    // Comparing the whole list also fails on a second, unexpected text element.
    expect(wordsOf(artworkSvg(path))).toEqual([words])
  })

  it.each(['/xcx/varereruradu/readChallenge/rc-main-min.jpg', '/demo/art/vocabulary/voc-test-main.png', '/xcx/unknown/some-file_name.png'])(
    '%s, a backdrop or a picture of no known kind, draws no words at all',
    (path) => {
      expect(wordsOf(artworkSvg(path))).toEqual([])
    },
  )

  it('draws a clip\'s still frame without its name', () => {
    expect(videoFrameSvg('short-1.mp4')).not.toMatch(/short|<text/)
  })
})
