import { beforeEach, describe, expect, it } from 'vitest'
import { keptStandIn, resetStandIn, restoreStandIn, standIn } from './state'

describe('the stand-in state a reload keeps', () => {
  beforeEach(resetStandIn)

  it('comes back whole through a structured clone, as IndexedDB stores it', () => {
    standIn.bookings.set('10086', { ddate: '2026-12-28', dtime: '19:00', coursewareId: '7' })
    standIn.enrolments.add('10086:345')
    standIn.orders.push({ userid: '10086', mybuycar: '|12,345||1!' })
    standIn.nextWork = 4
    standIn.analyticsEvents.push({ event: 'appLaunch' })
    const kept = structuredClone(keptStandIn())
    resetStandIn()

    restoreStandIn(kept)
    expect(standIn.bookings.get('10086')).toEqual({ ddate: '2026-12-28', dtime: '19:00', coursewareId: '7' })
    expect(standIn.enrolments.has('10086:345')).toBe(true)
    expect(standIn.orders).toEqual([{ userid: '10086', mybuycar: '|12,345||1!' }])
    expect(standIn.nextWork).toBe(4)
    // The snapshot leaves the analytics log out, so the event pushed above does not return.
    expect(standIn.analyticsEvents).toEqual([])
  })

  it.each([
    ['nothing kept', undefined],
    ['a field of an older stand-in', { retired: new Map([['a', 1]]) }],
    ['a field now of another form', { bookings: [['10086', {}]], nextWork: '4000' }],
  ])('starts fresh from %s', (_, kept) => {
    const firstWork = standIn.nextWork
    // This booking must vanish even when nothing was kept, which shows that restoring resets
    // first. The kept '4000' is a string where a number is held, so nextWork stays 1000.
    standIn.bookings.set('10086', { ddate: '', dtime: '', coursewareId: '' })
    restoreStandIn(kept)
    expect(standIn.bookings).toEqual(new Map())
    expect(standIn.nextWork).toBe(firstWork)
    expect('retired' in standIn).toBe(false)
  })
})
