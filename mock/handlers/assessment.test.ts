import { describe, expect, it } from 'vitest'
import { bases } from '../route'

/**
 * The user id goes out twice, in the bearer token and in the body, so the two agree for each call
 * made through here.
 */
const ask = async (path: string, body: Record<string, unknown>, userid: string) => {
  const headers = { 'content-type': 'application/json', authorization: `Bearer standin-token-${userid}` }
  const reply = await fetch(`${bases[2]}/wechatapi/${path}`, { method: 'POST', headers, body: JSON.stringify({ ...body, userid }) })
  return reply.json()
}

describe('the analysis stand-in', () => {
  it('wraps kinds 1 and 10 with their difficulty and gives a passage as itself', async () => {
    const choice = await ask('info_jap_problem', { id: 7601, paperid: 760 }, '10086')
    expect(choice.data).toMatchObject({ qbelong: '1', qttitle: { question: [{ qttitle: 'Which one is a fruit?' }], star: 1 } })
    const spoken = await ask('info_jap_problem', { id: 7641, paperid: 760 }, '10086')
    expect(spoken.data.qttitle.question[0].qttitle).toBe('I like to read books.\nThe cat is under the table.')
    const passage = await ask('info_jap_problem', { id: 2, paperid: 760 }, '10086')
    expect(passage.data).toMatchObject({ qbelong: '2', qttitle: { original: expect.stringContaining('Tom'), question: [{}, {}, {}, {}] } })
    expect((await ask('info_jap_problem', { id: 1, paperid: 9999 }, '10086')).code).not.toBe(200)
  })

  it("answers each learner's own saved answers, by the bearer token", async () => {
    const uopsave = [
      { part: '0', qid: 7601, aid: 0, u_answer: 'river', qbelong: '1' },
      { part: '4', qid: 1, aid: 0, u_answer: 'h.mp3||[{"Word":"I","PronAccuracy":70}]', qbelong: '10' },
    ]
    await ask('saveuopsavepostpc', { pid: 760, uopsave }, '20001')
    const saved = (qid: number, userid: string) => ask('finduopsave', { pid: 760, qid, aid: 0 }, userid).then((r) => r.data.u_answer)
    expect(await saved(7601, '20001')).toBe('river')
    // Saved as qid 1 of part 4 but asked for as 7641, so the lookup has to match a spoken question
    // under both ids.
    expect(await saved(7641, '20001')).toBe('h.mp3||[{"Word":"I","PronAccuracy":70}]')
    // This learner saved nothing and gets the demo attempt, so the check is for a different
    // answer, not an empty one.
    expect(await saved(7601, '20002')).not.toBe('river')
    // Here the token says 20002 while the body claims 20001; the token has to win.
    const stranger = await fetch(`${bases[2]}/wechatapi/finduopsave`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer standin-token-20002' },
      body: JSON.stringify({ pid: 760, qid: 7601, aid: 0, userid: '20001' }),
    }).then((r) => r.json())
    expect(JSON.stringify(stranger)).not.toContain('river')
  })
})
