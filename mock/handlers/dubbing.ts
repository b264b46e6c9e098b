/*
 * Keeps the dubbing works of the session: listing clips, saving drafts, publishing, showing and
 * deleting. All of it runs on the shared standIn.works array, whose order of insertion decides
 * which work is the latest. A work starts as a draft with release 0 and is published by a second
 * save of type 2. Lists read the userid from the form, while saving and deleting use the user id
 * handed to the handler as its second argument. workRecord turns a stored work into the record the
 * pages receive.
 */
import type { DubbingWork } from '@/api/types'
import { clips } from '../data/videos'
import { demoUser } from '../data/users'
import { picture, tone } from '../media'
import { code, post, refused, text, type Fields } from '../route'
import { standIn, workTime, type Work } from '../state'

const worksOf = (userid: string) => standIn.works.filter((w) => w.userid === userid)
/**
 * Filtering keeps the order of the store, so the last match is the work added most recently, be it
 * a draft or a published one.
 */
const latestOn = (userid: string, videoId: string) => worksOf(userid).filter((w) => w.videoId === videoId).at(-1)
/**
 * Form values may be text or absent: "88.6" becomes 88, and a missing or non-numeric value becomes
 * 0.
 */
const whole = (fields: Fields, name: string) => Math.trunc(Number(fields[name]) || 0)
const AUTHORS: Record<string, string> = { '20001': '小雨' }

function workRecord(work: Work): DubbingWork {
  // A work whose clip id matches nothing borrows the first clip, so the record still has a title,
  // cover and video.
  const clip = clips.find((c) => String(c.id) === work.videoId) ?? clips[0]
  const nickname = AUTHORS[work.userid] ?? String(demoUser().addnickname)
  return {
    id: work.id,
    video_id: work.videoId,
    video_url: clip.video_url,
    video_cover: clip.video_cover,
    video_title: clip.video_title,
    nickname,
    wechat_img: AUTHORS[work.userid] ? picture(nickname, 120, 120, 300) : '',
    time: work.time,
    score: whole(work.fields, 'score'),
    accuracy_score: whole(work.fields, 'accuracy_score'),
    fluency_score: whole(work.fields, 'fluency_score'),
    completeness_score: whole(work.fields, 'completeness_score'),
    my_sound_url: text(work.fields, 'my_sound_url') || tone(3, 520),
    words: text(work.fields, 'words'),
    release: work.release,
    teacher_comment_text: work.comment?.text ?? '',
    teacher_comment_audio: work.comment?.spoken ? tone(4, 330) : '',
  }
}

export const dubbingHandlers = [
  post(2, '/wechatapi/ftGetDubbing', (f) =>
    code(clips.map((clip) => ({ ...clip, release: latestOn(text(f, 'userid'), String(clip.id))?.release ?? null }))),
  ),
  post(2, '/wechatapi/ftGetMyDubbing', (f) =>
    code(
      worksOf(text(f, 'userid'))
        .map(workRecord)
        .reverse()
        .map(({ id, video_cover, video_title, score, time }) => ({ id, video_cover, video_title, score, time })),
    ),
  ),
  // A published work by its id, another author's too, as shared cards open it; a draft only to its author.
  post(2, '/wechatapi/ftGetMyDubbingDetail', (f, learner) => {
    const work = standIn.works.find((w) => String(w.id) === text(f, 'id') && (w.release === 1 || w.userid === learner))
    if (!work) return refused(404, '作品不存在', {})
    // Release and words are pulled out only to keep them from the answer; the recent-work handler
    // below does return both.
    const { release: _release, words: _words, ...detail } = workRecord(work)
    return code(detail)
  }),
  post(2, '/wechatapi/ftGetMyRecentDubbing', (f) => {
    const work = latestOn(text(f, 'userid'), text(f, 'video_id'))
    if (!work) return refused(404, '暂无作品', {})
    const r = workRecord(work)
    return code({
      id: r.id,
      release: r.release,
      score: r.score,
      accuracy_score: r.accuracy_score,
      completeness_score: r.completeness_score,
      fluency_score: r.fluency_score,
      my_sound_url: r.my_sound_url,
      words: r.words,
    })
  }),
  post(2, '/wechatapi/ftSaveDubbing', (f, userid) => {
    if (!userid) return refused(401, '请先登录')
    if (text(f, 'type') === '2') {
      const work = standIn.works.find((w) => String(w.id) === text(f, 'id') && w.userid === userid)
      if (!work) return refused(404, '作品不存在')
      // The work found is the stored object itself, so changing it here is enough and nothing has
      // to be written back.
      work.release = 1
      work.time = workTime()
      return code({ id: work.id }, '发布成功')
    }
    // One unpublished draft per clip and user: a new recording replaces the draft's.
    const draft = standIn.works.find((w) => w.userid === userid && w.videoId === text(f, 'video_id') && w.release !== 1)
    const now = workTime()
    if (draft) {
      // The fields are replaced as a whole while the id and place in the list stay, so a score of
      // 88 saved again as 70 leaves one draft with 70.
      Object.assign(draft, { fields: f, time: now })
      return code({ id: draft.id }, '保存成功')
    }
    // Reached also when the user's earlier work on the clip is already published. The new
    // recording then becomes a separate draft, and latestOn reports release 0 for that clip again.
    const work: Work = { id: standIn.nextWork++, userid, videoId: text(f, 'video_id'), release: 0, fields: f, time: now }
    standIn.works.push(work)
    return code({ id: work.id }, '保存成功')
  }),
  post(2, '/wechatapi/ftDeleteMyDubbing', (f, userid) => {
    const index = standIn.works.findIndex((w) => String(w.id) === text(f, 'id') && w.userid === userid)
    // The index must be checked before splice, since splice(-1, 1) would remove the last work in
    // the store, whoever owns it.
    if (!userid || index < 0) return refused(404, '作品不存在')
    standIn.works.splice(index, 1)
    return code('', '删除成功')
  }),
]
