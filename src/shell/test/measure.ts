import { rectOf, type ElementRect, type MeasureFacility } from '../measure'

/**
 * The test DOM lays nothing out: tests place the elements they care about. An element
 * nobody placed measures as an empty box at the origin.
 */
export function createTestMeasure() {
  const placed = new WeakMap<Element, ElementRect>()
  const measured: Element[] = []

  const facility: MeasureFacility = {
    boundingClientRect(element) {
      measured.push(element)
      return Promise.resolve(placed.get(element) ?? rectOf({ left: 0, top: 0, width: 0, height: 0 }))
    },
  }

  const control = {
    /** Every element measured so far, in order. */
    measured,
    place(element: Element, box: Pick<ElementRect, 'left' | 'top' | 'width' | 'height'>) {
      placed.set(element, rectOf(box))
    },
  }
  return { facility, control }
}
