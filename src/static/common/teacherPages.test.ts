import { describe, expect, it } from 'vitest'
import type { TeacherRecord } from '@/api/types'
import { teacherCover, TeacherPaging } from './teacherPages'

const teacher = (tid: number): TeacherRecord => ({
  tid,
  nickname: `T${tid}`,
  from: '英国',
  headerUrl: '',
  intro: '',
  labels: [],
  intro_video: '',
  video_cover: '',
  video_cover2: '',
})
const page = (...tids: number[]) => ({ count: 25, data: tids.map(teacher) })
const tids = (paging: TeacherPaging) => paging.list.map((t) => t.tid)

/** A list with its first page loaded. */
function loaded() {
  const paging = new TeacherPaging()
  paging.accept(paging.restart(), page(1, 2, 3))
  return paging
}

describe('teacher paging', () => {
  it('keeps page order when later pages answer out of order, and files a repeated answer once', () => {
    const paging = loaded()
    const second = paging.next()!
    const third = paging.next()!
    paging.accept(third, page(7, 8, 9))
    paging.accept(second, page(4, 5, 6))
    paging.accept(second, page(4, 5, 6))
    expect(tids(paging)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(paging.list.every((t) => t.playVideo === false)).toBe(true)
  })

  it('names a teacher once when the backend shifts it onto the next page', () => {
    const paging = loaded()
    paging.accept(paging.next()!, page(3, 4, 5))
    expect(tids(paging)).toEqual([1, 2, 3, 4, 5])
  })

  it('starts afresh with a new first page and ignores answers to the earlier run', () => {
    const paging = loaded()
    const stale = paging.next()!
    const again = paging.restart()
    paging.accept(stale, page(4, 5, 6))
    paging.accept(again, page(1, 2))
    expect(tids(paging)).toEqual([1, 2])
    expect(paging.page).toBe(1)
  })

  it.each([
    ['an empty page', { count: 25, data: [] }],
    ['a body without a list', { count: 25 }],
    ['a text body', '<html>500</html>'],
    ['a null body', null],
  ])('changes no teachers on %s', (_name, body) => {
    const paging = loaded()
    paging.accept(paging.restart(), body)
    expect(tids(paging)).toEqual([1, 2, 3])
  })

  it('asks for no further page once the list is as long as the count', () => {
    const paging = new TeacherPaging()
    paging.accept(paging.restart(), { count: '3', data: [1, 2, 3].map(teacher) })
    expect(paging.next()).toBeUndefined()
    expect(paging.page).toBe(1)
  })

  it('shows the second cover before the first, and none without an intro video', () => {
    const withVideo = { ...teacher(1), intro_video: 'v.mp4', video_cover: 'a.jpg' }
    expect(teacherCover(withVideo)).toBe('a.jpg')
    expect(teacherCover({ ...withVideo, video_cover2: 'b.jpg' })).toBe('b.jpg')
    expect(teacherCover({ ...withVideo, intro_video: '' })).toBe('')
  })
})
