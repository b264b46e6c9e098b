import type { Component } from 'vue'
import type { TempFileFacility } from './files'
import type { CanvasFacility } from './canvas'
import type { ShareFacility } from './share'
import type { ChannelsFacility } from './channels'
import type { AddressChooserFacility, PaymentFacility } from './payment'
import type { BackgroundAudioManager } from './backgroundAudio'
import type { MeasureFacility } from './measure'
import type { PageStack } from './pages/stack'
import type { PrivacyPrompt } from './privacy'
import type { AlbumFacility } from './album'
import type { PermissionFacility } from './permissions'
import type { VideoFacility } from './video'
import type { RecorderFacility } from './recorder'
import type { AudioFacility } from './audio'

// The facilities the app takes from its host. Pages and services reach the phone only
// through these interfaces; the browser and the test shell each implement all of them.

export type PageQuery = Record<string, string>

/** Synchronous key-value storage; values are kept as JSON, keys are case-sensitive. */
export interface StorageFacility {
  /** The stored value through `reader`: a key never set, or text that is not JSON, reads as `reader(undefined)`. */
  read<T>(key: string, reader: (raw: unknown) => T): T
  set(key: string, value: unknown): void
  remove(key: string): void
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Blocks taps on the page while the toast is up. */
  mask?: boolean
  /** Milliseconds; 1500 when absent. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  /** Blocks taps on the page while the indicator is up. */
  mask?: boolean
}

export interface FeedbackFacility {
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Returns a handle; hideLoading with that handle closes only this indicator. */
  showLoading(options?: LoadingOptions): number
  hideLoading(handle?: number): void
  /** Resolves with the tapped index, or null when the sheet is dismissed. */
  showActionSheet(options: { itemList: string[]; itemColor?: string }): Promise<number | null>
  setClipboard(text: string): Promise<boolean>
}

export type Platform = 'android' | 'ios'
export type DeviceType = 'phone' | 'pad'

export interface SystemInfo {
  platform: Platform
  deviceType: DeviceType
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

export type OrientationLock = 'portrait-primary' | 'landscape'

export interface DeviceFacility {
  getSystemInfo(): SystemInfo
  lockOrientation(orientation: OrientationLock): void
  /** Releases any lock of the screen's orientation. */
  unlockOrientation(): void
  /** True keeps the screen lit while the page is up; false lets it sleep again. */
  setKeepScreenOn(on: boolean): void
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkFacility {
  getNetworkType(): Promise<NetworkType>
  /** Returns a function that stops listening. */
  onStatusChange(listener: (status: { isConnected: boolean; networkType: NetworkType }) => void): () => void
}

export type HttpMethod = 'OPTIONS' | 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE' | 'TRACE' | 'CONNECT'

export interface HttpRequest {
  url: string
  method: HttpMethod
  header?: Record<string, string>
  /** A record: JSON body, form body (by content type) or, for GET, the query. */
  data?: unknown
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  /** The parsed JSON value when the body is JSON, else the text. */
  data: T
}

/** What a failed transport hands back: no answer at all (no network, unreachable, time-out). */
export interface HttpError {
  errMsg: string
}

export interface UploadRequest {
  url: string
  /** A temporary file of the shell (`shell.files`). */
  filePath: string
  /** Name of the file part of the multipart body. */
  name: string
  /** Further text parts, sent before the file. */
  formData?: Record<string, string | number>
  header?: Record<string, string>
}

export interface UploadResponse {
  statusCode: number
  /** The body as the server sent it, unparsed. */
  data: string
}

export interface DownloadRequest {
  url: string
  header?: Record<string, string>
}

export interface DownloadResponse {
  statusCode: number
  /** A temporary file of the shell holding the body. */
  tempFilePath: string
}

export interface HttpFacility {
  /** Resolves on any answer whatever its status; rejects with an HttpError without one. */
  request<T = unknown>(request: HttpRequest): Promise<HttpResponse<T>>
  /** A multipart POST of one temporary file; rejects with an HttpError without an answer. */
  uploadFile(upload: UploadRequest): Promise<UploadResponse>
  /** Fetches an address into a temporary file; rejects with an HttpError without an answer. */
  downloadFile(download: DownloadRequest): Promise<DownloadResponse>
}

export type AppLifecycleEvent = 'show' | 'hide'

export interface AppLifecycleFacility {
  /** Calls the listener each time the app comes to the foreground or leaves it. */
  on(event: AppLifecycleEvent, listener: () => void): () => void
}

export interface NativePluginFacility {
  /** The native module of that name, or undefined where the host has none. */
  require<T = unknown>(name: string): T | undefined
}

export interface AnalyticsSettings {
  server_url: string
  show_log: boolean
  global_properties: Record<string, unknown>
  autoTrack: {
    appLaunch: boolean
    appShow: boolean
    appHide: boolean
    pageShow: boolean
    pageShare: boolean
    mpClick: boolean
    mpFavorite: boolean
    pageLeave: boolean
  }
  app: {
    remote_config_url: string
    flush_interval: number
    flush_bulkSize: number
    flush_network_policy: number
    auto_track: number
    encrypt: boolean
    add_channel_callback_event: boolean
    javascript_bridge: boolean
    track_crash: boolean
  }
  android: {
    session_interval_time: number
    request_network: boolean
    max_cache_size: number
    mpshow_enable: boolean
  }
  ios: {
    max_cache_size: number
  }
}

export type AutoEvent = 'appLaunch' | 'appShow' | 'appHide' | 'pageShow' | 'pageShare' | 'mpFavorite'

export interface AnalyticsFacility {
  setPara(settings: AnalyticsSettings): void
  /** Delivery begins here; events tracked earlier are kept and sent after it. */
  init(): void
  login(loginId: string): void
  track(event: string, properties?: Record<string, unknown>): void
  /** An event the SDK tracks by itself; kept only when its setting is on. */
  autoTrack(kind: AutoEvent, properties?: Record<string, unknown>): void
}

export interface PrivacyPromptFacility {
  /** Resolves once the user may go on (at once where no prompt applies). */
  ensureAccepted(): Promise<void>
}

export interface AppHandle {
  globalData: Record<string, unknown>
}

/** The demo's own controls, present only when the app runs on the stand-in backend. */
export interface DemoFacility {
  /** Forgets everything the learner did on the stand-in and starts the app again. */
  reset(): Promise<void>
}

export interface Shell {
  nav: PageStack
  storage: StorageFacility
  /** Storage that lasts as long as the browser tab: through a reload, not into a new tab. */
  sessionStorage: StorageFacility
  feedback: FeedbackFacility
  device: DeviceFacility
  network: NetworkFacility
  http: HttpFacility
  files: TempFileFacility
  app: AppLifecycleFacility
  plugins: NativePluginFacility
  analytics: AnalyticsFacility
  privacy: PrivacyPrompt
  measure: MeasureFacility
  canvas: CanvasFacility
  share: ShareFacility
  payment: PaymentFacility
  /** Absent where the host has no address book (a browser without the stand-in). */
  addressChooser?: AddressChooserFacility
  /** Absent where the host has no WeChat (a browser). */
  channels?: ChannelsFacility
  backgroundAudio: BackgroundAudioManager
  album: AlbumFacility
  permissions: PermissionFacility
  video: VideoFacility
  /** The app's one recorder; each page takes a client of it. */
  recorder: RecorderFacility
  /** Audio players of pages. */
  audio: AudioFacility
  /** Fills its page with the web address of its `src` property (see ./webview). */
  webView: Component
  /** The page the app was opened on (a share link or code), if any. */
  launchUrl(): string | undefined
  /** The application object, once start-up has defined it. */
  getApp<T extends AppHandle = AppHandle>(): T
  setApp(app: AppHandle): void
  /** Present only on the stand-in backend. */
  demo?: DemoFacility
  /** What the shell lays over the pages (dialogs of its own); none under test. */
  overlay?: Component
  /** Writes one diagnostic line; never pass headers or bodies, they carry the token. */
  log(...parts: unknown[]): void
}
