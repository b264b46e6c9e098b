// Demo word paper of the vocabulary estimate and demo fun quizzes, in the shapes the app reads.
import type { ReadChallengePassage } from '@/api/readChallenge'
import { demoFile, picture } from '../media'

// Six parts of rising difficulty: 10, 10, 15, 20, 20 and 25 words, each with its meaning.
const WORDS: [string, string][][] = [
  [['apple', '苹果'], ['book', '书'], ['water', '水'], ['happy', '快乐的'], ['friend', '朋友'], ['school', '学校'], ['green', '绿色的'], ['sleep', '睡觉'], ['mother', '母亲'], ['small', '小的']],
  [['river', '河流'], ['borrow', '借入'], ['kitchen', '厨房'], ['weather', '天气'], ['journey', '旅程'], ['famous', '著名的'], ['hungry', '饥饿的'], ['neighbour', '邻居'], ['quiet', '安静的'], ['invite', '邀请']],
  [['opinion', '观点'], ['climate', '气候'], ['ancient', '古老的'], ['reduce', '减少'], ['career', '职业'], ['courage', '勇气'], ['suggest', '建议'], ['harvest', '收获'], ['polite', '礼貌的'], ['museum', '博物馆'], ['scenery', '风景'], ['customer', '顾客'], ['effort', '努力'], ['explore', '探索'], ['recover', '恢复']],
  [['generous', '慷慨的'], ['evidence', '证据'], ['frequent', '频繁的'], ['ambition', '抱负'], ['campaign', '运动'], ['tolerate', '容忍'], ['fragile', '易碎的'], ['negotiate', '谈判'], ['abundant', '丰富的'], ['sincere', '真诚的'], ['profound', '深刻的'], ['shelter', '庇护所'], ['immense', '巨大的'], ['assemble', '集合'], ['vague', '模糊的'], ['boundary', '边界'], ['dispute', '争论'], ['vivid', '生动的'], ['cautious', '谨慎的'], ['inherit', '继承']],
  [['meticulous', '一丝不苟的'], ['reluctant', '不情愿的'], ['plausible', '似乎合理的'], ['scrutiny', '仔细审查'], ['ambiguous', '含糊的'], ['resilient', '有韧性的'], ['tentative', '试探性的'], ['prevail', '盛行'], ['diligent', '勤奋的'], ['obsolete', '过时的'], ['candid', '坦率的'], ['hinder', '阻碍'], ['lucrative', '赚钱的'], ['mundane', '平凡的'], ['novice', '新手'], ['pragmatic', '务实的'], ['serene', '宁静的'], ['thrive', '繁荣'], ['ubiquitous', '无处不在的'], ['verbose', '冗长的']],
  [['ephemeral', '短暂的'], ['gregarious', '爱交际的'], ['perfunctory', '敷衍的'], ['sycophant', '谄媚者'], ['obfuscate', '使模糊'], ['quixotic', '不切实际的'], ['recalcitrant', '顽抗的'], ['laconic', '简洁的'], ['magnanimous', '宽宏大量的'], ['nefarious', '邪恶的'], ['obsequious', '奉承的'], ['parsimonious', '吝啬的'], ['pernicious', '有害的'], ['sanguine', '乐观的'], ['taciturn', '沉默寡言的'], ['vicarious', '间接感受的'], ['wistful', '渴望的'], ['zealous', '热心的'], ['esoteric', '深奥的'], ['fastidious', '挑剔的'], ['insidious', '潜伏的'], ['juxtapose', '并列'], ['loquacious', '话多的'], ['mellifluous', '甜美的'], ['petulant', '任性的']],
]

/**
 * Matched to `WORDS` by position, so both lists need the same length. The third text tells users
 * to pick E when unsure, which holds only while "不认识" is the fifth option.
 */
const INSTRUCTIONS = ['选择单词的中文意思', '选择单词的中文意思', '选择单词的中文意思，不确定的选E', '进阶词汇：选择正确的意思', '高阶词汇：选择正确的意思', '挑战词汇：选择正确的意思']

/**
 * The meanings of all 100 words in one list, the pool from which wrong options are drawn.
 */
const allMeanings = WORDS.flat().map(([, meaning]) => meaning)

/** Four meanings with the right one at a place that moves from word to word, then "不认识". */
function options(meaning: string, n: number) {
  // Filtering by text, not by position, also removes the same meaning listed under another word,
  // so a wrong option can never equal the right one.
  const others = allMeanings.filter((m) => m !== meaning)
  // The steps of 13 give three different places among the 99 remaining meanings. For the first
  // word, 苹果 with n = 1, they are 7, 20 and 33: 母亲, 气候 and 恢复. The choice depends only on `n` and
  // the word list, so the paper is the same on every start.
  const wrong = [0, 1, 2].map((k) => others[(n * 7 + k * 13) % others.length])
  const four = [...wrong]
  // The place cycles through 1, 2, 3, 0. For 苹果 it is 1, which gives 母亲, 苹果, 气候, 恢复. At place 3
  // the splice simply appends, as there are three entries so far.
  four.splice(n % 4, 0, meaning)
  // Here the mark is the number 1 or 0, unlike the text marks in ./papers.
  return [...four.map((sd_e) => ({ sd_e, answer: sd_e === meaning ? 1 : 0 })), { sd_e: '不认识', answer: 0 }]
}

/**
 * Runs on across the parts, so question ids go from 15001 to 15100 without repeating.
 */
let n = 0
/**
 * Built once, when the module loads, and then shared by everyone who imports it, so a change to it
 * would stay. In each question `id` must come before `option`: the `++n` there runs first, and
 * `options` then sees the new number. `allMeanings` and `n` have to be declared above, as the
 * building starts at once.
 */
export const vocabularyPaper = {
  id: 150,
  sttitle: '词汇量评估',
  cont: WORDS.map((words, part) => ({
    qbelong: '1',
    tab: `第${part + 1}部分`,
    tgg: INSTRUCTIONS[part],
    ques: words.map(([word, meaning]) => ({ id: 15000 + ++n, qbelong: '1', qttitle: word, option: options(meaning, n) })),
  })),
}

/** The right option's text of each question, in order: what a test answers to score every word. */
export const vocabularyAnswers = vocabularyPaper.cont.flatMap((part) =>
  part.ques.map((q) => q.option.find((o) => o.answer === 1)?.sd_e ?? ''),
)

/** The book a vocabulary can read, by the least estimate it takes. */
export const vocabularyBooks = [
  { from: 0, img: 'book-peppa.png', c_name: '小猪佩奇', e_name: 'Peppa Pig' },
  { from: 3000, img: 'book-charlotte.png', c_name: '夏洛的网', e_name: "Charlotte's Web" },
  { from: 6500, img: 'book-harry.png', c_name: '哈利·波特与魔法石', e_name: "Harry Potter and the Philosopher's Stone" },
  { from: 12000, img: 'book-pride.png', c_name: '傲慢与偏见', e_name: 'Pride and Prejudice' },
]

/**
 * Takes a caption and sizes and draws the picture, unlike the `path` in ./papers, which shortens
 * an address that already exists.
 */
const path = (caption: string, w: number, h: number, hue: number) => picture(caption, w, h, hue, '')

/**
 * `options` and `qfraction` are matched by position. The blank third option of the first question
 * has its own 0, which keeps 背单词 at 3 points. The second question's points are texts, so they need
 * converting before they are summed: `+` would join them instead.
 */
const questions = [
  { qttitle: '周末你最想用英语做什么？', qimg: '', options: ['看英文动画', '和外教聊天', '', '背单词'], qfraction: [5, 10, 0, 3] },
  { qttitle: '看到这张图，你会想到哪个单词？', qimg: path('🍎 ?', 480, 320, 10), options: ['apple', 'orange', 'banana'], qfraction: ['10', '5', '3'] },
  { qttitle: '遇到不会的单词，你通常会？', qimg: '', options: ['马上查词典', '猜一猜意思', '跳过不管'], qfraction: [10, 6, 1] },
]

/**
 * Result texts by score range. The ranges follow each other in whole numbers and end at 30, the
 * highest sum of the questions above (10 + 10 + 10). Answers worth 10, 5 and 6 make 21 and fall in
 * 15–24. When points change, these ranges must change with them.
 */
const rows = [
  { f1: 0, f2: 14, res_img: '', say: '英语萌新：每天听一听英文儿歌，兴趣是最好的老师！' },
  { f1: 15, f2: 24, res_img: path('潜力学员', 750, 1334, 200), say: '潜力学员：多开口，多和外教聊天。' },
  { f1: 25, f2: 30, res_img: path('口语达人', 750, 1334, 30), say: '口语达人：保持练习，挑战更难的话题吧！' },
]

/**
 * `ssay3` carries the result rows as JSON text, not as an array, and the text is fixed at this
 * point: later changes to `rows` would not reach it.
 */
const base = {
  sttitle: '测一测你是哪种英语学习者',
  simg: path('趣味测试 点我开始', 750, 1334, 40),
  simg1: '',
  simg2: path('趣味测试', 500, 400, 40),
  sopen: 0,
  ssay1: '',
  ssay2: '',
  ssaywx: '',
  ssay3: JSON.stringify(rows),
  analysis: '每种学习者都有适合自己的方法：先培养兴趣，再坚持每天开口说。',
  info: questions,
}

/**
 * The second and third quizzes are shallow copies, so all three share one `info` array. The
 * overriding fields must stand after `...base`, or the base values would win.
 */
export const funQuizzes: Record<string, typeof base> = {
  // Unlocked by a share.
  1: base,
  // Unlocked through the contact popup, with the teacher's code.
  2: { ...base, sopen: 1, ssay1: '添加老师领取完整解析', ssay2: '还可预约免费外教课', simg1: path('老师二维码', 300, 300, 150), analysis: '' },
  // Contact popup with a WeChat id to copy.
  3: { ...base, sopen: 1, ssay1: '添加老师微信', ssay2: '回复"测试"领取学习资料', ssaywx: 'tawo_teacher01' },
}

/** The read-aloud passages, with their recordings. */
export const readChallenges: Record<'en' | 'jp', ReadChallengePassage> = {
  en: {
    en: 'Every morning I take a short walk and listen to the birds singing in the trees.',
    cn: '每天早上我都会散散步，听树上的鸟儿唱歌。',
    audio: demoFile('read-en.mp3'),
    duration: 6,
  },
  jp: { en: 'おはようございます。今日はいい天気ですね。', cn: '早上好。今天天气真好啊。', audio: demoFile('read-jp.mp3'), duration: 4 },
}

/**
 * In `dictionary` the keys are lower case and without apostrophes, as in `i` and `dont`, so a word
 * has to be brought to that form before it is looked up. Only the exact form is listed: `birds`
 * has an entry, `bird` has none.
 */
interface DictionaryRow {
  phonetic: string
  /**
   * One entry per word class, so `walk` has both a verb and a noun. `part` is blank where no class
   * is given, as for `the` and `dont`.
   */
  parts: { part: string; means: string[] }[]
  /** A spoken form of mock/demo/, where one was made. */
  sound?: string
}

/** Dictionary entries of the English passage's words and of one sentence a day's. */
export const dictionary: Record<string, DictionaryRow> = {
  every: { phonetic: 'ˈevri', parts: [{ part: 'adj.', means: ['每一', '每个'] }] },
  morning: { phonetic: 'ˈmɔːnɪŋ', parts: [{ part: 'n.', means: ['早晨', '上午'] }], sound: 'word-morning.mp3' },
  take: { phonetic: 'teɪk', parts: [{ part: 'v.', means: ['拿', '带走', '进行'] }] },
  short: { phonetic: 'ʃɔːt', parts: [{ part: 'adj.', means: ['短的', '矮的'] }] },
  walk: { phonetic: 'wɔːk', parts: [{ part: 'v.', means: ['走', '散步'] }, { part: 'n.', means: ['步行'] }], sound: 'word-walk.mp3' },
  listen: { phonetic: 'ˈlɪsn', parts: [{ part: 'v.', means: ['听', '倾听'] }], sound: 'word-listen.mp3' },
  birds: { phonetic: 'bɜːdz', parts: [{ part: 'n.', means: ['鸟（复数）'] }], sound: 'word-birds.mp3' },
  singing: { phonetic: 'ˈsɪŋɪŋ', parts: [{ part: 'n.', means: ['唱歌'] }, { part: 'v.', means: ['唱（sing 的现在分词）'] }] },
  trees: { phonetic: 'triːz', parts: [{ part: 'n.', means: ['树（复数）'] }] },
  the: { phonetic: 'ðə', parts: [{ part: '', means: ['这', '那'] }] },
  i: { phonetic: 'aɪ', parts: [{ part: 'pron.', means: ['我'] }] },
  and: { phonetic: 'ænd', parts: [{ part: 'conj.', means: ['和', '并且'] }] },
  to: { phonetic: 'tuː', parts: [{ part: 'prep.', means: ['向', '到'] }] },
  in: { phonetic: 'ɪn', parts: [{ part: 'prep.', means: ['在……里'] }] },
  practice: { phonetic: 'ˈpræktɪs', parts: [{ part: 'n.', means: ['练习', '实践'] }, { part: 'v.', means: ['练习'] }] },
  makes: { phonetic: 'meɪks', parts: [{ part: 'v.', means: ['使成为（make 的第三人称单数）'] }] },
  perfect: { phonetic: 'ˈpɜːfɪkt', parts: [{ part: 'adj.', means: ['完美的'] }] },
  so: { phonetic: 'səʊ', parts: [{ part: 'conj.', means: ['所以'] }, { part: 'adv.', means: ['如此'] }] },
  dont: { phonetic: 'dəʊnt', parts: [{ part: '', means: ['不要（do not 的缩写）'] }] },
  give: { phonetic: 'ɡɪv', parts: [{ part: 'v.', means: ['给', '放弃（give up）'] }] },
  up: { phonetic: 'ʌp', parts: [{ part: 'adv.', means: ['向上', '完全地'] }] },
  day: { phonetic: 'deɪ', parts: [{ part: 'n.', means: ['一天', '白天'] }] },
  is: { phonetic: 'ɪz', parts: [{ part: 'v.', means: ['是（be 的第三人称单数）'] }] },
  a: { phonetic: 'ə', parts: [{ part: 'art.', means: ['一（个）'] }] },
  new: { phonetic: 'njuː', parts: [{ part: 'adj.', means: ['新的'] }] },
  beginning: { phonetic: 'bɪˈɡɪnɪŋ', parts: [{ part: 'n.', means: ['开始', '开端'] }] },
}
