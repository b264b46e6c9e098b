/*
 * Fixed demo data for booking slots, courseware and trial lessons, held as module constants. The
 * catalogue's `content` is keyed by a nav's name joined directly to one of its labels, so 少儿英语
 * with 启蒙 is found under 少儿英语启蒙, while 成人口语 has no labels and is keyed by its name alone. Renaming
 * a nav or a label therefore means renaming its key too.
 */
import type { AuditionCatalogue, AuditionItem } from '@/api/audition'
import type { CoursewareCategory, TimeSlot } from '@/api/teachers'

export const afternoonSlots: TimeSlot[] = ['13:00', '14:00', '15:00', '16:00'].map((dtime) => ({ dtime }))
export const eveningSlots: TimeSlot[] = ['18:30', '19:30', '20:30'].map((dtime) => ({ dtime }))

export const coursewareCategories: CoursewareCategory[] = [
  { name: '少儿启蒙', list: [{ id: 11, title: '动物朋友' }, { id: 12, title: '我的家人' }, { id: 13, title: '颜色与形状' }] },
  { name: '自然拼读', list: [{ id: 21, title: '字母 A-E' }, { id: 22, title: '短元音' }] },
  { name: '成人口语', list: [{ id: 31, title: '自我介绍' }, { id: 32, title: '机场与酒店' }] },
]

/**
 * The default length applies only when the argument is left out: an explicit '' stays blank, as
 * for course 5005.
 */
const trial = (title: string, teacher: string, courseid: number, time = '25分钟'): AuditionItem => ({ title, teacher, time, courseid })

/** The trial-lesson catalogue: English entries with and without labels, Japanese with labels. */
export const auditionCatalogue: AuditionCatalogue = {
  enNav: [
    { nav: '少儿英语', child: ['启蒙', '自然拼读', '绘本'] },
    { nav: '成人口语', child: [] },
    { nav: '考试英语', child: ['雅思', '托福'] },
  ],
  japNav: [{ nav: '日语入门', child: ['五十音', '日常会话'] }],
  content: {
    少儿英语启蒙: [trial('动物朋友 试听课', 'Emily', 5001), trial('颜色与形状', 'Emily', 5005, '')],
    少儿英语自然拼读: [trial('自然拼读 试听课', 'David', 5002)],
    少儿英语绘本: [trial('绘本共读 Brown Bear', 'Sophie', 5006)],
    成人口语: [trial('职场自我介绍', 'Sophie', 5003), trial('旅行点餐', '', 5007)],
    考试英语雅思: [trial('雅思口语 Part 1', 'James', 5008)],
    日语入门五十音: [trial('五十音入门', '佐藤', 5004)],
    日语入门日常会话: [trial('初次见面', '铃木', 5009)],
  },
}
