/*
 * Exercises the storing of launch keys and the tag id lookup against a mocked findtag endpoint and
 * the test phone's storage. Storage is written in two phases, first synchronously while the
 * options are handled, then again when the lookup answers, so the tests read it before or after
 * `settle()` depending on the phase they check. Requests are captured to show which tags are
 * looked up and which are not.
 */
import { delay, http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { faultAt } from '@mock/faults'
import { server } from '@mock/node'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { getTagsid, optionsDeal } from './attribution'

const FINDTAG = `${HTTP_REQUESTZORQ_URL}/wechatapi/findtag`

/** findtag answers each tag with its id from `ids` (or no id), after `wait` ms. */
function tagIds(ids: Record<string, unknown>, wait: Record<string, number> = {}) {
  server.use(
    http.post(FINDTAG, async ({ request }) => {
      const { tag } = (await request.json()) as { tag: string }
      await delay(wait[tag] ?? 0)
      // `tag in ids` keeps a falsy id apart from a missing one: `{ T1: 0 }` answers with id 0,
      // `{}` answers without an id.
      return HttpResponse.json({ code: 200, data: tag in ids ? { id: ids[tag] } : {} })
    }),
  )
}

const stored = () => ({
  tags: phone.storage.get('tags'),
  tagsid: phone.storage.get('tagsid'),
  main_userid: phone.storage.get('main_userid'),
})

describe('optionsDeal', () => {
  it('leaves storage alone and asks nothing without attribution keys', async () => {
    phone.storage.set('tags', 'OLD')
    const { requests } = await sentDuring(async () => {
      // Empty strings count as absent, so "OLD" survives and no lookup starts.
      optionsDeal({ id: '1', tags: '', tagsid: '', main_userid: '' })
      await settle()
    })
    expect(requests).toEqual([])
    expect(stored()).toEqual({ tags: 'OLD', tagsid: undefined, main_userid: undefined })
  })

  it('stores the tagsid option at once and the looked-up id once it arrives', async () => {
    tagIds({ T1: 702 })
    optionsDeal({ tags: 'T1', tagsid: '5', main_userid: '88' })
    // Read before any reply can arrive: the lookup is not awaited, so "5" stands until the number
    // 702 overwrites it, stored without conversion to text.
    expect(stored()).toEqual({ tags: 'T1', tagsid: '5', main_userid: '88' })
    await settle()
    expect(stored().tagsid).toBe(702)
  })

  it.each([
    ['no id', {}],
    ['id 0', { T1: 0 }],
    ['an empty id', { T1: '' }],
  ])('keeps the tagsid option when the lookup answers with %s', async (_, ids) => {
    tagIds(ids)
    optionsDeal({ tags: 'T1', tagsid: '5' })
    await settle()
    expect(stored().tagsid).toBe('5')
  })

  it('takes tags from the scanned address q over the tags option, without a lookup of it', async () => {
    const { requests } = await sentDuring(async () => {
      optionsDeal({ tags: 'OPT', q: encodeURIComponent('https://h.test/s?id=3&tags=SCAN&x=1') })
      await settle()
    })
    expect(stored().tags).toBe('SCAN')
    // The lookup starts from the option before `q` is decoded, which is why OPT is asked for
    // although SCAN ends up stored.
    expect(await Promise.all(requests.map((r) => r.json()))).toEqual([{ tag: 'OPT' }])
  })

  it.each([
    ['an empty tags value', encodeURIComponent('https://h.test/s?tags=&x=1')],
    ['no tags at all', encodeURIComponent('https://h.test/s?x=1')],
    ['an address that cannot be decoded', '%E4%zz'],
  ])('q with %s changes nothing and the page goes on', async (_, q) => {
    phone.storage.set('tags', 'OLD')
    // `decodeURIComponent` throws on "%E4%zz"; the error is caught, so keys handled in the same
    // call, such as `main_userid`, are still kept.
    expect(() => optionsDeal({ q, main_userid: '9' })).not.toThrow()
    expect(stored()).toMatchObject({ tags: 'OLD', main_userid: '9' })
  })

  it('lets the reply that arrives last decide the tag id', async () => {
    tagIds({ SLOW: 1, FAST: 2 }, { SLOW: 30 })
    optionsDeal({ tags: 'SLOW' })
    optionsDeal({ tags: 'FAST' })
    // FAST answers without delay and stores 2, then SLOW answers after 30 ms and stores 1. Waiting
    // 60 ms outlasts both, leaving an id that belongs to the earlier tag.
    await delay(60)
    await settle()
    expect(stored()).toMatchObject({ tags: 'FAST', tagsid: 1 })
  })
})

describe('getTagsid', () => {
  it.each(['http500', 'malformed', 'networkError', 'envelope'] as const)('keeps the stored id on %s', async (fault) => {
    server.use(faultAt('post', FINDTAG, fault))
    phone.storage.set('tagsid', 'KEEP')
    await getTagsid('T1')
    expect(phone.storage.get('tagsid')).toBe('KEEP')
    // A failed lookup is silent: the user sees no toast.
    expect(phone.toasts).toEqual([])
  })

  it('asks with an empty tag when given none', async () => {
    const { requests } = await sentDuring(() => getTagsid())
    expect(await requests[0].json()).toEqual({ tag: '' })
  })
})
