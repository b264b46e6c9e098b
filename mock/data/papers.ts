/*
 * Builds the demo test papers and the level tables that grade them. Small builders make options,
 * questions and parts; two maps hold one factory per paper id, and `levelPaper` runs the factory,
 * so each call returns a new object. `levelBands` fetches a paper that way, has `paperScales` work
 * out how many points its total and dimensions can reach, and cuts those scales into bands. Since
 * the bands follow from the content, adding a question or changing `every_fraction` moves them as
 * well. The saved attempts in ./history are built from the same papers and tables.
 */
import { picture, tone } from '../media'

// Paper pictures and audio are paths on the main backend.
const path = (address: string) => address.replace(/^https?:\/\/[^/]+/, '')
/**
 * Cuts the scheme and host from the picture's address and keeps everything from the first slash
 * after the host; an address without them passes through unchanged.
 */
const pic = (caption: string, w: number, h: number, hue: number) => path(picture(caption, w, h, hue))

interface PaperOption {
  sd_e: string
  o_himg: string
  answer: string
}

/**
 * `qbelong` decides where the answers sit: '1' is a choice with its own `option` list and an empty
 * `s_question`, while '2' (a passage) and '10' (speaking) carry their items in `s_question`. The
 * index signature admits the fields that only some kinds have, such as `original` or `himg`.
 */
interface PaperQuestion {
  id: number
  qbelong: string
  qttitle: string
  option?: PaperOption[]
  ques_sub_type?: string
  s_question: Record<string, unknown>[]
  [field: string]: unknown
}

/**
 * The mark is the text '1' or '0', not a number or a boolean.
 */
const option = (sd_e: string, right = false): PaperOption => ({ sd_e, o_himg: '', answer: right ? '1' : '0' })

/**
 * The first option given is the right one, so write the correct answer first in every list;
 * nothing here shuffles them. `extra` is spread last and so replaces the blank `w1_say` and
 * `himg`, and could replace any other field as well.
 */
const choice = (id: number, qttitle: string, options: string[], extra: Partial<PaperQuestion> = {}): PaperQuestion => ({
  id,
  qbelong: '1',
  qttitle,
  w1_say: '',
  himg: '',
  option: options.map((o, i) => option(o, i === 0)),
  s_question: [],
  ...extra,
})

/**
 * A passage's sub-question, again with the right option first. Its id only needs to be unique
 * within the passage: the papers restart at 1 for each one.
 */
const sub = (id: number, qttitle: string, options: string[]) => ({ id, qttitle, option: options.map((o, i) => option(o, i === 0)) })

/**
 * Each item is a pair of the text to speak and a hint, and the hint becomes the title of
 * `qanalysis`. Item ids are positions starting at 1, so they repeat from one question to the next.
 * The papers use sub-type '1' for reading aloud and '2' for speaking on a topic.
 */
const spoken = (id: number, ques_sub_type: '1' | '2', qttitle: string, items: [string, string][]): PaperQuestion => ({
  id,
  qbelong: '10',
  ques_sub_type,
  qttitle,
  s_question: items.map(([text, hint], i) => ({
    id: i + 1,
    qttitle: text,
    speak_time: 15,
    himg: '',
    w1_say: '',
    qanalysis: { qttitle: hint, w1_say: '' },
  })),
})

/**
 * `every_fraction` is the points of one answerable item, not of the whole part. Two choices at 10
 * make a part of 20, and so does one passage with four sub-questions at 5. When adding an item,
 * lower this value to keep the part at 20, the limit the tests hold level papers to.
 */
const mixed = (tab: string, tgg: string, every_fraction: number, ques: PaperQuestion[], timeLimit_ques = 30) => ({
  qbelong: '9',
  tab,
  tgg,
  timeLimit_ques,
  every_fraction,
  ques,
})

/**
 * `hue` tints only the main picture, `simg2`; the other pictures look the same on every paper.
 */
const artwork = (title: string, hue: number) => ({
  simg1: pic('老师二维码', 280, 280, 150),
  simg2: pic(title, 750, 1000, hue),
  simg3: pic('测测你的英语水平', 600, 160, 30),
  simg_button1: pic('开始测评', 500, 100, 20),
  simg_button2: pic('测评记录', 500, 100, 200),
  nl_main_color: '#FF7A2F',
  simg_result_head: pic('测评结果', 750, 300, 25),
})

/**
 * In seconds, to match the Unix stamps of the time window.
 */
const DAY = 24 * 60 * 60

/**
 * The level papers: 760 (the mine tab's) keeps its one free attempt on the device, as does the
 * short 762; 1 (the
 * bar's) is counted by the server and open in a window around today. Each part holds
 * questions of one kind; "口语" comes fifth and last.
 */
const levelPapers: Record<string, () => Record<string, unknown> & { cont: { tab: string; every_fraction: number; ques: PaperQuestion[] }[] }> = {
  // Factories rather than plain objects, so that a caller may write answers into its paper without
  // changing the next one, and so that paper 1 can read the clock on each call. Papers 760 and 1
  // are also looked up by ./history, which expects them to exist.
  760: () => ({
    id: 760,
    sttitle: '少儿英语能力测评',
    model: 5,
    times_limit: 0,
    times_done: 0,
    use_time_type: 0,
    use_time_s_stamp: 0,
    use_time_e_stamp: 0,
    sopen: 1,
    ...artwork('少儿英语能力测评', 210),
    show_analysis: 1,
    show_certificate: 1,
    share_text: '快来测测你的英语水平',
    share_img: pic('分享', 500, 400, 30),
    cont: [
      mixed('词汇', '选出正确的答案', 10, [
        choice(7601, 'Which one is a fruit?', ['apple', 'chair', 'river'], { w1_say: path(tone(2, 523)) }),
        choice(7602, 'Which one can fly?', ['bird', 'fish', 'table'], { himg: pic('bird', 400, 300, 190) }),
      ]),
      mixed('听力', '听音频，选出听到的单词', 10, [
        choice(7611, '听一听，选一选', ['cat', 'hat', 'bat'], { w1_say: path(tone(2, 440)) }),
        choice(7612, '听一听，选一选', ['red', 'bed', 'head'], { w1_say: path(tone(2, 494)) }),
      ]),
      mixed('阅读', '阅读短文，回答问题', 5, [
        {
          id: 7621,
          qbelong: '2',
          qttitle: '阅读短文，回答问题',
          original: 'Tom has a red kite. He flies it in the park on Sunday with his sister Amy.',
          original_img: '',
          original_say: '',
          s_question: [
            sub(1, 'What colour is the kite?', ['red', 'blue', 'green']),
            sub(2, 'Where does Tom fly the kite?', ['in the park', 'at school', 'at home']),
            sub(3, 'Who flies the kite with Tom?', ['his sister', 'his father', 'his friend']),
            sub(4, 'When does Tom fly the kite?', ['on Sunday', 'on Monday', 'every day']),
          ],
        },
      ]),
      mixed('语法', '选出正确的答案', 10, [
        choice(7631, 'She ___ a student.', ['is', 'are', 'am']),
        choice(7632, 'I have two ___.', ['books', 'book', 'a book']),
      ]),
      // Model 5 weighs speaking by a third of this: accuracy, fluency and completeness out of 20, 18 and 18.
      mixed(
        '口语',
        '请按要求作答',
        60,
        [
          spoken(7641, '1', '朗读下面的句子', [
            ['I like to read books.', '注意 read 的发音'],
            ['The cat is under the table.', '注意 under 的重音'],
          ]),
          spoken(7642, '2', '请根据话题作答', [['Tell me about your favourite animal.', '说出动物的名字和喜欢的原因']]),
        ],
        60,
      ),
    ],
  }),
  // The home tab's card for 7 to 12 year olds: every part out of 20, the total shown as a number.
  761: () => ({
    id: 761,
    sttitle: '7-12岁 英语能力测评',
    model: 2,
    times_limit: 0,
    times_done: 0,
    use_time_type: 0,
    use_time_s_stamp: 0,
    use_time_e_stamp: 0,
    sopen: 1,
    ...artwork('7-12岁 英语能力测评', 90),
    show_analysis: 1,
    show_certificate: 1,
    share_text: '快来测测你的英语水平',
    share_img: pic('分享', 500, 400, 90),
    cont: [
      mixed('词汇', '选出正确的答案', 10, [
        choice(7701, 'Which word means "图书馆"?', ['library', 'kitchen', 'hospital']),
        choice(7702, 'Which one is a season?', ['autumn', 'August', 'afternoon']),
      ]),
      mixed('听力', '听音频，选出听到的句子', 10, [
        choice(7711, '听一听，选一选', ['I go to school by bike.', 'I go to school by bus.', 'I walk to school.'], { w1_say: path(tone(3, 440)) }),
        choice(7712, '听一听，选一选', ['It is sunny today.', 'It is rainy today.', 'It is windy today.'], { w1_say: path(tone(3, 494)) }),
      ]),
      mixed('阅读', '阅读短文，回答问题', 10, [
        {
          id: 7721,
          qbelong: '2',
          qttitle: '阅读短文，回答问题',
          original: 'Mia is eleven. Every Saturday she visits her grandma and they bake bread together.',
          original_img: '',
          original_say: '',
          s_question: [
            sub(1, 'How old is Mia?', ['eleven', 'twelve', 'ten']),
            sub(2, 'What do Mia and her grandma make?', ['bread', 'cakes', 'soup']),
          ],
        },
      ]),
      mixed('语法', '选出正确的答案', 10, [
        choice(7731, 'There ___ two apples on the table.', ['are', 'is', 'be']),
        choice(7732, 'He ___ football every Sunday.', ['plays', 'play', 'playing']),
      ]),
      mixed(
        '口语',
        '请按要求作答',
        10,
        [
          spoken(7741, '1', '朗读下面的句子', [['My favourite subject is science.', '注意 science 的发音']]),
          spoken(7742, '2', '请根据话题作答', [['What do you like to do after school?', '说说你放学后做什么']]),
        ],
        60,
      ),
    ],
  }),
  // A short paper: two choices and one sentence to read aloud.
  762: () => ({
    id: 762,
    sttitle: '英语能力快速测评',
    model: 1,
    times_limit: 0,
    times_done: 0,
    use_time_type: 0,
    use_time_s_stamp: 0,
    use_time_e_stamp: 0,
    sopen: 1,
    ...artwork('英语能力快速测评', 180),
    show_analysis: 1,
    show_certificate: 0,
    share_text: '三分钟测测你的英语',
    share_img: pic('分享', 500, 400, 180),
    cont: [
      mixed('词汇', '选出正确的答案', 10, [
        choice(7651, 'Which one is an animal?', ['dog', 'desk', 'door']),
        choice(7652, 'Which one is a colour?', ['green', 'grape', 'glass']),
      ], 20),
      mixed('口语', '请按要求作答', 20, [spoken(7661, '1', '朗读下面的句子', [['I like to read books.', '注意 read 的发音']])], 30),
    ],
  }),
  // The only level paper with a body before its return: its window is worked out on each call,
  // from one day ago to 30 days ahead, so it is open whenever the paper is fetched.
  1: () => {
    // `Date.now()` counts milliseconds and the stamps count seconds; flooring keeps them whole.
    const now = Math.floor(Date.now() / 1000)
    return {
      id: 1,
      sttitle: '英语口语能力测评',
      model: 1,
      times_limit: 3,
      times_done: 1,
      use_time_type: 1,
      use_time_s_stamp: now - DAY,
      use_time_e_stamp: now + 30 * DAY,
      sopen: 0,
      ...artwork('英语口语能力测评', 260),
      show_analysis: 1,
      show_certificate: 0,
      share_text: '一起来测英语口语',
      share_img: pic('分享', 500, 400, 260),
      cont: [
        mixed('词汇', '选出正确的答案', 20, [choice(101, 'Which word means "快乐的"?', ['happy', 'sad', 'angry'])]),
        mixed('听力', '听音频，选出听到的句子', 20, [choice(111, '听一听，选一选', ['Nice to meet you.', 'See you later.', 'Thank you.'], { w1_say: path(tone(3, 392)) })]),
        mixed('阅读', '阅读短文，回答问题', 10, [
          {
            id: 121,
            qbelong: '2',
            qttitle: '阅读短文，回答问题',
            original: 'Lisa works in a small café. She starts at seven and walks to work every day.',
            original_img: '',
            original_say: '',
            s_question: [sub(1, 'Where does Lisa work?', ['in a café', 'in a bank', 'in a shop']), sub(2, 'How does she go to work?', ['on foot', 'by bus', 'by car'])],
          },
        ]),
        mixed('语法', '选出正确的答案', 20, [choice(131, 'He ___ to work yesterday.', ['walked', 'walks', 'walking'])]),
        mixed(
          '口语',
          '请按要求作答',
          10,
          [
            spoken(141, '1', '朗读下面的句子', [['Could you help me with this?', '注意句尾的升调']]),
            spoken(142, '2', '请根据话题作答', [['Describe your weekend.', '说说你周末做了什么']]),
          ],
          60,
        ),
      ],
    }
  },
}

/** One topic question: a single spoken item answered on the topic (or read aloud). */
const topicItem = (id: number, ques_sub_type: '1' | '2', qttitle: string, hue: number): PaperQuestion => ({
  id,
  qbelong: '10',
  ques_sub_type,
  qttitle,
  w1_say: '',
  himg: '',
  option: [],
  s_question: [{ id: id * 10 + 1, qttitle, speak_time: 30, himg: pic(qttitle.slice(0, 12), 400, 260, hue), w1_say: '', option: [] }],
})

/** A topic paper: one "口语" part of five spoken questions, scored on 口语精准度/流利度/完整度. */
const topicPaper = (id: number, sttitle: string, model: 3 | 4, hue: number, prompts: string[]) => () => ({
  id,
  sttitle,
  model,
  times_limit: 0,
  times_done: 0,
  use_time_type: 0,
  use_time_s_stamp: 0,
  use_time_e_stamp: 0,
  sopen: 0,
  ...artwork(sttitle, hue),
  show_analysis: 1,
  show_certificate: 0,
  cont: [
    {
      qbelong: '9',
      tab: '口语',
      tgg: '请按要求作答',
      timeLimit_ques: 45,
      every_fraction: 20,
      ques: prompts.map((prompt, i) => topicItem(id * 10 + i + 1, i === 0 ? '1' : '2', prompt, hue)),
    },
  ],
})

/**
 * `topicPaper` already returns a factory, so nothing is built until `levelPaper` calls it. In each
 * list the first prompt becomes the read-aloud question and the rest become topic questions.
 * Question ids come from the paper id: 1473 gives 14731 to 14735, and the item inside the first is
 * 147311. Keep 1473 to 1478 without a gap, because ./history steps through those six ids. An id
 * that is also in `levelPapers` would never be reached here, as that map is tried first.
 */
const topicPapers: Record<string, () => Record<string, unknown> & { cont: { tab: string; every_fraction: number; ques: PaperQuestion[] }[] }> = {
  900: topicPaper(900, '成人口语测评', 3, 200, [
    'I usually get up at seven and go to work by bus.',
    'Tell me about your job or your studies.',
    'What do you like to do at the weekend?',
    'Describe a place you would like to visit.',
    'Why do you want to improve your spoken English?',
  ]),
  1473: topicPaper(1473, '家庭生活', 4, 20, [
    'There are four people in my family.',
    'Who do you live with?',
    'What do you do with your family at the weekend?',
    'Tell me about your mother or father.',
    'What housework do you do at home?',
  ]),
  1474: topicPaper(1474, '兴趣爱好', 4, 60, [
    'I like drawing and playing the piano.',
    'What is your favourite hobby?',
    'When did you start it?',
    'Who do you do it with?',
    'What new hobby would you like to try?',
  ]),
  1475: topicPaper(1475, '体育运动', 4, 100, [
    'We play football after school.',
    'What sport do you like best?',
    'How often do you do sports?',
    'Tell me about a famous sports star.',
    'Why is sport good for us?',
  ]),
  1476: topicPaper(1476, '关于旅行', 3, 140, [
    'Last summer we travelled to the seaside.',
    'Where did you go on your last holiday?',
    'How did you get there?',
    'What did you see and do?',
    'Where would you like to travel next?',
  ]),
  1477: topicPaper(1477, '关于科技', 3, 180, [
    'I use a computer to do my homework.',
    'What technology do you use every day?',
    'How do robots help people?',
    'Is it good for children to use phones?',
    'What will technology be like in the future?',
  ]),
  1478: topicPaper(1478, '关于环境', 3, 220, [
    'We should save water and plant more trees.',
    'What can you do to protect the environment?',
    'Why is pollution a problem?',
    'Tell me about a park near your home.',
    'How can your school be greener?',
  ]),
}

/** The level or topic paper of that id, or undefined when there is none. */
export const levelPaper = (id: string) => (levelPapers[id] ?? topicPapers[id])?.()

/** The ids of every level and topic paper. */
export const paperIds = () => [...Object.keys(levelPapers), ...Object.keys(topicPapers)]


/**
 * Neighbouring bands share their edge value: one band's `max` is the next one's `min`.
 */
type Band = { title: string; info: string; min: number; max: number }
/**
 * `levelPaper` may return undefined, which this type strips off. Apart from `cont`, the fields of
 * a paper are typed as unknown, hence the `Number(...)` around `model`.
 */
type StandInPaper = NonNullable<ReturnType<typeof levelPaper>>

/** The points a part can reach: each choice, sub-question or spoken item scores up to the part's `every_fraction`. */
const partMax = (part: StandInPaper['cont'][number]) =>
  Number(part.every_fraction) * part.ques.reduce((n, q) => n + (q.qbelong === '1' ? 1 : q.s_question.length), 0)

/**
 * The scales of a paper's result, as the app computes it: each scored part out of its points;
 * model 5 weighs speaking into accuracy, fluency and completeness (a third of the part's
 * `every_fraction`, the last two × 0.9); the topic models score the three out of 100.
 */
export function paperScales(paper: StandInPaper): { total: number; dimensions: Record<string, number> } {
  const model = Number(paper.model)
  // Topic papers ignore `every_fraction`. The total is 100 and not 300 because the three scores
  // are combined as thirds: in ./history, scores of 85, 60 and 35 become 28 + 20 + 11 = 59.
  if (model === 3 || model === 4) return { total: 100, dimensions: { 口语精准度: 100, 口语流利度: 100, 口语完整度: 100 } }
  // Keyed by tab, so tabs must differ within a paper: a second part with the same tab would
  // overwrite the first one's points.
  const parts = Object.fromEntries(paper.cont.map((part) => [part.tab, partMax(part)]))
  // Here speaking counts like any other part: paper 761 has five parts of 20 and a total of 100,
  // paper 762 two parts and a total of 40.
  if (model !== 5) return { total: Object.values(parts).reduce((a, b) => a + b, 0), dimensions: parts }
  // The speaking part's own sum is dropped. In paper 760 it would be 3 items × 60 = 180, far more
  // than the other parts.
  const { 口语: _speakingPoints, ...others } = parts
  // For paper 760 this is 60 / 3 = 20, however many speaking items there are. Without a 口语 part it
  // is 0, and the three speaking scales are then empty.
  const share = Number(paper.cont.find((part) => part.tab === '口语')?.every_fraction ?? 0) / 3
  // The speaking measures must stay the last three keys: ./history takes the last three values and
  // joins them into one part's points.
  const dimensions = { ...others, 口语精准度: share, 口语流利度: share * 0.9, 口语完整度: share * 0.9 }
  // Paper 760 totals 4 × 20 + 20 + 18 + 18 = 136.
  return { total: Object.values(dimensions).reduce((a, b) => a + b, 0), dimensions }
}

/**
 * Band edges are kept to one decimal, which also removes floating-point tails from products such
 * as 18 × 0.85, giving 15.3.
 */
const round1 = (n: number) => Math.round(n * 10) / 10

/** Bands over 0..max with no gap: each band starts where the one before ends (the lookup decides who owns the edge). */
const bandsOver = (max: number, steps: [title: string, share: number, info: string][]): Band[] =>
  steps.map(([title, share, info], i) => ({ title, info, min: i === 0 ? 0 : round1(max * steps[i - 1][1]), max: round1(max * share) }))

/**
 * The shares are upper edges and must rise to 1, or the top of the scale would have no band. A
 * scale of 20 gives 0–12, 12–17 and 17–20; a scale of 18 gives 0–10.8, 10.8–15.3 and 15.3–18. The
 * tests look for the first and last titles by their text.
 */
const dimensionBands = (name: string, max: number) =>
  bandsOver(max, [
    ['待提高', 0.6, `${name}还需加强，每天坚持练习10分钟。`],
    ['良好', 0.85, `${name}表现良好，继续保持。`],
    ['优秀', 1, `${name}非常出色！`],
  ])

/** The level tables of a paper (`gradeNl`), on the paper's own scales; none for a paper that does not exist. */
export function levelBands(paperId: string): { total_score: Band[]; every_score: Record<string, Band[]> } {
  // Only the scales are needed here, yet this builds a whole new paper each time; the tables are
  // not cached.
  const paper = levelPaper(paperId)
  if (!paper) return { total_score: [], every_score: {} }
  const { total, dimensions } = paperScales(paper)
  // Paper 760's total of 136 is cut at 54.4 and 108.8, a total of 100 at 40 and 80. The dimensions
  // keep the order `paperScales` gave them, and ./history assigns its shares by that position.
  return {
    total_score: bandsOver(total, [
      ['入门', 0.4, '多听多说，从每天10分钟开始。'],
      ['进阶', 0.8, '基础不错，试试和外教对话吧。'],
      ['熟练', 1, '非常棒！可以挑战更难的内容。'],
    ]),
    every_score: Object.fromEntries(Object.entries(dimensions).map(([name, max]) => [name, dimensionBands(name, max)])),
  }
}

/** The vocabulary-size paper: parts of words to mark as known. */
