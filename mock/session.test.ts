import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT } from './data/users'
import { bases } from './route'
import { tokenCheck } from './session'

const findMember = async (userid: string, authorization?: string) => {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (authorization !== undefined) headers.authorization = authorization
  const reply = await fetch(`${bases[2]}/wechatapi/findmember`, { method: 'POST', headers, body: JSON.stringify({ userid }) })
  return reply.json()
}

const signIn = async () => {
  const body = { utype: 1, username: DEMO_ACCOUNT.username, password: DEMO_ACCOUNT.password }
  const reply = await fetch(`${bases[1]}/xcx/login`, { method: 'POST', body: JSON.stringify(body) })
  return (await reply.json()).data as { userid: number; token: string }
}

describe('who asks the stand-in', () => {
  afterEach(() => {
    tokenCheck.on = false
  })

  it('answers a user operation to the token the sign-in handed out', async () => {
    tokenCheck.on = true
    const { userid, token } = await signIn()
    expect(await findMember(String(userid), `Bearer ${token}`)).toMatchObject({ code: 200, data: { addnickname: '小塔同学' } })
  })

  it.each([
    ['no token', '10086', 'Bearer '],
    ["another user's token", '10086', 'Bearer standin-token-10001'],
    ['a made-up token', '10086', 'Bearer 12345'],
    ['nobody signed in', '', 'Bearer '],
  ])('gives a stranger with %s no learner', async (_, userid, authorization) => {
    tokenCheck.on = true
    const reply = await findMember(userid, authorization)
    expect(reply.code).not.toBe(200)
    expect(JSON.stringify(reply)).not.toContain('小塔')
  })

  it('leaves the requests built by hand, which carry no bearer token, to their handlers', async () => {
    tokenCheck.on = true
    expect(await findMember('10086')).toMatchObject({ code: 200 })
  })
})
