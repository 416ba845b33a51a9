// Browser tests read a drawn chart back by its name (window.__charts[name]()); nothing else uses this.
import { onBeforeUnmount, onMounted } from 'vue'

export function useChartTestHook(name: () => string, chart: () => unknown): void {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return
  const registry = () => ((window as any).__charts ??= {}) as Record<string, () => unknown>
  let held = ''
  onMounted(() => {
    held = name()
    registry()[held] = chart
  })
  onBeforeUnmount(() => {
    if (registry()[held] === chart) delete registry()[held]
  })
}
