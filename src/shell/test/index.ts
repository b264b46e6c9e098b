/*
 * Assembles a whole shell for tests from smaller test facilities plus small recorders written
 * inline. It returns a pair: `shell` goes to the app, `control` to the test. Both close over the
 * same arrays, maps and variables, so what the app does shows up in `control` at once, and what a
 * test sets is seen by the app's next call. Each call builds fresh state, so shells do not share
 * records.
 */
import { createAnalytics, type AnalyticsBatch } from '../analytics'
import { createFetchHttp } from '../http'
import { PageStack } from '../pages/stack'
import { createPrivacyPrompt } from '../privacy'
import { createMemoryStorage } from '../storage'
import { createMemoryFiles } from './files'
import { createTestCanvas } from './canvas'
import { createTestShare } from './share'
import { createTestChannels } from './channels'
import { createTestPayment } from './payment'
import { createTestBackgroundAudio } from './backgroundAudio'
import { createTestWebView } from './webview'
import { createTestAlbum } from './album'
import { createTestPermissions } from './permissions'
import { createTestVideo } from './video'
import { createTestRecorder } from './recorder'
import { createTestAudio } from './audio'
import type {
  AppHandle,
  DemoFacility,
  AppLifecycleEvent,
  FeedbackFacility,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  NetworkType,
  Shell,
  SystemInfo,
  ToastOptions,
} from '../types'
import { createTestMeasure } from './measure'

/**
 * A function answer is called with the dialog's options, so a test can decide by what the dialog
 * says.
 */
type ModalAnswer = ModalResult | ((options: ModalOptions) => ModalResult)

/**
 * The in-memory shell of unit and page tests. HTTP goes through fetch, which the stand-in
 * backend answers; everything else is recorded here and can be driven by the test.
 */
export function createTestShell() {
  const storage = createMemoryStorage()
  const sessionStorage = createMemoryStorage()
  const files = createMemoryFiles()
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const modalAnswers: ModalAnswer[] = []
  // Closed loadings stay in the list with `open` false, so a test can look back at all that were
  // shown.
  const loadings: { handle: number; options: LoadingOptions; open: boolean }[] = []
  const actionSheets: { itemList: string[]; answer: (index: number | null) => void }[] = []
  const clipboard: string[] = []
  const logs: unknown[][] = []
  const orientationLocks: string[] = []
  const analyticsBatches: AnalyticsBatch[] = []
  const plugins = new Map<string, unknown>()
  const lifecycle: Record<AppLifecycleEvent, Set<() => void>> = { show: new Set(), hide: new Set() }
  const networkListeners = new Set<(s: { isConnected: boolean; networkType: NetworkType }) => void>()
  let networkType: NetworkType = 'wifi'
  // Replaced as a whole by `setSystem`, so code that needs the current value has to read this
  // variable late, through a function.
  let system: SystemInfo = { platform: 'android', deviceType: 'phone', statusBarHeight: 20, windowWidth: 375, windowHeight: 812 }
  let app: AppHandle | undefined
  let launchUrl: string | undefined
  let nextLoading = 1
  let demoResets = 0

  const measure = createTestMeasure()
  const canvas = createTestCanvas()
  const share = createTestShare()
  const channels = createTestChannels()
  const payment = createTestPayment()
  const backgroundAudio = createTestBackgroundAudio()
  const album = createTestAlbum(files)
  const permissions = createTestPermissions()
  const video = createTestVideo()
  // The recorder gets the very files and permissions objects that the shell exposes, so state set
  // through either is common to both.
  const recorder = createTestRecorder(files, permissions.facility)
  const audio = createTestAudio()
  const screen = { keptOn: false }
  // Each batch is kept and answered with status 200; nothing goes over the network.
  const analytics = createAnalytics(async (_url, batch) => {
    analyticsBatches.push(batch)
    return { statusCode: 200 }
  })

  // The web view receives a function for the feedback facility because `shell` is not assigned yet
  // while this literal is evaluated. The privacy prompt likewise reads the platform through a
  // function, so a later `setSystem` counts.
  const shell = {
    nav: new PageStack(),
    storage,
    sessionStorage,
    http: createFetchHttp(files),
    files,
    analytics,
    privacy: createPrivacyPrompt(storage, () => system.platform),
    measure: measure.facility,
    canvas: canvas.facility,
    share: share.facility,
    channels: channels.facility,
    payment: payment.payment,
    addressChooser: payment.addressChooser,
    backgroundAudio: backgroundAudio.manager,
    album: album.facility,
    permissions: permissions.facility,
    video: video.facility,
    recorder: recorder.facility,
    audio: audio.facility,
    webView: createTestWebView((): FeedbackFacility => shell.feedback),
    feedback: {
      showToast: (options: ToastOptions) => void toasts.push(options),
      hideToast: () => {},
      showModal(options: ModalOptions) {
        modals.push(options)
        // Answers are used up first in, first out; each dialog takes one, and an empty queue means
        // confirm.
        const answer = modalAnswers.shift() ?? { confirm: true, cancel: false }
        return Promise.resolve(typeof answer === 'function' ? answer(options) : answer)
      },
      showLoading(options: LoadingOptions = {}) {
        const handle = nextLoading++
        // At most one loading is open at a time: showing another closes the one before.
        for (const l of loadings) l.open = false
        loadings.push({ handle, options, open: true })
        return handle
      },
      hideLoading(handle?: number) {
        const current = loadings.find((l) => l.open)
        // An outdated handle must not close a newer loading. After two `showLoading` calls
        // returned 1 and 2, `hideLoading(1)` does nothing, while `hideLoading(2)` or
        // `hideLoading()` closes the second.
        if (current && (handle === undefined || handle === current.handle)) current.open = false
      },
      // The promise stays pending until the test calls the recorded `answer` with an index or
      // null, so code awaiting the sheet stops there.
      showActionSheet: ({ itemList }: { itemList: string[] }) =>
        new Promise<number | null>((answer) => actionSheets.push({ itemList, answer })),
      setClipboard: (text: string) => Promise.resolve(void clipboard.push(text)).then(() => true),
    },
    device: {
      // A copy, so a caller changing its result does not alter the shell's own values.
      getSystemInfo: () => ({ ...system }),
      lockOrientation: (o: string) => void orientationLocks.push(o),
      // Unlocking is logged in the same list as the locks, which keeps their relative order
      // visible.
      unlockOrientation: () => void orientationLocks.push('unlocked'),
      setKeepScreenOn: (on: boolean) => void (screen.keptOn = on),
    },
    network: {
      getNetworkType: () => Promise.resolve(networkType),
      onStatusChange(listener: (s: { isConnected: boolean; networkType: NetworkType }) => void) {
        // Listeners form a set: the same function added twice is called once, and a single
        // unsubscribe removes it.
        networkListeners.add(listener)
        return () => void networkListeners.delete(listener)
      },
    },
    app: {
      on(event: AppLifecycleEvent, listener: () => void) {
        lifecycle[event].add(listener)
        return () => void lifecycle[event].delete(listener)
      },
    },
    plugins: { require: <T>(name: string) => plugins.get(name) as T | undefined },
    launchUrl: () => launchUrl,
    // Gives undefined, despite the cast, until `setApp` has been called.
    getApp: <T extends AppHandle>() => app as T,
    setApp(next: AppHandle) {
      app = next
    },
    log: (...parts: unknown[]) => void logs.push(parts),
    demo: undefined as DemoFacility | undefined,
  } satisfies Shell

  /** What tests read and drive. */
  const control = {
    storage,
    sessionStorage,
    /** Make a recording or picture to upload, read back a download. */
    files,
    toasts,
    modals,
    loadings,
    actionSheets,
    clipboard,
    logs,
    orientationLocks,
    analyticsBatches,
    measure: measure.control,
    canvas: canvas.control,
    share: share.control,
    channels: channels.control,
    payment: payment.control,
    backgroundAudio: backgroundAudio.control,
    album: album.control,
    permissions: permissions.control,
    video: video.control,
    recorder: recorder.control,
    audio: audio.control,
    /** Whether a page asked to keep the screen on and has not let it go. */
    screen,
    /** The next modal dialogs answer in this order; unanswered ones confirm. */
    answerModals(...answers: ModalAnswer[]) {
      modalAnswers.push(...answers)
    },
    openLoading: () => loadings.find((l) => l.open),
    setSystem(next: Partial<SystemInfo>) {
      // Fields not named in `next` keep their values, so `{ platform: 'ios' }` leaves the window
      // size alone.
      system = { ...system, ...next }
    },
    setNetwork(next: NetworkType) {
      // Stored before the listeners run, so one that calls `getNetworkType` gets the new type. For
      // `none` they are told `isConnected: false`.
      networkType = next
      for (const l of networkListeners) l({ isConnected: next !== 'none', networkType: next })
    },
    setLaunchUrl(url: string | undefined) {
      launchUrl = url
    },
    registerPlugin(name: string, plugin: unknown) {
      plugins.set(name, plugin)
    },
    /** Run as on the stand-in backend, whose demo can be reset. */
    useDemo() {
      // Sets the field on the same object the app holds, so it takes effect even after the shell
      // was handed out. Before this call `demo` is undefined.
      shell.demo = { reset: () => Promise.resolve(void demoResets++) }
    },
    // A getter, since a plain property would keep the count of 0 from when `control` was built.
    get demoResets() {
      return demoResets
    },
    emitApp(event: AppLifecycleEvent) {
      // Listeners run synchronously in the order they were added, so their immediate effects are
      // visible when this returns.
      for (const l of lifecycle[event]) l()
    },
  }
  // Widened to `Shell`, so tests see the interface the app sees and reach the recorders through
  // `control`.
  return { shell: shell as Shell, control }
}

/**
 * Derived from the function, so a new control member needs no second declaration.
 */
export type TestShellControl = ReturnType<typeof createTestShell>['control']
