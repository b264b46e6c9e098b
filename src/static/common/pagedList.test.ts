/*
 * Drives a paged list against a backend that answers only when told to, so replies can be made to
 * arrive late, out of order or after the lifetime has ended. The `pagedList` helper builds the
 * list, its lifetime and the log of requests afresh for each use. Tests usually seed the list with
 * `hold`, start a request without awaiting it, answer it through `asked`, then await the promise
 * and compare the state. That order matters: awaiting before answering would hang.
 */
import { describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { appendAsNew, appendInPlace, appendNewIds, createPagedList, type MergeRule, type PageAnswer } from './pagedList'
import { createLifetime } from './pageLife'

interface Item {
  id: number
}

const items = (...ids: number[]): Item[] => ids.map((id) => ({ id }))
const ids = (list: { items: Item[] }) => list.items.map((item) => item.id)

/** A backend whose replies the test sends one at a time, in any order. */
function backend() {
  // Requests in the order sent; `answer` is the promise's own resolve, so `asked[1]` can be
  // answered before `asked[0]`.
  const asked: { page: number; limit: number; answer(reply: PageAnswer<Item>): void }[] = []
  const loadPage = (page: number, limit: number) =>
    new Promise<PageAnswer<Item>>((answer) => asked.push({ page, limit, answer }))
  return { asked, loadPage }
}

function pagedList(merge: MergeRule<Item> = appendInPlace, counts: 'pages' | 'items' = 'pages') {
  const life = createLifetime()
  const server = backend()
  const list = createPagedList({ life, pageSize: 3, loadPage: server.loadPage, merge, counts })
  return { life, list, asked: server.asked }
}

describe('paged list', () => {
  it('sends one request at a time and asks for the page after those it holds', async () => {
    const { list, asked } = pagedList()
    list.hold(items(1, 2, 3), 1, 3)
    // Not awaited yet: `next` sets `loading` and calls `loadPage` before its first await, so both
    // show at once.
    const first = list.next()
    expect(list.loading).toBe(true)
    expect(await list.next()).toBeUndefined()
    expect(asked.map(({ page, limit }) => [page, limit])).toEqual([[2, 3]])
    asked[0].answer({ items: items(4, 5, 6), total: 3 })
    expect(await first).toEqual({ items: items(4, 5, 6), total: 3 })
    expect([list.loading, list.pages, ids(list)]).toEqual([false, 2, [1, 2, 3, 4, 5, 6]])
    // Page 2 of 3 is now held, so this call asks for page 3; its reply is never sent.
    void list.next()
    expect(asked.map(({ page }) => page)).toEqual([2, 3])
  })

  it.each([
    ['into the very list held', appendInPlace, [1, 2, 3, 3, 4], true],
    ['into a new list', appendAsNew, [1, 2, 3, 3, 4], false],
    ['dropping the ids it holds', appendNewIds((item: Item) => String(item.id)), [1, 2, 3, 4], true],
  ])('merges a page %s', async (_, merge, merged, sameList) => {
    const { list, asked } = pagedList(merge)
    const held = items(1, 2, 3)
    list.hold(held, 1, 2)
    const next = list.next()
    // Id 3 is both held and sent: the plain appends keep it twice, while the id rule skips it and
    // adds only 4.
    asked[0].answer({ items: items(3, 4) })
    await next
    expect(ids(list)).toEqual(merged)
    // `list.items` reads through Vue's reactive proxy, which never equals the plain array, so
    // `toRaw` is needed to compare identity.
    expect(toRaw(list.items) === held).toBe(sameList)
  })

  it('is finished once it holds the total, in pages or in items, and asks nothing more', async () => {
    const byPages = pagedList()
    byPages.list.hold(items(1, 2, 3), 2, 2)
    const byItems = pagedList(appendInPlace, 'items')
    byItems.list.hold(items(1, 2, 3), 1, 3)
    for (const { list, asked } of [byPages, byItems]) {
      expect(list.finished).toBe(true)
      expect(await list.next()).toBeUndefined()
      expect(asked).toEqual([])
    }
    // Three items of four leave more to load; the page count of 1 plays no part when items are
    // counted.
    byItems.list.hold(items(1, 2, 3), 1, 4)
    expect(byItems.list.finished).toBe(false)
  })

  it('marks a reply without items as an error, moves nothing, and asks for the same page again', async () => {
    const { list, asked } = pagedList()
    list.hold(items(1, 2, 3), 1, 3)
    const failed = list.next()
    // Without `items` the request returns before merging, so `pages` stays 1 and the retry asks
    // for page 2 again.
    asked[0].answer({})
    await failed
    expect([list.error, list.loading, list.pages, ids(list)]).toEqual([true, false, 1, [1, 2, 3]])
    const again = list.next()
    asked[1].answer({ items: items(4) })
    await again
    expect([asked[1].page, list.error, list.pages]).toEqual([2, false, 2])
  })

  it('reloads the first pages in one request, replacing the list, without the total of a longer page', async () => {
    const { list, asked } = pagedList()
    list.hold(items(1, 2, 3), 1, 5)
    const reload = list.reload(3)
    // Three pages of 3 go out as one request for 9. Its total of 2 counts pages of 9, so the held
    // total of 5 stays.
    asked[0].answer({ items: items(1, 2, 3, 4, 5, 6, 7, 8, 9), total: 2 })
    await reload
    expect([asked[0].page, asked[0].limit, list.pages, list.total, ids(list)]).toEqual([1, 9, 3, 5, [1, 2, 3, 4, 5, 6, 7, 8, 9]])
    // An empty first page leaves the list as it was.
    const empty = list.reload()
    // A one-page reload does take the total, even when its empty items change nothing else: 5
    // becomes 1.
    asked[1].answer({ items: [], total: 1 })
    await empty
    expect([list.pages, list.total, ids(list)]).toEqual([3, 1, [1, 2, 3, 4, 5, 6, 7, 8, 9]])
  })

  it('drops a reply to a request that a reload or a handed-over list replaced', async () => {
    const { list, asked } = pagedList()
    list.hold(items(1, 2, 3), 1, 5)
    const stale = list.next()
    const reload = list.reload()
    expect(list.loading).toBe(true)
    // The reload raised the run number, so this older reply is dropped without clearing `loading`,
    // which now belongs to the reload.
    asked[0].answer({ items: items(4, 5, 6), total: 5 })
    expect(await stale).toBeUndefined()
    expect(list.loading).toBe(true)
    asked[1].answer({ items: items(7), total: 5 })
    await reload
    expect([ids(list), list.loading]).toEqual([[7], false])
    const late = list.next()
    // `hold` also starts a new run and clears `loading` itself, since the dropped reply will not.
    list.hold(items(8), 1, 5)
    asked[2].answer({ items: items(9) })
    expect(await late).toBeUndefined()
    expect([ids(list), list.loading]).toEqual([[8], false])
  })

  it('drops a reply that arrives after the lifetime ended', async () => {
    const { life, list, asked } = pagedList()
    list.hold(items(1, 2, 3), 1, 5)
    const next = list.next()
    life.end()
    asked[0].answer({ items: items(4), total: 9 })
    expect(await next).toBeUndefined()
    expect([ids(list), list.pages, list.total]).toEqual([[1, 2, 3], 1, 5])
  })
})
