import dayjs from 'dayjs'

// Letters of a date pattern and what each stands for, replaced in this order.
const FIELDS: [letter: string, format: string][] = [
  ['y', 'YYYY'],
  ['m', 'MM'],
  ['d', 'DD'],
  ['h', 'HH'],
  ['i', 'mm'],
  ['s', 'ss'],
]

/**
 * Writes the current local date and time into a pattern: the first "y", "m", "d", "h", "i"
 * and "s" become the year and the two-digit month, day, hour, minute and second.
 * "y-m-d" gives e.g. "2024-03-05".
 */
export function dateTimeStr(pattern: string): string {
  const now = dayjs()
  return FIELDS.reduce((text, [letter, format]) => text.replace(letter, now.format(format)), pattern)
}
