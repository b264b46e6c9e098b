// The page canvas: a 2D context that draws images by file path, the export of a drawing to a
// temporary image file, and the album and preview around such files.

export type TextAlign = 'left' | 'center' | 'right'
export type ImageFileType = 'png' | 'jpg'

export interface CanvasSize {
  width: number
  height: number
}

/** What the shell knows of an image file once it has loaded it. */
export interface ImageInfo {
  width: number
  height: number
  path: string
}

/** How a canvas facility reports a failure (an image that does not load, an export refused). */
export interface CanvasError {
  errMsg: string
}

/**
 * The 2D context of a page canvas. Commands are collected and painted together by draw(),
 * which first loads every image they name; an image that cannot load leaves its box empty.
 */
export interface CanvasDrawingContext {
  fillStyle: string
  strokeStyle: string
  lineWidth: number
  font: string
  textAlign: TextAlign
  save(): void
  /** Does nothing when no state is saved. */
  restore(): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void
  clip(): void
  stroke(): void
  fillRect(x: number, y: number, width: number, height: number): void
  drawImage(path: string, x: number, y: number, width: number, height: number): void
  /** y is the alphabetic baseline; x the left end, centre or right end as textAlign says. */
  fillText(text: string, x: number, y: number): void
  /** The width of the text in the font in force. */
  measureText(text: string): { width: number }
  /** Paints the commands issued since the last draw on the cleared canvas; resolves once painted. */
  draw(): Promise<void>
}

export interface CanvasExportOptions {
  fileType: ImageFileType
  /** Size of the output image; the whole canvas is scaled into it. */
  destWidth: number
  destHeight: number
}

export interface ImagePreviewOptions {
  urls: string[]
  /** The picture shown first: its address or its index; the first when absent. */
  current?: string | number
}

export interface CanvasFacility {
  /** The canvas of that id (created on first use), set to the size and cleared, with a fresh context. */
  getContext(canvasId: string, size: CanvasSize): CanvasDrawingContext
  /** Rejects with a CanvasError when the file cannot be loaded as an image. */
  getImageInfo(path: string): Promise<ImageInfo>
  /** Resolves with the path of a temporary image file; rejects with a CanvasError. */
  toTempFile(canvasId: string, options: CanvasExportOptions): Promise<string>
  /** Rejects with a CanvasError when the image could not be saved. */
  saveImageToAlbum(path: string): Promise<void>
  previewImage(options: ImagePreviewOptions): void
}
