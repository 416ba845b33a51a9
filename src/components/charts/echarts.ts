// The parts of ECharts the widgets draw with, registered once. Only chart pages import this,
// so ECharts stays out of the entry chunk.
import { use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import { BarChart, LineChart, PieChart, ScatterChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendPlainComponent, TooltipComponent } from 'echarts/components'
import { LabelLayout } from 'echarts/features'

use([CanvasRenderer, PieChart, BarChart, LineChart, ScatterChart, GridComponent, TooltipComponent, LegendPlainComponent, DataZoomInsideComponent, LabelLayout])
