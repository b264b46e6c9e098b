// A list loaded a page at a time. One request is on its way at a time, and each page joins the
// list by the list's own merge rule; `loading`, `finished` and `error` mean what they mean on
// the control kit's list. A reply that comes after the page's lifetime ended, or after the
// list was started again, is dropped.
import { reactive } from 'vue'
import type { Lifetime } from './pageLife'

/** What a page request brought, beside whatever else the caller's reply carries. */
export interface PageAnswer<T> {
  /** The page's items; undefined when the reply brought none to take (refused or failed). */
  items?: T[]
  /** The total the reply reports, when it reports one the list takes. */
  total?: number
}

/** Joins a page's items to the list held; returns the list to hold from now on. */
export type MergeRule<T> = (held: T[], items: T[]) => T[]

/** Appends into the very list held, so whoever shares that list sees the new items. */
export function appendInPlace<T>(held: T[], items: T[]): T[] {
  held.push(...items)
  return held
}

/** Appends into a new list: whoever handed the held list over keeps theirs as it was. */
export const appendAsNew = <T>(held: T[], items: T[]): T[] => [...held, ...items]

/** Appends in place the items whose id the list does not hold yet. */
export function appendNewIds<T>(idOf: (item: T) => string): MergeRule<T> {
  return (held, items) => {
    const seen = new Set(held.map(idOf))
    for (const item of items) {
      const id = idOf(item)
      if (seen.has(id)) continue
      seen.add(id)
      held.push(item)
    }
    return held
  }
}

export interface PagedListOptions<T, R extends PageAnswer<T>> {
  life: Lifetime
  pageSize: number
  /** Requests `limit` items from `page` on (pages of `pageSize`). */
  loadPage(page: number, limit: number): Promise<R>
  merge: MergeRule<T>
  /** What the total counts: the pages there are, or the items. */
  counts: 'pages' | 'items'
}

export interface PagedList<T, R> {
  readonly items: T[]
  /** Pages of `pageSize` the list holds. */
  readonly pages: number
  /** The backend's total, in pages or items as the list counts. */
  readonly total: number
  /** A request is on its way. */
  readonly loading: boolean
  /** Everything there is has been loaded. */
  readonly finished: boolean
  /** The last reply brought no page. */
  readonly error: boolean
  /** Holds a list loaded elsewhere; a reply still on its way is dropped. */
  hold(items: T[], pages: number, total: number): void
  /** Counts pages that others appended to the very list held. */
  countPages(pages: number): void
  /** The next page, unless one is on its way or all are loaded; the reply, or undefined when none is taken. */
  next(): Promise<R | undefined>
  /**
   * The first `pages` pages in one request, replacing the list when they bring any items; it
   * goes out even while another is on its way, whose reply is then dropped.
   */
  reload(pages?: number): Promise<R | undefined>
}

interface ListState<T> {
  items: T[]
  pages: number
  total: number
  loading: boolean
  error: boolean
}

export function createPagedList<T, R extends PageAnswer<T>>(options: PagedListOptions<T, R>): PagedList<T, R> {
  const { life, pageSize, loadPage, merge, counts } = options
  // The items are the caller's records, kept as they come (a list handed over stays that list).
  const state = reactive({ items: [], pages: 1, total: 0, loading: false, error: false }) as ListState<T>
  /** Counts the list's runs: a reply to an earlier one is dropped. */
  let run = 0
  const finished = () => (counts === 'pages' ? state.pages >= state.total : state.items.length >= state.total)

  async function request(page: number, pages: number, take: (items: T[]) => void): Promise<R | undefined> {
    const mine = ++run
    state.loading = true
    const reply = await loadPage(page, pageSize * pages)
    if (mine !== run || !life.alive) return undefined
    state.loading = false
    state.error = reply.items === undefined
    if (reply.items === undefined) return reply
    take(reply.items)
    // A reply for several pages at once counts its total at another page size.
    if (reply.total !== undefined && (counts === 'items' || pages === 1)) state.total = reply.total
    return reply
  }

  return {
    get items() {
      return state.items
    },
    get pages() {
      return state.pages
    },
    get total() {
      return state.total
    },
    get loading() {
      return state.loading
    },
    get finished() {
      return finished()
    },
    get error() {
      return state.error
    },
    hold(items, pages, total) {
      run += 1
      Object.assign(state, { items, pages, total, loading: false, error: false })
    },
    countPages(pages) {
      state.pages = Math.max(state.pages, pages)
    },
    next() {
      if (state.loading || finished()) return Promise.resolve(undefined)
      return request(state.pages + 1, 1, (items) => {
        state.items = merge(state.items, items)
        state.pages += 1
      })
    },
    reload(pages = 1) {
      return request(1, pages, (items) => {
        if (items.length === 0) return
        state.items = items
        state.pages = pages
      })
    },
  }
}
