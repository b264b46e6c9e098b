// The sign-in entry ($login): every gated action calls comLogin, which records where sign-in
// started and runs one-click sign-in with the phone's own number, or opens the login page.
import { authlogin } from '@/api/api'
import { load } from '@/api/load'
import { readFields, readId, readJsonText } from '@/api/read'
import { PRIVACY_POLICY_URL, REGISTER_AGREEMENT_URL } from '@/config/deployment'
import { shell } from '@/shell'
import { IOS_BACK, ONE_CLICK_PLUGIN, OPEN_OK, type OneClickPlugin } from '@/shell/oneClick'
import { store, type UserRecord } from '@/store'
import { storedAttribution } from '@/static/common/attribution'
import { updateFromurl } from '@/static/common/navigation'
import { androidTheme, iosScale, iosTheme, OTHER_LOGIN_WIDGET, type AgreementAddresses } from './login/theme'
import { pageUrl } from '@/pageUrl'

const LOGIN_PAGE = pageUrl('pagesA/login/login')
const OPEN_INDICATOR_MS = 5000

const plugin = shell.plugins.require<OneClickPlugin>(ONE_CLICK_PLUGIN)
let iosConfig: ReturnType<typeof iosTheme> | Record<string, never> = {}

const agreements = (): AgreementAddresses => ({ register: REGISTER_AGREEMENT_URL, privacy: PRIVACY_POLICY_URL })

const isIos = () => shell.device.getSystemInfo().platform === 'ios'
const openLoginPage = () => void shell.nav.navigateTo(LOGIN_PAGE)

/** A reply's user record counts only when it names a user. */
export function signedInUser(record: unknown): UserRecord | undefined {
  const user = readFields(record)
  const userid = readId(user.userid)
  return userid === '' ? undefined : { ...user, userid }
}

/** The user of a sign-in reply's `data`, which holds it in its own `data`. */
const readSignedIn = (data: unknown): UserRecord | undefined => signedInUser(readFields(data).data)

/** Trades the vendor token for the app's user; a failure leaves the user signed out, silently. */
async function exchangeToken(token: string, type: '3' | '4'): Promise<void> {
  const tags = storedAttribution('tags')
  // No answer: nothing stored, nothing shown.
  const { data: user } = await load(authlogin, { token, type, tags, terminal_type: 120 as const, fromurl: store.state.fromurl }, readSignedIn)
  if (user) store.commit('updateUserinfo', user)
}

/** SDK set-up and number pre-fetch, early, so the vendor page can open at once later. */
export function init(): Promise<void> {
  if (!plugin) return Promise.resolve()
  const ios = isIos()
  if (!ios) {
    plugin.setDebug(true)
    plugin.setInitDebug(true)
  }
  const appid = (ios ? import.meta.env.VITE_ONECLICK_APPID_IOS : import.meta.env.VITE_ONECLICK_APPID_ANDROID) ?? ''
  plugin.init({ appid }, () => {
    if (ios) plugin.preGetPhonenumber(() => {})
    else plugin.getPhoneInfo(() => {})
  })
  return Promise.resolve()
}

export function getPhoneInfo(): Promise<void> {
  return new Promise((settle) => {
    const loading = shell.feedback.showLoading({ title: '', mask: false })
    const done = () => {
      shell.feedback.hideLoading(loading)
      settle()
    }
    if (!plugin) return done()
    if (isIos()) plugin.preGetPhonenumber(done)
    else plugin.getPhoneInfo(done)
  })
}

export function setAuthCJSThemeConfig(): Promise<void> {
  if (!plugin) return Promise.resolve()
  if (isIos()) {
    iosConfig = iosTheme(iosScale(shell.device.getSystemInfo().windowWidth), agreements())
    plugin.setCustomInterface(({ widgetId }) => {
      if (widgetId === OTHER_LOGIN_WIDGET) openLoginPage()
    })
  } else {
    plugin.setAuthThemeConfig(androidTheme(agreements()), ({ result }) => {
      if (result !== OTHER_LOGIN_WIDGET) return
      openLoginPage()
      plugin.finishAuthActivity()
    })
  }
  return Promise.resolve()
}

/** Opens the vendor page; settles after the token exchange, and never when the page is left. */
export function qulickLogin(): Promise<void> {
  return new Promise((settle) => {
    // Without the plugin (a plain browser) the vendor page cannot open: the login page takes over.
    if (!plugin) return openLoginPage()
    const loading = shell.feedback.showLoading({ title: '', mask: true })
    // Should no open callback come, the touch-blocking indicator still goes (only its own).
    const fallback = setTimeout(() => shell.feedback.hideLoading(loading), OPEN_INDICATOR_MS)
    const onOpen = ({ code }: { code: number }) => {
      clearTimeout(fallback)
      shell.feedback.hideLoading(loading)
      if (code !== OPEN_OK) openLoginPage()
    }
    if (!isIos()) {
      plugin.openLoginAuth(true, onOpen, ({ code, result }) => {
        if (code !== OPEN_OK) return
        const token = readToken(result)
        if (token) void exchangeToken(token, '4').then(settle)
      })
      return
    }
    plugin.quickAuthLoginWithConfigure(iosConfig as ReturnType<typeof iosTheme>, onOpen, (answer) => {
      shell.feedback.hideLoading(loading)
      if (answer.errorCode !== undefined && answer.errorCode !== null) {
        if (answer.code !== IOS_BACK) plugin.finishAuthControllerCompletion(() => {})
        return openLoginPage()
      }
      plugin.finishAuthControllerCompletion(() => {})
      void exchangeToken(answer.data?.token ?? '', '3').then(settle)
    })
  })
}

function readToken(result: string | undefined): string | undefined {
  const { token } = readJsonText(readFields)(result)
  return typeof token === 'string' ? token : undefined
}

/** The login page on an iPad; one-click sign-in everywhere else. */
export async function goLogin(): Promise<void> {
  const { platform, deviceType } = shell.device.getSystemInfo()
  if (platform === 'ios' && deviceType === 'pad') return openLoginPage()
  await getPhoneInfo()
  await setAuthCJSThemeConfig()
  await qulickLogin()
}

/** Signs a signed-out user in from a gated action named by its entry tag. */
export function comLogin(tag?: string, _ignored?: unknown): void {
  updateFromurl(tag ?? '')
  void goLogin()
}

export { updateFromurl }

export const login = { comLogin, init, goLogin, getPhoneInfo, setAuthCJSThemeConfig, qulickLogin, updateFromurl }
export default login
