/*
 * Feeds the readers of the teacher records damaged replies and compares what comes out with
 * complete records. A missing text becomes '', an unusable number 0 and a missing list [], so a
 * page can render the result without checks of its own. Entries that carry nothing usable
 * disappear from their list.
 */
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
    // Label 3 becomes the text '3', while null reads as an empty text and is filtered out.
    expect(teacher).toMatchObject({ tid: 5, nickname: 'Grace', from: '', intro: '', labels: ['雅思', '3'] })
    // 'junk' is no record and is dropped, but a record with a bad star stays: 'many' reads as 0.
    expect(teacher.comment).toEqual([
      { student_name: 'A', star: 4, comment: 'ok', courseware: null },
      { student_name: '', star: 0, comment: '', courseware: null },
    ])
  })

  it('take a teacher\'s media only from web addresses', () => {
    const teacher = readTeacher({
      headerUrl: 'https://img.example.com/a.png',
      intro_video: 'javascript:alert(1)',
      video_cover: 'data:image/png;base64,AAAA',
      video_cover2: '//evil.example.org/c.png',
    })
    // The last address names no scheme of its own, and it too reads as ''.
    expect([teacher.headerUrl, teacher.intro_video, teacher.video_cover, teacher.video_cover2]).toEqual(['https://img.example.com/a.png', '', '', ''])
  })

  // An empty status must read as null, because 0 already means that there is no booking.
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
