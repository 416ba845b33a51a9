// What pages place as ChartWidget: the same props, drawn as the widget's empty frame (its
// heading, counters and the box at its size) until the ECharts chunk has arrived, so the page's
// shell draws at once and does not move when the charts appear. Only what the frame needs is
// declared here; every other prop of ChartWidget.vue passes through as it is.
import { defineComponent, h, onBeforeUnmount, shallowRef, type Component, type PropType, type ShallowRef } from 'vue'
import { afterPaint } from '@/kit'
import ChartFrame from './ChartFrame.vue'
import { blankOf } from './blank'
import { loadChartWidget, loadedChartWidget } from './load'
import type { ChartConfig } from './types'

export default defineComponent({
  name: 'ChartWidgetLoader',
  inheritAttrs: false,
  props: {
    config: { type: Object as PropType<ChartConfig>, required: true },
    /** The page's title for the heading, in place of the configured text. */
    titlet: { type: String, default: undefined },
  },
  setup(props, { attrs }) {
    const widget: ShallowRef<Component | undefined> = shallowRef(loadedChartWidget())
    // ECharts runs behind the page's first frame, not in the task that draws it.
    const stop = widget.value ? () => {} : afterPaint(() => loadChartWidget().then((c) => (widget.value = c), () => {}))
    onBeforeUnmount(stop)
    return () =>
      widget.value
        ? h(widget.value, { ...attrs, config: props.config, titlet: props.titlet })
        : h(ChartFrame, {
            config: props.config,
            titlet: props.titlet,
            blank: blankOf(props.config, attrs.drawn !== false, String(attrs.blankText ?? attrs['blank-text'] ?? '')),
            inset: attrs.inset !== undefined && attrs.inset !== false,
            class: [attrs.class, 'chart-widget--loading'],
            style: attrs.style,
          })
  },
})
