// The phone's share services (WeChat and the like) and what the app asks of them.
import type { ShareMessage } from './pages/hooks'

/** A mini program to open: its original id, a page path inside it, and which build. */
export interface MiniProgramLaunch {
  id: string
  /** Passed as given; the mini program's home page when empty. */
  path: string
  /** 0 the release build, 1 the development build, 2 the trial build. */
  type: 0 | 1 | 2
  /** Handed to the mini program as it opens. */
  extraData?: Record<string, string>
}

/** Where a share goes: a chat ("WXSceneSession") or the moments timeline ("WXSceneTimeline"). */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

/** A picture to send: a temporary file of the shell or a web address. */
export interface PictureShare {
  type: 'image'
  scene: ShareScene
  imageUrl: string
}

/** A mini-program card: opens `path` in the maker's mini program, or `webUrl` where it cannot. */
export interface MiniProgramCardShare {
  type: 'miniProgram'
  scene: ShareScene
  title: string
  imageUrl: string
  miniProgram: {
    /** The mini program's original id. */
    id: string
    path: string
    /** 0 the release build, 1 the development build, 2 the trial build. */
    type: 0 | 1 | 2
    webUrl: string
  }
}

/** A web page to send: its address, a title, a summary and a thumbnail. */
export interface WebPageShare {
  type: 'web'
  scene: ShareScene
  href: string
  title: string
  summary: string
  imageUrl: string
}

export type ShareContent = PictureShare | MiniProgramCardShare | WebPageShare

export interface ShareService {
  /** "weixin" for WeChat. */
  id: string
  /** Resolves once the service has taken the request; rejects when it refuses it. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>
  /** Resolves once the service has sent the content; rejects when the user or the service drops it. */
  share(content: ShareContent): Promise<void>
}

/** Who started a share of a page: the host's own share menu, or a share button on the page. */
export type ShareSource = 'menu' | 'button'

export interface ShareFacility {
  /** The share services the phone offers; none in a browser. */
  getServices(): Promise<ShareService[]>
  /** Hands the page's share message to the host's share sheet. */
  sharePage(message: ShareMessage, from: ShareSource): Promise<void>
}

export const WEIXIN_SERVICE = 'weixin'
