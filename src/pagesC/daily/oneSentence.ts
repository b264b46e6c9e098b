// One sentence a day: the day strip, the day's pictures and dates, the title.
import dayjs from 'dayjs'
import type { SentenceDay } from '@/api/everyday'
import { addressOn } from '@/static/common/address'

export interface StripDay extends SentenceDay {
  /** The day of the month. */
  date: number
  /** "t" + its place in the strip: the id of its cell. */
  id: string
}

/** The strip as shown: the server's last day first, each with its day of the month and cell id. */
export const stripOf = (days: readonly SentenceDay[]): StripDay[] =>
  [...days].reverse().map((day, index) => ({ ...day, date: Number(day.day.slice(8, 10)), id: `t${index}` }))

export const today = (): string => dayjs().format('YYYY-MM-DD')

/** The day's poster background: one of 31, by the day of the month without a leading zero. */
export const dayBackground = (imgapi: string, day: string): string => addressOn(imgapi, `/xcx/pelnaro/oneword/${Number(day.slice(8, 10))}-min.jpg`)

/** The month and day the poster writes, each with two digits ("03", "07"). */
export const posterDate = (day: string): { month: string; day: string } => ({ month: day.slice(5, 7), day: day.slice(8, 10) })

/** The title bar: the Chinese name while the video switch is on. */
export const sentenceTitle = (videoShow: boolean): string => (videoShow ? '每日一句' : 'DailySentence')
