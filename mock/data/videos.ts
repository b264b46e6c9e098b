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

const teacherNames = ['Emily', 'David', 'Sophie']

export const shortVideos: ShortVideoItem[] = Array.from({ length: 24 }, (_, i) => {
  const id = 500 + i
  const category = (i % 2) + 1
  return {
    id,
    title: `${category === 1 ? '自然拼读' : '日常口语'} 第${i + 1}讲`,
    cont: category === 1 ? `字母组合 ${String.fromCharCode(97 + (i % 26))} 的发音` : '一句话学会地道表达',
    att_dir: demoFile(`short-${category}.mp4`),
    teacher: (i % 3) + 1,
    teacher_name: teacherNames[i % 3],
    teacher_img: `/demo/pic.svg?t=${teacherNames[i % 3][0]}&w=120&h=120&hue=${(i % 3) * 90}`,
    look_num: 120 + i * 7,
    fictitious_look_num: 1000,
    terminal_type: 120,
    category,
  }
})

export const seededComments = (video: ShortVideoItem): VideoComment[] => [
  {
    wechat_img: picture('乐', 120, 120, 20),
    nickname: '乐乐妈妈',
    com: '讲得很清楚，孩子跟着读了好几遍。',
    teacher_comm: { comm: 'Thank you! Keep practising every day.', teacher_img: video.teacher_img, teacher_name: video.teacher_name },
  },
]
