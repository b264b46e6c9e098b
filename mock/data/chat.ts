import type { Scene, SceneDetail } from '@/api/records'
import { picture } from '../media'

export const scenes: (Scene & SceneDetail)[] = [
  {
    id: 1,
    url: picture('咖啡店点单', 300, 400, 30),
    name: '咖啡店点单',
    name_f: 'Ordering Coffee',
    description: '你走进一家咖啡店，和店员聊聊想喝什么。',
    left_role_name: 'Barista',
    right_role_name: 'Customer',
    refer_words: 'latte, large, to go',
    refer_questions: 'What would you like? Anything else?',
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
    refer_words: 'passport, window seat, luggage',
    refer_questions: 'May I see your passport?',
    first_talk: 'Good morning. Where are you flying today?',
  },
]

export const partnerReplies = [
  'That sounds great! Could you tell me a bit more?',
  'Sure. Would you like anything else with that?',
  'Nice choice. How about the size?',
]

/** What recognition hears in a turn recording, and its translation. */
export const recognised = { en: 'I would like a large latte, please.', cn: '我想要一杯大杯拿铁。' }

export const DAILY_COINS = 5
