// Every record the app reads back from storage, stored badly: garbage JSON, the wrong type,
// fields missing or of the wrong kind. Each reads as its safe default.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { pageUrl } from '@/pageUrl'
import { recentArticle, recentCard } from '@/pagesC/daily/walkman'
import { storedTodayFlags } from '@/pagesC/studyPlan/plan'
import { seenPopups } from '@/pages/index/popup'
import { bgm } from '@/static/bgm'
import { storedAttribution, storedLaunchKey } from '@/static/common/attribution'
import { storedTapCount } from '@/static/common/freeTap'
import { legacyUser, storedOpenId } from '@/static/common/user'
import { attemptFlag } from '@/static/paper/attempts'
import { mountApp } from '@/test/mountApp'
import { phone } from '@/test/shell'

/**
 * Handed to the flag reader as its day, so the flags stored below count as today's whatever the
 * clock says.
 */
const TODAY = '2026-12-27'
const fresh = { day: TODAY, status: [0, 0, 0, 0] }
const noLegacyUser = { phone: '', username: '', addnickname: '' }

/** Stores `text` under `key` as it stands, JSON or not. */
const storeText = (key: string, text: string) => phone.storage.raw.set(key, text)

// Every reader here has to return its default or a cleaned value instead of throwing, since its
// callers use the result as it comes.
describe('records read back from storage', () => {
  // Each row gives a name, the raw texts by key, the reader and the expected result. The flags are
  // stringified twice because the record is kept as JSON text inside a stored text: one parse
  // yields a string, the second the record. Its status is then cleaned entry by entry, [1, '1',
  // 'x', null] becoming [1, 1, 0, 0]. The stored tag id 702 is read in two ways: storedAttribution
  // turns it into the text '702', storedLaunchKey keeps the number. Popup ids keep their kind, so
  // 5 stays a number and '7' a text.
  it.each<[string, Record<string, string>, () => unknown, unknown]>([
    ['a legacy user that is garbage JSON', { zarezovur: '{"phone":' }, legacyUser, noLegacyUser],
    ['a legacy user that is a text', { zarezovur: '"13800138000"' }, legacyUser, noLegacyUser],
    ['a legacy user with a numeric phone and no names', { zarezovur: '{"phone":13800138000}' }, legacyUser, { ...noLegacyUser, phone: '13800138000' }],
    ['an openid that is a record', { openid: '{"id":1}' }, storedOpenId, ''],
    ['a channel tag that is a record', { tags: '{"a":1}' }, () => storedAttribution('tags'), ''],
    ['a tag id the backend gave as a number, as text', { tagsid: '702' }, () => storedAttribution('tagsid'), '702'],
    ['a tag id the backend gave as a number, as stored', { tagsid: '702' }, () => storedLaunchKey('tagsid'), 702],
    ['a campaign that is a list', { activity: '[1]' }, () => storedLaunchKey('activity'), ''],
    ['a recent article that is a list', { recentlyCon: '[1,2]' }, recentArticle, undefined],
    ['a recent card whose code is garbage', { recentlyCode: 'on', recentlyCon: '{"id":7}' }, recentCard, undefined],
    ['popup ids mixed with what is no id', { popArr: '[5,{"a":1},"7",null,true]' }, seenPopups, [5, '7']],
    ['popup ids that are a record', { popArr: '{"0":5}' }, seenPopups, []],
    ["today's flags that are not JSON text", { storageToday: '"{day"' }, () => storedTodayFlags(TODAY), fresh],
    ["today's flags whose status is no list", { storageToday: JSON.stringify(JSON.stringify({ day: TODAY, status: '0101' })) }, () => storedTodayFlags(TODAY), fresh],
    ["today's flags of another kind", { storageToday: JSON.stringify(JSON.stringify({ day: TODAY, status: [1, '1', 'x', null] })) }, () => storedTodayFlags(TODAY), { day: TODAY, status: [1, 1, 0, 0] }],
    ['an attempt flag that is true', { abilitytestNum9: 'true' }, () => attemptFlag(9), undefined],
    ['an attempt flag kept as text', { abilitytestNum9: '"2"' }, () => attemptFlag(9), 2],
    ['a tap count that is true', { tClickCount: 'true' }, storedTapCount, 0],
    ['a tap count that is a record', { tClickCount: '{"n":1}' }, storedTapCount, 0],
  ])('%s', (_, stored, read, expected) => {
    // A row may fill several keys: the recent card needs both its code and its article, and
    // garbage in the code alone makes it undefined.
    for (const [key, text] of Object.entries(stored)) storeText(key, text)
    expect(read()).toEqual(expected)
  })

  it('reads a recent article field by field: wrong kinds become empty, unknown fields stay', () => {
    // One field for each outcome: the record in title_en and the null icon become '', the text
    // "40" becomes the number 40, and subject_title passes through.
    storeText('recentlyCon', '{"id":7,"title_en":{"a":1},"icon":null,"progress":"40","subject_title":"童话故事"}')
    // Without a usable code recentCard returns undefined, and the article's fields could not be
    // checked.
    storeText('recentlyCode', '1')
    expect(recentCard()).toMatchObject({ id: 7, title_en: '', icon: '', progress: 40, subject_title: '童话故事' })
  })
})

describe('pages over a storage full of bad values', () => {
  // Loads both page modules up front with 30 seconds allowed, so that a slow first import does not
  // use up a case's own time limit.
  beforeAll(() => Promise.all([import('@/pages/index/index.vue'), import('@/pagesC/daily/dailyWalkman.vue')]), 30_000)
  // The player is a shared module object, so a track set by one case would otherwise still be
  // there in the next.
  afterEach(() => bgm.stop())

  const garbage = () => {
    for (const key of ['zarezovur', 'openid', 'tags', 'tagsid', 'main_userid', 'activity', 'popArr', 'tClickCount', 'storageToday', 'switchvalue', 'oneWords']) {
      storeText(key, '{"broken":')
    }
    // Unlike the keys above, these two hold well-formed JSON. The article gets past parsing, and
    // its wrongly typed fields put the page's own handling to the test.
    storeText('recentlyCode', '1')
    storeText('recentlyCon', '{"id":{"x":1},"icon":{"src":"a.png"},"title_en":["t"],"subject_title":5}')
  }

  it('the home tab opens with its mini-player showing no picture for a broken article', async () => {
    garbage()
    bgm.init({ title: 'The Little Rabbit', src: 'https://res.standin.test/demo/tone.wav?s=3', coverImgUrl: '' }, [], '1-101')
    const wrapper = await mountApp('pages/index/index')
    const home = wrapper.find('.page-frame[data-route="pages/index/index"]')
    expect(home.find('.teacher-card').exists()).toBe(true)
    expect(home.find('.mini-player .player-icon').attributes('src')).toBe('')
  })

  it('the listening topics open with the recent card showing no raw values', async () => {
    garbage()
    // pageUrl's address starts with a slash, while mountApp takes a bare route, so the first
    // character is dropped.
    const wrapper = await mountApp(pageUrl('pagesC/daily/dailyWalkman').slice(1))
    const page = wrapper.find('.page-frame[data-route="pagesC/daily/dailyWalkman"]')
    expect(page.find('.subject .count').text()).toBe('共2篇')
    // The numeric subject_title 5 is shown as text, and the list in title_en does not show up in
    // the title.
    expect(page.find('.recent-title').text()).toBe('5')
  })
})
