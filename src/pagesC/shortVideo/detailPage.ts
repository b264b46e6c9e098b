// The short-video detail page of both editions: the list handed over by the feed or reloaded
// for a share link, the position in it, the next page, the bar title, the comment drawer and
// the share answer. Each edition's screen extends it with its own way through the list.
import { defineComponent } from 'vue'
import { loadVideoPage, type ShortVideoItem } from '@/api/shortVideo'
import type { NumText } from '@/api/types'
import CommentDrawerView from '@/components/commentDrawer.vue'
import HandOverGone from '@/components/handOverGone.vue'
import { CommentDrawer } from '@/components/commentDrawer'
import { shell, type PageQuery } from '@/shell'
import { usePageVideos } from '@/shell/video'
import { createPagedList } from '@/static/common/pagedList'
import { usePageLife } from '@/static/common/pageLife'
import { LOAD_FAILED_TEXT } from './feed'
import { appTerminal, clampPosition, detailSharePath, sharedListLimit, sharedPages, shareMessage, wholeNumber } from './detail'
import type { DetailEdition } from './editions'

export function videoDetailPage(edition: DetailEdition) {
  return defineComponent({
    components: { CommentDrawerView, HandOverGone },
    setup() {
      const life = usePageLife()
      /** The category the next page is asked in. */
      const asking = { category: '' as NumText }
      const paged = createPagedList({
        life,
        pageSize: edition.pageSize,
        counts: 'pages',
        merge: edition.merge,
        loadPage: async (page, limit) => {
          const reply = await loadVideoPage({ terminal_type: appTerminal(), page, limit, category: asking.category })
          return { ...reply, ...edition.nextPage(reply) }
        },
      })
      return { life, videos: usePageVideos(), asking, paged }
    },
    data: () => ({
      position: 0,
      category: '',
      pagefrom: '',
      /** Opened from the feed without the list it handed (a reload in a new tab, a bare link). */
      gone: false,
      drawer: new CommentDrawer(edition.drawer),
    }),
    computed: {
      list(): ShortVideoItem[] {
        return this.paged.items
      },
      current(): ShortVideoItem | undefined {
        return this.list[this.position]
      },
      fromShare(): boolean {
        return this.pagefrom !== ''
      },
    },
    onShareAppMessage() {
      this.$common.comSensors('分享', '小视频')
      const path = detailSharePath(edition.route, {
        position: this.position,
        video: this.current,
        pages: this.paged.pages,
        totalPages: this.paged.total,
        category: this.category,
      })
      return shareMessage(path, edition.shareTitle(this.current), edition.shareImage)
    },
    methods: {
      /**
       * Takes the list from the feed or the share link, then calls `begin` (with an empty list
       * when the link's load failed); with the feed's list gone, marks the page `gone` instead.
       */
      async openList(query: PageQuery, begin: () => void) {
        this.$common.optionsDeal(query)
        this.pagefrom = query.pagefrom ?? ''
        this.category = query.category ?? ''
        const total = wholeNumber(query.tpage, 0)
        if (!this.fromShare) {
          const handed = this.$store.state.shortVideoList
          if (handed.length === 0) {
            this.gone = true
            return
          }
          const start = wholeNumber(String(this.$store.state.shortVideoObj.index ?? ''), 0)
          this.hold(handed, wholeNumber(query.page, 1), total, start, query.id)
          begin()
          return
        }
        const pages = sharedPages(query.page)
        const limit = sharedListLimit(edition.pageSize, pages)
        const reply = await loadVideoPage({ terminal_type: appTerminal(), page: 1, limit, category: this.category })
        if (!this.life.alive) return
        if (reply.ok) this.hold(reply.data.list, pages, total, wholeNumber(query.index, 0), query.id)
        else shell.feedback.showToast({ title: reply.msg || LOAD_FAILED_TEXT, icon: 'none' })
        begin()
      },
      hold(list: ShortVideoItem[], pages: number, total: number, start: number, id: string | undefined) {
        this.paged.hold(list, pages, total)
        const byId = edition.startsAtId && id ? list.findIndex((item) => String(item.id) === id) : -1
        this.position = clampPosition(byId >= 0 ? byId : start, list.length)
      },
      /** The next page; whether it brought any videos. */
      async loadNext(): Promise<boolean> {
        this.asking.category = edition.nextCategory(this.current, this.category)
        const reply = await this.paged.next()
        if (reply && !reply.answered) shell.log('加载更多视频失败:')
        return reply?.items !== undefined
      },
      setTitle() {
        shell.nav.setTitle(this.current?.title || edition.untitled)
      },
    },
  })
}
