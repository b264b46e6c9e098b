/*
 * Checks that reading a campaign drops blocks with nothing to show and evens out its flags, using
 * raw replies of mixed quality.
 */
import { describe, expect, it } from 'vitest'
import { readCampaign } from './campaign'

describe('readCampaign', () => {
  it('keeps the blocks that can show and skips the rest', () => {
    const { content } = readCampaign({
      content: [
        { type: 'img', content: ['a.png', 'b.png'] },
        { type: 'img' },
        { type: 'img', content: [] },
        { type: 'swiper', content: ['c.png'], img_info: [630, 400] },
        { type: 'swiper', content: ['d.png'] },
        { type: 'swiper', content: ['e.png'], img_info: ['630', '0'] },
        { type: 'video', content: ['v.mp4'] },
        { type: 'audio', content: ['x.mp3'] },
        null,
      ],
    })
    // Four of nine entries survive: the second swiper has no size, the third has height 0, and the
    // null is no record. The audio block stays because unknown types are kept.
    expect(content.map((b) => [b.type, b.content[0]])).toEqual([
      ['img', 'a.png'],
      ['swiper', 'c.png'],
      ['video', 'v.mp4'],
      ['audio', 'x.mp3'],
    ])
    expect(content[1].img_info).toEqual([630, 400])
  })

  it('reads flags as texts and a missing reward as the empty text', () => {
    const campaign = readCampaign({ button_show: 1, if_zk: 2, s_jump: '1', kecheng: null })
    expect([campaign.button_show, campaign.if_zk, campaign.s_jump, campaign.kecheng]).toEqual(['1', '2', '1', ''])
    expect(readCampaign(undefined).content).toEqual([])
  })
})
