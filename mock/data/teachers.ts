import type { TeacherRecord } from '@/api/types'
import { hosts } from '../hosts'
import { picture } from '../media'

function teacher(tid: number, nickname: string, from: string, hue: number, labels: string[], intro: string): TeacherRecord {
  return {
    tid,
    nickname,
    from,
    headerUrl: picture(nickname.slice(0, 1), 160, 160, hue),
    intro,
    labels,
    intro_video: tid % 3 === 0 ? '' : `${hosts.res}/demo/teacher-${tid}.mp4`,
    video_cover: picture(nickname, 690, 388, hue, hosts.res),
    video_cover2: tid % 2 === 0 ? picture(`${nickname} 自我介绍`, 690, 388, hue + 20, hosts.res) : '',
    comment: [
      { student_name: '乐乐妈妈', star: 5, comment: '老师很有耐心，孩子上完课还想上。', courseware: '动物朋友' },
      { student_name: 'Tom', star: 4, comment: 'Very patient and clear.', courseware: null },
    ],
  }
}

export const teachers: TeacherRecord[] = [
  teacher(1, 'Emily', '英国', 210, ['启蒙', '绘本', '儿歌', '耐心'], 'Hi, I am Emily from London. I love reading picture books with kids.'),
  teacher(2, 'David', '美国', 20, ['自然拼读', '发音标准'], 'Hello! I am David. Phonics is my favourite way to start reading.'),
  teacher(3, 'Sophie', '加拿大', 140, ['口语', '成人'], 'I help adults speak English with confidence at work and on trips.'),
  teacher(4, 'Liam', '澳大利亚', 280, ['少儿', '游戏教学', '启蒙'], 'G’day! Games and songs make English fun for little learners.'),
  teacher(5, 'Grace', '新西兰', 330, ['雅思', '写作'], 'I have taught IELTS speaking and writing for eight years.'),
  teacher(6, 'Noah', '爱尔兰', 60, ['商务英语'], 'Business English for meetings, emails and presentations.'),
  teacher(7, 'Olivia', '英国', 180, ['绘本', '儿歌'], 'Songs and stories every lesson, so little ones love to speak.'),
  teacher(8, 'Ethan', '美国', 240, ['自然拼读', '少儿'], 'Sounds first, then words: reading made easy step by step.'),
  teacher(9, 'Mia', '南非', 300, ['口语', '发音标准'], 'Clear pronunciation and everyday conversation for all ages.'),
  teacher(10, 'Lucas', '加拿大', 100, ['启蒙', '游戏教学'], 'Games, puppets and lots of laughing in every class.'),
  teacher(11, 'Chloe', '澳大利亚', 350, ['雅思', '口语'], 'Speaking practice with real topics and honest feedback.'),
  teacher(12, 'Jack', '英国', 40, ['少儿', '绘本', '启蒙'], 'Picture books open the door to English for young children.'),
]
