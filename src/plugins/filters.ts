// Vue 3 has no view filters: each export of the filters module becomes a global
// property under its export name (and is also reachable as `$filters.name`).
import type { App } from 'vue'
import * as filters from '@/filters'

export type Filters = typeof filters

export const FiltersPlugin = {
  install(app: App): void {
    const props = app.config.globalProperties as unknown as Record<string, unknown>
    for (const [name, fn] of Object.entries(filters)) {
      if (typeof fn === 'function') props[name] = fn
    }
    props.$filters = { ...filters }
  },
}
