import { describe, expect, it } from 'vitest'
import { adsOf, blankAd, clipOf } from './positions'

describe('class clip titles', () => {
  it.each([
    ['12-Emily-启蒙,绘本', { tid: '12', name: 'Emily', label: ['启蒙', '绘本'] }],
    ['12-Emily', { tid: '12', name: 'Emily', label: [] }],
    ['12', { tid: '12', name: '', label: [] }],
  ])('%s', (title, expected) => {
    expect(clipOf({ ...blankAd(), title })).toMatchObject(expected)
  })
})

describe('advertisement replies', () => {
  it.each([
    [{ code: 200, data: { content: [{ ad_id: 1 }, null, 'x'] } }, [{ ad_id: 1 }]],
    [{ code: 200, data: { content: [] } }, []],
    [{ code: 500, msg: '服务器繁忙' }, undefined],
    ['<html>', undefined],
  ])('%j gives %j', (body, ads) => {
    expect(adsOf(body)).toEqual(ads)
  })
})
