import { picture, tone } from '../media'

// Paper pictures and audio are paths on the main backend.
const path = (address: string) => address.replace(/^https?:\/\/[^/]+/, '')
const pic = (caption: string, w: number, h: number, hue: number) => path(picture(caption, w, h, hue))

interface PaperOption {
  sd_e: string
  o_himg: string
  answer: string
}

interface PaperQuestion {
  id: number
  qbelong: string
  qttitle: string
  option?: PaperOption[]
  ques_sub_type?: string
  s_question: Record<string, unknown>[]
  [field: string]: unknown
}

const option = (sd_e: string, right = false): PaperOption => ({ sd_e, o_himg: '', answer: right ? '1' : '0' })

/** The level test's paper: a mixed part with a choice, a reading passage and two spoken items. */
export function levelPaper(id: string) {
  return {
    id,
    sttitle: '少儿英语能力测评',
    model: 5,
    times_limit: 3,
    times_done: 0,
    use_time_type: 0,
    use_time_s_stamp: 0,
    use_time_e_stamp: 0,
    sopen: 1,
    simg1: pic('老师二维码', 280, 280, 150),
    simg2: pic('英语能力测评', 750, 1000, 210),
    simg3: pic('测测你的英语水平', 600, 160, 30),
    simg_button1: pic('开始测评', 500, 100, 20),
    simg_button2: pic('测评记录', 500, 100, 200),
    nl_main_color: '#FF7A2F',
    simg_result_head: pic('测评结果', 750, 300, 25),
    show_analysis: 1,
    show_certificate: 1,
    share_text: '快来测测你的英语水平',
    share_img: pic('分享', 500, 400, 30),
    cont: [
      {
        qbelong: '9',
        tab: '词汇',
        tgg: '选出正确的答案',
        timeLimit_ques: 30,
        every_fraction: 10,
        ques: <PaperQuestion[]>[
          {
            id: 7601,
            qbelong: '1',
            qttitle: 'Which one is a fruit?',
            w1_say: path(tone(2, 523)),
            himg: '',
            option: [option('apple', true), option('chair'), option('river')],
            s_question: [],
          },
          {
            id: 7602,
            qbelong: '2',
            qttitle: '阅读短文，回答问题',
            original: 'Tom has a red kite. He flies it in the park on Sunday.',
            original_img: '',
            original_say: '',
            s_question: [
              { id: 1, qttitle: 'What colour is the kite?', option: [option('red', true), option('blue'), option('green')] },
            ],
          },
        ],
      },
      {
        qbelong: '9',
        tab: '口语',
        tgg: '请大声朗读下面的句子',
        timeLimit_ques: 60,
        every_fraction: 20,
        ques: <PaperQuestion[]>[
          {
            id: 7603,
            qbelong: '10',
            ques_sub_type: '1',
            qttitle: '朗读',
            s_question: [
              { id: 1, qttitle: 'I like to read books.', speak_time: 10, himg: '', w1_say: '', qanalysis: { qttitle: '注意 read 的发音', w1_say: '' } },
              { id: 2, qttitle: 'The cat is under the table.', speak_time: 10, himg: '', w1_say: '', qanalysis: { qttitle: '注意 under 的重音', w1_say: '' } },
            ],
          },
        ],
      },
    ],
  }
}

const band = (title: string, min: number, max: number, info: string) => ({ title, min, max, info })

export const levelBands = {
  total_score: [
    band('入门', 0, 39, '多听多说，从每天10分钟开始。'),
    band('进阶', 40, 79, '基础不错，试试和外教对话吧。'),
    band('熟练', 80, 100, '非常棒！可以挑战更难的内容。'),
  ],
  every_score: Object.fromEntries(
    ['词汇', '口语精准度', '口语流利度', '口语完整度'].map((name) => [
      name,
      [band('待提高', 0, 59, `${name}还需加强。`), band('良好', 60, 100, `${name}表现良好。`)],
    ]),
  ),
}

/** The vocabulary-size paper: parts of words to mark as known. */
export const readChallenges = {
  en: {
    en: 'Every morning I take a short walk and listen to the birds singing in the trees.',
    cn: '每天早上我都会散散步，听树上的鸟儿唱歌。',
    duration: 20,
  },
  jp: { en: 'おはようございます。今日はいい天気ですね。', cn: '早上好。今天天气真好啊。', duration: 15 },
}
