/*
 * Serves the study plan shown for a learner's purpose. Task constants fill one table of weeks, a
 * second table holds the goals, framework and phase texts by purpose, and planTemplate joins the
 * two. The weekly tasks are the same for every purpose, so only the texts differ. The arrays are
 * module-level and handed out by reference, so a caller that changed one would change later
 * answers too.
 */
import type { PlanTask, WorkPlanTemplate } from '@/api/studyPlan'

const page = (name: string, path: string): PlanTask => ({ name, jumpType: 2, appid: '', path })

const LISTEN = page('每日听读 10分钟', 'pagesC/daily/followReadList')
const WORD = page('每日一词 打卡', 'pagesC/everyday/word')
const SENTENCE = page('每日一句 跟读', 'pagesC/daily/onedaySentens')
const CHAT = page('AI情景对话 1次', 'pagesC/scene/sceneExercise')
const DUB = page('趣味配音 1段', 'pagesA/funDubbing/funDubbing')
const READ = page('朗读大挑战', 'pagesC/readChallenge/readChallenge')
const WALKMAN = page('磨耳朵 15分钟', 'pagesC/daily/dailyWalkmanList')
/**
 * Written out in full because page() fixes jumpType 2 and an empty appid, while this task needs
 * jumpType 1 with an appid.
 */
const BANK: PlanTask = { name: '题库练习 10题', jumpType: 1, appid: 'gh_standin_bank', path: 'pages/index/index?from=plan' }

/** The tasks of every day of each of the eight weeks. */
const weeks: PlanTask[][] = [
  [LISTEN, WORD, SENTENCE, CHAT],
  [LISTEN, WORD, SENTENCE, DUB],
  [WALKMAN, WORD, SENTENCE, CHAT, BANK],
  [WALKMAN, WORD, READ, CHAT],
  [LISTEN, WORD, SENTENCE, DUB, BANK],
  [LISTEN, READ, SENTENCE, CHAT],
  [WALKMAN, WORD, READ, DUB],
  [LISTEN, WORD, READ, CHAT, BANK],
]

/**
 * The keys are the exact purpose strings planTemplate looks up, and 能力提升 must stay because it is
 * the fallback. The phase texts cover weeks 1 to 8 in each plan, so they have to change along with
 * the length of the weeks table.
 */
const templates: Record<string, Omit<WorkPlanTemplate, 'dayPlan'>> = {
  趣味启蒙: {
    goal: ['培养英语兴趣，敢于开口', '掌握 26 个字母和 200 个常用词', '能听懂简单的日常指令'],
    framework: [
      { name: '磨耳朵', intro: '每天 10 分钟英文儿歌与故事' },
      { name: '趣味跟读', intro: '跟着外教读一句，录音打分' },
      { name: '单词游戏', intro: '看图识词，玩中记单词' },
    ],
    phase: [
      { week: '第1-2周', list: ['熟悉字母发音', '听懂问候与自我介绍'] },
      { week: '第3-5周', list: ['颜色、动物、水果主题词汇', '简单句型跟读'] },
      { week: '第6-8周', list: ['情景小对话', '完整复述一个小故事'] },
    ],
  },
  能力提升: {
    goal: ['日常话题能连续表达 1 分钟', '词汇量提升 500 词', '语音语调更自然'],
    framework: [
      { name: '精听', intro: '每日听读一篇短文，逐句跟读' },
      { name: '口语输出', intro: '与 AI 外教进行情景对话' },
      { name: '词汇积累', intro: '每日一词，例句中记忆' },
      { name: '复盘', intro: '回听录音，改正发音' },
    ],
    phase: [
      { week: '第1-2周', list: ['纠正常见发音问题', '建立每日学习习惯'] },
      { week: '第3-5周', list: ['旅行、购物、校园场景表达', '每周一次配音练习'] },
      { week: '第6-8周', list: ['话题自由表达', '朗读大挑战冲刺'] },
    ],
  },
  ketpet备考: {
    goal: ['熟悉 KET/PET 口语题型', '掌握考纲核心词汇', '模拟考试口语达标'],
    framework: [
      { name: '考纲词汇', intro: '每日 20 个考纲词' },
      { name: '题型训练', intro: '看图说话与问答练习' },
      { name: '模拟对话', intro: '与 AI 外教模拟考官问答' },
    ],
    phase: [
      { week: '第1-3周', list: ['Part 1 个人信息问答', '考纲词汇第一轮'] },
      { week: '第4-6周', list: ['Part 2 看图讨论', '考纲词汇第二轮'] },
      { week: '第7-8周', list: ['全真模拟', '查漏补缺'] },
    ],
  },
}

/** The template of a purpose; an unknown purpose (or none) gets the skills plan. */
export function planTemplate(purpose: string): WorkPlanTemplate {
  // For example, '' has no entry, so ?? picks the 能力提升 texts.
  return { ...(templates[purpose] ?? templates['能力提升']), dayPlan: weeks }
}
