/*
 * Holds fixed demo data for role-play conversations: scenes with their roles, hints and opening
 * line, and pools of partner replies, sample answers and new topics. The pictures are requested
 * once, when the module loads. Replies, answers and topics carry no scene id, so nothing in the
 * data ties them to one scene.
 */
import type { DialogueScene, DialogueSceneItem } from '@/api/chat'
import { picture } from '../media'

/**
 * Each record satisfies both the list-item and the detail type, so one array can serve both.
 * `first_talk` and the reference questions are worded for the left role (the Barista asks what to
 * get), and the description puts the learner in the right one.
 */
export const scenes: (DialogueSceneItem & DialogueScene)[] = [
  {
    id: 1,
    url: picture('咖啡店点单', 300, 400, 30),
    name: '咖啡店点单',
    name_f: 'Ordering Coffee',
    description: '你走进一家咖啡店，和店员聊聊想喝什么。',
    left_role_name: 'Barista',
    right_role_name: 'Customer',
    refer_words: ['latte', 'large', 'to go'],
    refer_questions: [
      { refer_question: 'What would you like to drink?', refer_question_f: '你想喝点什么？' },
      { refer_question: 'Anything else?', refer_question_f: '还需要别的吗？' },
    ],
    first_talk: 'Hi there! What can I get for you today?',
  },
  {
    id: 2,
    url: picture('机场值机', 300, 400, 200),
    name: '机场值机',
    name_f: 'Checking In',
    description: '在机场柜台办理登机手续。',
    left_role_name: 'Agent',
    right_role_name: 'Traveller',
    refer_words: ['passport', 'window seat', 'luggage'],
    refer_questions: [{ refer_question: 'May I see your passport?', refer_question_f: '可以看一下您的护照吗？' }],
    first_talk: 'Good morning. Where are you flying today?',
  },
]

export const partnerReplies = [
  'That sounds great! Could you tell me a bit more?',
  'Sure. Would you like anything else with that?',
  'Nice choice. How about the size?',
]

/** Sample answers the learner could give. */
export const sampleAnswers = ['Could I have a small cappuccino, please?', 'I would like a cup of tea with milk.']

/** New topics the partner brings up. */
export const topics = ['Let us talk about something else. Do you like coffee or tea?', 'By the way, where are you from?']

/** What recognition hears in a turn recording, and its translation. */
export const recognised = { en: 'I would like a large latte, please.', cn: '我想要一杯大杯拿铁。' }

export const DAILY_COINS = 10

/** The demo learner with AI-chat membership in force. */
export const MEMBER_USERID = '10010'
