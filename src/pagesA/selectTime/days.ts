// The three days a trial lesson can be booked on, from tomorrow on.
import dayjs from 'dayjs'

export interface DayOption {
  /** Day of the month, two digits. */
  time: string
  week: string
  /** "YYYY-MM-DD". */
  day: string
}

const WEEK_DAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** The `count` days after `today`, in date order. */
export function getTimeList(count: number, today: Date = new Date()): DayOption[] {
  return Array.from({ length: count }, (_, i) => {
    const date = dayjs(today).add(i + 1, 'day')
    return { time: date.format('DD'), week: WEEK_DAYS[date.day()], day: date.format('YYYY-MM-DD') }
  })
}

/** The first day is tomorrow, whatever its week day; the others go by their week-day names. */
export const dayLabel = (option: DayOption, index: number): string => (index === 0 ? '明天' : option.week)
