// Fun dubbing's shared rules: the work card sent to WeChat, the sharer's name, the score cuts
// and the draft records the dubbing page saves.
import type { DubbingWork } from '@/api/dubbing'
import { readText } from '@/api/read'
import type { SaveDubbingRequest } from '@/api/records'
import type { Id, ScoredWord, SpeechScore } from '@/api/types'
import { MINIPROGRAM_ORIGINAL_ID, MOBILE_SITE_URL } from '@/config/deployment'
import { pageUrl } from '@/pageUrl'
import { shell } from '@/shell'
import { WEIXIN_SERVICE } from '@/shell/share'
import { storedAttribution } from '@/static/common/attribution'
import { createRunGuard } from '@/static/common/runGuard'
import { signedInUserId } from '@/static/common/user'
import { keptWords } from '@/static/speech'

export const TERMINAL = 121

/** The learner's name in share titles: the profile's, the stored one, else "用户" and the phone's last four characters. */
export function sharerName(profileName: string | undefined, user: { addnickname?: unknown; phone?: unknown }): string {
  if (profileName !== undefined) return profileName
  const stored = readText(user.addnickname)
  if (stored) return stored
  return `用户${readText(user.phone).slice(-4)}`
}

export const shareTitle = (name: string) => `我分享了#${name}#配音的作品，邀请你来一起看`

/** The work page in its shared mode, with the sharer's attribution; every value encoded. */
export const sharedWorkPath = (id: Id) =>
  pageUrl('pagesA/funDubbing/myDubbing', {
    page: 3,
    id,
    tags: storedAttribution('tags'),
    main_userid: signedInUserId(),
    tagsid: storedAttribution('tagsid'),
  }).slice(1)

/** Sends the work to a WeChat chat as a card of the maker's mini program; the outcome is only logged. */
export async function shareWorkCard(name: string, cover: string, id: Id): Promise<void> {
  try {
    const services = await shell.share.getServices()
    await services.find((s) => s.id === WEIXIN_SERVICE)?.share({
      type: 'miniProgram',
      scene: 'WXSceneSession',
      title: shareTitle(name),
      imageUrl: cover,
      miniProgram: { id: MINIPROGRAM_ORIGINAL_ID, path: sharedWorkPath(id), type: 0, webUrl: MOBILE_SITE_URL },
    })
    console.info('dubbing share sent')
  } catch (error) {
    console.info('dubbing share dropped', error)
  }
}

/** Whole number cut toward zero; the fractions are scaled first, rounded off binary error (0.29 × 100 is 29). */
export function cut(value: number, scale = 1): number {
  const scaled = Math.round(value * scale * 1e6) / 1e6
  return Math.trunc(scaled) || 0
}

type DraftScores = Pick<SaveDubbingRequest & { type: 1 }, 'score' | 'accuracy_score' | 'completeness_score' | 'fluency_score' | 'words'>

/** The four scores and the kept words of a scored recording, as the draft stores them. */
export function draftScores(score: SpeechScore): DraftScores {
  const words: ScoredWord[] = keptWords('dubbing', score.Words)
  return {
    score: cut(score.SuggestedScore),
    accuracy_score: cut(score.PronAccuracy),
    completeness_score: cut(score.PronCompletion, 100),
    fluency_score: Math.max(0, cut(score.PronFluency, 100)),
    words: JSON.stringify(words),
  }
}

/** A new draft that starts as a copy of a published work; a negative fluency is saved as 0. */
export const draftCopy = (work: DubbingWork): DraftScores & { my_sound_url: string } => ({
  score: work.score,
  accuracy_score: work.accuracy_score,
  completeness_score: work.completeness_score,
  fluency_score: Number(work.fluency_score) >= 0 ? work.fluency_score : 0,
  my_sound_url: work.my_sound_url,
  words: work.words,
})

export const GUARD_MS = 800

/**
 * The hall's delete guard: belongs to the app's run, so reopening the hall does not reset it;
 * it opens again a while after each reply.
 */
export const deleteGuard = createRunGuard(GUARD_MS)

/** The record and listen buttons' tap guard, shared by every opening of the dubbing page. */
export const tapGuard = createRunGuard()
