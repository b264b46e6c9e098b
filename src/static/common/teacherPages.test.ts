/*
 * Exercises the paged teacher list against a mocked backend, and the choice of a teacher's cover.
 * The answer helper queues reply bodies and records the page numbers asked for, so a case can
 * check both what the list holds and which requests it made. A gate can hold replies back, which
 * lets a case act while a request is still open. Most list cases start from a list that already
 * holds teachers 1, 2 and 3.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import type { TeacherRecord } from '@/api/types'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { createLifetime } from './pageLife'
import { createTeacherList, teacherCover, type TeacherList } from './teacherPages'

const TEACHERS = `${HTTP_REQUESTZORQ_URL}/wechatapi/ftGetTeacherList`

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
/**
 * The count of 25 stays above the number of teachers loaded here, so the list never counts as
 * complete by accident.
 */
const page = (...tids: number[]) => ({ count: 25, data: tids.map(teacher) })
const tids = (list: TeacherList) => list.items.map((t) => t.tid)

/** The backend answers each request with the next body of `bodies`, once `gate` opens when given. */
function answer(bodies: unknown[], gate?: Promise<void>) {
  const asked: number[] = []
  server.use(
    http.post(TEACHERS, async ({ request }) => {
      // The page number is noted and the body taken before the gate is awaited, so bodies are
      // handed out in the order requests arrive, not in the order replies leave.
      asked.push(((await request.json()) as { page: number }).page)
      const body = bodies.shift()
      await gate
      return typeof body === 'string' ? new HttpResponse(body) : HttpResponse.json(body as object)
    }),
  )
  // The caller gets the live array, which fills as later requests come in.
  return asked
}

function opened() {
  let open: () => void = () => {}
  // The promise runs its executor at once, so the real resolver is in place before this returns;
  // the wrapper looks it up at call time.
  return { gate: new Promise<void>((resolve) => (open = resolve)), open: () => open() }
}

/** A list with its first page loaded. */
async function loaded() {
  answer([page(1, 2, 3)])
  const list = createTeacherList(createLifetime())
  await list.reload()
  return list
}

describe('teacher list', () => {
  it('asks one page at a time and keeps page order; a bottom reach while one is on its way asks nothing', async () => {
    const list = await loaded()
    const asked = answer([page(4, 5, 6), page(7, 8, 9)])
    // Left unawaited on purpose: page 2 is still loading when the next call comes, which therefore
    // gives undefined. The later request for page 3 shows that the dropped call used up no page
    // number.
    const second = list.next()
    expect(await list.next()).toBeUndefined()
    await second
    await list.next()
    expect(asked).toEqual([2, 3])
    expect(tids(list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(list.items.every((t) => t.playVideo === false)).toBe(true)
  })

  it('names a teacher once when the backend shifts it onto the next page', async () => {
    const list = await loaded()
    // Teacher 3 comes again on page 2 and is skipped by its tid, leaving 1 to 5.
    answer([page(3, 4, 5)])
    await list.next()
    expect(tids(list)).toEqual([1, 2, 3, 4, 5])
  })

  it('starts afresh with a new first page and ignores answers to the earlier run', async () => {
    const list = await loaded()
    const { gate, open } = opened()
    answer([page(4, 5, 6)], gate)
    const stale = list.next()
    answer([page(1, 2)])
    await list.reload()
    // The gate opens only after the reload has settled, so a held page of 4, 5 and 6 would reach a
    // list that has already begun again.
    open()
    await stale
    expect(tids(list)).toEqual([1, 2])
    expect(list.pages).toBe(1)
  })

  it.each([
    ['an empty page', { count: 25, data: [] }],
    ['a body without a list', { count: 25 }],
    ['a text body', '<html>500</html>'],
    ['a null body', null],
  ])('changes no teachers on %s', async (_name, body) => {
    const list = await loaded()
    answer([body])
    // A reload normally replaces the list, so keeping 1, 2 and 3 shows that a reply without
    // teachers is not taken as a new first page.
    await list.reload()
    expect(tids(list)).toEqual([1, 2, 3])
  })

  it('asks for no further page once the list is as long as the count', async () => {
    // The count comes as text here and still works as a number: three teachers reach "3", so the
    // next call sends nothing.
    answer([{ count: '3', data: [1, 2, 3].map(teacher) }])
    const list = createTeacherList(createLifetime())
    await list.reload()
    const asked = answer([page(4)])
    expect(await list.next()).toBeUndefined()
    expect(asked).toEqual([])
    expect(list.pages).toBe(1)
  })

  it('shows the second cover before the first, and none without an intro video', () => {
    const withVideo = { ...teacher(1), intro_video: 'v.mp4', video_cover: 'a.jpg' }
    expect(teacherCover(withVideo)).toBe('a.jpg')
    expect(teacherCover({ ...withVideo, video_cover2: 'b.jpg' })).toBe('b.jpg')
    expect(teacherCover({ ...withVideo, intro_video: '' })).toBe('')
  })
})
