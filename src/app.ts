// The application object: its global data, its show hook and the login watch.
import {
  HTTP_FILE_FILE,
  HTTP_FILE_IMG,
  HTTP_FILE_RES,
  HTTP_FILE_T,
  HTTP_REQUESTRUMAL_URL,
  HTTP_REQUESTZORQ_URL,
  TERMINAL_TYPE,
  XCX_FOLDER_URL,
} from '@/config/app'
import { shell, type AnalyticsSettings } from '@/shell'
import { store } from '@/store'

export interface GlobalData {
  terminal_type: number
  zorqapi: string
  rumalapi: string
  mainapi: string
  api: string
  tapi: string
  imgapi: string
  qnapi: string
  qnFileapi: string
  /**
   * Absent until someone assigns it; after `watchLogin` it is an accessor whose value lives in
   * that call's closure.
   */
  isLogin?: unknown
  [key: string]: unknown
}

export interface AppObject {
  globalData: GlobalData
  onLaunch(): void
  onShow(): void
  onHide(): void
  watchLogin(callback: (value: unknown, extra: unknown) => void, extra?: unknown): void
}

export function analyticsSettings(): AnalyticsSettings {
  return {
    server_url: import.meta.env.VITE_ANALYTICS_URL || HTTP_REQUESTZORQ_URL + '/api/receiveShenceData',
    show_log: false,
    global_properties: {},
    autoTrack: {
      appLaunch: true,
      appShow: true,
      appHide: true,
      pageShow: true,
      pageShare: true,
      mpFavorite: true,
      mpClick: false,
      pageLeave: false,
    },
    app: {
      remote_config_url: '',
      flush_interval: 15000,
      flush_bulkSize: 100,
      flush_network_policy: 30,
      auto_track: 0,
      encrypt: false,
      add_channel_callback_event: false,
      javascript_bridge: false,
      track_crash: false,
    },
    android: { session_interval_time: 30000, request_network: true, max_cache_size: 32, mpshow_enable: false },
    ios: { max_cache_size: 10000 },
  }
}

/** The phone number becomes the analytics login id once per installation. */
export function analyticsLoginOnce(): void {
  // Only the boolean `true` counts as done. The flag carries no user id, so a change of user does
  // not reopen the login.
  if (shell.storage.read('sensorLog', (raw) => raw === true)) return
  const phone = store.state.userinfo.phone
  // Leaves before the flag is written, so a later show can still log in once the record has a
  // phone number.
  if (typeof phone !== 'string' || phone === '') return
  shell.analytics.login(phone)
  // Written after the login call: if that call throws, the flag stays unset and the next show
  // tries again.
  shell.storage.set('sensorLog', true)
}

export function createAppObject(): AppObject {
  // `watchLogin` works on this very object through the closure. Code that puts another object in
  // `app.globalData` would leave the watch on the old one.
  const globalData: GlobalData = {
    terminal_type: TERMINAL_TYPE,
    zorqapi: HTTP_REQUESTZORQ_URL,
    rumalapi: HTTP_REQUESTRUMAL_URL,
    mainapi: HTTP_REQUESTRUMAL_URL,
    api: XCX_FOLDER_URL,
    tapi: HTTP_FILE_T,
    imgapi: HTTP_FILE_IMG,
    qnapi: HTTP_FILE_RES,
    qnFileapi: HTTP_FILE_FILE,
  }
  return {
    globalData,
    onLaunch() {},
    onShow() {
      analyticsLoginOnce()
      store.commit('updataDeviceType', shell.device.getSystemInfo().deviceType)
    },
    onHide() {},
    // Calls back at each assignment, even when the value is unchanged, but not for the value
    // already there when the watch begins.
    watchLogin(callback, extra) {
      let value = globalData.isLogin
      // `configurable` lets a second watch redefine the property. The later watch starts from the
      // current value and replaces the earlier one, whose callback then hears nothing more.
      Object.defineProperty(globalData, 'isLogin', {
        configurable: true,
        enumerable: true,
        get: () => value,
        set(next) {
          // Stored before the callback runs, so a callback that reads `isLogin` sees the new
          // value. One that assigns it would call itself again.
          value = next
          callback(next, extra)
        },
      })
    },
  }
}

export function getApp(): AppObject {
  return shell.getApp<AppObject>()
}
