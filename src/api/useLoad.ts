// A page's "load, show, maybe retry" as one reactive record: what the page shows follows the
// latest reply, a reply after the page has gone or one that a later call replaced is dropped.
import { reactive } from 'vue'
import type { Lifetime } from '@/static/common/pageLife'
import type { RequestRecord } from '@/utils/request'
import { load } from './load'
import type { Operation } from './operation'
import type { Reader } from './read'

export type LoadState =
  /** Nothing has landed yet, or a retry after a failure is on its way. */
  | 'pending'
  /** The backend answered (a refusal too): `data` is the reader's record of that answer. */
  | 'ready'
  /** The latest call had no usable answer: `data` is still what was shown before. */
  | 'failed'

export interface LoadRecord<T> {
  readonly status: LoadState
  readonly data: T
  /** Sends the operation again with the record as it is now; resolves once its reply is taken or dropped. */
  reload(): Promise<void>
}

/**
 * Keeps the reply of `op` for `life`. It sends nothing by itself: the page calls `reload()` where
 * it loads (at its load or at each show). `record` is read at each call; `data` starts as
 * `initial`, by default the reader's empty record.
 */
export function useLoad<Req extends RequestRecord, T>(
  life: Lifetime,
  op: Operation<Req, unknown>,
  record: () => Req,
  reader: Reader<T>,
  initial: T = reader(undefined),
): LoadRecord<T> {
  let latest = 0
  const state = reactive({ status: 'pending' as LoadState, data: initial, reload })

  async function reload() {
    const call = ++latest
    // A reload over a shown record keeps it until its reply; a retry shows that it is loading.
    if (state.status === 'failed') state.status = 'pending'
    const reply = await load(op, record(), reader)
    if (!life.alive || call !== latest) return
    if (reply.status === 'failed') {
      state.status = 'failed'
      return
    }
    state.data = reply.data as typeof state.data
    state.status = 'ready'
  }

  return state as LoadRecord<T>
}
