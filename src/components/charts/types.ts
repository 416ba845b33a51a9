// The configuration record of a chart widget: what it draws and how, in the park's chart
// vocabulary. `buildOption` turns it into an ECharts option; `ChartWidget` draws it.

/** ring, pie and rose draw one segment per series; the others one entry per category. */
export type ChartKind = 'pie' | 'ring' | 'rose' | 'column' | 'stackedColumn' | 'line' | 'mixed'

/** A value with its own colour: the column of that value takes it. */
export interface ValueRecord {
  value: number | string
  color?: string
}

export type SeriesValue = number | string | ValueRecord | null

export interface ChartSeries {
  /** Shown in the legend and the tooltip. */
  name: string
  /** Pie, ring, rose: the segment's number. Other kinds: one value per category (missing ones draw nothing). */
  data: SeriesValue | SeriesValue[]
  color?: string
  /** Within a mixed chart. */
  type?: 'column' | 'line' | 'point'
  legendShape?: 'circle'
  /** Font size of this series' data labels. */
  textSize?: number
  /** false hides this series' data labels while the chart shows labels. */
  dataLabel?: boolean
}

export interface ChartData {
  /** Category labels; none for pies, rings and roses. */
  categories?: string[]
  series: ChartSeries[]
}

/** What a touch shows: the touched item (its series name, data and number) and the category under it. */
export type TooltipFormat = (item: { name: string; data: SeriesValue; value: number | string | undefined }, category: string) => string

export type HeadingStyle = 'bar' | 'marked' | 'underlined'

export interface ChartHeading {
  /** bar: a white bar with the title; marked: a blue mark before the bold title; underlined: bold over a thin rule. */
  style: HeadingStyle
  text: string
}

export interface ChartCounter {
  label: string
  value: number | string
}

export interface ScrollSettings {
  /** Categories in view; a horizontal drag scrolls the others in. */
  inView: number
  /** The page does not scroll under a finger moving on the chart. */
  holdPage?: boolean
}

export interface CategoryAxisSettings {
  show?: boolean
  axisLine?: boolean
  /** Vertical grid lines (horizontal ones in a rotated chart). */
  gridLines?: boolean
  dashed?: boolean
  dashLength?: number
  rotateLabels?: boolean
  /** At most this many labels among the categories in view (every n-th one); all labels when not set. */
  labelCount?: number
}

export interface ValueAxisSettings {
  /** false hides the axis and its labels (its grid lines too). */
  show?: boolean
  /** Bounds the data may widen: values outside them extend the axis rather than leave it. */
  min?: number
  max?: number
  divisions?: number
  /** Text after each whole-number label ("kwh"). */
  unit?: string
  wholeNumbers?: boolean
  axisLine?: boolean
  dashed?: boolean
  position?: 'left' | 'right'
}

export interface ColumnSettings {
  /** px, or 'share': 0.45 of the chart width divided by the number of categories. */
  width?: number | 'share'
  /** Columns fade from their colour at the top to a lighter tone at the base. */
  gradient?: boolean
  opacity?: number
}

export interface LineSettings {
  width?: number
  /** A fading fill of the series colour under each line. */
  gradient?: boolean
}

export interface PieSettings {
  /** Rose mode: segment radius by value ('radius') or area by value ('area'). */
  rose?: 'radius' | 'area'
  /** Radii as ECharts takes them (px numbers or percent texts). */
  radius?: [number | string, number | string]
  /** Degrees clockwise from three o'clock where the first segment starts. */
  startAngle?: number
  /** Length of the line from a segment to its label. */
  labelLine?: number
  /** Colours given to the segments in turn. */
  colors?: string[]
  avoidLabelOverlap?: boolean
  /** One segment may be picked out at a time. */
  selectSingle?: boolean
  /** Segment label: the percentage (default) or name and value. */
  label?: 'percent' | 'nameValue'
  labelSize?: number
  /** Segments that are all 0 still share the circle (default); false draws none of them. */
  zeroSumShare?: boolean
}

export interface ChartConfig {
  kind: ChartKind
  /** Names the drawing (data-canvas on the widget), as the pages refer to it. */
  canvasId: string
  heading?: ChartHeading
  /** A band of counters (label over a bold number) between heading and chart. */
  counters?: ChartCounter[]
  /** A line of text below the chart. */
  note?: string
  /** Drawing height in rpx (750 rpx = the screen width). */
  height: number
  /** Drawing width in rpx; the full width when none is given. */
  width?: number
  /** px taken off the full width. */
  narrower?: number
  chartData: ChartData
  /** Tooltip text of a touch; false shows none. */
  tooltip: TooltipFormat | false
  /** The dark tooltip with dashed guide lines and axis labels at the touched point (category charts). */
  guideLines?: boolean
  fontSize?: number
  legend?: { show: boolean; toggle?: boolean; position?: 'bottom' | 'right' }
  animation?: boolean
  dataLabels?: boolean
  /** Inner margins: top, right, bottom, left (px). */
  padding?: [number, number, number, number]
  scroll?: ScrollSettings
  categoryAxis?: CategoryAxisSettings
  valueAxis?: ValueAxisSettings
  columns?: ColumnSettings
  lines?: LineSettings
  pie?: PieSettings
  /** Data points drawn with one shape per series (circle, diamond, triangle, square). */
  pointShapes?: boolean
  /** Categories down the side, columns running across. */
  rotated?: boolean
  /**
   * An ECharts option given whole, drawn as it is in place of the one built from the settings
   * above: for a chart the park's vocabulary does not describe (the party statistics' funnel).
   */
  option?: Record<string, unknown>
}
