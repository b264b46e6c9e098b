// The comment drawer of a short video: the comments with the teacher's replies, and a new
// comment sent for moderation (never added to the list on screen).
import { loadComments, sendComment, type ShortVideoItem, type VideoComment } from '@/api/shortVideo'
import type { NumText } from '@/api/types'
import { shell } from '@/shell'
import { textOf } from '@/static/common/reply'
import { createRunGuard, whileHeld } from '@/static/common/runGuard'
import { signedInUserId } from '@/static/common/user'
import { store } from '@/store'

/** What the drawer keeps of the video it was opened for. */
export type DrawerVideo = Pick<ShortVideoItem, 'id' | 'teacher' | 'title' | 'teacher_name'>

/** What each page or component that carries the drawer does its own way. */
export interface DrawerHost {
  /** `terminal_type` of the comment list. */
  listTerminal(): NumText
  /** `terminal_type` of a comment sent by the send picture. */
  sendTerminal(): NumText
  /** `terminal_type` of a comment sent by the keyboard's confirm key. */
  confirmTerminal(): NumText
  /** Duration of the empty-text toast of the confirm key; the shell's default when absent. */
  confirmEmptyToastMs?: number
  /** The send picture sends for the video shown at that moment, not the one the drawer opened for. */
  sendsShownVideo?: boolean
}

export type SendTrigger = 'send' | 'confirm'

export const EMPTY_TEXT_TOAST = '还没有输入内容哦~'
export const SENT_TOAST = '评论发表成功，内容还在审核中~'
const CONFIRM_SENT_TOAST_MS = 2000

const keep = ({ id, teacher, title, teacher_name }: DrawerVideo): DrawerVideo => ({ id, teacher, title, teacher_name })

export class CommentDrawer {
  open = false
  video: DrawerVideo | null = null
  list: VideoComment[] = []
  /** A reply has come: the picture of no comments may show. */
  replied = false
  text = ''
  /** Held while a comment is on its way. */
  readonly sending = createRunGuard()
  /** Counts openings: a late reply for an earlier one is dropped. */
  opening = 0

  constructor(readonly host: DrawerHost) {}

  /** Opens the drawer for `video` and loads its comments, or closes it when open. */
  async toggle(video: DrawerVideo): Promise<void> {
    this.video = keep(video)
    this.list = []
    this.replied = false
    const opening = ++this.opening
    if (this.open) {
      this.open = false
      return
    }
    this.open = true
    const reply = await loadComments({ terminal_type: this.host.listTerminal(), v_id: video.id, teacher: video.teacher })
    // A reply for an earlier opening, or one that never came, changes nothing.
    if (opening !== this.opening || reply.status === 'failed') return
    this.list = reply.ok ? reply.data : []
    this.replied = true
  }

  /** The text of each input event. */
  input(text: string): void {
    this.text = text
  }

  close(): void {
    this.opening++
    this.open = false
  }

  /** Sends the typed text; `shown` is the host's current video. */
  async send(trigger: SendTrigger, shown?: DrawerVideo): Promise<void> {
    if (!this.sending.open) return
    const confirm = trigger === 'confirm'
    if (this.text === '') {
      const duration = confirm ? this.host.confirmEmptyToastMs : undefined
      shell.feedback.showToast({ title: EMPTY_TEXT_TOAST, icon: 'none', ...(duration ? { duration } : {}) })
      return
    }
    const video = !confirm && this.host.sendsShownVideo && shown ? shown : this.video
    if (!video) return
    const user = store.state.userinfo
    await whileHeld(this.sending, async () => {
      const sent = await sendComment({
        terminal_type: confirm ? this.host.confirmTerminal() : this.host.sendTerminal(),
        nickname: textOf(user.addnickname),
        userid: signedInUserId(),
        v_id: video.id,
        v_name: video.title,
        com: this.text,
      })
      if (!sent) return
      shell.feedback.showToast({ title: SENT_TOAST, icon: 'none', ...(confirm ? { duration: CONFIRM_SENT_TOAST_MS } : {}) })
      this.text = ''
    })
  }
}
