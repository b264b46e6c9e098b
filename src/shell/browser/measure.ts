import { rectOf, type MeasureFacility } from '../measure'

/** Measures after the next frame, so a change just made to the page has been laid out. */
export function createBrowserMeasure(): MeasureFacility {
  return {
    boundingClientRect: (element) =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          const { left, top, width, height } = element.getBoundingClientRect()
          resolve(rectOf({ left, top, width, height }))
        }),
      ),
  }
}
