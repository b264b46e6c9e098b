// The two short-video feed pages: one category page by page, the mark and jump to the video
// watched last, and the hand-over of the tapped video with the list to a detail page.
import { defineComponent, h, toRaw } from 'vue'
import { loadLastWatch, loadVideoPage, type LastWatch, type ShortVideoItem } from '@/api/shortVideo'
import type { NumText } from '@/api/types'
import { TERMINAL_TYPE } from '@/config/app'
import { pageUrl } from '@/pageUrl'
import type { RoutePath } from '@/routes'
import { shell, type PageQuery } from '@/shell'
import { appendNewIds, createPagedList } from '@/static/common/pagedList'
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
    setup() {
      const life = usePageLife()
      /** What the link asks for, set at load. */
      const filter = { category: '', terminal: undefined as NumText | undefined }
      const paged = createPagedList({
        life,
        pageSize: kind.pageSize,
        counts: 'pages',
        // The list page alone may drop a video it holds already: pages can overlap.
        merge: appendNewIds((item: ShortVideoItem) => String(item.id)),
        loadPage: async (page, limit) => {
          const reply = await loadVideoPage({ terminal_type: filter.terminal, page, limit, category: filter.category })
          // The total is the first page's: later pages do not change it.
          return { ...reply, items: reply.ok ? reply.data.list : undefined, total: page === 1 ? reply.data.totalPages : undefined }
        },
      })
      return { life, filter, paged }
    },
    data: () => ({
      watch: null as LastWatch | null,
      showJump: false,
      target: '',
    }),
    computed: {
      list(): ShortVideoItem[] {
        return this.paged.items
      },
    },
    onLoad(query: PageQuery) {
      this.$common.optionsDeal(query)
      this.filter.category = query.t ?? ''
      this.filter.terminal = kind.terminal(query)
      void this.loadFirst()
      void this.loadWatch()
    },
    onShow() {
      // The swiper page appends to this very list: count what it brought as loaded.
      if (toRaw(this.$store.state.shortVideoList) !== toRaw(this.list)) return
      this.paged.countPages(Math.ceil(this.list.length / kind.pageSize))
    },
    methods: {
      async loadFirst() {
        const reply = await this.paged.reload()
        if (!reply) return
        if (!reply.ok) {
          shell.feedback.showToast({ title: reply.msg || LOAD_FAILED_TEXT, icon: 'none' })
          return
        }
        shell.storage.set('vlist', reply.data.list)
      },
      async loadWatch() {
        const watch = await loadLastWatch({
          userid: signedInUserId(),
          terminal_type: this.filter.terminal,
          limit: kind.pageSize,
          category: this.filter.category,
        })
        if (!watch || !this.life.alive) return
        this.watch = watch
        this.showJump = true
      },
      nextPage() {
        void this.paged.next()
      },
      async jump() {
        const watch = this.watch
        if (!watch?.attId) {
          shell.feedback.showToast({ title: '暂无最近记录', icon: 'none' })
          return
        }
        if (watch.rank <= this.paged.pages) {
          this.target = ''
          void this.$nextTick(() => this.arrive(watch.attId))
          return
        }
        if (this.paged.loading) return
        // Every page up to the one holding it, in one request.
        const reply = await this.paged.reload(watch.rank)
        if (!reply) return
        if (!reply.answered) {
          shell.log('定位最近记录失败:', reply.msg)
          return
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
            page: this.paged.pages,
            tpage: this.paged.total,
            category: this.filter.category,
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
