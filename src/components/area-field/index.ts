export { default as AreaField } from './AreaField.vue'
