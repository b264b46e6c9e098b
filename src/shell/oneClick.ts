import { reactive } from 'vue'

/** The one-click sign-in SDK as the app calls it, a native plugin of this name. */
export const ONE_CLICK_PLUGIN = 'CLSDK-ShanYanSDKModule'

export interface OpenResult {
  code: number
}

/** Android: `result` is a JSON text holding the vendor token. */
export interface AndroidLoginResult {
  code: number
  result?: string
}

/** iOS: `errorCode` is present on failure; 1011 is the vendor page's own back button. */
export interface IosLoginResult {
  code: number
  errorCode?: unknown
  data?: { token?: string }
}

export interface AgreementLink {
  title: string
  url: string
}

export interface AndroidThemeConfig {
  uiConfig: {
    setLogBtnText: string
    setAppPrivacyOne: AgreementLink
    setAppPrivacyTwo: AgreementLink
    [key: string]: unknown
  }
  widgets: Record<string, { widgetId: string; textContent?: string; [key: string]: unknown }>
}

export interface IosThemeConfig {
  clLoginBtnText: string
  clAppPrivacyFirst: [string, string]
  clAppPrivacySecond: [string, string]
  widgets: Record<string, { widgetId: string; textContent?: string; isFinish?: boolean; [key: string]: unknown }>
  [key: string]: unknown
}

export interface OneClickPlugin {
  setDebug(on: boolean): void
  setInitDebug(on: boolean): void
  init(options: { appid: string }, callback: (result: unknown) => void): void
  getPhoneInfo(callback: (result: unknown) => void): void
  preGetPhonenumber(callback: (result: unknown) => void): void
  setAuthThemeConfig(config: AndroidThemeConfig, onWidget: (tap: { result: string }) => void): void
  finishAuthActivity(): void
  setCustomInterface(onWidget: (tap: { widgetId: string }) => void): void
  openLoginAuth(flag: boolean, onOpen: (r: OpenResult) => void, onLogin: (r: AndroidLoginResult) => void): void
  quickAuthLoginWithConfigure(
    config: IosThemeConfig,
    onOpen: (r: OpenResult) => void,
    onLogin: (r: IosLoginResult) => void,
  ): void
  finishAuthControllerCompletion(callback: () => void): void
}

export const OPEN_OK = 1000
export const IOS_BACK = 1011
const OPEN_FAILED = 1023
const OTHER_WIDGET = 'customView_one'

/** How the stand-in's next opening goes: the page opens, fails to open, or never answers. */
export type OpenOutcome = 'opens' | 'fails' | 'silent'

export interface OneClickPage {
  open: boolean
  phone: string
  loginText: string
  otherText: string
  agreements: AgreementLink[]
}

/**
 * A stand-in of the vendor's SDK and sign-in page, answering as the vendor does. The page it
 * shows is plain state: the browser draws it as an overlay, tests tap it through `tap`.
 */
export function createOneClickStandIn(maskedPhone = '138****8000') {
  const page = reactive<OneClickPage>({ open: false, phone: maskedPhone, loginText: '', otherText: '', agreements: [] })
  let nextOpen: OpenOutcome = 'opens'
  let tokens = 0
  let platform: 'android' | 'ios' = 'android'
  let androidTheme: AndroidThemeConfig | undefined
  let onAndroidWidget: ((tap: { result: string }) => void) | undefined
  let onIosWidget: ((tap: { widgetId: string }) => void) | undefined
  let onLogin: ((r: AndroidLoginResult & IosLoginResult) => void) | undefined
  let iosOtherCloses = false
  const calls: string[] = []

  const token = () => `standin-onetap-${++tokens}`
  const close = () => {
    page.open = false
    onLogin = undefined
  }

  function show(onOpen: (r: OpenResult) => void, texts: Pick<OneClickPage, 'loginText' | 'otherText' | 'agreements'>) {
    if (nextOpen === 'silent') return
    if (nextOpen === 'fails') return onOpen({ code: OPEN_FAILED })
    Object.assign(page, texts, { open: true })
    onOpen({ code: OPEN_OK })
  }

  const plugin: OneClickPlugin = {
    setDebug: () => void calls.push('setDebug'),
    setInitDebug: () => void calls.push('setInitDebug'),
    init: (_options, callback) => {
      calls.push('init')
      callback({ code: 1022 })
    },
    getPhoneInfo: (callback) => {
      calls.push('getPhoneInfo')
      callback({ code: 1022 })
    },
    preGetPhonenumber: (callback) => {
      calls.push('preGetPhonenumber')
      callback({ code: 1000 })
    },
    setAuthThemeConfig(config, onWidget) {
      calls.push('setAuthThemeConfig')
      androidTheme = config
      onAndroidWidget = onWidget
    },
    finishAuthActivity() {
      calls.push('finishAuthActivity')
      close()
    },
    setCustomInterface(onWidget) {
      calls.push('setCustomInterface')
      onIosWidget = onWidget
    },
    openLoginAuth(_flag, onOpen, login) {
      calls.push('openLoginAuth')
      platform = 'android'
      onLogin = login
      const ui = androidTheme?.uiConfig
      show(onOpen, {
        loginText: ui?.setLogBtnText ?? '',
        otherText: androidTheme?.widgets.widget1?.textContent ?? '',
        agreements: ui ? [ui.setAppPrivacyOne, ui.setAppPrivacyTwo] : [],
      })
    },
    quickAuthLoginWithConfigure(config, onOpen, login) {
      calls.push('quickAuthLoginWithConfigure')
      platform = 'ios'
      onLogin = login
      const other = Object.values(config.widgets).find((w) => w.widgetId === OTHER_WIDGET)
      iosOtherCloses = other?.isFinish === true
      show(onOpen, {
        loginText: config.clLoginBtnText,
        otherText: other?.textContent ?? '',
        agreements: [config.clAppPrivacyFirst, config.clAppPrivacySecond].map(([title, url]) => ({ title, url })),
      })
    },
    finishAuthControllerCompletion(callback) {
      calls.push('finishAuthControllerCompletion')
      close()
      callback()
    },
  }

  /** What a person does on the vendor page. */
  const tap = {
    login() {
      if (!page.open || !onLogin) return
      const vendorToken = token()
      if (platform === 'android') {
        onLogin({ code: OPEN_OK, result: JSON.stringify({ token: vendorToken }) })
        close() // the vendor page closes itself after a sign-in on Android
      } else onLogin({ code: OPEN_OK, data: { token: vendorToken } })
    },
    other() {
      if (!page.open) return
      if (platform === 'android') onAndroidWidget?.({ result: OTHER_WIDGET })
      else {
        if (iosOtherCloses) close()
        onIosWidget?.({ widgetId: OTHER_WIDGET })
      }
    },
    back() {
      if (!page.open) return
      const login = onLogin
      close()
      if (platform === 'android') login?.({ code: 1011 })
      else login?.({ code: IOS_BACK, errorCode: IOS_BACK })
    },
    /** iOS only: the vendor reports an error result while its page stays up. */
    error(code = 1031) {
      if (page.open) onLogin?.({ code, errorCode: code })
    },
  }

  return {
    plugin,
    page,
    tap,
    calls,
    setNextOpen(outcome: OpenOutcome) {
      nextOpen = outcome
    },
    /** Back to a fresh SDK: closed page, nothing configured, openings succeed. */
    reset() {
      close()
      nextOpen = 'opens'
      androidTheme = undefined
      tokens = 0
      onAndroidWidget = onIosWidget = undefined
      calls.length = 0
    },
  }
}

export type OneClickStandIn = ReturnType<typeof createOneClickStandIn>
