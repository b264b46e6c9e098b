import type { DubbingWork } from '@/api/types'
import { clips } from '../data/videos'
import { demoUser } from '../data/users'
import { picture, tone } from '../media'
import { code, post, refused, text } from '../route'
import { standIn, type Work } from '../state'

const worksOf = (userid: string) => standIn.works.filter((w) => w.userid === userid)
const latestOn = (userid: string, videoId: string) => worksOf(userid).filter((w) => w.videoId === videoId).at(-1)

function workRecord(work: Work): DubbingWork {
  const clip = clips.find((c) => String(c.id) === work.videoId) ?? clips[0]
  const user = demoUser()
  return {
    id: work.id,
    video_id: work.videoId,
    video_url: clip.video_url,
    video_cover: clip.video_cover,
    video_title: clip.video_title,
    nickname: String(user.addnickname),
    wechat_img: picture('我', 120, 120, 30),
    time: work.time,
    score: text(work.fields, 'score'),
    accuracy_score: text(work.fields, 'accuracy_score'),
    fluency_score: text(work.fields, 'fluency_score'),
    completeness_score: text(work.fields, 'completeness_score'),
    my_sound_url: text(work.fields, 'my_sound_url'),
    words: text(work.fields, 'words'),
    release: work.release,
    teacher_comment_text: work.release === 1 ? 'Great job! 发音很清楚，语调再自然一点会更好。' : '',
    teacher_comment_audio: work.release === 1 ? tone(3, 440) : '',
  }
}

export const dubbingHandlers = [
  post(2, '/wechatapi/ftGetDubbing', (f) =>
    code(clips.map((clip) => ({ ...clip, release: latestOn(text(f, 'userid'), String(clip.id))?.release ?? null }))),
  ),
  post(2, '/wechatapi/ftGetMyDubbing', (f) =>
    code(worksOf(text(f, 'userid')).map(workRecord).map(({ id, video_cover, video_title, score, time }) => ({ id, video_cover, video_title, score, time }))),
  ),
  post(2, '/wechatapi/ftGetMyDubbingDetail', (f) => {
    const work = standIn.works.find((w) => String(w.id) === text(f, 'id'))
    if (!work) return refused(404, '作品不存在', {})
    // The full record, but for the draft state and the words.
    const detail: Partial<DubbingWork> = workRecord(work)
    delete detail.release
    delete detail.words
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
  post(2, '/wechatapi/ftSaveDubbing', (f) => {
    const userid = text(f, 'userid')
    if (!userid) return refused(401, '请先登录')
    if (text(f, 'type') === '2') {
      const work = standIn.works.find((w) => String(w.id) === text(f, 'id') && w.userid === userid)
      if (!work) return refused(404, '作品不存在')
      work.release = 1
      return code({ id: work.id }, '发布成功')
    }
    const work: Work = { id: standIn.nextWork++, userid, videoId: text(f, 'video_id'), release: 0, fields: f, time: '2026-06-01 20:30' }
    standIn.works.push(work)
    return code({ id: work.id }, '保存成功')
  }),
  post(2, '/wechatapi/ftDeleteMyDubbing', (f) => {
    const index = standIn.works.findIndex((w) => String(w.id) === text(f, 'id') && w.userid === text(f, 'userid'))
    if (index < 0) return refused(404, '作品不存在')
    standIn.works.splice(index, 1)
    return code('', '删除成功')
  }),
]
