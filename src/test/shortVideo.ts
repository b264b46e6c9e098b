// What the short-video page tests share: the requests the pages sent, by operation.
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { store } from '@/store'

export const SHORT_VIDEO_PATHS = {
  list: '/wechatapi/video_list',
  watch: '/wechatapi/latest_watch',
  look: '/wechatapi/incnum',
  switch: '/wechatapi/show_but',
  comments: '/wechatapi/comm_list',
  comment: '/wechatapi/add_comment',
} as const

export type ShortVideoOp = keyof typeof SHORT_VIDEO_PATHS

export const addressOf = (op: ShortVideoOp) => HTTP_REQUESTZORQ_URL + SHORT_VIDEO_PATHS[op]

/** The bodies sent to each operation from now on; the stand-in still answers them. */
export function recordRequests() {
  const sent: Record<ShortVideoOp, Record<string, unknown>[]> = {
    list: [],
    watch: [],
    look: [],
    switch: [],
    comments: [],
    comment: [],
  }
  for (const op of Object.keys(SHORT_VIDEO_PATHS) as ShortVideoOp[]) {
    server.use(
      http.post(addressOf(op), async ({ request }) => {
        sent[op].push((await request.clone().json()) as Record<string, unknown>)
        return undefined
      }),
    )
  }
  return sent
}

/** Holds the replies of `op` until the returned release is called (then the stand-in answers). */
export function holdReplies(op: ShortVideoOp) {
  let release: () => void = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(addressOf(op), async () => {
      await gate
      return undefined
    }),
  )
  return release
}

/** `op` answers with `body` (or fails in transport when `body` is "network"). */
export function answerWith(op: ShortVideoOp, body: unknown | 'network', once = false) {
  server.use(
    http.post(
      addressOf(op),
      async () => {
        await delay(0)
        return body === 'network' ? HttpResponse.error() : HttpResponse.json(body as Record<string, unknown>)
      },
      { once },
    ),
  )
}

export function signIn() {
  store.commit('updateUserinfo', { userid: 10086, addnickname: '小塔同学', token: 'standin-token-10086' })
}
