// The two short-video feed pages: one category page by page, the mark and jump to the video
// watched last, and the hand-over of the tapped video with the list to a detail page.
import { defineComponent, h, toRaw } from 'vue'
import { loadLastWatch, loadVideoPage, type LastWatch, type ShortVideoItem } from '@/api/shortVideo'
import type { NumText } from '@/api/types'
import { TERMINAL_TYPE } from '@/config/app'
import { pageUrl } from '@/pageUrl'
import type { RoutePath } from '@/routes'
import { shell, type PageQuery } from '@/shell'
import { usePageLife } from '@/static/common/pageLife'
import { signedInUserId } from '@/static/common/user'
import FeedGrid from './components/feedGrid.vue'

export const LOAD_FAILED_TEXT = '获取视频失败'

export interface FeedKind {
  pageSize: number
  detail: RoutePath
  /** The terminal code of the feed's requests; undefined leaves the field out. */
  terminal(query: PageQuery): NumText | undefined
}

/** The feed opening the page with previous and next. */
export const STEP_FEED: FeedKind = {
  pageSize: 20,
  detail: 'pagesC/shortVideo/shortVideoDetailV1',
  terminal: () => TERMINAL_TYPE,
}

/** The feed opening the swiper page; its terminal code comes with the link. */
export const SWIPER_FEED: FeedKind = {
  pageSize: 8,
  detail: 'pagesC/shortVideo/shortVideoDetailV2',
  terminal: (query) => query.terminal || undefined,
}

const targetOf = (id: string) => `el${id}`

export function feedPage(kind: FeedKind) {
  return defineComponent({
    setup: () => ({ life: usePageLife() }),
    data: () => ({
      list: [] as ShortVideoItem[],
      pages: 1,
      /** From the first reply only. */
      totalPages: 0,
      category: '',
      terminal: undefined as NumText | undefined,
      watch: null as LastWatch | null,
      showJump: false,
      target: '',
      /** A list request is on its way: one at a time. */
      busy: false,
    }),
    onLoad(query: PageQuery) {
      this.$common.optionsDeal(query)
      this.category = query.t ?? ''
      this.terminal = kind.terminal(query)
      void this.loadFirst()
      void this.loadWatch()
    },
    onShow() {
      // The swiper page appends to this very list: count what it brought as loaded.
      if (toRaw(this.$store.state.shortVideoList) !== toRaw(this.list)) return
      this.pages = Math.max(this.pages, Math.ceil(this.list.length / kind.pageSize))
    },
    methods: {
      request(page: number, limit: number) {
        return loadVideoPage({ terminal_type: this.terminal, page, limit, category: this.category })
      },
      async loadFirst() {
        this.busy = true
        const reply = await this.request(1, kind.pageSize)
        this.busy = false
        if (!this.life.alive) return
        if (!reply.ok) {
          shell.feedback.showToast({ title: reply.msg || LOAD_FAILED_TEXT, icon: 'none' })
          return
        }
        this.list = reply.data.list
        this.totalPages = reply.data.totalPages
        shell.storage.set('vlist', reply.data.list)
      },
      async loadWatch() {
        const watch = await loadLastWatch({
          userid: signedInUserId(),
          terminal_type: this.terminal,
          limit: kind.pageSize,
          category: this.category,
        })
        if (!watch || !this.life.alive) return
        this.watch = watch
        this.showJump = true
      },
      async nextPage() {
        if (this.busy || this.pages >= this.totalPages) return
        this.busy = true
        const reply = await this.request(this.pages + 1, kind.pageSize)
        this.busy = false
        if (!this.life.alive || !reply.ok) return
        const held = new Set(this.list.map((item) => String(item.id)))
        this.list.push(...reply.data.list.filter((item) => !held.has(String(item.id))))
        this.pages += 1
      },
      async jump() {
        const watch = this.watch
        if (!watch?.attId) {
          shell.feedback.showToast({ title: '暂无最近记录', icon: 'none' })
          return
        }
        if (watch.rank <= this.pages) {
          this.target = ''
          void this.$nextTick(() => this.arrive(watch.attId))
          return
        }
        if (this.busy) return
        this.busy = true
        // Every page up to the one holding it, in one request.
        const reply = await this.request(1, kind.pageSize * watch.rank)
        this.busy = false
        if (!this.life.alive) return
        if (!reply.answered) {
          shell.log('定位最近记录失败:', reply.msg)
          return
        }
        if (reply.ok && reply.data.list.length > 0) {
          this.list = reply.data.list
          this.pages = watch.rank
        }
        this.target = ''
        // The new list renders first, then the target is set.
        void this.$nextTick(() => void this.$nextTick(() => this.arrive(watch.attId)))
      },
      arrive(attId: string) {
        this.target = targetOf(attId)
        this.showJump = false
      },
      open(item: ShortVideoItem, position: number) {
        if (!this.$common.isLogin()) {
          this.$login.comLogin('video')
          return
        }
        item.index = position
        this.$store.commit('updateShortVideoObj', item)
        this.$store.commit('updateShortVideoList', this.list)
        shell.nav.navigateTo(
          pageUrl(kind.detail, {
            type: 1,
            index: position,
            page: this.pages,
            tpage: this.totalPages,
            category: this.category,
          }),
        )
      },
    },
    render() {
      return h(FeedGrid, {
        list: this.list,
        watchedId: this.watch?.attId ?? '',
        showJump: this.showJump,
        target: this.target,
        onOpen: this.open,
        onJump: this.jump,
        onBottom: this.nextPage,
      })
    },
  })
}
