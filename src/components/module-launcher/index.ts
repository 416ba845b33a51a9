export { default as ModuleSection } from './ModuleSection.vue'
export * from './launcher'
