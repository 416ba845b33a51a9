// Browser tests read a drawn chart back by its name (window.__charts[name]()); nothing else uses this.
import { onBeforeUnmount, onMounted } from 'vue'
import { testRegistry } from '@/kit'

export function useChartTestHook(name: () => string, chart: () => unknown): void {
  const registry = testRegistry<() => unknown>('__charts')
  if (!registry) return
  let held = ''
  onMounted(() => {
    held = name()
    registry[held] = chart
  })
  onBeforeUnmount(() => {
    if (registry[held] === chart) delete registry[held]
  })
}
