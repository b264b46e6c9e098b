// The two AI conversation partners; media paths lie on the resource host.
import { AI_PARTNER_MEDIA_FOLDER } from '@/config/deployment'

export interface AIPartner {
  id: number
  name: string
  describe: string
  avatar: string
  poster: string
  /** The picture on a transparent ground. */
  poster2: string
  video: string
  country: string
  /** Voice number of the speech service. */
  sound: number
  sex: 'Female' | 'Male'
  chatimg: string
  chatvideodefalt: string
  chatvideo: string
}

const MEDIA_FIELDS = ['avatar', 'poster', 'poster2', 'video', 'chatimg', 'chatvideodefalt', 'chatvideo'] as const

const PARTNERS: readonly AIPartner[] = [
  {
    id: 1,
    name: 'Nola',
    describe: '擅长多个领域，可以帮你纠正表达',
    avatar: 'nola.png',
    poster: 'nola.jpg',
    poster2: 'NOLAtouming.png',
    video: 'nola.mp4',
    country: 'en',
    sound: 5003,
    sex: 'Female',
    chatimg: 'chat-nola.jpg',
    chatvideodefalt: 'chat-nola-v1.mp4',
    chatvideo: 'chat-nola-v2.mp4',
  },
  {
    id: 2,
    name: 'Rex',
    describe: '擅长鼓励式对话，帮你解决口语问题',
    avatar: 'rex.png',
    poster: 'rex.jpg',
    poster2: 'REXtouming.png',
    video: 'rex.mp4',
    country: 'en',
    sound: 5118,
    sex: 'Male',
    chatimg: 'chat-rex.jpg?1',
    chatvideodefalt: 'chat-rex-v1.mp4',
    chatvideo: 'chat-rex-v2.mp4',
  },
]

/** A new list of the partners on every call, media as paths in the partners' folder. */
export function getFreeTeacher(): AIPartner[] {
  return PARTNERS.map((partner) => {
    const row = { ...partner }
    for (const field of MEDIA_FIELDS) row[field] = `${AI_PARTNER_MEDIA_FOLDER}/${partner[field]}`
    return row
  })
}
