// The stand-in's drawings for the app's fixed artwork paths (buttons, icons, badges, backdrops):
// each file name is matched against a small table of what the picture stands for, so a record
// control shows a microphone and a start button its words. No drawing ever shows a file name.

interface Drawing {
  width: number
  height: number
  /** SVG content in a `width` × `height` box. */
  body: string
}

const RED = '#FF4B4B'
const ORANGE = '#FF8A00'
const GREEN = '#2BB673'
const BLUE = '#3B7DD8'
const GREY = '#B5B5B5'

const escapeXml = (value: string) =>
  value.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c)

/** An icon on a 64-unit square grid. */
const icon = (body: string, size = 64): Drawing => ({ width: size, height: size, body: `<g transform="scale(${size / 64})">${body}</g>` })

const disc = (colour: string) => `<circle cx="32" cy="32" r="30" fill="${colour}"/>`

const MIC_SHAPE = `<rect x="25" y="13" width="14" height="24" rx="7" fill="#fff"/>
<path d="M19 31a13 13 0 0 0 26 0M32 44v8M25 52h14" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`

const microphone = (colour = ORANGE) => icon(disc(colour) + MIC_SHAPE)

/** Recording: a red disc with a stop square inside a ring that pulses. */
const recording = () =>
  icon(`<circle cx="32" cy="32" r="30" fill="none" stroke="${RED}" stroke-width="3" opacity=".5">
<animate attributeName="r" values="24;31;24" dur="1.2s" repeatCount="indefinite"/></circle>
${disc(RED).replace('r="30"', 'r="24"')}<rect x="24" y="24" width="16" height="16" rx="3" fill="#fff"/>`)

const playMark = (colour = ORANGE) => icon(disc(colour) + '<path d="M26 19l21 13-21 13z" fill="#fff"/>')
const stopMark = (colour = ORANGE) => icon(disc(colour) + '<rect x="22" y="22" width="20" height="20" rx="3" fill="#fff"/>')
const pauseMark = (colour = ORANGE) => icon(disc(colour) + '<rect x="22" y="19" width="7" height="26" rx="2" fill="#fff"/><rect x="35" y="19" width="7" height="26" rx="2" fill="#fff"/>')

/** A speaker with sound waves; while it plays the waves pulse. */
const speaker = (colour: string, playing: boolean) =>
  icon(`<path d="M12 25h9l11-9v32l-11-9h-9z" fill="${colour}"/>
<path d="M40 24a11 11 0 0 1 0 16M46 18a19 19 0 0 1 0 28" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round">${
    playing ? '<animate attributeName="opacity" values="1;.2;1" dur="0.9s" repeatCount="indefinite"/>' : ''
  }</path>`)

const stroke = (d: string, colour = '#333', width = 4) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

const close = (colour = '#666') => icon(stroke('M18 18l28 28M46 18L18 46', colour, 5))
const arrow = (colour = '#999') => icon(stroke('M26 16l16 16-16 16', colour, 5))
const skip = (direction: 'back' | 'forward') =>
  icon(direction === 'forward' ? '<path d="M16 16l22 16-22 16z" fill="#fff"/><rect x="42" y="16" width="6" height="32" rx="2" fill="#fff"/>' : '<path d="M48 16L26 32l22 16z" fill="#fff"/><rect x="16" y="16" width="6" height="32" rx="2" fill="#fff"/>')
const share = (colour = ORANGE) =>
  icon(`<circle cx="46" cy="16" r="7" fill="${colour}"/><circle cx="18" cy="32" r="7" fill="${colour}"/><circle cx="46" cy="48" r="7" fill="${colour}"/>${stroke('M46 16L18 32l28 16', colour, 3.5)}`)
const bin = () => icon(stroke('M16 20h32M26 20v-6h12v6M20 20l2 30h20l2-30M29 28v16M35 28v16', '#fff', 3.5))
const redo = (colour = ORANGE) => icon(stroke('M46 32a14 14 0 1 1-5-10.7M46 14v10H36', colour, 4.5))
const bubble = (colour = '#fff') => icon(stroke('M12 16h40v26H30l-10 9v-9h-8z', colour, 4) + `<circle cx="24" cy="29" r="2.5" fill="${colour}"/><circle cx="32" cy="29" r="2.5" fill="${colour}"/><circle cx="40" cy="29" r="2.5" fill="${colour}"/>`)
const eye = () => icon(stroke('M6 32q26-26 52 0q-26 26-52 0z', '#fff', 4) + '<circle cx="32" cy="32" r="7" fill="#fff"/>')
const info = (colour = BLUE) => icon(disc(colour) + '<rect x="29" y="28" width="6" height="18" rx="3" fill="#fff"/><circle cx="32" cy="19" r="3.5" fill="#fff"/>')
const download = (colour = ORANGE) => icon(stroke('M32 12v28M20 28l12 12 12-12M14 50h36', colour, 4.5))
const tick = (colour = GREEN) => icon(disc(colour) + stroke('M19 33l9 9 18-19', '#fff', 5))
const cross = (colour = RED) => icon(disc(colour) + stroke('M22 22l20 20M42 22L22 42', '#fff', 5))
const clock = () => icon(`<circle cx="32" cy="32" r="24" fill="none" stroke="${ORANGE}" stroke-width="4"/>` + stroke('M32 18v15l10 6', ORANGE, 4))
const bulb = () => icon(`<path d="M32 10a16 16 0 0 0-9 29v7h18v-7a16 16 0 0 0-9-29z" fill="#FFC53D"/><rect x="24" y="49" width="16" height="5" rx="2" fill="#999"/>`)
const chart = () => icon(`<rect x="12" y="34" width="9" height="18" rx="2" fill="${BLUE}"/><rect x="27" y="22" width="9" height="30" rx="2" fill="${ORANGE}"/><rect x="42" y="12" width="9" height="40" rx="2" fill="${GREEN}"/>`)
const target = () => icon(`<circle cx="32" cy="32" r="24" fill="none" stroke="${RED}" stroke-width="4"/><circle cx="32" cy="32" r="13" fill="none" stroke="${RED}" stroke-width="4"/><circle cx="32" cy="32" r="4" fill="${RED}"/>`)
const waves = () => icon(stroke('M8 32q6-14 12 0t12 0 12 0 12 0', BLUE, 4.5))
const coin = () => icon('<circle cx="32" cy="32" r="26" fill="#FFC53D"/><circle cx="32" cy="32" r="19" fill="none" stroke="#E59A00" stroke-width="3"/><text x="32" y="40" text-anchor="middle" font-family="sans-serif" font-size="22" font-weight="bold" fill="#E59A00">¥</text>')
const glyph = (text: string, colour: string) =>
  icon(`${disc(colour)}<text x="32" y="42" text-anchor="middle" font-family="sans-serif" font-size="28" font-weight="bold" fill="#fff">${escapeXml(text)}</text>`)
const knob = () => icon(`<circle cx="32" cy="32" r="14" fill="#fff" stroke="${ORANGE}" stroke-width="6"/>`, 32)

/** A face: a head and shoulders on a round tint. */
const face = (hue: number) => ({
  width: 160,
  height: 160,
  body: `<circle cx="80" cy="80" r="80" fill="hsl(${hue},60%,82%)"/><circle cx="80" cy="64" r="28" fill="#fff"/><path d="M30 140c4-34 26-46 50-46s46 12 50 46z" fill="#fff"/>`,
})

/** A rounded button with its words. */
function button(words: string, colour = RED, width = 560, height = 120): Drawing {
  const size = Math.round(Math.min(height * 0.42, (width * 0.8) / Math.max(1, words.length)))
  return {
    width,
    height,
    body: `<rect width="${width}" height="${height}" rx="${height / 2}" fill="${colour}"/>
<text x="50%" y="50%" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="${size}" font-weight="bold" fill="#fff">${escapeXml(words)}</text>`,
  }
}

/** A title in words, on no ground. */
const heading = (words: string): Drawing => ({
  width: 600,
  height: 100,
  body: `<text x="50%" y="50%" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="56" font-weight="bold" fill="${BLUE}">${escapeXml(words)}</text>`,
})

/** A full-page cover: a backdrop with a title and a line under it, in its upper third. */
function cover(title: string, line: string, hue: number): Drawing {
  const { width, height, body } = backdrop(hue, 750, 1334)
  const words = (y: number, size: number, text: string) =>
    `<text x="50%" y="${y}" text-anchor="middle" font-family="sans-serif" font-size="${size}" font-weight="bold" fill="#fff">${escapeXml(text)}</text>`
  return { width, height, body: body + words(380, 84, title) + words(470, 40, line) }
}

/** A badge: a ribbon rosette with its words. */
function badge(words: string, colour: string): Drawing {
  return {
    width: 160,
    height: 160,
    body: `<path d="M52 110l-14 44 26-12 16 18 6-48zM108 110l14 44-26-12-16 18-6-48z" fill="${colour}" opacity=".7"/>
<circle cx="80" cy="72" r="60" fill="${colour}"/><circle cx="80" cy="72" r="48" fill="none" stroke="#fff" stroke-width="4" opacity=".8"/>
<text x="80" y="84" text-anchor="middle" font-family="sans-serif" font-size="${words.length > 2 ? 28 : 34}" font-weight="bold" fill="#fff">${escapeXml(words)}</text>`,
  }
}

/** A backdrop without words: soft bubbles on a gradient, so text over it stays the app's own. */
function backdrop(hue: number, width = 750, height = 1000): Drawing {
  return {
    width,
    height,
    body: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},75%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},70%,90%)"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.85}" cy="${height * 0.12}" r="${width * 0.16}" fill="#fff" opacity=".18"/>
<circle cx="${width * 0.12}" cy="${height * 0.3}" r="${width * 0.08}" fill="#fff" opacity=".14"/>`,
  }
}

/** A banner: a wide card with its words. */
function banner(words: string, hue: number, width = 690, height = 200): Drawing {
  const size = Math.round(Math.min(height * 0.28, (width * 0.8) / Math.max(1, words.length)))
  return {
    width,
    height,
    body: `${backdrop(hue, width, height).body.replace(`<rect width="${width}" height="${height}"`, `<rect width="${width}" height="${height}" rx="20"`)}
<text x="50%" y="50%" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="${size}" font-weight="bold" fill="#fff">${escapeXml(words)}</text>`,
  }
}

/** The 3-2-1 count before a test's first item. */
const countdown = (): Drawing => ({
  width: 300,
  height: 300,
  body: [3, 2, 1]
    .map(
      (n, i) => `<text x="150" y="195" text-anchor="middle" font-family="sans-serif" font-size="150" font-weight="bold" fill="#fff" opacity="0">${n}
<animate attributeName="opacity" values="0;1;1;0" keyTimes="0;.05;.9;1" begin="${i}s" dur="1s" fill="freeze"/></text>`,
    )
    .join(''),
})

/** The topic tiles of the child topic test, in their order. */
const TOPIC_WORDS = ['家庭', '爱好', '运动', '旅行', '科技', '环境']
const VOCABULARY_LEVELS = ['专家', '高级', '中级', '初级']
const DIMENSION_ICONS: Record<string, () => Drawing> = { jqd: target, lld: waves, wzd: () => tick(BLUE) }

/** What each fixed picture stands for, by its file name (the first match wins), named in the drawing's title. */
const ARTWORK: [RegExp, string, (match: RegExpMatchArray) => Drawing][] = [
  // Record controls: a microphone, and the state that shows a recording is running.
  [/^rc-icon-stop-min|record.*\.gif$/, '录音中', recording],
  [/record|^rc-icon-start/, '麦克风', () => microphone()],
  // Sound controls.
  [/^rc-icon-stop1|stop/, '停止', () => stopMark()],
  [/play-gray.*\.gif$|playing|coment\.gif$/, '播放中', () => speaker(GREY, true)],
  [/play-gray/, '播放', () => speaker(GREY, false)],
  [/play-coment/, '播放点评', () => speaker(BLUE, false)],
  [/play-small-news\.gif$/, '播放中', () => speaker(ORANGE, true)],
  [/play-small/, '播放', () => speaker(ORANGE, false)],
  [/pause/, '暂停', () => pauseMark()],
  [/play/, '播放', () => playMark()],
  [/^icon-next/, '下一句', () => skip('forward')],
  [/^icon-pre/, '上一句', () => skip('back')],
  // Buttons with their words.
  [/^wtest-btn/, '开始测试', () => button('开始测试')],
  [/^wtest-bg/, '词汇量评估', () => cover('词汇量评估', '3分钟测出你的英语词汇量', 160)],
  [/^t_bottom/, '进一步诊断', () => banner('真人外教1对1 进一步诊断', 15)],
  [/^link\./, '历史记录', () => button('历史记录', '#ffffff55', 200, 64)],
  // Result badges and advice icons.
  [/^jp_yx|icon_yx/, '优秀', () => badge('优秀', '#FFB400')],
  [/^jp_lh|icon_lh/, '良好', () => badge('良好', GREEN)],
  [/^jp_jg|icon_dtg/, '加油', () => badge('加油', BLUE)],
  [/^level(\d)/, '词汇量等级', ([, n]) => badge(VOCABULARY_LEVELS[Number(n) - 1] ?? '词汇', ['#FFB400', RED, GREEN, BLUE][Number(n) - 1] ?? BLUE)],
  [/^icon-(jqd|lld|wzd)/, '维度', ([, kind]) => DIMENSION_ICONS[kind]()],
  [/^result-icon-tit/, '标题', () => icon(`${disc(RED)}${stroke('M22 20h20M22 30h20M22 40h12', '#fff', 4)}`)],
  [/^title\./, '标题', () => heading('AI 口语能力测评')],
  [/suggest/, '建议', bulb],
  [/fenxi/, '解析', chart],
  [/^check1/, '正确', () => tick()],
  [/^check2/, '错误', () => cross()],
  // Plain icons.
  [/^icon-share/, '分享', () => share()],
  [/share/, '分享图', () => banner('塔沃外教 免费试听', 20, 500, 400)],
  [/close/, '关闭', () => close()],
  [/del/, '删除', bin],
  [/reset/, '重来', () => redo()],
  [/comment|commont/, '评论', () => bubble()],
  [/eye/, '浏览', eye],
  [/goto|arrow/, '前往', () => arrow()],
  [/down/, '下载', () => download()],
  [/tip/, '提示', () => info()],
  [/progress/, '进度', knob],
  [/coin/, '金币', coin],
  [/words/, '单词', () => glyph('Aa', BLUE)],
  [/questions/, '问题', () => glyph('?', ORANGE)],
  [/^out_time/, '倒计时', countdown],
  [/^topic(\d)/, '话题', ([, n]) => banner(TOPIC_WORDS[Number(n) - 1] ?? '话题', Number(n) * 50, 300, 200)],
  // Faces.
  [/avatar|portrait|role|^adult|^child|nola|rex/i, '头像', ([name]) => face(name.length * 37)],
  [/clock|time/, '时间', clock],
]

/** A backdrop's size by its use: a page's ground, a header, a poster, else a card. */
function backdropSize(file: string): [number, number] {
  if (/bg/.test(file)) return [750, 1334]
  if (/head|main/.test(file)) return [750, 420]
  if (/poster/.test(file)) return [600, 900]
  return [600, 400]
}

/** The picture a fixed artwork path draws: its kind by the file name, a wordless backdrop for any other. */
export function artworkSvg(pathname: string): string {
  const file = decodeURIComponent(pathname.split('/').pop() ?? '')
  const found = ARTWORK.map(([pattern, what, draw]) => ({ match: file.match(pattern), what, draw })).find(({ match }) => match)
  const hue = [...file].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 360
  const { width, height, body } = found ? found.draw(found.match!) : backdrop(hue, ...backdropSize(file))
  const title = found ? `<title>${found.what}</title>` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${title}${body}</svg>`
}

/** A clip's still frame: a wordless scene with a play mark, its tint by the clip. */
export function videoFrameSvg(clip: string): string {
  const hue = [...clip].reduce((sum, c) => sum + c.charCodeAt(0) * 47, 0) % 360
  const { body } = backdrop(hue, 360, 640)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">${body}
<circle cx="180" cy="320" r="44" fill="#000" opacity=".25"/><path d="M166 296l40 24-40 24z" fill="#fff"/></svg>`
}
