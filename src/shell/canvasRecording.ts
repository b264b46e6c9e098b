import type { CanvasDrawingContext, TextAlign } from './canvas'

// A drawing context that records its commands, shared by the browser canvas (which paints
// them once the images are loaded) and the test canvas (which keeps them for inspection).

/** The context's settable properties; every other member but measureText and draw is a command. */
type DrawingProperty = 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'font' | 'textAlign'
type DrawingCommand = Exclude<keyof CanvasDrawingContext, DrawingProperty | 'measureText' | 'draw'>

/** One recorded command or property set, typed from the context itself. */
export type CanvasCall =
  | { [K in DrawingCommand]: { name: K; args: Parameters<CanvasDrawingContext[K]> } }[DrawingCommand]
  | { [K in DrawingProperty]: { name: K; args: [value: CanvasDrawingContext[K]] } }[DrawingProperty]

export interface DrawingStateValues {
  fillStyle: string
  strokeStyle: string
  lineWidth: number
  font: string
  textAlign: TextAlign
  /** Whether a clip region is in force. */
  clipped: boolean
}

const INITIAL_STATE: DrawingStateValues = {
  fillStyle: '#000000',
  strokeStyle: '#000000',
  lineWidth: 1,
  font: '10px sans-serif',
  textAlign: 'left',
  clipped: false,
}

/** The state a canvas keeps between commands, with its stack of saved states. */
export class DrawingState {
  current: DrawingStateValues = { ...INITIAL_STATE }
  private saved: DrawingStateValues[] = []

  apply(call: CanvasCall): void {
    switch (call.name) {
      case 'save':
        this.saved.push({ ...this.current })
        break
      case 'restore':
        this.current = this.saved.pop() ?? this.current
        break
      case 'clip':
        this.current.clipped = true
        break
      case 'fillStyle':
      case 'strokeStyle':
      case 'font':
        this.current[call.name] = call.args[0]
        break
      case 'lineWidth':
        this.current.lineWidth = call.args[0]
        break
      case 'textAlign':
        this.current.textAlign = call.args[0]
        break
    }
  }
}

export type MeasureText = (text: string, font: string) => number

export class RecordingContext implements CanvasDrawingContext {
  private pending: CanvasCall[] = []
  private readonly state = new DrawingState()

  constructor(
    private readonly measure: MeasureText,
    /** Paints one draw's commands on the cleared canvas. */
    private readonly paint: (calls: CanvasCall[]) => Promise<void>,
  ) {}

  private record(call: CanvasCall): void {
    this.pending.push(call)
    this.state.apply(call)
  }

  get fillStyle() { return this.state.current.fillStyle }
  set fillStyle(value: string) { this.record({ name: 'fillStyle', args: [value] }) }
  get strokeStyle() { return this.state.current.strokeStyle }
  set strokeStyle(value: string) { this.record({ name: 'strokeStyle', args: [value] }) }
  get lineWidth() { return this.state.current.lineWidth }
  set lineWidth(value: number) { this.record({ name: 'lineWidth', args: [value] }) }
  get font() { return this.state.current.font }
  set font(value: string) { this.record({ name: 'font', args: [value] }) }
  get textAlign() { return this.state.current.textAlign }
  set textAlign(value: TextAlign) { this.record({ name: 'textAlign', args: [value] }) }

  save() { this.record({ name: 'save', args: [] }) }
  restore() { this.record({ name: 'restore', args: [] }) }
  beginPath() { this.record({ name: 'beginPath', args: [] }) }
  closePath() { this.record({ name: 'closePath', args: [] }) }
  clip() { this.record({ name: 'clip', args: [] }) }
  stroke() { this.record({ name: 'stroke', args: [] }) }
  moveTo(x: number, y: number) { this.record({ name: 'moveTo', args: [x, y] }) }
  lineTo(x: number, y: number) { this.record({ name: 'lineTo', args: [x, y] }) }
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number) {
    this.record({ name: 'arcTo', args: [x1, y1, x2, y2, radius] })
  }
  arc(x: number, y: number, radius: number, start: number, end: number) {
    this.record({ name: 'arc', args: [x, y, radius, start, end] })
  }
  fillRect(x: number, y: number, width: number, height: number) {
    this.record({ name: 'fillRect', args: [x, y, width, height] })
  }
  drawImage(path: string, x: number, y: number, width: number, height: number) {
    this.record({ name: 'drawImage', args: [path, x, y, width, height] })
  }
  fillText(text: string, x: number, y: number) {
    this.record({ name: 'fillText', args: [text, x, y] })
  }
  measureText(text: string) {
    return { width: this.measure(text, this.state.current.font) }
  }
  draw(): Promise<void> {
    const calls = this.pending
    this.pending = []
    return this.paint(calls)
  }
}

/**
 * The part of a real 2D context that recorded commands are painted on: the context's commands,
 * with images in place of their paths, and style properties that take more than a text.
 */
export type PaintSurface<Image> = Omit<Pick<CanvasDrawingContext, DrawingCommand | DrawingProperty>, 'drawImage' | 'fillStyle' | 'strokeStyle' | 'textAlign'> & {
  fillStyle: unknown
  strokeStyle: unknown
  textAlign: unknown
  drawImage(image: Image, x: number, y: number, width: number, height: number): void
}

/**
 * Loads every image the calls name, then paints the calls in order. An image that does not
 * load (loadImage resolves undefined) is left out; the rest is painted.
 */
export async function paintCalls<Image>(
  calls: readonly CanvasCall[],
  surface: PaintSurface<Image>,
  loadImage: (path: string) => Promise<Image | undefined>,
): Promise<void> {
  const paths = new Set(calls.flatMap((c) => (c.name === 'drawImage' ? [c.args[0]] : [])))
  const images = new Map<string, Image | undefined>()
  await Promise.all([...paths].map(async (path) => images.set(path, await loadImage(path))))
  for (const call of calls) {
    switch (call.name) {
      case 'fillStyle':
      case 'strokeStyle':
      case 'font':
      case 'textAlign':
        surface[call.name] = call.args[0]
        break
      case 'lineWidth':
        surface.lineWidth = call.args[0]
        break
      case 'drawImage': {
        const [path, ...box] = call.args
        const image = images.get(path)
        if (image !== undefined) surface.drawImage(image, ...box)
        break
      }
      case 'save':
      case 'restore':
      case 'beginPath':
      case 'closePath':
      case 'clip':
      case 'stroke':
        surface[call.name]()
        break
      case 'moveTo':
        surface.moveTo(...call.args)
        break
      case 'lineTo':
        surface.lineTo(...call.args)
        break
      case 'arcTo':
        surface.arcTo(...call.args)
        break
      case 'arc':
        surface.arc(...call.args)
        break
      case 'fillRect':
        surface.fillRect(...call.args)
        break
      case 'fillText':
        surface.fillText(...call.args)
        break
    }
  }
}

/** A text as drawn, with the state it was drawn in. */
export interface DrawnText {
  text: string
  x: number
  y: number
  font: string
  fillStyle: string
  textAlign: TextAlign
}

export interface DrawnImage {
  path: string
  box: [x: number, y: number, width: number, height: number]
  clipped: boolean
}

/** Walks recorded calls and lists what they draw, in order: for tests and diagnostics. */
export function describeCalls(calls: readonly CanvasCall[]): { texts: DrawnText[]; images: DrawnImage[] } {
  const state = new DrawingState()
  const texts: DrawnText[] = []
  const images: DrawnImage[] = []
  for (const call of calls) {
    state.apply(call)
    const { font, fillStyle, textAlign, clipped } = state.current
    if (call.name === 'fillText') texts.push({ text: call.args[0], x: call.args[1], y: call.args[2], font, fillStyle, textAlign })
    if (call.name === 'drawImage') images.push({ path: call.args[0], box: [...call.args.slice(1)] as DrawnImage['box'], clipped })
  }
  return { texts, images }
}
