// The stand-in's messages to the person trying the app (the SMS it "sends"): in the console,
// and in the browser as a message banner at the top of the screen, as a phone shows one.
export interface Notice {
  from: string
  text: string
}

const listeners = new Set<(notice: Notice) => void>()

/** Hears every notice from now on. */
export function onNotice(listener: (notice: Notice) => void): void {
  listeners.add(listener)
}

export function notify(notice: Notice): void {
  console.info(`[stand-in] ${notice.from}: ${notice.text}`)
  listeners.forEach((listener) => listener(notice))
}

const SHOWN_MS = 8000

const BANNER_STYLE = `position:fixed;top:8px;left:50%;transform:translateX(-50%);z-index:10000;box-sizing:border-box;
width:calc(100% - 16px);max-width:420px;padding:10px 14px;border-radius:14px;background:rgba(40,40,40,.94);color:#fff;
font:14px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;box-shadow:0 4px 16px rgba(0,0,0,.25);cursor:pointer`

/** Shows each notice as a banner for a few seconds; a tap puts it away. */
export function showNoticeBanners(document: Document): void {
  let banner: HTMLElement | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const hide = () => {
    clearTimeout(timer)
    banner?.remove()
    banner = undefined
  }
  onNotice(({ from, text }) => {
    hide()
    banner = document.createElement('div')
    banner.className = 'standin-notice'
    banner.setAttribute('role', 'status')
    banner.style.cssText = BANNER_STYLE
    const title = document.createElement('div')
    title.style.cssText = 'font-size:12px;opacity:.75'
    title.textContent = from
    const body = document.createElement('div')
    body.textContent = text
    banner.append(title, body)
    banner.addEventListener('click', hide)
    document.body.append(banner)
    timer = setTimeout(hide, SHOWN_MS)
  })
}
