export { default as CounterStrip } from './CounterStrip.vue'
export { useCounters, type Counter, type CounterDef } from './useCounters'
