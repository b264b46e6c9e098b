import { seededComments, shortVideos } from '../data/videos'
import { code, done, post, refused, text, type Fields } from '../route'
import { standIn } from '../state'

const inCategory = (f: Fields) => shortVideos.filter((v) => !text(f, 'category') || String(v.category) === text(f, 'category'))
const withViews = (v: (typeof shortVideos)[number]) => ({ ...v, look_num: v.look_num + (standIn.views.get(String(v.id)) ?? 0) })

export const videoHandlers = [
  post(2, '/wechatapi/video_list', (f) => {
    const list = inCategory(f)
    const limit = Math.max(1, Number(f.limit) || 10)
    const page = Math.max(1, Number(f.page) || 1)
    return {
      ...code(list.slice((page - 1) * limit, page * limit).map(withViews)),
      pagination: { total_pages: Math.ceil(list.length / limit) },
    }
  }),
  post(2, '/wechatapi/latest_watch', (f) => {
    const list = inCategory(f)
    const watched = text(f, 'userid') ? [...standIn.views.keys()].at(-1) : undefined
    const index = list.findIndex((v) => String(v.id) === watched)
    if (index < 0) return { code: 200, msg: 'success', data: '', rank: 0 }
    const limit = Math.max(1, Number(f.limit) || 10)
    return { code: 200, msg: 'success', data: { ...list[index], att_id: list[index].id }, rank: Math.floor(index / limit) + 1 }
  }),
  post(2, '/wechatapi/incnum', (f) => {
    const id = text(f, 'id')
    const count = standIn.views.get(id) ?? 0
    // Re-inserted, so the last key is the video watched last.
    standIn.views.delete(id)
    standIn.views.set(id, count + 1)
    return done()
  }),
  post(2, '/wechatapi/comm_list', (f) => {
    const video = shortVideos.find((v) => String(v.id) === text(f, 'v_id'))
    const added = standIn.comments
      .filter((c) => c.videoId === text(f, 'v_id'))
      .map((c) => ({ wechat_img: '', nickname: c.nickname, com: c.com, teacher_comm: null }))
    return code(video ? [...seededComments(video), ...added] : added)
  }),
  post(2, '/wechatapi/add_comment', (f) => {
    if (!text(f, 'userid')) return refused(401, '请先登录')
    if (!text(f, 'com').trim()) return refused(400, '评论内容不能为空')
    standIn.comments.push({ videoId: text(f, 'v_id'), nickname: text(f, 'nickname'), com: text(f, 'com') })
    return code('', '评论已提交，审核后展示')
  }),
  post(2, '/wechatapi/show_but', () => code({ open: 1 })),
]
