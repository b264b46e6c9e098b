import { describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { faultAt } from '@mock/faults'
import { levelBands, levelPaper } from '@mock/data/papers'
import { standIn } from '@mock/state'
import { readLevelTables, readQuestionPaper } from '@/api/papers'
import { shell } from '@/shell'
import { store } from '@/store'
import { settle } from '@/test/mountApp'
import { attemptFlag } from './attempts'
import { LEVEL_RESULT } from './result'
import { submitPaper } from './submit'
import { withToken } from '@/test/learner'

const SAVE = 'https://zorq.standin.test/wechatapi/saveuopsavepostpc'

/** Paper 760 answered: the first choice right, the second wrong, the rest untouched. */
function answered() {
  const paper = readQuestionPaper(levelPaper('760'))
  const [q1, q2] = paper.cont[0].ques
  // `check` decides the points and `my_check` the recorded answer, so both are set to agree. The
  // serial numbers give the places of the flags, here '1' then '0'.
  Object.assign(q1, { check: 1, serialNum: 1 })
  q1.option[0].my_check = 1
  Object.assign(q2, { check: 2, serialNum: 2 })
  q2.option[1].my_check = 1
  return paper
}

/**
 * The paper is passed in so that a case can inspect the fields written onto it afterwards.
 */
const submit = (paper = answered()) =>
  submitPaper(paper, { tables: readLevelTables(levelBands('760')), userPaperNo: 'UP760-7', edition: LEVEL_RESULT })

describe('submitPaper', () => {
  it('saves the answers and the paper, takes the flags by serial number and sends the result event', async () => {
    store.commit('updateUserinfo', withToken({ userid: 7 }))
    shell.storage.set('zarezovur', { phone: '13800000000', addnickname: '小明' })
    const track = vi.spyOn(shell.analytics, 'track')
    const paper = answered()
    const result = await submit(paper)
    await settle()
    expect(result.saved).toBe(true)
    expect(paper.answer_every?.slice(0, 2)).toEqual(['1', '0'])
    expect(paper).toMatchObject({ userid: '7', phone: '13800000000', username: '小明', userPaperNo: 'UP760-7', le_is_arr: 1, accuracy: 10 })
    // One right choice earns 10 points and the unanswered speaking part adds 0, so the level is
    // looked up with 10.
    expect(result.allInfo).toEqual({ level: '入门', info: '多听多说，从每天10分钟开始。', fraction: 10, type: 1, model: 5 })
    expect(standIn.savedPapers).toHaveLength(1)
    expect(track).toHaveBeenCalledWith('click', {
      mainModule: 'S_题库_能力测评结果',
      subFun: expect.stringMatching(/^试卷ID=760_试卷名称=少儿英语能力测评_总分：10词汇: 10 听力: 0 /),
    })
    expect(attemptFlag(760)).toBe(2)
  })

  it.each(['envelope', 'http500', 'networkError'] as const)('shows the result and marks the attempt after a save that fails (%s)', async (fault) => {
    server.use(faultAt('post', SAVE, fault))
    const paper = answered()
    const result = await submit(paper)
    await settle()
    expect(result.saved).toBe(false)
    expect(result.allInfo.level).toBe('入门')
    // The flags stay unset after a failed save, although the level is still returned and the
    // attempt is still marked.
    expect(paper.answer_every).toBeUndefined()
    expect(standIn.savedPapers).toHaveLength(0)
    expect(attemptFlag(760)).toBe(2)
  })
})
