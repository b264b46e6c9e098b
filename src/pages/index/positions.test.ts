/*
 * Feeds dash-separated titles through `clipOf` and checks the id, name and labels, including
 * titles that lack the later pieces.
 */
import { describe, expect, it } from 'vitest'
import { blankAd, clipOf } from './positions'

describe('class clip titles', () => {
  it.each([
    ['12-Emily-启蒙,绘本', { tid: '12', name: 'Emily', label: ['启蒙', '绘本'] }],
    ['12-Emily', { tid: '12', name: 'Emily', label: [] }],
    ['12', { tid: '12', name: '', label: [] }],
  ])('%s', (title, expected) => {
    expect(clipOf({ ...blankAd(), title })).toMatchObject(expected)
  })
})
