/*
 * Holds the demo's teacher list and the Chinese translations of the teachers' introductions. The
 * builder derives pictures, clips and sample comments from a few arguments, varying them by tid so
 * that lists show records both with and without optional media. The translations are keyed by the
 * introduction text itself, read from the finished list by position, so the list has to be built
 * first and its order matters.
 */
import type { TeacherRecord } from '@/api/types'
import { hosts } from '../hosts'
import { demoFile, picture } from '../media'

/**
 * The hue colours every picture of one teacher, and the avatar shows just the first letter of the
 * nickname, "E" for Emily.
 */
function teacher(tid: number, nickname: string, from: string, hue: number, labels: string[], intro: string): TeacherRecord {
  // A tid divisible by 3 gets no intro video (3, 6, 9, 12). The others are capped at clip 3: tid 1
  // gives teacher-1.mp4, tid 2 teacher-2.mp4, and tid 4 or 11 teacher-3.mp4. The second cover
  // exists for even tids only, so tid 6 has a second cover but no video.
  return {
    tid,
    nickname,
    from,
    headerUrl: picture(nickname.slice(0, 1), 160, 160, hue),
    intro,
    labels,
    // Emily and David introduce themselves; the others share a greeting.
    intro_video: tid % 3 === 0 ? '' : demoFile(`teacher-${Math.min(tid, 3)}.mp4`),
    video_cover: picture(nickname, 690, 388, hue, hosts.res),
    video_cover2: tid % 2 === 0 ? picture(`${nickname} 自我介绍`, 690, 388, hue + 20, hosts.res) : '',
    comment: [
      { student_name: '乐乐妈妈', star: 5, comment: '老师很有耐心，孩子上完课还想上。', courseware: '动物朋友' },
      { student_name: 'Tom', star: 4, comment: 'Very patient and clear.', courseware: null },
    ],
  }
}

/**
 * Append new teachers at the end: introTranslations refers to entries by index, so one inserted in
 * the middle would pair later introductions with the wrong Chinese text. Rewording an introduction
 * needs no change to its key, only to the translation.
 */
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

/** The Chinese of each introduction, as the translation operation answers it. */
export const introTranslations: Record<string, string> = {
  [teachers[0].intro]: '你好，我是来自伦敦的 Emily。我喜欢和孩子们一起读绘本。',
  [teachers[1].intro]: '你好！我是 David。自然拼读是我最喜欢的阅读启蒙方式。',
  [teachers[2].intro]: '我帮助成年人在工作和旅行中自信地说英语。',
  [teachers[3].intro]: '你好！游戏和儿歌让小朋友觉得英语很有趣。',
  [teachers[4].intro]: '我教雅思口语和写作已经八年了。',
  [teachers[5].intro]: '用于会议、邮件和演示的商务英语。',
  [teachers[6].intro]: '每节课都有儿歌和故事，让小朋友爱上开口说。',
  [teachers[7].intro]: '先学发音，再学单词：一步一步轻松学会阅读。',
  [teachers[8].intro]: '清晰的发音和日常对话，适合所有年龄。',
  [teachers[9].intro]: '每节课都有游戏、木偶和很多欢笑。',
  [teachers[10].intro]: '用真实话题练习口语，并给出坦诚的反馈。',
  [teachers[11].intro]: '绘本为小朋友打开英语的大门。',
}
