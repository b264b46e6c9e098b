/*
 * Feeds teacherOfReply malformed replies and pins what the page receives: a complete record with
 * defaults, or undefined when no usable data object is present.
 */
import { describe, expect, it } from 'vitest'
import { teacherOfReply } from './profile'

describe('teacherOfReply', () => {
  it('reads a record with odd fields into one the page can show', () => {
    const teacher = teacherOfReply({
      data: {
        tid: 5,
        nickname: 'Grace',
        labels: ['雅思', null, 3],
        comment: [{ student_name: 'A', star: '4', comment: 'ok' }, 'junk', { star: 'many' }],
      },
    })
    expect(teacher).toMatchObject({ tid: 5, nickname: 'Grace', from: '', intro: '', labels: ['雅思', '3'] })
    // Three raw reviews give two: the 'junk' string is dropped, star '4' becomes the number 4, and
    // the unreadable 'many' becomes 0.
    expect(teacher?.comment).toEqual([
      { student_name: 'A', star: 4, comment: 'ok', courseware: null },
      { student_name: '', star: 0, comment: '', courseware: null },
    ])
  })

  it.each([['no body', undefined], ['text', '<html>'], ['a list as data', { data: [] }], ['no data', { code: 200 }]])(
    'gives nothing for %s',
    (_name, body) => expect(teacherOfReply(body)).toBeUndefined(),
  )
})
