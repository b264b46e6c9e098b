import { describe, expect, it } from 'vitest'
import { readAppointment, readCategories, readTeacher, readTeacherTimes } from './teachers'

describe('the teacher readers', () => {
  it('read a teacher with odd fields into one the page can show', () => {
    const teacher = readTeacher({
      tid: 5,
      nickname: 'Grace',
      labels: ['雅思', null, 3],
      comment: [{ student_name: 'A', star: '4', comment: 'ok' }, 'junk', { star: 'many' }],
    })
    expect(teacher).toMatchObject({ tid: 5, nickname: 'Grace', from: '', intro: '', labels: ['雅思', '3'] })
    expect(teacher.comment).toEqual([
      { student_name: 'A', star: 4, comment: 'ok', courseware: null },
      { student_name: '', star: 0, comment: '', courseware: null },
    ])
  })

  it.each([
    ['slots without a text', readTeacherTimes, { afternoon: [{ dtime: '13:00' }, { dtime: null }, 'x'], evening: null }, { afternoon: [{ dtime: '13:00' }], evening: [] }],
    ['no slots', readTeacherTimes, null, { afternoon: [], evening: [] }],
    [
      'topics without an id',
      readCategories,
      [{ name: 'A', list: [{ id: 1, title: 'x' }, { title: 'no id' }, null] }, 'junk', { name: 'B', list: null }],
      [{ name: 'A', list: [{ id: 1, title: 'x' }] }, { name: 'B', list: [] }],
    ],
    ['no topics', readCategories, { list: [] }, []],
    [
      'a booking with its status as text',
      readAppointment,
      { status: '2', course: { courseid: 9, datetime: null }, teacher: null },
      { status: 2, course: { courseid: '9', datetime: '', course_name: '' }, teacher: { headerUrl: '', nickname: '', from: '', intro: '' } },
    ],
    ['a booking without a status', readAppointment, { status: '', course: {} }, expect.objectContaining({ status: null })],
  ] as [string, (raw: unknown) => unknown, unknown, unknown][])('read %s', (_name, reader, raw, read) => {
    expect(reader(raw)).toEqual(read)
  })
})
