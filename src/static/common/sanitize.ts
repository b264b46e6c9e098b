// Server rich text, cut down to text formatting and web pictures before a page renders it.
// Pages import this from their own chunk, so the sanitiser never loads with the entry.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'sub', 'sup', 'small',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr',
  'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'a', 'img', 'font',
]
// No `class`: the app's own classes (a full-screen overlay among them) would style the text.
const ALLOWED_ATTR = ['style', 'href', 'src', 'alt', 'title', 'width', 'height', 'color', 'align']
const WEB_ADDRESS = /^https?:\/\//i

/** Where a link of rich text keeps its address: links open through the app's web page, never by themselves. */
export const WEB_LINK_ATTRIBUTE = 'data-web-link'

// The styles rich text keeps are text styles. Anything that positions, sizes or layers it
// (position, inset, width, z-index, transform, display, ...) is dropped, so it stays in its box.
const KEYWORD_STYLES = new Set(['color', 'background-color', 'font-weight', 'font-style', 'text-decoration', 'text-align'])
/** Length styles and the largest length each may take, in px. */
const LENGTH_STYLES: Record<string, number> = {
  'font-size': 40,
  'line-height': 80,
  'letter-spacing': 10,
  ...Object.fromEntries(
    ['margin', 'padding'].flatMap((box) => ['', '-top', '-right', '-bottom', '-left'].map((side) => [box + side, 40])),
  ),
}
const COLOUR_FUNCTION = /^(rgba?|hsla?)$/i
const PX_PER_UNIT: Record<string, number> = { px: 1, pt: 4 / 3, em: 16, rem: 16, '': 16 }

function keptLength(value: string, maxPx: number): boolean {
  return value.split(/\s+/).every((token) => {
    if (/^[a-z-]+$/i.test(token)) return true
    const length = /^(\d*\.?\d+)(px|pt|em|rem|%)?$/i.exec(token)
    if (!length) return false
    const unit = (length[2] ?? '').toLowerCase()
    const amount = Number(length[1])
    return unit === '%' ? amount <= 300 : amount * PX_PER_UNIT[unit] <= maxPx
  })
}

function keptStyle(property: string, value: string): boolean {
  if (/[\\<>]|\/\*/.test(value)) return false
  if (KEYWORD_STYLES.has(property)) {
    const functions = [...value.matchAll(/([a-z-]*)\(/gi)].map((m) => m[1])
    return /^[#\w\s,.%()-]+$/.test(value) && functions.every((name) => COLOUR_FUNCTION.test(name))
  }
  const max = LENGTH_STYLES[property]
  return max !== undefined && keptLength(value, max)
}

/** The text styles of a `style` attribute; "" when none is kept. */
function textStyles(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon < 0) return ''
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1).trim().replace(/\s*!important$/i, '')
      return keptStyle(property, value) ? `${property}: ${value}` : ''
    })
    .filter(Boolean)
    .join('; ')
}

let hooked = false

function hook() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // Pictures only from web hosts; links only to web pages, never script or data addresses.
    for (const name of ['src', 'href']) {
      const value = node.getAttribute(name)
      if (value !== null && !WEB_ADDRESS.test(value.trim())) node.removeAttribute(name)
    }
    const style = node.getAttribute('style')
    if (style !== null) {
      const kept = textStyles(style)
      if (kept) node.setAttribute('style', kept)
      else node.removeAttribute('style')
    }
    if (node.tagName === 'A') {
      // Without an address of its own the link cannot take the window anywhere; the rich-text
      // box opens it in the app's web page.
      const href = node.getAttribute('href')
      node.removeAttribute('href')
      if (href) node.setAttribute(WEB_LINK_ATTRIBUTE, href.trim())
    }
  })
}

/** The HTML safe to render: text formatting and http(s) pictures; no scripts, handlers, frames or layout. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  hook()
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false })
}
