/*
 * Checks that the three readers of the stored user agree: any field at all means signed in, so id
 * 0 counts and reads as "0", while the empty record gives undefined and an empty id.
 */
import { describe, expect, it } from 'vitest'
import { store, type SignedInUser } from '@/store'
import { isLogin, signedInRecord, signedInUserId } from './user'

describe('the signed-in user', () => {
  it.each<[string, SignedInUser, boolean, string]>([
    ['the empty record', {}, false, ''],
    ['a user whose id is 0', { userid: 0 }, true, '0'],
    ['a user with a text id', { userid: '10086', phone: '13800138000' }, true, '10086'],
  ])('%s', (_, user, signedIn, id) => {
    store.commit('updateUserinfo', user)
    expect([isLogin(), signedInRecord(), signedInUserId()]).toEqual([signedIn, signedIn ? user : undefined, id])
  })
})
