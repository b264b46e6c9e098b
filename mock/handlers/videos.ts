/*
 * Serves the short-video pages their icons, paged list, resume point, view counts and comments.
 * The catalogue itself is not changed; what viewers do goes into `standIn`. `incnum` feeds two
 * other replies: it raises the count that the list adds on, and for a signed-in learner it logs
 * the watch from which `latest_watch` works out the page to reopen.
 */
import { http } from 'msw'
import type { ShortVideoItem } from '@/api/types'
import { seededComments, shortVideos } from '../data/videos'
import { hosts } from '../hosts'
import { drawnPicture } from '../media'
import { code, done, post, refused, text, type Fields } from '../route'
import { standIn } from '../state'

const inCategory = (f: Fields) => shortVideos.filter((v) => !text(f, 'category') || String(v.category) === text(f, 'category'))
/**
 * Builds a new object on each call, so the stored `look_num` stays the base: 100 with 3 session
 * views reads 103 however often it is listed.
 */
const withViews = (v: ShortVideoItem) => ({ ...v, look_num: v.look_num + (standIn.views.get(String(v.id)) ?? 0) })
/**
 * Floors before the fallback: 0.5 becomes 0 and so 10, while -5 becomes 1. The list and
 * `latest_watch` share it so that their page numbers agree.
 */
const pageSize = (f: Fields) => Math.max(1, Math.floor(Number(f.limit)) || 10)

/** The icons the short-video pages name on the resource host. */
const ICON_CAPTIONS: Record<string, [string, number]> = {
  'icon-play-min.png': ['▶', 20],
  'icon-goto-min.png': ['↧', 200],
  'icon-pre.png': ['↑', 210],
  'icon-next.png': ['↓', 210],
  'icon-commont.png': ['评', 30],
  'icon-eye.png': ['览', 120],
  'share-min.jpg': ['短视频', 280],
}

export const videoHandlers = [
  http.get(`${hosts.res}/xcx/varereruradu/shortVideo/:name`, ({ params }) => {
    // An unlisted name gets a "?" picture instead of a failed load.
    const [caption, hue] = ICON_CAPTIONS[String(params.name)] ?? ['?', 0]
    return drawnPicture(caption, 72, 72, hue)
  }),
  post(2, '/wechatapi/video_list', (f) => {
    const list = inCategory(f)
    const limit = pageSize(f)
    const page = Math.max(1, Math.floor(Number(f.page)) || 1)
    return {
      ...code(list.slice((page - 1) * limit, page * limit).map(withViews)),
      pagination: { total_pages: Math.ceil(list.length / limit) },
    }
  }),
  post(2, '/wechatapi/latest_watch', (f, userid) => {
    const list = inCategory(f)
    // Reverses a copy, as `reverse` works in place and would turn the shared log around; the
    // newest match then comes first.
    const watch = [...standIn.watches]
      .reverse()
      .find((w) => userid !== '' && w.userid === userid && (!text(f, 'category') || w.category === text(f, 'category')))
    const index = watch ? list.findIndex((v) => String(v.id) === watch.videoId) : -1
    // Pages count from 1, so rank 0 means there is nothing to resume.
    if (!watch || index < 0) return { ...code(''), rank: 0 }
    // `index` is the place within the filtered list: 10 with a limit of 10 gives rank 2.
    return {
      ...code({ id: watch.id, userid, att_id: list[index].id, category: watch.category }),
      rank: Math.floor(index / pageSize(f)) + 1,
    }
  }),
  post(2, '/wechatapi/incnum', (f, userid) => {
    const video = shortVideos.find((v) => String(v.id) === text(f, 'id'))
    if (!video) return refused(404, '视频不存在')
    const id = String(video.id)
    standIn.views.set(id, (standIn.views.get(id) ?? 0) + 1)
    if (userid) standIn.watches.push({ id: standIn.nextWatch++, userid, videoId: id, category: String(video.category) })
    return done()
  }),
  post(2, '/wechatapi/comm_list', (f) => {
    const video = shortVideos.find((v) => String(v.id) === text(f, 'v_id'))
    // Sent comments wait for moderation: the list holds only what was let through.
    return code(video ? seededComments(video) : [])
  }),
  // The commenter is the token's learner; the swiper sends a signed-out one's comment with an empty `userid`.
  post(2, '/wechatapi/add_comment', (f, userid) => {
    if (text(f, 'com') === '') return refused(400, '评论内容不能为空')
    if (!shortVideos.some((v) => String(v.id) === text(f, 'v_id'))) return refused(404, '视频不存在')
    standIn.comments.push({ videoId: text(f, 'v_id'), userid, nickname: text(f, 'nickname'), com: text(f, 'com') })
    return code('', '评论已提交，审核后展示')
  }),
  post(2, '/wechatapi/show_but', () => code({ open: standIn.commentSwitch })),
]
