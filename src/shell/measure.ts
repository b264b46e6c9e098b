/** An element's box on the screen, in CSS px from the viewport's top left corner. */
export interface ElementRect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

/** Element measuring: where an element of a component lies on the screen. */
export interface MeasureFacility {
  /** Resolves after layout with the element's current box, like a selector query's boundingClientRect. */
  boundingClientRect(element: Element): Promise<ElementRect>
}

export function rectOf(box: Pick<ElementRect, 'left' | 'top' | 'width' | 'height'>): ElementRect {
  return { ...box, right: box.left + box.width, bottom: box.top + box.height }
}
