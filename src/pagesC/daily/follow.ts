// Follow-read: its pictures, its share message, the video switch and the sentences with the
// learner's last result.
import { readAdPosition } from '@/api/ads'
import { getAdvertisement } from '@/api/api'
import { readSavedWords } from '@/api/hearing'
import type { HearingSentence, ScoredWord } from '@/api/types'
import { load } from '@/api/load'
import { HTTP_FILE_RES } from '@/config/app'
import { comSensors } from '@/static/common/analytics'
import { comShare } from '@/static/common/share'
import { keptWords } from '@/static/speech'
import { addressOn } from '@/static/common/address'

export const FOLLOW_TERMINAL = 121
export const FOLLOW_SUBJECT = 6
export const FOLLOW_ANALYTICS = '每日跟读'

export const followArt = (file: string) => addressOn(HTTP_FILE_RES, `/xcx/varereruradu/followRead/${file}`)

/** Every page of the feature shares today's story; `action` tells the pages apart. */
export function followShare(action: '分享页面1' | '分享页面3') {
  comSensors(FOLLOW_ANALYTICS, action)
  return comShare('Hi，精彩每日故事听读送给你！点我一起练', 'pagesC/daily/followRead', followArt('share.png'))
}

/** The video switch: on while its position lists anything; a failed request leaves it off. */
export async function videoSwitch(): Promise<boolean> {
  const reply = await load(getAdvertisement, { code: 'varerEruraduVideoshow' }, readAdPosition)
  return reply.data.content.length > 0
}

/** A sentence with its words to colour: its text cut at each space and its last scored words. */
export interface FollowSentence extends HearingSentence {
  sentence_enArr: string[]
  words: ScoredWord[]
}

export const withWords = (sentence: HearingSentence): FollowSentence => ({
  ...sentence,
  sentence_enArr: sentence.sentence_en.split(' '),
  words: keptWords('followRead', readSavedWords(sentence.score_json)),
})
