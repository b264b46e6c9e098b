import type { CoursewareCategory, TimeSlot } from '@/api/records'

export const afternoonSlots: TimeSlot[] = ['13:00', '14:00', '15:00', '16:00'].map((dtime) => ({ dtime }))
export const eveningSlots: TimeSlot[] = ['18:30', '19:30', '20:30'].map((dtime) => ({ dtime }))

export const coursewareCategories: CoursewareCategory[] = [
  { name: '少儿启蒙', list: [{ id: 11, title: '动物朋友' }, { id: 12, title: '我的家人' }, { id: 13, title: '颜色与形状' }] },
  { name: '自然拼读', list: [{ id: 21, title: '字母 A-E' }, { id: 22, title: '短元音' }] },
  { name: '成人口语', list: [{ id: 31, title: '自我介绍' }, { id: 32, title: '机场与酒店' }] },
]

export const auditionCatalogue = {
  enNav: [{ nav: '英语', child: [{ id: 'en-kid', name: '少儿' }, { id: 'en-adult', name: '成人' }] }],
  japNav: [{ nav: '日语', child: [{ id: 'jp-basic', name: '零基础' }] }],
  content: {
    'en-kid': [
      { title: '动物朋友 试听课', teacher: 'Emily', time: '25分钟', courseid: 5001 },
      { title: '自然拼读 试听课', teacher: 'David', time: '25分钟', courseid: 5002 },
    ],
    'en-adult': [{ title: '职场自我介绍', teacher: 'Sophie', time: '25分钟', courseid: 5003 }],
    'jp-basic': [{ title: '五十音入门', teacher: '佐藤', time: '25分钟', courseid: 5004 }],
  },
}
