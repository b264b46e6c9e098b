// The chart library with only what the radar draws with. It is large, so the radar component
// loads it when a radar is about to show, never with the page.
import { init, use } from 'echarts/core'
import { RadarChart } from 'echarts/charts'
import { LegendComponent, RadarComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([RadarChart, RadarComponent, LegendComponent, SVGRenderer])

export { init }
