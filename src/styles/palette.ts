// The palette for code that draws (canvas posters, the chart, the captcha): those APIs take
// colour values, not CSS variables. Where a role has a variable in colours.css the value is the same.

/** --app-white, in the posters' spelling. */
export const WHITE = '#FFFFFF'
/** --app-black, in the posters' spelling. */
export const BLACK = '#000000'
/** --app-text-secondary. */
export const TEXT_SECONDARY = '#666'

/** The chart's series, in order, and the lines of its grid. */
export const CHART_SERIES = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']
export const CHART_GRID = '#CCCCCC'

/** The captcha's states: at rest (--app-white block, --app-border-strong border), dragging, passed, failed. */
export const VERIFY = {
  restBlock: '#fff',
  restBorder: '#ddd',
  restIcon: TEXT_SECONDARY,
  prompt: '#000',
  dragging: '#337ab7',
  passed: '#5cb85c',
  passedText: '#4cae4c',
  failed: '#d9534f',
  activeIcon: '#fff',
}
