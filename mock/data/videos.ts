/*
 * Supplies the dubbing clips, the short-video feed and the comments under a video. The clips are
 * written by hand, while the feed is generated once at module load from a count per category, with
 * titles, teachers and view numbers computed from the position. Comments depend only on the video
 * passed in, so the same video gets the same ones each time.
 */
import type { DubbingClip, ShortVideoItem, VideoComment } from '@/api/types'
import { hosts } from '../hosts'
import { demoFile, picture } from '../media'

type Clip = Omit<DubbingClip, 'release'>

export const clips: Clip[] = [
  {
    id: 31,
    video_url: demoFile('dub-31.mp4'),
    video_cover: picture('狮子王', 690, 388, 40, hosts.res),
    video_title: '狮子王 · 勇敢的心',
    video_time_len: '00:08',
    sentence_en: 'Everything the light touches is our kingdom.',
    sentence_cn: '阳光照到的地方都是我们的王国。',
  },
  {
    id: 32,
    video_url: demoFile('dub-32.mp4'),
    video_cover: picture('小猪佩奇', 690, 388, 330, hosts.res),
    video_title: '小猪佩奇 · 跳泥坑',
    video_time_len: '00:05',
    sentence_en: 'I love jumping in muddy puddles.',
    sentence_cn: '我喜欢在泥坑里跳。',
  },
]

const teachers = [
  { teacher: 1, teacher_name: 'Emily', hue: 0 },
  { teacher: 2, teacher_name: 'David', hue: 90 },
  { teacher: 3, teacher_name: 'Sophie', hue: 180 },
]


/**
 * Each category in SHORT_VIDEO_COUNTS needs an entry here, or building the feed throws while the
 * module loads. Captions repeat: n = 26 gives the letter a again, and n = 6 in category 2 gives
 * 点餐用语.
 */
const topics: Record<number, { name: string; caption: (n: number) => string }> = {
  1: { name: '自然拼读', caption: (n) => `字母组合 ${String.fromCharCode(97 + (n % 26))} 的发音` },
  2: { name: '日常口语', caption: (n) => ['见面打招呼', '点餐用语', '问路与指路', '购物砍价', '电话礼仪'][n % 5] + '，一句话学会' },
}

/** The feed: category 1 holds 200 videos (10 pages of 20), category 2 holds 100. */
export const SHORT_VIDEO_COUNTS: Record<number, number> = { 1: 200, 2: 100 }

export const shortVideos: ShortVideoItem[] = Object.entries(SHORT_VIDEO_COUNTS).flatMap(([key, count]) => {
  const category = Number(key)
  return Array.from({ length: count }, (_, n) => {
    // Category 1 runs from 1001 to 1200 and category 2 from 2001 to 2100. Ids stay unique as long
    // as no category holds more than 1000 videos.
    const id = category * 1000 + n + 1
    // Teachers take turns: n = 0 is Emily, 1 David, 2 Sophie, 3 Emily again.
    const who = teachers[n % teachers.length]
    return {
      id,
      title: `${topics[category].name} 第${n + 1}讲`,
      cont: topics[category].caption(n),
      att_dir: demoFile(`short-${category}.mp4`),
      teacher: who.teacher,
      teacher_name: who.teacher_name,
      teacher_img: `/demo/pic.svg?t=${who.teacher_name[0]}&w=120&h=120&hue=${who.hue}`,
      look_num: 120 + n * 7,
      fictitious_look_num: 1000,
      terminal_type: 120,
      category,
    }
  })
})

/** The comments moderation has let through: none on every third video, a reply on the first. */
export const seededComments = (video: ShortVideoItem): VideoComment[] =>
  Number(video.id) % 3 === 0
    ? []
    : [
        {
          wechat_img: '/demo/pic.svg?t=%E4%B9%90&w=120&h=120&hue=20',
          nickname: '乐乐妈妈',
          com: '讲得很清楚，孩子跟着读了好几遍。',
          teacher_comm: { comm: 'Thank you! Keep practising every day.', teacher_img: video.teacher_img, teacher_name: video.teacher_name },
        },
        {
          wechat_img: '',
          nickname: 'Tom',
          com: '跟读打卡第3天',
          teacher_comm: { comm: '', teacher_img: '', teacher_name: '' },
        },
      ]
